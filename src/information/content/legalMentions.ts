// The legal notice of the application, as the `legal-mentions` page shows it.
import { config } from '../../services/config';
import { h1, link, p, type Block } from '../blocks';
import { NOT_IN_THIS_BUILD, publisher } from '../publisher';

/**
 * Drawn as the page's first heading, above the headings of the blocks. pages.test.tsx looks for
 * this exact wording, so a change here has to be made there too.
 */
export const LEGAL_MENTIONS_TITLE = 'Mentions légales';

/**
 * Built once, when the module loads, from the publisher settings. The name sits inside a sentence,
 * so the whole sentence is swapped when it is missing; address, director and host stand alone and
 * fall back through `??`. Name and address are joined by "\n" into one paragraph on two lines.
 * With none of the four set, four sentences end with NOT_IN_THIS_BUILD, which is the count
 * pages.test.tsx expects.
 */
export const LEGAL_MENTIONS_BLOCKS: readonly Block[] = [
  h1('Éditeur de l’application'),
  p(
    [
      publisher.name
        ? `L'application Veluna est éditée par ${publisher.name}.`
        : `Le nom de l'éditeur n'est pas renseigné ${NOT_IN_THIS_BUILD}.`,
      publisher.address ?? `Son adresse postale n'est pas renseignée ${NOT_IN_THIS_BUILD}.`,
    ].join('\n'),
  ),

  h1('Directeur de la publication'),
  p(
    publisher.director ??
      `Le nom du directeur ou de la directrice de la publication n'est pas renseigné ${NOT_IN_THIS_BUILD}.`,
  ),

  h1('Hébergement de l’application'),
  p(publisher.host ?? `Le nom et l'adresse de l'hébergeur ne sont pas renseignés ${NOT_IN_THIS_BUILD}.`),

  h1('Accessibilité'),
  p(
    "L'éditeur veille à rendre l'application accessible à toutes et à tous, y compris aux personnes qui utilisent un lecteur d'écran ou le seul clavier. Des efforts restent à faire et sont poursuivis à chaque version.",
  ),

  h1('Signaler un dysfonctionnement'),
  p(
    `Si vous rencontrez un défaut d'accessibilité ou un dysfonctionnement qui vous empêche d'accéder à un contenu ou à une fonctionnalité, écrivez à l'équipe de l'application (${config.teamMailAddress}) pour qu'une solution vous soit proposée.`,
  ),

  h1('En savoir plus'),
  p("Pour en savoir plus sur la politique de l'État en matière d'accessibilité numérique\u00a0:"),
  link("L'accessibilité numérique", config.accessibilityInfoUrl),

  h1('Sécurité'),
  p(
    "L'éditeur met en œuvre les mesures nécessaires pour assurer la sécurité de l'application. Les données saisies restent sur l'appareil et ne sont jamais transmises à l'éditeur sans une action de l'utilisateur. Si vous constatez une faille de sécurité, signalez-la à l'équipe de l'application.",
  ),
];
