// The fixed vocabulary of the questionnaire, the curves, the export and the Beck exercise, and the
// small functions that go with it.
import { showAlert } from '../ui/alert';
import type { DayRecord, DiaryData, SetDiaryData } from './types';

export * from './keys';

// ---------------------------------------------------------------------------------------------
// Levels: score 1 (worst) … 5 (best)

/** The ten colours of the levels (not the screen theme). */
export const colors = {
  veryBad: '#FFC0C0',
  bad: '#FCD0A7',
  middle: '#FCE285',
  good: '#F0F277',
  veryGood: '#E2FA80',
  veryBadTrans: '#fdcccc',
  badTrans: '#fbd8b8',
  middleTrans: '#fbe79c',
  goodTrans: '#f1f491',
  veryGoodTrans: '#edfaca',
};

/** Index score − 1: the level's colour; index score − 1 + 5: its light colour. */
export const colorsMap: string[] = Object.values(colors);

export const icons = {
  veryBad: 'VeryBadSvg',
  bad: 'BadSvg',
  middle: 'MiddleSvg',
  good: 'GoodSvg',
  veryGood: 'VeryGoodSvg',
  today: 'TodaySvg',
  yesterday: 'YesterdaySvg',
  notes: 'NotesSvg',
} as const;

export type Score = 1 | 2 | 3 | 4 | 5;

export const scoresMapIcon: Record<Score, { color: string; faceIcon: string }> = {
  1: { color: colors.veryBad, faceIcon: icons.veryBad },
  2: { color: colors.bad, faceIcon: icons.bad },
  3: { color: colors.middle, faceIcon: icons.middle },
  4: { color: colors.good, faceIcon: icons.good },
  5: { color: colors.veryGood, faceIcon: icons.veryGood },
};

// ---------------------------------------------------------------------------------------------
// Criteria

// The tables below are looked up with criterion keys, and a criterion the user added is any text
// ("__proto__", "constructor", "toString"…). They are built without a prototype so that such a
// lookup finds only the table's own members: displayedCategories['__proto__'] is undefined, not
// Object.prototype (which a screen would then try to show as a label).
function keyTable<T extends Record<string, string>>(members: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, members));
}

export const categories = keyTable({
  MOOD: 'MOOD',
  ANXIETY: 'ANXIETY',
  BADTHOUGHTS: 'BADTHOUGHTS',
  SENSATIONS: 'SENSATIONS',
  SLEEP: 'SLEEP',
  DAILYACTIVITIES: 'DAILYACTIVITIES',
  COMMUNICATION: 'COMMUNICATION',
} as const);

/** Criteria of earlier questionnaires that stored records may still hold. */
export const reliquatCategories = keyTable({
  BADTHOUGHTS_FREQUENCE: 'BADTHOUGHTS_FREQUENCE',
  ANXIETY_FREQUENCE: 'ANXIETY_FREQUENCE',
  SENSATIONS_FREQUENCE: 'SENSATIONS_FREQUENCE',
} as const);

/** Labels, in the order in which screens list the built-in and earlier criteria. */
export const displayedCategories: Readonly<Record<string, string>> = keyTable({
  MOOD: 'Humeur',
  ANXIETY: 'Anxiété',
  BADTHOUGHTS: 'Idées parasites',
  SLEEP: 'Sommeil',
  SENSATIONS: 'Sensations étranges',
  DAILYACTIVITIES: 'Faire mes activités quotidiennes',
  COMMUNICATION: 'Communication avec mon entourage',
  BADTHOUGHTS_FREQUENCE: 'Idées parasites',
  ANXIETY_FREQUENCE: 'Anxiété',
  SENSATIONS_FREQUENCE: 'Sensations étranges',
});

// Earlier questionnaires stored parts of a built-in criterion's answer under the criterion's id
// followed by "_" and one of these suffixes (ANXIETY_FREQUENCE, ANXIETY_INTENSITY). Only such keys
// are read as a part of another criterion: every other key, and every text the user typed (such as
// Mal_dos or SLEEP_qualité), is a criterion of its own, under its full text.
export const EARLIER_SUFFIXES = ['FREQUENCE', 'INTENSITY'] as const;
export type EarlierSuffix = (typeof EARLIER_SUFFIXES)[number];

const builtInIds: readonly string[] = Object.keys(categories);

