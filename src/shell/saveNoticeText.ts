// The words of the notice shown while the holders cannot store what the user entered: that it is
// not stored, why, and what to do. Pure, so that each case can be read and tested on its own.
import { STORAGE_KEY_DIARY_NOTES, STORAGE_KEY_SURVEY_RESULTS } from '../data/keys';
import type { SaveFailureReason, SaveProblem } from '../data/saveStatus';

const NBSP = '\u00A0';

export type SaveNoticeText = { title: string; lines: string[] };

/** What the user knows each holder's data as. */
export function dataName(key: string): string {
  if (key === STORAGE_KEY_SURVEY_RESULTS) return 'vos réponses aux questionnaires';
  if (key === STORAGE_KEY_DIARY_NOTES) return 'votre journal';
  return 'vos données';
}

/** The copy kept for "Annuler la restauration", as the notice names it. */
export const RESTORE_COPY = `la copie gardée pour «${NBSP}Annuler la restauration${NBSP}»`;
const BACKUP_FILE = `un fichier de sauvegarde («${NBSP}Sauvegarder mes données${NBSP}», dans les réglages)`;

function reasonLine(reason: SaveFailureReason, web: boolean): string {
  switch (reason) {
    case 'full':
      // A browser gives each site a quota of its own, which space freed on the device does not change.
      return web
        ? `L'espace de stockage de ce site est plein. Le navigateur limite la place de chaque site${NBSP}: libérer de l'espace sur l'appareil n'y change rien.`
        : `L'espace de stockage est plein. Libérez de l'espace sur l'appareil.`;
    case 'refused':
      return web
        ? `Le navigateur refuse le stockage des données de ce site. Autorisez les cookies et les données de site pour ce site dans les réglages du navigateur.`
        : `L'appareil refuse l'accès au stockage de l'application.`;
    default:
      return `Le stockage de l'appareil a renvoyé une erreur.`;
  }
}

const REASON_ORDER: SaveFailureReason[] = ['full', 'refused', 'unknown'];

/** What helps when the store is full: removing the restore copy when it fills it, else a backup file. */
function fullHelpLine(web: boolean, copyFills: boolean): string | null {
  if (copyFills) {
    return (
      `${RESTORE_COPY[0].toUpperCase()}${RESTORE_COPY.slice(1)} occupe une grande partie de cette place. Vous ` +
      `pouvez la retirer${NBSP}: ${BACKUP_FILE} garde toutes vos données.`
    );
  }
  return web ? `Pour garder toutes vos données hors de ce site, enregistrez ${BACKUP_FILE}.` : null;
}

/**
 * The notice for these problems (at least one); web: the browser build; copyFills: the copy kept for
 * "Annuler la restauration" is what fills the store.
 */
export function saveNoticeText(
  problems: readonly SaveProblem[],
  web: boolean,
  copyFills = false,
): SaveNoticeText {
  const unsaved = problems.some((p) => p.unsaved);
  const lines: string[] = [];
  // A blocked unreadable text has its own explanation below; its reason line would only repeat it.
  const reasons = new Set(problems.filter((p) => !p.unreadable).map((p) => p.reason));
  for (const reason of REASON_ORDER) if (reasons.has(reason)) lines.push(reasonLine(reason, web));
  if (reasons.has('full')) {
    const help = fullHelpLine(web, copyFills);
    if (help) lines.push(help);
  }
  if (problems.some((p) => p.readFailed)) {
    lines.push(
      `Les données déjà enregistrées ne peuvent pas être lues pour le moment${NBSP}: rien n'est écrit par-dessus.`,
    );
  }
  for (const problem of problems) {
    if (!problem.unreadable) continue;
    lines.push(
      `Une partie des données déjà enregistrées (${dataName(problem.key)}) est illisible, et la place manque pour en ` +
        `garder une copie${NBSP}: pour ne pas la perdre, rien n'est enregistré à sa place. Téléchargez ce texte ` +
        `illisible pour le conserver, puis remplacez-le par vos données actuelles.`,
    );
  }
  if (unsaved) {
    const app = web ? 'cette page' : "l'application";
    lines.push(
      `L'enregistrement est réessayé automatiquement. Gardez ${app} ouverte et ne la fermez pas tant que ce ` +
        `message est affiché${NBSP}: il disparaît dès que tout est enregistré.`,
    );
  } else {
    lines.push('La lecture est réessayée automatiquement.');
  }
  return {
    title: unsaved
      ? 'Vos dernières saisies ne sont pas enregistrées'
      : 'Vos données ne peuvent pas être lues',
    lines,
  };
}

/** The file name under which an unreadable text is handed to the user, with the local date. */
export function unreadableFileName(key: string, now: Date = new Date()): string {
  const part =
    key === STORAGE_KEY_DIARY_NOTES
      ? 'journal'
      : key === STORAGE_KEY_SURVEY_RESULTS
        ? 'questionnaires'
        : 'donnees';
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `veluna-texte-illisible-${part}-${day}.txt`;
}
