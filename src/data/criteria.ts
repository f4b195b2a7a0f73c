// The criteria: built-in ids and their names, the earlier keys of the built-in criteria, and the
// members of a day record that are not criteria.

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

/** Whether a key names one of the record's own members, which is never a criterion. */
export const isRecordMember = (key: string): boolean => (RECORD_MEMBERS as readonly string[]).includes(key);
