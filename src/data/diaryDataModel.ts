// The day records map of "@SURVEY_RESULTS": the load with its date window, the save rule, and the
// text written back. DiaryDataContext holds the state and does the store calls; its own saves change
// the state in place (applyHeldDiaryDataSave), the screens get a copy of it (diaryDataView).
import { beforeToday, dateWithoutTime, dayKeyToDate, formatDay, getArrayOfDates, isDayKey } from './dates';
import { objectText, setMemberText, type ObjectText } from './objectText';
import {
  assignMembers,
  copyWithout,
  defineMember,
  hasOwn,
  isRecord,
  copyOfObject,
  ownMember,
  type JsonObject,
} from './records';
import type { DayRecord, DiaryData } from './types';
import { parseStoredObject } from './unreadable';

export type DiaryDataState = {
  /** What the screens see: the date window (newest first), then the days saved since the load. */
  map: DiaryData;
  /** How many members of map come from the load (always its first members). */
  windowSize: number;
  /**
   * Stored members that are not in the map (days before the window, days after today after a
   * clock change, anything else found in the stored object), in their stored order. They are not
   * shown, and are written back unchanged on every save.
   */
  outside: Map<string, unknown>;
  /**
   * Days of the map stored as 0, false or "" (a damaged store), with that stored value: they show
   * no record (null) and are written back as stored until the day is saved.
   */
  blankDays: Map<string, unknown>;
  /** The stored text, when it could not be read as an object: to be set aside before a write. */
  unreadable: string | null;
  /**
   * The days after the window's newest day up to the local today, oldest first, once the local day
   * has changed while the holder stays open (see followToday); absent until then.
   */
  followed?: string[];
};

/** No first-use date can be earlier: the app did not exist before. */
export const EARLIEST_FIRST_USE_DATE = '2015-01-01';

/**
 * Day keys of the date window, newest first: first-use date − 7 days … today.
 *
 * A first-use date that is not a date (damaged store), one after today (the device clock was
 * ahead at the first start, then put right), or one before the app existed (a damaged store or a
 * clock far off) counts as today, without being rewritten: the window would otherwise be shorter
 * than the seven days a questionnaire can be filled in for, or even one future day alone, hiding
 * today and every record before it; or it would span centuries of empty days, written out on every
 * save (year 1 gives some 15 million characters, more than the store takes). Records stored
 * outside the window stay in the store (kept aside).
 */
export function dateWindow(firstUseDate: string, todayKey: string = formatDay(new Date())): string[] {
  let start = beforeToday(7, firstUseDate);
  if (Number.isNaN(start.getTime())) {
    start = beforeToday(7, todayKey);
  } else {
    const firstDay = formatDay(beforeToday(0, firstUseDate));
    if (firstDay > todayKey || firstDay < EARLIEST_FIRST_USE_DATE) start = beforeToday(7, todayKey);
  }
  return getArrayOfDates({ startDate: start, reverse: true });
}

/**
 * The state after the load. firstUseDate null is the first start: the map is today's key alone
 * (with the record stored for today, if a store without a first-use date holds one, else null).
 */
export function loadDiaryState(
  firstUseDate: string | null,
  resultsText: string | null,
  todayKey: string = formatDay(new Date()),
): DiaryDataState {
  const { value: stored, unreadable } = parseStoredObject(resultsText ?? '{}');
  const windowKeys = firstUseDate ? dateWindow(firstUseDate, todayKey) : [todayKey];
  const map: DiaryData = {};
  const blankDays = new Map<string, unknown>();
  for (const key of windowKeys) {
    const record = ownMember(stored, key);
    defineMember(map, key, record || null);
    if (isBlank(record)) blankDays.set(key, record);
  }
  const outside = new Map<string, unknown>();
  for (const [key, value] of Object.entries(stored)) {
    if (!hasOwn(map, key)) outside.set(key, value);
  }
  return { map, windowSize: windowKeys.length, outside, blankDays, unreadable };
}

