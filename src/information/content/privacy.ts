// The privacy policy of the application, as the `privacy` page shows it.
import { PRIVACY_USAGE_STATISTICS_SENTENCE } from '../../preferences';
import { config } from '../../services/config';
import { h1, h2, li, link, p, table, type Block } from '../blocks';
import { NOT_IN_THIS_BUILD, publisher } from '../publisher';
import { bold } from '../richText';

/**
 * The page's first heading, on the level above all the sections below. pages.test.tsx compares it
 * character for character.
 */
export const PRIVACY_TITLE = 'Politique de confidentialité';

/**
 * Column headings of the retention table, from left to right. `as const` fixes them as a read-only
 * pair, and the order must match the cells of RETENTION_ROWS: the kind of data first, then how
 * long it is kept. The tests read these two texts in this order.
 */
export const RETENTION_HEADER = ['Type de données', 'Durée de conservation'] as const;

/**
 * Each row holds two cells, in the order of RETENTION_HEADER. The four rows make 4 × 2 = 8 cells,
 * the number pages.test.tsx counts, so adding or removing a row means changing that number as
 * well. These periods are plain text for the reader: nothing here deletes data when one runs out.
 * `as const` keeps the rows read-only and lets the compiler see the length of each one.
 */
export const RETENTION_ROWS = [
  ['Données de contact', '3 ans à compter du dernier contact'],
  [
    'Données des notes libres et des symptômes, enregistrées sur l’appareil, sans autre accès',
    'Jusqu’à leur suppression par la personne',
  ],
  ['Données d’hébergement', '1 an, en application du décret relatif à la conservation des données'],
  ['Cookies', '13 mois, selon les recommandations de l’autorité de protection des données'],
] as const;

/**
 * Drawn in this order and built once at load. The sections are h2 although a single h1, on
 * cookies, comes near the end; the tests expect both ranks to be drawn at level 2, so the page
 * skips no level under its title. Name, address and host each have a wording for a missing
 * setting, hence three such sentences when none is set. A given address gets a full stop added, so
 * the setting should not end with one. The second and third arguments of li() give a marker such
 * as "a." and draw it in bold.
 */
export const PRIVACY_BLOCKS: readonly Block[] = [
  h2('Traitement des données à caractère personnel'),
  p(
    publisher.name
      ? `L'application Veluna est éditée par ${publisher.name}, responsable du traitement des données à caractère personnel décrites ci-dessous.`
      : `L'éditeur de l'application Veluna est responsable du traitement des données à caractère personnel décrites ci-dessous. Son nom n'est pas renseigné ${NOT_IN_THIS_BUILD}.`,
  ),

  h2('Finalités'),
  p("L'application permet à chacun\u00a0:"),
  li('de répondre à un questionnaire sur son état, jour après jour\u00a0;'),
  li('de prendre des notes libres\u00a0;'),
  li("d'envoyer ses données par mail à la personne de son choix."),

  h2('Données à caractère personnel traitées'),
  p(
    "Sont traitées\u00a0: les données de contact (l'adresse mail ou le numéro de téléphone laissé volontairement pour être recontacté, avec le message envoyé), les données de connexion (l'identifiant anonyme de l'installation, la version de l'application et le système de l'appareil) et les cookies de mesure d'audience.",
  ),
  p([
    bold(
      "Les notes et les données de suivi (questionnaires, traitements, exercices, journal) restent sur l'appareil de l'utilisateur. Elles ne sont pas transférées à l'éditeur ni à personne d'autre, sauf envoi par l'utilisateur lui-même avec la fonction d'export.",
    ),
  ]),

  h2('Base juridique'),
  p('Les traitements reposent sur\u00a0:'),
  li(
    "le consentement de la personne, qui choisit de laisser ses coordonnées ou d'exporter ses données\u00a0;",
  ),
  li("l'intérêt légitime de l'éditeur à mesurer l'audience de l'application pour l'améliorer."),
  p('Dans le détail\u00a0:'),
  li(
    'Données de contact\u00a0: le consentement de la personne, qui les laisse volontairement et peut en demander la suppression à tout moment.',
    'a.',
    true,
  ),
  li(
    "Données de connexion\u00a0: l'intérêt légitime de l'éditeur à assurer le bon fonctionnement et la sécurité du service.",
    'b.',
    true,
  ),
  li(
    "Cookies\u00a0: l'intérêt légitime de l'éditeur à mesurer l'audience, avec des données anonymisées, sans suivi publicitaire.",
    'c.',
    true,
  ),

  h2('Durée de conservation'),
  table(RETENTION_HEADER, RETENTION_ROWS),

  h2('Droits des personnes concernées'),
  p(
    "Chacun dispose d'un droit d'accès, de rectification, d'effacement, de limitation et d'opposition au traitement des données le concernant. Ces droits s'exercent par mail à l'adresse de l'équipe de l'application\u00a0:",
  ),
  link(config.teamMailAddress, `mailto:${config.teamMailAddress}`),
  p(
    publisher.address
      ? `ou par courrier à l'adresse suivante\u00a0: ${publisher.address}.`
      : `ou par courrier à l'adresse postale de l'éditeur, qui n'est pas renseignée ${NOT_IN_THIS_BUILD}.`,
  ),
  p(
    "Pour répondre à une demande, l'éditeur peut être amené à demander un justificatif d'identité. Un modèle de courrier est proposé par l'autorité de protection des données\u00a0:",
  ),
  link('Modèle de courrier pour exercer ses droits', config.dataProtectionLetterUrl),

  h2('Délai de réponse'),
  p("L'éditeur répond à toute demande dans un délai d'un mois au plus."),

  h2('Destinataires'),
  p(
    "Les données de contact et de connexion ne sont destinées qu'à l'équipe de l'application, habilitée à les traiter. Elles ne sont ni vendues ni cédées.",
  ),

  h2('Sous-traitants'),
  p(
    `L'éditeur fait appel à deux sous-traitants\u00a0: l'hébergeur, ${publisher.host ?? `dont le nom n'est pas renseigné ${NOT_IN_THIS_BUILD}`}, et le service d'envoi des mails, ${publisher.mailServiceName}. Chacun décrit sa politique de confidentialité :`,
  ),
  link('Politique de confidentialité de l’hébergeur', config.hostPrivacyUrl),
  link('Politique de confidentialité du service d’envoi des mails', config.mailServicePrivacyUrl),

  h2('Sécurité et confidentialité'),
  p(
    "L'éditeur met en œuvre des mesures techniques et organisationnelles pour protéger les données traitées contre la perte, l'accès non autorisé ou la divulgation. Les échanges avec les services de l'application sont chiffrés.",
  ),

  h1('Cookies de mesure d’audience'),
  p(
    `L'application mesure sa fréquentation avec l'outil ${publisher.analyticsToolName}, sous un identifiant anonyme, avec des adresses anonymisées. Les chiffres obtenus sont exportés vers un outil de rapport réservé à l'équipe de l'application, pour en améliorer les fonctionnalités. Aucune réponse, note ni donnée de suivi n'est transmise.`,
  ),
  p(PRIVACY_USAGE_STATISTICS_SENTENCE),
  p(
    "Chacun peut refuser les cookies en configurant son navigateur, qui peut les refuser tous ou avertir à chaque dépôt. L'autorité de protection des données explique comment faire\u00a0:",
  ),
  link('Les cookies et autres traceurs', config.dataProtectionCookiesUrl),
  link('Refuser les cookies avec son navigateur', config.dataProtectionCookiesRefusalUrl),
];
