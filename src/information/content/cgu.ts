// The terms of use of the application, as the `cgu` page shows them.
import { h1, h2, h3, li, p, type Block } from '../blocks';
import { NOT_IN_THIS_BUILD, publisher } from '../publisher';
import { bold } from '../richText';

export const CGU_TITLE = "Conditions d'utilisation de l'application Veluna";

/**
 * Shown in array order. The opening sentence about the publisher is chosen once, when the module
 * loads: a name X gives "L'application est éditée par X.", no name gives the sentence saying it is
 * not filled in. Article numbers are typed by hand, so moving "Fonctionnalités" means correcting
 * the mention of "article 4" in article 3. The figures (levels 1 to 5, 7 days, 30 days, six steps)
 * are plain text too and do not follow the application's settings. After a `bold` piece, the
 * colon's non-breaking space is written out because each piece is spaced separately.
 */
export const CGU_BLOCKS: readonly Block[] = [
  p(
    `Les présentes conditions générales d'utilisation (ci-après «\u00a0les conditions\u00a0») encadrent l'accès à l'application Veluna et son utilisation. ${publisher.name ? `L'application est éditée par ${publisher.name}.` : `Le nom de son éditeur n'est pas renseigné ${NOT_IN_THIS_BUILD}.`} Merci de les lire attentivement avant d'utiliser l'application.`,
  ),

  h1('Article 1 - Champ d’application'),
  p(
    "L'application Veluna est accessible gratuitement, sans création de compte et sans inscription. Toute utilisation de l'application vaut acceptation sans réserve des présentes conditions.",
  ),

  h1('Article 2 - Objet'),
  p(
    "Veluna aide les personnes suivies par un psychiatre ou un psychologue, ou qui souhaitent l'être, à observer leur état entre deux consultations et à préparer la suivante. Les conditions ont pour objet de définir les modalités d'utilisation des services de l'application et les engagements de chacun.",
  ),

  h1('Article 3 - Définitions'),
  li([bold('L’utilisateur'), '\u00a0: toute personne qui utilise l’application.']),
  li([
    bold('Les services'),
    "\u00a0: l'ensemble des fonctionnalités proposées par l'application, décrites à l'article 4.",
  ]),

  h1('Article 4 - Fonctionnalités'),
  h2('4.1 Mon journal'),
  p(
    "L'utilisateur peut écrire des notes libres, de la longueur qu'il souhaite, datées à la minute. Il peut les modifier ou les supprimer à tout moment.",
  ),
  h3('Ajouter une note'),
  p(
    "Pour ajouter une note, l'utilisateur écrit son texte dans le champ prévu en haut du journal puis le valide. La date et l'heure de la note peuvent être changées.",
  ),
  h2('4.2 Le questionnaire'),
  p(
    "L'utilisateur répond à un court questionnaire sur les critères qu'il a choisis, en donnant à chacun un niveau de 1 (très mauvais) à 5 (très bon), puis peut ajouter un commentaire, ses ressentis et les substances consommées.",
  ),
  li("Le questionnaire peut être rempli pour le jour même ou pour l'un des 7 jours précédents."),
  li(
    "L'utilisateur choisit les critères qu'il souhaite suivre et peut ajouter des ressentis ou des activités qui lui sont propres.",
  ),
  h2('4.3 L’exercice'),
  p(
    "L'exercice des colonnes de Beck guide l'utilisateur, en six étapes, dans l'analyse d'une situation difficile. Cet exercice nécessite des explications préalables d'un thérapeute.",
  ),
  h2('4.4 Les courbes de suivi'),
  p(
    "L'application présente l'évolution de chaque critère sous forme de courbes, sur une période de 7 jours au plus, ainsi que le détail d'une journée.",
  ),
  h2('4.5 Parler à quelqu’un'),
  p(
    "L'application indique des numéros officiels d'écoute et d'aide, gratuits, que l'utilisateur peut appeler s'il souhaite parler à quelqu'un.",
  ),
  h2('4.6 Exporter ses données'),
  p(
    "L'utilisateur peut envoyer par mail, à l'adresse de son choix, un récapitulatif de ses 30 derniers jours. Aucune donnée n'est envoyée à l'équipe de l'application à cette occasion.",
  ),
  h2('4.7 Contacter l’équipe'),
  p(
    "Par la fonction «\u00a0Contribuer à Veluna\u00a0», l'utilisateur peut donner son avis sur l'application et, s'il le souhaite, laisser un moyen de le contacter.",
  ),

  h1('Article 5 - Responsabilités'),
  h2('5.1 Responsabilité de l’éditeur'),
  p(
    "L'éditeur s'efforce d'assurer l'accès à l'application et son bon fonctionnement, sans pouvoir garantir qu'elle soit exempte d'interruption ou d'erreur.",
  ),
  p(
    "Les informations données par l'application le sont à titre indicatif. Elles ne remplacent ni un diagnostic, ni une consultation, ni l'avis d'un professionnel de santé.",
  ),
  p(
    "Les données saisies restent sur l'appareil de l'utilisateur\u00a0: l'éditeur n'y a pas accès et ne peut ni les restaurer ni les récupérer en cas de perte ou de suppression.",
  ),
  p(
    "L'éditeur ne saurait être tenu responsable du contenu des sites extérieurs vers lesquels l'application propose des liens.",
  ),
  h2('5.2 Responsabilité de l’utilisateur'),
  p(
    "L'utilisateur est responsable de l'usage qu'il fait de l'application, de la protection de son appareil et des données qu'il choisit de partager, notamment par la fonction d'export. En cas d'urgence, il contacte le 15.",
  ),

  h1('Article 6 - Évolution des conditions d’utilisation'),
  p(
    "Les conditions peuvent être modifiées à tout moment, notamment pour suivre les évolutions de l'application. La version applicable est celle accessible dans l'application au moment de son utilisation.",
  ),
];