/** The built-in criterion and suffix of an earlier key (ANXIETY_FREQUENCE → ANXIETY, FREQUENCE), or undefined. */
export function earlierKey(key: string): { criterion: string; suffix: EarlierSuffix } | undefined {
  const index = key.indexOf('_');
  // A key that begins with "_" has no criterion before it: it stands for itself.
  if (index <= 0) return undefined;
  const criterion = key.slice(0, index);
  const suffix = key.slice(index + 1);
  if (!builtInIds.includes(criterion)) return undefined;
  return (EARLIER_SUFFIXES as readonly string[]).includes(suffix)
    ? { criterion, suffix: suffix as EarlierSuffix }
    : undefined;
}

/** The criterion a key answers: the built-in id of an earlier key, else the key itself. */
export function criterionOfKey(key: string): string {
  return earlierKey(key)?.criterion ?? key;
}

/**
 * The name shown for a criterion key: its label, else the key itself. The lists of the card and the
 * curves also look at each custom text followed by "_FREQUENCE"; such a key is named after that
 * text, unless it is itself one of the user's criteria.
 */
export function criterionName(key: string, customTexts: readonly string[] = []): string {
  const label = displayedCategories[key];
  if (typeof label === 'string') return label;
  const suffix = '_FREQUENCE';
  if (key.endsWith(suffix) && key.length > suffix.length && !customTexts.includes(key)) {
    return key.slice(0, -suffix.length);
  }
  return key;
}

/**
 * Members of a day record that are not criteria. A criterion typed by the user with one of these
 * names would share its member with them, so the criteria screen should refuse these names.
 */
export const RECORD_MEMBERS = ['NOTES', 'POSOLOGY', 'becks'] as const;
export const isReservedRecordMember = (text: string): boolean =>
  (RECORD_MEMBERS as readonly string[]).includes(text);

// ---------------------------------------------------------------------------------------------
// Answer shapes of earlier versions (read only, never written)

export type LegacyState = { id: string; level: number; icon: string; color: string; label: string };

export const categoryStates: Record<'VERY_GOOD' | 'GOOD' | 'MIDDLE' | 'BAD' | 'VERY_BAD', LegacyState> = {
  VERY_GOOD: { id: 'VERY_GOOD', level: 5, icon: icons.veryGood, color: colors.veryGood, label: 'Très bien' },
  GOOD: { id: 'GOOD', level: 4, icon: icons.good, color: colors.good, label: 'Bien' },
  MIDDLE: { id: 'MIDDLE', level: 3, icon: icons.middle, color: colors.middle, label: 'Moyen' },
  BAD: { id: 'BAD', level: 2, icon: icons.bad, color: colors.bad, label: 'Mauvais' },
  VERY_BAD: { id: 'VERY_BAD', level: 1, icon: icons.veryBad, color: colors.veryBad, label: 'Très mauvais' },
};

export const frequence: Record<'NEVER' | 'SEVERAL_TIMES' | 'MANY_TIMES', LegacyState> = {
  NEVER: { id: 'NEVER', level: 3, icon: icons.veryGood, color: colors.veryGood, label: 'Jamais' },
  SEVERAL_TIMES: {
    id: 'SEVERAL_TIMES',
    level: 2,
    icon: icons.middle,
    color: colors.middle,
    label: 'Plusieurs fois',
  },
  MANY_TIMES: {
    id: 'MANY_TIMES',
    level: 1,
    icon: icons.veryBad,
    color: colors.veryBad,
    label: 'De nombreuses fois',
  },
};

export const intensity: Record<'LIGHT' | 'MIDDLE' | 'HIGH', LegacyState> = {
  LIGHT: { id: 'LIGHT', level: 3, icon: icons.veryGood, color: colors.veryGood, label: 'Légèrement pénible' },
  MIDDLE: { id: 'MIDDLE', level: 2, icon: icons.middle, color: colors.middle, label: 'Moyennement pénible' },
  HIGH: { id: 'HIGH', level: 1, icon: icons.veryBad, color: colors.veryBad, label: 'Très pénible' },
};

// ---------------------------------------------------------------------------------------------
// Beck exercise and first launch

export const DEFAULT_BECK_WHERE_LIST = ['À la maison', 'Au lycée', 'Dans la rue', 'Au travail'];
export const DEFAULT_BECK_WHO_LIST = ['Charles', 'Karim', 'Inès'];
export const DEFAULT_BECK_EMOTION_LIST = [
  'Anxiété',
  'Colère',
  'Tristesse',
  'Peur',
  'Déception',
  'Culpabilité',
  'Solitude',
  'Honte',
  'Frustration',
  'Jalousie',
];
export const DEFAULT_BECK_SENSATION_LIST = [
  'Tête qui tourne',
  'Larmes aux yeux',
  'Gorge serrée',
  'Poids sur la poitrine',
  'Mal au ventre',
  'Coeur qui bat vite',
  'Chaleur',
  'Froid',
  'Tremblements',
  'Nausée',
  'Souffle court',
];

