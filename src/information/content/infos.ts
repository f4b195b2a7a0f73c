// What the `infos` page lists: the help lines, the explanation card and the questions with their links.
import { config } from '../../services/config';

export const INFOS_TITLE = 'Pour simplement parler à quelqu’un\u00a0:';

/** A help line: its label, the numbers shown (each dialled as shown) and the event name of its links. */
export type HelpLine = { label: string; numbers: readonly string[]; event: string };

export const HELP_LINES: readonly HelpLine[] = [
  {
    label: 'Numéro national de prévention du suicide, Gratuit, 24h/24 et 7j/7',
    numbers: ['3114'],
    event: 'Numéro national de prévention du suicide',
  },
  {
    label: 'SOS-amitiés, 24h/24 et 7j/7',
    numbers: ['09 72 39 40 50', '01 40 09 15 22'],
    event: 'SOS-amitiés',
  },
  { label: 'Fil Santé Jeune, Tous les jours, 9h-23h ', numbers: ['0 800 235 236'], event: 'Fil Santé Jeune' },
];

/** The "tel:" address of a number: the number exactly as shown, blanks included. */
export const telAddress = (number: string) => `tel:${number}`;

export const EXPLANATION_TITLE = 'Les troubles psychiatriques se soignent';
export const SHOW_MORE = 'Afficher la suite';
export const SHOW_LESS = 'Réduire';
/** Lines of the first paragraph shown while the card is closed. */
export const CLOSED_LINES = 5;

export const EXPLANATION: readonly string[] = [
  'La santé mentale fait partie de la santé, au même titre que la santé physique\u00a0: elle concerne chacun d’entre nous, à tous les âges de la vie, et elle peut aller mieux ou moins bien selon les périodes.',
  'Les troubles psychiatriques sont fréquents\u00a0: près d’une personne sur quatre en connaîtra au cours de sa vie. Dépression, anxiété, troubles du sommeil ou de l’humeur touchent des personnes de tous horizons.',
  'Un trouble psychiatrique n’est ni une faiblesse ni un manque de volonté. Il se soigne\u00a0: des traitements et des accompagnements efficaces existent, et beaucoup de personnes vont mieux.',
  'Si vous ne vous sentez pas bien, en parler à un professionnel de santé (votre médecin traitant, un psychiatre ou un psychologue) est une bonne idée\u00a0: il pourra vous écouter et vous orienter.',
];

/** A question of the page, the text of its link, the link's event name and the page it opens. */
export type InfoQuestion = { text: string; linkText: string; event: string; url: string };

export const STUDENT_LINK_EVENT = 'consultation_gratuite_etudiants';

export const QUESTIONS: readonly InfoQuestion[] = [
  {
    text: 'La santé mentale, qu’est-ce que c’est\u00a0?',
    linkText: 'en savoir plus',
    event: 'en_savoir_plus_mentale',
    url: config.mentalHealthInfoUrl,
  },
  {
    text: 'Avoir un trouble psychiatrique, c’est fréquent\u00a0? 1 personne sur 4 souffre de troubles mentaux',
    linkText: "Article de l'OMS",
    event: 'article_OMS',
    url: config.whoMentalDisordersUrl,
  },
  {
    text: "On a tous besoin d'aide à un moment ou un autre de notre vie.",
    linkText: 'C’est grave d’aller voir un psy\u00a0?',
    event: 'voir_un_psy',
    url: config.youthHelpUrl,
  },
  {
    text: 'Quels sont les différents troubles psy\u00a0?',
    linkText: 'en savoir plus',
    event: 'en_savoir_plus_troubles',
    url: config.mentalDisordersInfoUrl,
  },
  {
    text: 'Je voudrais des informations sur les traitements médicamenteux\u00a0:',
    linkText: config.drugInfoName,
    event: 'reseau_pic',
    url: config.drugInfoUrl,
  },
  {
    text: "Je suis étudiant et j'aimerais consulter gratuitement un psychologue\u00a0:",
    linkText: config.studentPsyName,
    event: STUDENT_LINK_EVENT,
    url: config.studentPsyUrl,
  },
];
