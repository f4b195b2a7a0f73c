// The criteria the user follows, turned into the day's question list, and the two ways into the
// questionnaire: starting it for a day, and the prompt offering to fill in a missing yesterday.
// Nothing is kept in memory: every call reads the store again.
import { readSelection } from './storedSelection';
import { criterionOfKey, isRecordMember } from '../data/criteria';
import { beforeToday, formatDay } from '../data/dates';
import { isRecord, ownMember, textList } from '../data/records';
import { storage } from '../data/storage';
import type { DiaryData } from '../data/types';
import type { StackNavigation } from '../navigation/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

export type QuestionEntry = {
  /** Built-in criterion id, `day`, `NOTES`, or the text of a criterion of the user's own. */
  id: string;
  label?: string;
  question?: string;
  explanation?: string | null;
  custom?: true;
};

type Navigation = StackNavigation;

const NBSP = '\u00A0';

export const availableData: QuestionEntry[] = [
  {
    id: 'day',
    question: `Commençons${NBSP}! Pour quel jour souhaites-tu remplir ton questionnaire${NBSP}?`,
    explanation: null,
  },
  {
    id: 'MOOD',
    label: 'Humeur',
    explanation:
      'L’humeur varie au cours de la journée, et c’est normal.\n' +
      'Mais elle peut être trop basse (tristesse, colère, irritabilité), trop haute (euphorie, agitation)\n' +
      'ou varier trop fortement.',
  },
  {
    id: 'ANXIETY',
    label: 'Anxiété',
    explanation:
      'L’anxiété est un état d’appréhension, d’inquiétude, de peur ou de tension, désagréable, qui peut être ou non associé à un facteur de stress.',
  },
  {
    id: 'BADTHOUGHTS',
    label: 'Pensées parasites',
    explanation:
      'Ce sont des pensées que l’on ne contrôle pas et qui envahissent l’esprit. Elles peuvent être tristes, ' +
      'angoissantes, effrayantes, gênantes ou absurdes. On n’arrive pas à s’en débarrasser, et elles peuvent ' +
      'conduire à de la tristesse, de la colère, de la peur ou de la méfiance.',
  },
  {
    id: 'SENSATIONS',
    label: 'Sensations étranges',
    explanation:
      'Nos cinq sens (la vue, l’ouïe, le toucher, le goût et l’odorat) nous permettent de percevoir le monde qui nous entoure.\n' +
      '\n' +
      `Il arrive que nos perceptions soient modifiées${NBSP}:\n` +
      `\t•\tla vue${NBSP}: les couleurs, les formes ou les distances paraissent différentes\n` +
      `\t•\tl’ouïe${NBSP}: les sons semblent plus forts, plus faibles ou déformés\n` +
      `\t•\tle toucher et le corps${NBSP}: des sensations inhabituelles sur la peau ou dans son propre corps\n` +
      `\t•\tle goût${NBSP}: les aliments ont un goût inhabituel\n` +
      `\t•\tl’odorat${NBSP}: les odeurs semblent plus fortes ou différentes\n` +
      '\n' +
      `Il arrive aussi d’avoir des hallucinations, c’est-à-dire de percevoir ce qui n’existe pas${NBSP}:\n` +
      '\t•\tvoir des choses que les autres ne voient pas\n' +
      '\t•\tentendre des voix ou des bruits que les autres n’entendent pas\n' +
      '\t•\tsentir quelque chose sur la peau ou à l’intérieur du corps\n' +
      '\t•\tsentir des odeurs ou des goûts qui ne sont pas là',
  },
  {
    id: 'SLEEP',
    label: 'Sommeil',
    explanation:
      'On regarde surtout la durée et la qualité du sommeil.\n' +
      'Un bon sommeil est la base d’une vie saine.\n' +
      'Il aide à garder un état mental stable.',
  },
  { id: 'DAILYACTIVITIES', label: 'Faire mes activités quotidiennes' },
  { id: 'COMMUNICATION', label: 'Communication avec mon entourage' },
  { id: 'NOTES', question: 'Ajoutez un commentaire sur votre journée si vous le souhaitez' },
];

/** The heading of the notes step. */
export const notesQuestion = availableData.find((entry) => entry.id === 'NOTES')?.question ?? '';

async function readCustomList(): Promise<string[]> {
  try {
    return textList(await storage.getCustomSymptoms());
  } catch {
    return [];
  }
}

export async function getCustomAvailableData(): Promise<QuestionEntry[]> {
  const list = await readCustomList();
  return list.map((text) => ({ id: text, label: text, custom: true }));
}

export async function getAvailableData(): Promise<QuestionEntry[]> {
  return [...availableData, ...(await getCustomAvailableData())];
}

/**
 * The day's question list: every entry of the table, then the custom criteria, appended once for
 * each key of the selection that is true and stands for that criterion: its own id or text, or an
 * earlier key of a built-in criterion (ANXIETY_FREQUENCE selects ANXIETY). A text the user typed is
 * matched in full: Mal_dos is not Mal_tête, and SLEEP_qualité is not SLEEP.
 */
export async function buildSurveyData(): Promise<QuestionEntry[]> {
  const stored = await readSelection();
  const selection = isRecord(stored) ? stored : {};
  const selected = Object.keys(selection)
    .filter((key) => ownMember(selection, key) === true)
    .map(criterionOfKey);
  const result: QuestionEntry[] = [];
  for (const entry of await getAvailableData()) {
    // The day choice and the notes heading are not criteria, nor are the record's own members.
    if (entry.id === 'day' && entry.custom !== true) continue;
    if (isRecordMember(entry.id)) continue;
    for (const criterion of selected) {
      if (criterion === entry.id) result.push(entry);
    }
  }
  return result;
}

export async function startAtFirstQuestion(date: string, navigation: Navigation): Promise<void> {
  const selection = await readSelection();
  if (selection !== undefined) {
    navigation.navigate('day-survey', { currentSurvey: { date, answers: {} } });
  } else {
    navigation.navigate('symptoms', { redirect: true, showExplanation: true, date });
  }
}

/** Whether a day key, read as a local calendar day, is the local today. */
export function isLocalToday(dayKey: string, now: Date = new Date()): boolean {
  return dayKey === formatDay(now);
}

/** Whether a day key, read as a local calendar day, is the local yesterday. */
export function isLocalYesterday(dayKey: string, now: Date = new Date()): boolean {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return dayKey === formatDay(yesterday);
}

function yesterdayKey(): string {
  return formatDay(beforeToday(1));
}

/**
 * After a day was saved: when it is today and yesterday holds no record, offer to fill in
 * yesterday. Returns at once; the caller goes on with its own navigation.
 */
export function alertNoDataYesterday({
  date,
  diaryData,
  navigation,
}: {
  date: string;
  diaryData: DiaryData;
  navigation: Navigation;
}): void {
  if (!isLocalToday(date)) return;
  const yesterday = ownMember(diaryData, yesterdayKey());
  if (yesterday !== null && yesterday !== undefined) return;
  showAlert(`Souhaitez-vous remplir votre questionnaire pour hier${NBSP}?`, '', [
    {
      text: 'Oui, je le renseigne maintenant',
      style: 'default',
      onPress: () => {
        void analytics.logFeelingStartYesterday(true);
        void startAtFirstQuestion(yesterdayKey(), navigation);
      },
    },
    {
      text: 'Plus tard',
      style: 'cancel',
      onPress: () => {
        void analytics.logFeelingStartYesterday(false);
      },
    },
  ]);
}