/** One title per Beck step 0 to 5 (steps 0 and 1 share the first). */
export const BeckStepTitles = [
  'La situation',
  'La situation',
  'Vos émotions',
  'Vos pensées',
  'Comportement et Résultats',
  'Restructuration',
];

export const ONBOARDING_STEPS = {
  STEP_CGU: 'STEP_CGU',
  STEP_SUPPORTED: 'STEP_SUPPORTED',
  STEP_SYMPTOMS: 'STEP_SYMPTOMS',
  STEP_DRUGS: 'STEP_DRUGS',
  STEP_REMINDER: 'STEP_REMINDER',
} as const;

// ---------------------------------------------------------------------------------------------
// Functions

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The member of a record, own members only: a criterion called "constructor" is just a name. */
function ownMember(record: unknown, key: string): unknown {
  if (!record || typeof record !== 'object' || !hasOwn(record, key)) return undefined;
  return (record as Record<string, unknown>)[key];
}

function levelOf(answer: unknown): number | undefined {
  const level = ownMember(answer, 'level');
  return typeof level === 'number' && Number.isFinite(level) ? level : undefined;
}

/**
 * Level taken for a frequency answer (other than NEVER) whose intensity answer is missing or
 * unreadable: the lightest intensity (LIGHT, level 3), the level the weekly curves count for a
 * missing intensity, so that the status card, the questionnaire and the curves agree on such a
 * day. SEVERAL_TIMES then scores 4 and MANY_TIMES 3.
 */
export const MISSING_INTENSITY_LEVEL = intensity.LIGHT.level;

/**
 * The score 1–5 of a criterion in a day record, whatever the answer's shape, or undefined when
 * the record holds no answer for it (or an answer that carries no score). Never throws.
 */
export function getScoreWithState(
  patientState: DayRecord | null | undefined,
  category: string,
): number | undefined {
  const answer = ownMember(patientState, category);
  if (answer === undefined || answer === null) return undefined;

  // Current shape: { value }.
  const value = ownMember(answer, 'value');
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return value;

  const earlier = earlierKey(category);
  if (earlier) {
    // Earlier frequency shape, completed by the intensity stored under <criterion>_INTENSITY.
    if (ownMember(answer, 'id') === 'NEVER') return 5;
    const frequencyLevel = levelOf(answer);
    if (frequencyLevel === undefined) return undefined;
    const intensityLevel =
      levelOf(ownMember(patientState, `${earlier.criterion}_INTENSITY`)) ?? MISSING_INTENSITY_LEVEL;
    return frequencyLevel + intensityLevel - 1;
  }
  // Earlier level shape: { id, level, … }.
  return levelOf(answer);
}

/** A new list: without the first occurrence of item when it is there, else with item appended. */
export function toggleSelectedInArray<T>(list: readonly T[], item: T): T[] {
  const index = list.indexOf(item);
  if (index === -1) return [...list, item];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export function toggleState(value: boolean, setter: (next: boolean) => void): void {
  setter(!value);
}

export type ConfirmOptions = {
  title: string;
  message?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
};

/** The shared yes/no alert: confirmText (normal style) then cancelText (cancel style). */
export function confirm({
  title,
  message = '',
  onConfirm,
  onCancel,
  confirmText = 'Oui',
  cancelText = 'Non',
}: ConfirmOptions): void {
  showAlert(title, message, [
    { text: confirmText, style: 'default', onPress: onConfirm },
    { text: cancelText, style: 'cancel', onPress: onCancel },
  ]);
}

export type DeleteBeckOptions = {
  date?: string | null;
  beckId?: string | number | null;
  diaryData: DiaryData;
  setDiaryData: SetDiaryData;
};

/**
 * Removes one Beck record from a day: saves the day's Beck map without it (possibly empty); as the
 * answers carry only `becks`, every other member of the day stays. Nothing happens without a date
 * or id, or when the day holds no such record.
 */
export function deleteBeckfromDiaryData({ date, beckId, diaryData, setDiaryData }: DeleteBeckOptions): void {
  if (!date || (beckId !== 0 && !beckId)) return;
  const id = String(beckId);
  const becks = ownMember(ownMember(diaryData, date), 'becks');
  if (!becks || typeof becks !== 'object' || !hasOwn(becks, id)) return;
  const remaining: Record<string, unknown> = {};
  for (const key of Object.keys(becks)) {
    if (key !== id) {
      Object.defineProperty(remaining, key, {
        value: (becks as Record<string, unknown>)[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  setDiaryData(date, { becks: remaining });
}
