// The stored data of someone who uses every part of the app every day, for the report's size checks
// (its unit test, its benchmark, its browser test): seven criteria answered, three medicines with a
// dose each, a comment, two journal notes a day, and a Beck record a week. Plain data, built on the
// local calendar; it imports only types, so that the browser tests can use it as well.
import type { DiaryData, DiaryNotes } from '../data/types';

const CRITERIA = [
  'MOOD',
  'ANXIETY',
  'BADTHOUGHTS',
  'SENSATIONS',
  'SLEEP',
  'DAILYACTIVITIES',
  'COMMUNICATION',
];

/** Three medicines of the catalogue, with the doses the intake screen stores for them. */
export const FULL_USE_DRUGS = [
  { id: 'Sertraline', name1: 'Sertraline', values: ['25 mg', '50 mg', '75 mg', '100 mg'], dose: '75 mg' },
  {
    id: 'Xanax (Alprazolam)',
    name1: 'Xanax',
    name2: 'Alprazolam',
    values: ['0.25 mg', '0.5 mg'],
    dose: '0.25 mg',
  },
  {
    id: 'Imovane (Zopiclone)',
    name1: 'Imovane',
    name2: 'Zopiclone',
    values: ['3.75 mg', '7.5 mg'],
    dose: '7.5 mg',
  },
];

const COMMENTS = [
  'Journée au travail plutôt calme, une réunion un peu tendue en fin de matinée.',
  'Dispute avec ma sœur au téléphone, je me suis senti coupable toute la soirée.',
  "Promenade d'une heure au parc, ça m'a fait du bien. Rendez-vous chez le médecin demain.",
  "Examen de conduite raté, beaucoup de déception. J'ai appelé Karim le soir.",
];

const JOURNAL = [
  "Réveillé à 5 h, impossible de me rendormir. J'ai lu un peu puis j'ai préparé le petit déjeuner.",
  "Le soir, j'ai repensé à la remarque de mon chef. Je crois que j'ai exagéré sa portée.",
];

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

function beckRecord(key: string) {
  return {
    date: key,
    time: '18:30',
    where: 'Au travail',
    who: ['Karim', 'Inès'],
    what: 'Mon chef a relevé une erreur dans mon rapport devant toute l’équipe.',
    mainEmotion: 'Honte',
    mainEmotionIntensity: 8,
    otherEmotions: ['Colère', 'Anxiété'],
    physicalSensations: ['Gorge serrée', 'Chaleur'],
    thoughtsBeforeMainEmotion: 'Je suis incompétent, tout le monde le voit.',
    trustInThoughsThen: 9,
    memories: 'Les remarques de mon professeur de mathématiques au collège.',
    actions: 'Je suis resté silencieux puis je suis parti plus tôt.',
    consequencesForYou: 'Soirée gâchée, mal dormi.',
    consequencesForRelatives: 'Karim est venu me demander si tout allait bien.',
    argumentPros: "L'erreur était réelle.",
    argumentCons: "C'est la première en six mois, et mon chef m'a remercié pour le reste.",
    nuancedThoughts: "J'ai fait une erreur, comme tout le monde; elle ne dit pas tout de mon travail.",
    trustInThoughsNow: 4,
    mainEmotionIntensityNuanced: 3,
  };
}

/**
 * `days` days of full use ending on the local day of `end` (that day included), as the holders give
 * them: the day records map and the journal notes map, newest day last.
 */
export function fullUse(end: Date, days: number): { diaryData: DiaryData; notes: DiaryNotes } {
  const diaryData: DiaryData = {};
  const notes: DiaryNotes = {};
  for (let back = days - 1; back >= 0; back -= 1) {
    const date = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back, 20, 0);
    const key = dayKey(date);
    const record: Record<string, unknown> = {};
    CRITERIA.forEach((criterion, i) => (record[criterion] = { value: ((back + i) % 5) + 1 }));
    record.NOTES = { notesEvents: COMMENTS[back % COMMENTS.length], notesSymptoms: '', notesToxic: '' };
    record.POSOLOGY = FULL_USE_DRUGS.map(({ dose, ...drug }) => ({ ...drug, value: dose }));
    if (back % 7 === 0) {
      // Filed under the moment of its first save, as the step flow files it.
      record.becks = { [String(date.getTime())]: beckRecord(key) };
    }
    diaryData[key] = record;
    notes[key] = {
      values: JOURNAL.map((value, i) => ({
        timestamp: date.getTime() - (JOURNAL.length - i) * 3_600_000,
        id: `note-${key}-${i}`,
        value,
        version: 1,
      })),
    };
  }
  return { diaryData, notes };
}
