// The keys a backup holds: every key the app stores its data and settings under, and the unreadable
// texts set aside from the keys that set them aside. Nothing else of the store is read or replaced
// (the browser build's scheduled notifications, the copy kept before a restore, anything written by
// another program).
import {
  MAIL_KEY,
  NPS_DONE_KEY,
  NPS_INITIAL_OPENING_KEY,
  NUMBER_OF_VISITS_KEY,
  REMINDER_KEY,
  STORAGE_KEY_BECK_EMOTION_LIST,
  STORAGE_KEY_BECK_SENSATION_LIST,
  STORAGE_KEY_BECK_SHOW_WELCOME,
  STORAGE_KEY_BECK_WHERE_LIST,
  STORAGE_KEY_BECK_WHO_LIST,
  STORAGE_KEY_CUSTOM_DRUGS,
  STORAGE_KEY_CUSTOM_SYMPTOMS,
  STORAGE_KEY_DIARY_NOTES,
  STORAGE_KEY_IS_BECK_ACTIVATED,
  STORAGE_KEY_IS_FIRST_LAUNCH,
  STORAGE_KEY_MEDICAL_TREATMENT,
  STORAGE_KEY_NOTES_VERSION,
  STORAGE_KEY_NPS_PRO_CONTACT,
  STORAGE_KEY_ONBOARDING_DONE,
  STORAGE_KEY_ONBOARDING_STEP,
  STORAGE_KEY_PENDING_FEEDBACK_MAILS,
  STORAGE_KEY_SHARE_USAGE_STATISTICS,
  STORAGE_KEY_START_DATE,
  STORAGE_KEY_SUPPORTED,
  STORAGE_KEY_SURVEY_RESULTS,
  STORAGE_KEY_SYMPTOMS,
  STORAGE_KEY_VISIT_PRO_NPS,
  UNREADABLE_SUFFIX,
  USER_ID_KEY,
} from '../data/keys';

/** The fixed keys, in the order a backup lists them. */
export const FIXED_BACKUP_KEYS: readonly string[] = [
  STORAGE_KEY_SURVEY_RESULTS,
  STORAGE_KEY_START_DATE,
  STORAGE_KEY_DIARY_NOTES,
  STORAGE_KEY_SYMPTOMS,
  STORAGE_KEY_CUSTOM_SYMPTOMS,
  STORAGE_KEY_MEDICAL_TREATMENT,
  STORAGE_KEY_CUSTOM_DRUGS,
  STORAGE_KEY_IS_BECK_ACTIVATED,
  STORAGE_KEY_BECK_WHERE_LIST,
  STORAGE_KEY_BECK_WHO_LIST,
  STORAGE_KEY_BECK_EMOTION_LIST,
  STORAGE_KEY_BECK_SENSATION_LIST,
  STORAGE_KEY_BECK_SHOW_WELCOME,
  REMINDER_KEY,
  MAIL_KEY,
  STORAGE_KEY_IS_FIRST_LAUNCH,
  STORAGE_KEY_ONBOARDING_STEP,
  STORAGE_KEY_ONBOARDING_DONE,
  STORAGE_KEY_SUPPORTED,
  STORAGE_KEY_NOTES_VERSION,
  STORAGE_KEY_VISIT_PRO_NPS,
  STORAGE_KEY_NPS_PRO_CONTACT,
  NPS_DONE_KEY,
  NPS_INITIAL_OPENING_KEY,
  USER_ID_KEY,
  NUMBER_OF_VISITS_KEY,
  STORAGE_KEY_SHARE_USAGE_STATISTICS,
  STORAGE_KEY_PENDING_FEEDBACK_MAILS,
];

/** The keys whose unreadable texts are set aside under "<key>_UNREADABLE_<milliseconds>". */
export const UNREADABLE_BASE_KEYS: readonly string[] = [
  STORAGE_KEY_SURVEY_RESULTS,
  STORAGE_KEY_DIARY_NOTES,
  STORAGE_KEY_SYMPTOMS,
  STORAGE_KEY_CUSTOM_SYMPTOMS,
];

const fixedIndex = new Map(FIXED_BACKUP_KEYS.map((key, index) => [key, index]));

/** The key an unreadable text was set aside from and its milliseconds, or null for another key. */
export function unreadableBackupOf(key: string): { base: string; digits: string } | null {
  for (const base of UNREADABLE_BASE_KEYS) {
    const prefix = `${base}${UNREADABLE_SUFFIX}`;
    if (!key.startsWith(prefix)) continue;
    const digits = key.slice(prefix.length);
    if (/^[0-9]{1,20}$/.test(digits)) return { base, digits };
  }
  return null;
}

/** Whether a backup holds key: one of the fixed keys, or a text set aside from one of them. */
export const isBackupKey = (key: string): boolean => fixedIndex.has(key) || unreadableBackupOf(key) !== null;

/**
 * The order of the keys in a backup: the fixed keys in their order, then the texts set aside, by
 * the key they come from and then oldest first. Keys of other stores are left out.
 */
export function orderBackupKeys(keys: readonly string[]): string[] {
  const rank = (key: string): [number, number, string] => {
    const fixed = fixedIndex.get(key);
    if (fixed !== undefined) return [fixed, 0, ''];
    const aside = unreadableBackupOf(key)!;
    // Milliseconds compared as numbers of any length: the shorter is the smaller.
    return [
      FIXED_BACKUP_KEYS.length + UNREADABLE_BASE_KEYS.indexOf(aside.base),
      aside.digits.length,
      aside.digits,
    ];
  };
  return keys
    .filter(isBackupKey)
    .map((key) => ({ key, rank: rank(key) }))
    .sort(
      (x, y) =>
        x.rank[0] - y.rank[0] ||
        x.rank[1] - y.rank[1] ||
        (x.rank[2] < y.rank[2] ? -1 : x.rank[2] > y.rank[2] ? 1 : 0),
    )
    .map(({ key }) => key);
}
