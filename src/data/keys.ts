// Every key of the device store. The values are a file format shared with earlier installations:
// never change a key, including the irregular ones (mixed case, missing "@", constant names that
// differ from their key).

/** JSON: day key → day record or null. */
export const STORAGE_KEY_SURVEY_RESULTS = '@SURVEY_RESULTS';
/** Bare: the first-use date, a day key. */
export const STORAGE_KEY_START_DATE = '@SURVEY_DATE';
/** JSON: criterion → true/false, the criteria chosen for the questionnaire. */
export const STORAGE_KEY_SYMPTOMS = '@SYMPTOMS';
/** JSON: array of the criteria the user added. */
export const STORAGE_KEY_CUSTOM_SYMPTOMS = '@CUSTOM_SYMPTOMS';
/** JSON boolean, only read (no screen writes it). */
export const STORAGE_KEY_IS_FIRST_LAUNCH = '@IS_FIRST_LAUNCH';
/** Bare: name of the first-launch step reached. */
export const STORAGE_KEY_ONBOARDING_STEP = '@ONBOARDING_STEP';
/** JSON: true once the first-launch flow is completed. */
export const STORAGE_KEY_ONBOARDING_DONE = '@ONBOARDING_DONE';
/** JSON text: the user's profile. */
export const STORAGE_KEY_SUPPORTED = '@SUPPORTED';
/** JSON: array of { id } of the drugs followed. */
export const STORAGE_KEY_MEDICAL_TREATMENT = '@MEDICAL_TREATMENT';
/** JSON: array of drug entries typed by the user. */
export const STORAGE_KEY_CUSTOM_DRUGS = '@CUSTOM_DRUGS';
/** JSON text: version of the news page last opened. */
export const STORAGE_KEY_NOTES_VERSION = '@NOTES_VERSION';
/** JSON: true once the professional-feedback entry was opened. */
export const STORAGE_KEY_VISIT_PRO_NPS = '@VISIT_PRO_NPS';
/** JSON: true once a professional left contact details. */
export const STORAGE_KEY_NPS_PRO_CONTACT = '@NPS_PRO_CONTACT';
/** JSON boolean. The key carries the constant's own name. */
export const STORAGE_KEY_IS_BECK_ACTIVATED = '@STORAGE_KEY_IS_BECK_ACTIVATED';
export const STORAGE_KEY_BECK_WHERE_LIST = '@BECK_WHERE_LIST';
export const STORAGE_KEY_BECK_WHO_LIST = '@BECK_WHO_LIST';
export const STORAGE_KEY_BECK_EMOTION_LIST = '@BECK_EMOTION_LIST';
export const STORAGE_KEY_BECK_SENSATION_LIST = '@BECK_SENSATION_LIST';
/** Bare "true"/"false". The key differs from the constant's name. */
export const STORAGE_KEY_BECK_SHOW_WELCOME = '@BECK_SHOW_WELCOME_DEFAULT';
/** JSON: day key → { values: notes }. */
export const STORAGE_KEY_DIARY_NOTES = '@DIARY_NOTES';

/** Bare: the reminder time, ISO 8601 in UTC with milliseconds. */
export const REMINDER_KEY = '@Reminder';
/** Bare: the address the export was last sent to. */
export const MAIL_KEY = '@Mail';
/** Bare: "true" once the satisfaction survey was shown. */
export const NPS_DONE_KEY = '@NPSDone';
/** Bare: instant of the first opening, ISO 8601 in UTC. */
export const NPS_INITIAL_OPENING_KEY = '@NPSInitialOpening';
/**
 * JSON: the feedback mails not yet accepted by the mail service, oldest first, each
 * { id, to, msg } with `msg` the message as sent. An entry is removed once the service accepted it.
 */
export const STORAGE_KEY_PENDING_FEEDBACK_MAILS = '@PENDING_FEEDBACK_MAILS';
/** Bare: the analytics user id (no leading "@"). */
export const USER_ID_KEY = 'STORE_KEY_USER_ID';
/** Bare: the number of starts, in decimal (no leading "@"). */
export const NUMBER_OF_VISITS_KEY = 'STORE_KEY_NUMBER_OF_VISITS';
/**
 * Bare "false" once the user turned the sharing of usage statistics off, "true" once turned back on;
 * missing: shared. Any other text counts as off (a choice is there that cannot be read).
 */
export const STORAGE_KEY_SHARE_USAGE_STATISTICS = '@SHARE_USAGE_STATISTICS';

/**
 * JSON: a backup (the same envelope as a backup file) of the data as it was right before the last
 * restore, so that the restore can be undone. Never part of a backup itself.
 */
export const BACKUP_BEFORE_RESTORE_KEY = '@BACKUP_BEFORE_RESTORE';

/**
 * Where an unreadable (not JSON) text found under one of the holders' keys is set aside before the
 * holder first replaces it: "<key>_UNREADABLE_<milliseconds of the backup>", for example
 * "@SURVEY_RESULTS_UNREADABLE_1639738800000". A backup never replaces an earlier one.
 */
export const UNREADABLE_SUFFIX = '_UNREADABLE_';
export const unreadableBackupKey = (key: string, timestamp: number): string =>
  `${key}${UNREADABLE_SUFFIX}${timestamp}`;

/**
 * JSON: the app lock, missing while it was never turned on: { "kdf", "iterations", "salt", "hash",
 * "relockMs", "hideInSwitcher", "failures", "waitUntil", "forgotAt" } (src/lock/lockRules.ts). The code
 * itself is never stored, only its salted PBKDF2-SHA-256 hash. Never part of a backup.
 */
export const STORAGE_KEY_APP_LOCK = '@APP_LOCK';
