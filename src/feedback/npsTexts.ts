// The satisfaction survey's texts and the plain-text mails of the survey and of the professionals'
// forms. The mail texts are read by the makers' mailbox as they are: every piece, line break and word
// ("null", "undefined") is written exactly so.
import { hasOwn } from '../data/records';

const NBSP = '\u00a0';

/** Texts of the survey form, by key. */
export const SURVEY_TEXTS = {
  back: 'Retour',
  post: 'Envoyer',
  thanks: `Merci${NBSP}!`,
  'feedback.improvements.question': `Pour améliorer notre service, avez-vous quelques recommandations à nous faire${NBSP}?`,
  'feedback.improvements.placeholder': "Idées d'améliorations (facultatif)",
  'feedback.rate-app.useful': `Ce service vous a-t-il été utile${NBSP}?`,
  'feedback.rate-app.useful.not': 'Pas utile du tout',
  'feedback.rate-app.useful.extremely': 'Extrêmement utile',
  'feedback.rate-app.probable': `Quelle est la probabilité que vous recommandiez ce service à un ami ou un proche${NBSP}?`,
  'feedback.rate-app.probable.not': 'Pas du tout probable',
  'feedback.rate-app.probable.extremely': 'Très probable',
  'feedback.contact.description':
    'Échanger avec vous serait précieux pour améliorer notre service, laissez-nous votre numéro de téléphone ou votre adresse mail si vous le souhaitez.',
  'feedback.contact': 'Numéro de téléphone ou adresse mail (facultatif)',
} as const;

/** Shown in the form when the answers could neither be sent nor kept on the device. */
export const SEND_FAILED_TEXT =
  "Votre avis n'a pas pu être envoyé ni gardé sur l'appareil. Vérifiez votre connexion puis réessayez.";
/** The same, when the device seems offline: what is missing, and that the answers are still there. */
export const SEND_FAILED_OFFLINE_TEXT =
  "La connexion à Internet semble absente\u00a0: votre avis n'a pas pu être envoyé, ni gardé sur l'appareil. Vos réponses restent dans ce formulaire\u00a0: réessayez une fois connecté.";
/** Said beside the thanks when the mail was kept on the device while it seems offline. */
export const KEPT_OFFLINE_TEXT =
  "La connexion à Internet semble absente\u00a0: votre retour est gardé sur l'appareil et partira dès qu'elle reviendra.";

/** Why the last send of a form failed: the device seemed offline, or not. */
export type SendFailure = null | 'failed' | 'offline';

export const sendFailedText = (failure: 'failed' | 'offline'): string =>
  failure === 'offline' ? SEND_FAILED_OFFLINE_TEXT : SEND_FAILED_TEXT;

export const NPS_SUBJECT = 'Veluna - NPS';
export const PRO_CONTACT_SUBJECT = 'Veluna - NPS Professionnel';
export const PRO_FEEDBACK_SUBJECT = 'Veluna - NPS';

/** The label written in the survey mail for each stored profile. */
export const PROFILE_LABELS: Readonly<Record<string, string>> = {
  YES: 'Je suis suivi, j’ai téléchargé l’application sur recommandation du professionnel qui me suit',
  YES_SOLO: 'Je suis suivi, j’ai téléchargé l’application de moi-même',
  NOT_YET: 'Je ne suis pas suivi mais je le souhaite',
  NO: 'Je ne suis pas suivi',
  PRO: 'Je suis professionnel de santé',
};

/** The label of a stored profile, or undefined for none or one not in the table ("__proto__" included). */
export function profileLabel(profile: unknown): string | undefined {
  return typeof profile === 'string' && hasOwn(PROFILE_LABELS, profile) ? PROFILE_LABELS[profile] : undefined;
}

export type NpsAnswers = {
  userId: string;
  version: string;
  os: string;
  feedback: string;
  useful: number | undefined;
  reco: number | undefined;
  contact: string;
  profile: unknown;
};

/** Whether the user left a way to reach them (a text with more than blanks). */
export function hasContact(contact: string): boolean {
  return contact.trim() !== '';
}

/**
 * The survey mail. The anonymous analytics id is left out when a contact is given: a phone number or
 * an address beside it would tie every usage event of the installation to a known person.
 */
export function npsMailText(answers: NpsAnswers): string {
  const score = (value: number | undefined) => (value === undefined ? 'null' : String(value));
  return [
    `\nUser: ${hasContact(answers.contact) ? '' : answers.userId}`,
    `\nVersion: ${answers.version}`,
    `\nOS: ${answers.os.toLowerCase()}`,
    `\nComment pouvons-nous vous être encore plus utile: ${answers.feedback}`,
    `\nCe service vous a-t-il été utile: ${score(answers.useful)}`,
    `\nQuelle est la probabilité que vous recommandiez ce service à un ami ou un proche: ${score(answers.reco)}`,
    `\ncontact: ${answers.contact}`,
    `\nprofil: ${profileLabel(answers.profile) ?? 'undefined'}`,
    '\n',
  ].join('');
}

/** The mail of both professional forms; a field never typed in gives the word undefined. */
export function proMailText(userId: string, typed: string | undefined): string {
  return `User: ${userId}\nRetour professionnel de santé : ${typed ?? 'undefined'}\n`;
}