/**
 * Takes in that the local day is now todayKey while the holder stays open: the screens are then
 * shown every day after the window's newest day up to it (see diaryDataView), as a new start would
 * show them. Nothing of the map or of the stored text changes: a day shown so is stored once it is
 * saved, as any day saved since the load. Nothing is taken away when the clock goes back. Changes
 * the state in place; whether what the screens see changed.
 */
export function followToday(state: DiaryDataState, todayKey: string): boolean {
  if (!isDayKey(todayKey)) return false;
  const followed = state.followed ?? [];
  let newest = followed[followed.length - 1];
  if (newest === undefined) {
    for (const key of Object.keys(state.map).slice(0, state.windowSize)) {
      if (isDayKey(key) && (newest === undefined || key > newest)) newest = key;
    }
  }
  if (newest === undefined || todayKey <= newest) return false;
  const days = [...followed];
  for (let day = dateWithoutTime(dayKeyToDate(newest), 1); formatDay(day) <= todayKey;) {
    days.push(formatDay(day));
    day = dateWithoutTime(day, 1);
  }
  state.followed = days;
  return true;
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

/** A stored day the map shows as null although it holds another value: 0, false or "". */
const isBlank = (value: unknown) => hasValue(value) && !value;

/**
 * The save rule for a day the screens see (old is its record in the map, or nothing):
 * - answers carrying `becks` (any object, even empty): old's members, then answers' over them;
 * - otherwise: `becks` of old (when it has one), then the members of answers; every other member of
 *   old is dropped, as the caller passes the whole record. A `becks` member of answers without a
 *   value is ignored, so Beck records are never lost to it.
 */
export function mergeDayRecord(old: unknown, answers: JsonObject): DayRecord {
  if (hasValue(ownMember(answers, 'becks'))) return assignMembers({}, old, answers) as DayRecord;
  const record: JsonObject = {};
  const oldBecks = ownMember(old, 'becks');
  if (oldBecks !== undefined) defineMember(record, 'becks', oldBecks);
  return assignMembers(record, copyWithout(answers, 'becks')) as DayRecord;
}

/**
 * The save for a day stored outside the map: the screens never saw its record, so what they pass
 * cannot list its members. Nothing of it is dropped: old's members stay, those of answers go over
 * them, and a Beck map passed is added to the stored one (records of the same id replaced).
 */
export function mergeUnseenDayRecord(old: unknown, answers: JsonObject): DayRecord {
  if (!isRecord(old)) return mergeDayRecord(undefined, answers);
  const answerBecks = ownMember(answers, 'becks');
  const merged = assignMembers({}, old, copyWithout(answers, 'becks'));
  if (!hasValue(answerBecks)) return merged as DayRecord;
  const oldBecks = ownMember(old, 'becks');
  const becks =
    isRecord(oldBecks) && isRecord(answerBecks) ? assignMembers({}, oldBecks, answerBecks) : answerBecks;
  defineMember(merged, 'becks', becks);
  return merged as DayRecord;
}

/**
 * The stored text of a holder's own map, kept up to date by its saves in place (see objectText),
 * once a screen that saves days has asked for it (prepareDiaryText). Keyed by the map itself: any
 * state made with another map (a copy, a reload) has none, and its text is made whole.
 */
const keptTexts = new WeakMap<DiaryData, ObjectText>();

/**
 * Gets the text of the state's map ready to be kept member by member, so that the next saves in
 * place turn only their day into text. Made once per map, when the stored text is the map's own; a
 * map the text cannot be kept for (see objectText) is left without it.
 */
export function prepareDiaryText(state: DiaryDataState): void {
  // With members kept aside or blank days, the stored text is not the map's own.
  if (keptTexts.has(state.map) || state.outside.size > 0 || state.blankDays.size > 0) return;
  const kept = objectText(state.map);
  if (kept) keptTexts.set(state.map, kept);
}

/** Sets a member of a map in place, and in its kept text if it has one. */
function setDay(map: DiaryData, date: string, record: unknown) {
  defineMember(map, date, record);
  const kept = keptTexts.get(map);
  if (kept && !setMemberText(kept, date, record)) keptTexts.delete(map);
}

/**
 * Applies setDiaryData(date, answers) to the state itself: an existing day keeps its place, a new
 * day goes last. unseen: the caller did not see the day's record in the map (the save was made
 * before the load), so none of its members is dropped (as for a day stored outside the map).
 */
function saveDayInPlace(state: DiaryDataState, date: string, answers: JsonObject, unseen: boolean) {
  if (hasOwn(state.map, date)) {
    const old = state.map[date];
    const record = unseen
      ? mergeUnseenDayRecord(
          old === null && state.blankDays.has(date) ? state.blankDays.get(date) : old,
          answers,
        )
      : mergeDayRecord(old, answers);
    setDay(state.map, date, record);
    state.blankDays.delete(date);
  } else if (state.outside.has(date)) {
    const record = mergeUnseenDayRecord(state.outside.get(date), answers);
    state.outside.delete(date);
    setDay(state.map, date, record);
  } else {
    setDay(state.map, date, mergeDayRecord(undefined, answers));
  }
  return state;
}

/** The state after setDiaryData(date, answers), the given state left as it was (see saveDayInPlace). */
export function applyDiaryDataSave(
  state: DiaryDataState,
  date: string,
  answers: JsonObject,
  unseen = false,
): DiaryDataState {
  const copy: DiaryDataState = {
    ...state,
    map: copyOfObject(state.map),
    outside: new Map(state.outside),
    blankDays: new Map(state.blankDays),
  };
  return saveDayInPlace(copy, date, answers, unseen);
}

/**
 * setDiaryData(date, answers) made on the holder's own state, which no screen sees (the screens
 * get diaryDataView's copy): nothing is copied before the text is written.
 */
export function applyHeldDiaryDataSave(state: DiaryDataState, date: string, answers: JsonObject) {
  return saveDayInPlace(state, date, answers, false);
}

/**
 * What the screens see of the state: a copy of the days shown (the map, then the days the local
 * day has reached since the load), and every stored day (see allStoredDays), made once per change.
 * No later change of the holder's state reaches them.
 */
export function diaryDataView(state: DiaryDataState): { map: DiaryData; all: DiaryData } {
  const map = copyOfObject(state.map);
  // The days the local day has reached since the load, not saved since: what the store holds for
  // them (a day kept aside as after today), read as the load reads a day of the window, else null.
  for (const day of state.followed ?? []) {
    if (!hasOwn(map, day)) defineMember(map, day, state.outside.get(day) || null);
  }
  return { map, all: state.outside.size === 0 ? map : allStoredDays(state) };
}

/**
 * Every stored day, for the screens that must reach records wherever they are filed (a Beck record
 * can be dated before the date window, and records kept from before it stay stored): the days of
 * the map, then the days kept aside (a day key holding a record or null), in their stored order.
 * Members kept aside that are not day records are left out.
 */
export function allStoredDays(state: DiaryDataState): DiaryData {
  const days = assignMembers({} as DiaryData, state.map);
  for (const [key, value] of state.outside) {
    if (isDayKey(key) && (value === null || isRecord(value))) defineMember(days, key, value);
  }
  return days;
}

/**
 * The save of a caller that read the day from allStoredDays, so it knows every member of it. A day
 * of the map, or a day not stored yet, is saved as by applyDiaryDataSave. A day kept aside takes
 * the same save rule as a day of the map (a Beck map replaces the stored one, so a record can be
 * removed from it), and stays where it is in the stored text, still kept aside.
 */
export function applySeenDaySave(state: DiaryDataState, date: string, answers: JsonObject): DiaryDataState {
  if (hasOwn(state.map, date) || !state.outside.has(date)) return applyDiaryDataSave(state, date, answers);
  const old = state.outside.get(date);
  const outside = new Map(state.outside);
  outside.set(date, mergeDayRecord(isRecord(old) ? old : undefined, answers));
  return { ...state, outside };
}

/**
 * The loaded state with the days the screens saved before the load (early: those saves made on the
 * empty state, as the screens saw them). The screens could not see what the store held for those
 * days, so each day, as they left it, goes over its stored record without dropping any of its
 * members: criteria not answered again, the doses and the Beck records stay (a Beck record made
 * and deleted before the load stays deleted, as it was never stored).
 */
export function withDaysSavedBeforeLoad(loaded: DiaryDataState, early: DiaryDataState): DiaryDataState {
  let state = loaded;
  for (const date of Object.keys(early.map)) {
    const record = early.map[date];
    if (isRecord(record)) state = applyDiaryDataSave(state, date, record, true);
  }
  return state;
}

/**
 * The JSON text written to "@SURVEY_RESULTS", members in this order:
 *   1. the days of the map that come from the load (the date window, newest first);
 *   2. the members kept outside the map, in their stored order, unchanged;
 *   3. the days saved since the load, in the order they were first saved.
 * Without members outside the map this is exactly the map. The days saved since the load are
 * thus always the last members of the stored object.
 */
export function diaryStoredText(state: DiaryDataState): string {
  // Nothing kept aside, no blank day: the map is already that object, member for member.
  if (state.outside.size === 0 && state.blankDays.size === 0)
    return keptTexts.get(state.map)?.text ?? JSON.stringify(state.map);
  const out: JsonObject = {};
  const keys = Object.keys(state.map);
  for (const key of keys.slice(0, state.windowSize)) {
    const value = state.map[key];
    defineMember(out, key, value === null && state.blankDays.has(key) ? state.blankDays.get(key) : value);
  }
  for (const [key, value] of state.outside) defineMember(out, key, value);
  for (const key of keys.slice(state.windowSize)) defineMember(out, key, state.map[key]);
  return JSON.stringify(out);
}

/**
 * The state after another writer (another tab of the browser build) stored text under
 * "@SURVEY_RESULTS": the map now shows what that text holds, so that the next save here builds on
 * it instead of writing over it. The days shown stay those of this holder (its date window, then
 * the days saved here since the load). Every other member of the text is kept aside, unchanged.
 * A day the text does not name (shown or kept aside) keeps what this holder has: nothing in the app
 * ever removes a day, so its absence means the other writer never knew it.
 * A text that cannot be read as an object leaves the state as it is and is returned as
 * `unreadable`, to be set aside before the next write.
 */
export function reloadDiaryState(
  state: DiaryDataState,
  text: string,
): { state: DiaryDataState; unreadable: string | null } {
  const { value: stored, unreadable } = parseStoredObject(text);
  if (unreadable !== null) return { state, unreadable };
  const keys = Object.keys(state.map);
  const map: DiaryData = {};
  const blankDays = new Map<string, unknown>();
  keys.forEach((key, index) => {
    if (!hasOwn(stored, key)) {
      defineMember(map, key, state.map[key]);
      if (state.blankDays.has(key)) blankDays.set(key, state.blankDays.get(key));
    } else if (index < state.windowSize) {
      const record = ownMember(stored, key);
      defineMember(map, key, record || null);
      if (isBlank(record)) blankDays.set(key, record);
    } else defineMember(map, key, ownMember(stored, key));
  });
  const outside = new Map<string, unknown>();
  for (const [key, value] of Object.entries(stored)) {
    if (!hasOwn(map, key)) outside.set(key, value);
  }
  for (const [key, value] of state.outside) {
    if (!hasOwn(stored, key)) outside.set(key, value);
  }
  return { state: { ...state, map, outside, blankDays }, unreadable: null };
}
