// The reference model: what the device store must hold after each thing a user (or the device) does,
// written for clarity, not speed, from the rules of the stored data and apart from the code under
// test. Its state is plain maps: the stored texts by key, and what each holder keeps in memory.
//
// Writes are whole texts. A key made to fail refuses every write (or read) while it fails; a holder
// whose write failed keeps its latest text waiting and stores it at its next successful try (the next
// change, a retry after a delay, the return to the foreground); a new start forgets what was not
// stored, as a phone does when the app is closed.
import { addDays, dayKeyIn, isCalendarDay, startOfDayIn } from './calendar';
import { copyMap, isMap, parseText, textOf, type Json, type JsonMap } from './json';
import { DRUG_LIST } from '../../treatments/drugList';

export const SURVEY_RESULTS = '@SURVEY_RESULTS';
export const SURVEY_DATE = '@SURVEY_DATE';
export const DIARY_NOTES = '@DIARY_NOTES';
export const MEDICAL_TREATMENT = '@MEDICAL_TREATMENT';
export const CUSTOM_DRUGS = '@CUSTOM_DRUGS';
export const CUSTOM_SYMPTOMS = '@CUSTOM_SYMPTOMS';
export const BECK_LISTS = {
  Where: '@BECK_WHERE_LIST',
  Who: '@BECK_WHO_LIST',
  Emotion: '@BECK_EMOTION_LIST',
  Sensation: '@BECK_SENSATION_LIST',
} as const;
export type BeckList = keyof typeof BECK_LISTS;

/** No first-use date can be earlier: the app did not exist before. */
const EARLIEST_FIRST_USE = '2015-01-01';

export const backupKey = (key: string, ms: number) => `${key}_UNREADABLE_${ms}`;

/** How often each situation came up over the sequences run (printed with the results). */
export const tally = new Map<string, number>();
export const count = (situation: string) => tally.set(situation, (tally.get(situation) ?? 0) + 1);

/** What JavaScript counts as false: such a stored day shows as null. */
const isFalsy = (value: Json | undefined) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

// ---------------------------------------------------------------------------------------------
// Day records

/** The day records holder's memory once loaded. */
export type DiaryState = {
  /** Days of the date window, newest first: the first members of `shown`. */
  window: string[];
  /** What the screens see: the window, then the days saved since the load in the order first saved. */
  shown: JsonMap;
  /** Window days stored as 0, false or "": shown as null, written back as stored until saved. */
  blank: JsonMap;
  /** Stored members the screens do not see, in stored order: written back unchanged. */
  aside: JsonMap;
  /**
   * The days after the window's newest one up to the local day the app has come to since the load,
   * oldest first: shown after the days above (until saved), never stored for that alone.
   */
  followed: string[];
};

/** Days of the date window, newest first: first-use date − 7 days … today. */
export function windowDays(firstUse: string | null, today: string): string[] {
  if (!firstUse) return [today];
  const usable = isCalendarDay(firstUse) && firstUse <= today && firstUse >= EARLIEST_FIRST_USE;
  const start = addDays(usable ? firstUse : today, -7);
  const days: string[] = [];
  for (let day = today; day >= start; day = addDays(day, -1)) days.push(day);
  return days;
}

export function loadDiary(firstUse: string | null, stored: JsonMap, today: string): DiaryState {
  const window = windowDays(firstUse, today);
  const shown: JsonMap = new Map();
  const blank: JsonMap = new Map();
  for (const day of window) {
    const value = stored.get(day);
    shown.set(day, isFalsy(value) ? null : value!);
    if (value !== undefined && value !== null && isFalsy(value)) blank.set(day, value);
  }
  const aside: JsonMap = new Map();
  for (const [name, value] of stored) if (!shown.has(name)) aside.set(name, value);
  return { window, shown, blank, aside, followed: [] };
}

/** The state once the app has come to the local day today: the days up to it are shown too. */
export function followDay(state: DiaryState, today: string): DiaryState {
  const newest = state.followed.at(-1) ?? state.window[0];
  if (newest === undefined || today <= newest) return state;
  const followed = [...state.followed];
  for (let day = addDays(newest, 1); day <= today; day = addDays(day, 1)) followed.push(day);
  return { ...state, followed };
}

/** What the screens see: the days of the map, then the days followed not saved since. */
export function diaryShown(state: DiaryState): JsonMap {
  const shown = copyMap(state.shown);
  for (const day of state.followed) {
    if (shown.has(day)) continue;
    const value = state.aside.get(day);
    shown.set(day, isFalsy(value) ? null : value!);
  }
  return shown;
}

const hasValue = (value: Json | undefined) => value !== undefined && value !== null;

/**
 * A save of a day whose record the caller saw: answers carrying `becks` go over the record's members;
 * answers without are the whole record, with the record's Beck map kept first.
 */
export function mergeSeen(old: Json | undefined, answers: JsonMap): JsonMap {
  const record: JsonMap = new Map();
  if (hasValue(answers.get('becks'))) {
    if (isMap(old)) for (const [name, value] of old) record.set(name, value);
    for (const [name, value] of answers) record.set(name, value);
    return record;
  }
  if (isMap(old) && old.has('becks')) record.set('becks', old.get('becks')!);
  for (const [name, value] of answers) if (name !== 'becks') record.set(name, value);
  return record;
}

/**
 * A save of a day whose record the caller never saw: nothing stored is dropped; the answers go over
 * the stored members and a Beck map passed joins the stored one.
 */
export function mergeUnseen(old: Json | undefined, answers: JsonMap): JsonMap {
  if (!isMap(old)) return mergeSeen(undefined, answers);
  const record = copyMap(old);
  for (const [name, value] of answers) if (name !== 'becks') record.set(name, value);
  const becks = answers.get('becks');
  if (!hasValue(becks)) return record;
  const oldBecks = old.get('becks');
  if (isMap(oldBecks) && isMap(becks)) {
    const joined = copyMap(oldBecks);
    for (const [id, beck] of becks) joined.set(id, beck);
    record.set('becks', joined);
  } else record.set('becks', becks!);
  return record;
}

/** setDiaryData(date, answers); unseen: the caller did not see the loaded map (it was not loaded yet). */
export function saveDay(state: DiaryState, date: string, answers: JsonMap, unseen = false): DiaryState {
  const shown = copyMap(state.shown);
  if (state.shown.has(date)) {
    const old = state.shown.get(date)!;
    const stored = state.blank.has(date) ? state.blank.get(date)! : old;
    shown.set(date, unseen ? mergeUnseen(stored, answers) : mergeSeen(old, answers));
    const blank = copyMap(state.blank);
    blank.delete(date);
    return { ...state, shown, blank };
  }
  if (state.aside.has(date)) {
    count('save of a day stored outside the window');
    const aside = copyMap(state.aside);
    shown.set(date, mergeUnseen(aside.get(date), answers));
    aside.delete(date);
    return { ...state, shown, aside };
  }
  shown.set(date, mergeSeen(undefined, answers));
  return { ...state, shown };
}

/** The text under "@SURVEY_RESULTS": the window, the members kept aside, then the days saved since. */
export function diaryText(state: DiaryState): string {
  const out: JsonMap = new Map();
  const days = [...state.shown.keys()];
  for (const day of days.slice(0, state.window.length)) {
    const value = state.shown.get(day)!;
    out.set(day, value === null && state.blank.has(day) ? state.blank.get(day)! : value);
  }
  for (const [name, value] of state.aside) out.set(name, value);
  for (const day of days.slice(state.window.length)) out.set(day, state.shown.get(day)!);
  return textOf(out);
}

// ---------------------------------------------------------------------------------------------
// Journal notes

function notesOf(day: Json | undefined): Json[] {
  const values = isMap(day) ? day.get('values') : undefined;
  if (Array.isArray(values)) return values;
  return values === undefined || values === null ? [] : [values];
}

function dayWithNotes(day: Json | undefined, list: Json[]): JsonMap {
  const result = isMap(day) ? copyMap(day) : new Map<string, Json>();
  result.set('values', list);
  return result;
}

export function addNote(map: JsonMap, date: string, note: JsonMap): JsonMap {
  const result = copyMap(map);
  result.set(date, dayWithNotes(map.get(date), [...notesOf(map.get(date)), note]));
  return result;
}

/** Replaces (or, without a note, removes) the notes of the day with this id. */
export function updateNote(map: JsonMap, date: string, id: string, note?: JsonMap): JsonMap {
  const list: Json[] = [];
  for (const element of notesOf(map.get(date))) {
    if (!(isMap(element) && element.get('id') === id)) list.push(element);
    else if (note) list.push(note);
  }
  const result = copyMap(map);
  result.set(date, dayWithNotes(map.get(date), list));
  return result;
}

// ---------------------------------------------------------------------------------------------
// Doses of a day (the intake step)

export type DrugModel = { id: string; entry: JsonMap };

/** The catalogue, then the user's own drugs as stored; null when the stored list cannot be read. */
export function mergedDrugs(customText: string | undefined): DrugModel[] | null {
  const catalogue = DRUG_LIST.map((drug) => {
    const entry: JsonMap = new Map([
      ['id', drug.id],
      ['name1', drug.name1],
    ]);
    if (drug.name2 !== undefined) entry.set('name2', drug.name2);
    entry.set('values', [...drug.values]);
    return { id: drug.id, entry };
  });
  let custom: Json = null;
  if (customText !== undefined) {
    try {
      custom = parseText(customText);
    } catch {
      return null;
    }
  }
  if (custom === null || custom === false) return catalogue;
  if (!Array.isArray(custom)) return null;
  const own = custom.filter(isMap).map((entry) => ({ id: entry.get('id') as string, entry }));
  return [...catalogue, ...own];
}

/** The ids of the drugs followed, as the intake rows list them; none when nothing can be read. */
export function followedIds(treatmentText: string | undefined, drugs: DrugModel[] | null): string[] {
  if (treatmentText === undefined || drugs === null) return [];
  let treatment: Json;
  try {
    treatment = parseText(treatmentText);
  } catch {
    return [];
  }
  if (!Array.isArray(treatment)) return [];
  const ids: string[] = [];
  for (const element of treatment) {
    const id = isMap(element) ? element.get('id') : undefined;
    if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
  }
  const known = drugs.filter((drug) => ids.includes(drug.id)).map((drug) => drug.id);
  const rows = [...known, ...ids.filter((id) => !drugs.some((drug) => drug.id === id))];
  return [...new Set(rows)];
}

/** The entry a dose is recorded from, for a followed id: its first drug entry, or the id alone. */
export function drugEntry(drugs: DrugModel[] | null, id: string): JsonMap {
  const drug = drugs?.find((candidate) => candidate.id === id);
  if (drug) return drug.entry;
  return new Map<string, Json>([
    ['id', id],
    ['name1', id],
    ['values', []],
  ]);
}

export type Intake = { day: Json[] | null; carried: Json[]; set: JsonMap[] };

const posologyOf = (record: Json | undefined): Json[] | undefined => {
  const list = isMap(record) ? record.get('POSOLOGY') : undefined;
  return Array.isArray(list) ? list : undefined;
};
const idOf = (entry: Json): string | undefined => {
  const id = isMap(entry) ? entry.get('id') : undefined;
  return typeof id === 'string' ? id : undefined;
};

/**
 * The doses start from the day's own list (in the answers carried, else in the map); a day without
 * one starts from the newest earlier day of the map that has one (an empty one included).
 */
export function startIntake(date: string, answers: JsonMap, shown: JsonMap): Intake {
  const own = posologyOf(answers) ?? posologyOf(shown.get(date));
  if (own) return { day: own, carried: [], set: [] };
  const earlier = [...shown.keys()]
    .filter((day) => day < date)
    .sort()
    .reverse();
  for (const day of earlier) {
    const list = posologyOf(shown.get(day));
    if (list) return { day: null, carried: list, set: [] };
  }
  return { day: null, carried: [], set: [] };
}

/** The list stored: the day's own (or carried entries of drugs followed), doses set here in place, then new ones. */
export function intakeList(intake: Intake, followed: string[]): Json[] {
  const base = intake.day ?? intake.carried.filter((entry) => followed.includes(idOf(entry) as string));
  const seen = new Set<string>();
  const list: Json[] = [];
  for (const entry of base) {
    const id = idOf(entry);
    if (id === undefined) {
      list.push(entry);
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    list.push(intake.set.find((set) => set.get('id') === id) ?? entry);
  }
  for (const entry of intake.set) {
    const id = entry.get('id') as string;
    if (!seen.has(id)) {
      seen.add(id);
      list.push(entry);
    }
  }
  return list;
}

/** A dose set on a row: a copy of the drug's entry in the list (or of the drug) with the dose. */
export function setDose(
  intake: Intake,
  followed: string[],
  drug: JsonMap,
  dose: string | null,
  typed: boolean,
): Intake {
  const id = drug.get('id') as string;
  const current = intakeList(intake, followed).find((entry) => idOf(entry) === id);
  const entry: JsonMap = new Map();
  for (const [name, value] of isMap(current) ? current : drug)
    if (name !== 'isFreeText') entry.set(name, value);
  entry.set('id', id);
  entry.set('value', dose);
  if (typed) entry.set('isFreeText', true);
  const index = intake.set.findIndex((set) => set.get('id') === id);
  const set = index < 0 ? [...intake.set, entry] : intake.set.map((old, i) => (i === index ? entry : old));
  return { ...intake, set };
}

// ---------------------------------------------------------------------------------------------
// The whole store

/** A change of the journal, kept so that it can be made again on the notes once they are loaded. */
type NotesChange =
  { kind: 'add'; date: string; note: JsonMap } | { kind: 'update'; date: string; id: string; note?: JsonMap };

type Holder<S, C> = {
  key: string;
  /** Loaded state, or null while the store could not be read. */
  state: S | null;
  /**
   * While not loaded: the journal's changes, in order (the day records need only what their saves
   * made of the empty map), and what the screens see meanwhile.
   */
  blind: C[];
  blindState: S;
  /** Unreadable text found at the load, set aside before the first write replaces it. */
  backup: string | null;
  /** Writes of other keys to make before the first write (the first-use date). */
  before: [string, string][];
  /** The latest text is not stored yet. */
  pending: boolean;
  /** A change made while not loaded asked for another load; it ends once the app settles. */
  loadAsked: boolean;
};

/** A copy set aside at a moment known only within a range (a try made by a timer during a wait). */
export type LooseBackup = { key: string; text: string; from: number; to: number };

export type Outcome = 'done' | 'failed';

export class StoreModel {
  store = new Map<string, string>();
  failingWrites = new Map<string, number>();
  failingReads = new Map<string, number>();
  looseBackups: LooseBackup[] = [];
  /** During a wait, tries run when their timers fire: some moment of this range. */
  private timerRange: [number, number] | null = null;
  diary!: Holder<DiaryState, never>;
  notes!: Holder<JsonMap, NotesChange>;
  /**
   * The local day the app's screens follow: read from the clock at the start, on each return to the
   * foreground and when the app's day timer fires. The timer runs on the fake timers' own time, which
   * moves only during waits (ticks): set at each reading for the next local midnight, an hour at most.
   */
  dayFollowed: string | null = null;
  private ticks = 0;
  private dayTimerAt: number | null = null;

  constructor(
    public now: number,
    public zone: string,
  ) {}

  today(): string {
    return dayKeyIn(this.zone, this.now);
  }

  dayKeyOf(ms: number): string {
    return dayKeyIn(this.zone, ms);
  }

  private writeFails = (key: string) => this.failingWrites.has(key);
  private readFails = (key: string) => this.failingReads.has(key);

  /** A copy of an unreadable text, on a key not used yet. */
  private setAside(key: string, text: string): void {
    count('unreadable text set aside');
    if (this.timerRange) {
      this.looseBackups.push({ key, text, from: this.timerRange[0], to: this.timerRange[1] });
      return;
    }
    let ms = this.now;
    while (this.store.has(backupKey(key, ms))) ms += 1;
    this.store.set(backupKey(key, ms), text);
  }

  // ----- starts

  /** A new start: both holders read the store again; what was not stored is gone. */
  start(): void {
    this.notes = {
      key: DIARY_NOTES,
      state: null,
      blind: [],
      blindState: new Map(),
      backup: null,
      before: [],
      pending: false,
      loadAsked: false,
    };
    this.diary = {
      key: SURVEY_RESULTS,
      state: null,
      blind: [],
      blindState: { window: [], shown: new Map(), blank: new Map(), aside: new Map(), followed: [] },
      backup: null,
      before: [],
      pending: false,
      loadAsked: false,
    };
    this.lookAtDay(this.now, this.ticks);
    this.loadNotes();
    this.loadDiary();
  }

  /** The app reads the local day from the clock (at ms, on the timers' time tick), and sets its timer again. */
  private lookAtDay(ms: number, tick: number): void {
    this.dayFollowed = this.dayKeyOf(ms);
    const state = this.diary.state;
    if (state) {
      this.diary.state = followDay(state, this.dayFollowed);
      if (this.diary.state !== state) count('new local day shown while open');
    }
    const untilNextDay = startOfDayIn(this.zone, addDays(this.dayKeyOf(ms), 1)) - ms;
    this.dayTimerAt = tick + Math.min(untilNextDay > 0 ? untilNextDay : 1000, 3_600_000);
  }

  /** A holder's load reads the local day from the clock again (its timer stays as it is). */
  private dayReadAtLoad(): void {
    this.dayFollowed = this.today();
    const state = this.diary.state;
    if (state) this.diary.state = followDay(state, this.dayFollowed);
  }

  /** A stored object: a missing key, null, a text that is not JSON or not an object give none. */
  private readObject(text: string | undefined): { value: JsonMap; unreadable: string | null } {
    if (text === undefined) return { value: new Map(), unreadable: null };
    let value: Json;
    try {
      value = parseText(text);
    } catch {
      return { value: new Map(), unreadable: text };
    }
    if (value === null) return { value: new Map(), unreadable: null };
    return isMap(value) ? { value, unreadable: null } : { value: new Map(), unreadable: text };
  }

  private loadNotes(): void {
    const holder = this.notes;
    if (this.readFails(DIARY_NOTES)) {
      count('load failed');
      return;
    }
    const { value, unreadable } = this.readObject(this.store.get(DIARY_NOTES));
    holder.backup = unreadable;
    holder.state = value;
    this.dayReadAtLoad();
    this.afterLoad(holder, (state, change) =>
      change.kind === 'add'
        ? addNote(state, change.date, change.note)
        : updateNote(state, change.date, change.id, change.note),
    );
  }

  private loadDiary(): void {
    const holder = this.diary;
    if (this.readFails(SURVEY_DATE) || this.readFails(SURVEY_RESULTS)) {
      count('load failed');
      return;
    }
    const firstUse = this.store.get(SURVEY_DATE) ?? null;
    const { value, unreadable } = this.readObject(this.store.get(SURVEY_RESULTS));
    const today = this.today();
    holder.backup = unreadable;
    holder.state = loadDiary(firstUse, value, today);
    this.dayReadAtLoad();
    if (!firstUse) {
      count('first start');
      if (this.writeFails(SURVEY_DATE)) holder.before.push([SURVEY_DATE, today]);
      else this.store.set(SURVEY_DATE, today);
    }
    // The screens saved days before the load without seeing their stored records: each such day,
    // as they left it, goes over what the store held for it (nothing stored is dropped, Beck
    // records join the stored ones).
    const saved = holder.blindState.shown;
    for (const [date, record] of saved) holder.state = saveDay(holder.state, date, record as JsonMap, true);
    if (saved.size) {
      count('days saved before the load taken in');
      this.tryWrite(holder);
    }
  }

  /** Journal changes made before the load are made again on the loaded notes, in order. */
  private afterLoad<S, C>(holder: Holder<S, C>, apply: (state: S, change: C) => S): void {
    const changes = holder.blind;
    holder.blind = [];
    for (const change of changes) holder.state = apply(holder.state!, change);
    if (changes.length) {
      count('notes changed before the load taken in');
      this.tryWrite(holder);
    }
  }

  /** Another try of a holder that could not read the store. */
  private retryLoad(holder: Holder<unknown, unknown>): void {
    if (holder.state !== null) return;
    if (holder === (this.notes as Holder<unknown, unknown>)) this.loadNotes();
    else this.loadDiary();
  }

  // ----- writes of the holders

  private textOfHolder(holder: Holder<unknown, unknown>): string {
    return holder.key === SURVEY_RESULTS
      ? diaryText(holder.state as DiaryState)
      : textOf(holder.state as JsonMap);
  }

  private tryWrite<S, C>(holder: Holder<S, C>): void {
    while (holder.before.length) {
      const [key, text] = holder.before[0];
      if (this.writeFails(key)) return this.writeFailed(holder);
      this.store.set(key, text);
      holder.before.shift();
    }
    if (holder.backup !== null) {
      this.setAside(holder.key, holder.backup);
      holder.backup = null;
    }
    if (this.writeFails(holder.key)) return this.writeFailed(holder);
    this.store.set(holder.key, this.textOfHolder(holder as Holder<unknown, unknown>));
    if (holder.pending) count('failed write made good');
    holder.pending = false;
  }

  private writeFailed<S, C>(holder: Holder<S, C>): void {
    count('holder write failed');
    holder.pending = true;
  }

  /** Tries again what waits: after a delay (timers, during a wait) or on the return to the foreground. */
  private retryAll(): void {
    for (const holder of [this.notes, this.diary] as Holder<unknown, unknown>[]) {
      if (holder.state === null) this.retryLoad(holder);
      else if (holder.pending) this.tryWrite(holder);
    }
  }

  /**
   * The app has run what the last changes started: a load asked for by a change made while the store
   * could not be read ends now, after every change made with it (a double tap, a Beck record moved:
   * the second change also saw the map unloaded).
   */
  settled(): void {
    for (const holder of [this.notes, this.diary] as Holder<unknown, unknown>[]) {
      if (!holder.loadAsked) continue;
      holder.loadAsked = false;
      this.retryLoad(holder);
    }
  }

  /**
   * Time passes. The first try after a failure comes a second later, the later ones at most a minute
   * apart: a wait shorter than a second runs none, a wait of a minute or more runs at least one (a
   * wait in between is not used, as whether a try runs depends on how many failed before).
   */
  wait(ms: number): void {
    if (ms >= 1000 && ms < 60_000) throw new RangeError(`a wait of ${ms} ms is not modelled`);
    if (ms >= 60_000) {
      this.timerRange = [this.now + 1, this.now + ms];
      this.retryAll();
      this.timerRange = null;
    }
    const end = this.ticks + ms;
    while (this.dayTimerAt !== null && this.dayTimerAt <= end) {
      const at = this.dayTimerAt;
      this.lookAtDay(this.now + (at - this.ticks), at);
    }
    this.ticks = end;
    this.now += ms;
  }

  foreground(): void {
    this.lookAtDay(this.now, this.ticks);
    this.retryAll();
  }

  // ----- what the screens see

  diaryView(): JsonMap {
    const holder = this.diary;
    return holder.state ? diaryShown(holder.state) : holder.blindState.shown;
  }

  notesView(): JsonMap {
    const holder = this.notes;
    return holder.state ?? holder.blindState;
  }

  /** Whether a holder's key is reported as not stored (a read or a write failed, not made good yet). */
  problem(key: string): boolean {
    const holder = key === SURVEY_RESULTS ? this.diary : this.notes;
    return holder.state === null || holder.pending;
  }

  // ----- changes of the holders

  setDiaryData(date: string, answers: JsonMap): void {
    const holder = this.diary;
    if (holder.state === null) {
      holder.blindState = saveDay(holder.blindState, date, answers);
      holder.loadAsked = true;
      return;
    }
    holder.state = saveDay(holder.state, date, answers);
    this.tryWrite(holder);
  }

  private changeNotes(change: NotesChange): void {
    const holder = this.notes;
    const apply = (state: JsonMap) =>
      change.kind === 'add'
        ? addNote(state, change.date, change.note)
        : updateNote(state, change.date, change.id, change.note);
    if (holder.state === null) {
      holder.blind.push(change);
      holder.blindState = apply(holder.blindState);
      holder.loadAsked = true;
      return;
    }
    holder.state = apply(holder.state);
    this.tryWrite(holder);
  }

  addDiaryNote(date: string, note: JsonMap): void {
    this.changeNotes({ kind: 'add', date, note });
  }

  updateDiaryNote(date: string, id: string, note?: JsonMap): void {
    this.changeNotes({ kind: 'update', date, id, note });
  }

  // ----- store operations of the screens (one read, one write)

  /** A list key: missing, null or false is no list; a text that is not JSON or not a list fails. */
  private readList(key: string): Json[] | 'failed' {
    const text = this.store.get(key);
    if (text === undefined) return [];
    let value: Json;
    try {
      value = parseText(text);
    } catch {
      return 'failed';
    }
    if (value === null || value === false) return [];
    return Array.isArray(value) ? value : 'failed';
  }

  private write(key: string, value: Json): Outcome {
    if (this.writeFails(key)) {
      count('store operation failed');
      return 'failed';
    }
    this.store.set(key, textOf(value));
    return 'done';
  }

  private changeList(key: string, change: (list: Json[]) => Json[]): Outcome {
    const list = this.readList(key);
    if (list === 'failed') {
      count('store operation failed');
      return 'failed';
    }
    return this.write(key, change(list));
  }

  addToBeckList(list: BeckList, text: string): Outcome {
    return this.changeList(BECK_LISTS[list], (items) => [...items, text]);
  }

  removeFromBeckList(list: BeckList, text: string): Outcome {
    return this.changeList(BECK_LISTS[list], (items) => items.filter((item) => item !== text));
  }

  addCustomDrug(name: string): Outcome {
    const entry: JsonMap = new Map<string, Json>([
      ['id', name],
      ['name1', name],
      ['values', []],
    ]);
    return this.changeList(CUSTOM_DRUGS, (items) => [...items, entry]);
  }

  /** The criteria screen's addition: a text that cannot be read as a list is set aside, then replaced. */
  addCustomCriterion(name: string): Outcome {
    const text = this.store.get(CUSTOM_SYMPTOMS);
    let list: Json[] = [];
    if (text !== undefined) {
      let value: Json | undefined;
      try {
        value = parseText(text);
      } catch {
        value = undefined;
      }
      if (Array.isArray(value)) list = value;
      else if (value !== null && value !== false) this.setAside(CUSTOM_SYMPTOMS, text);
    }
    return this.write(CUSTOM_SYMPTOMS, [...list, name]);
  }

  /** The stored followed treatment as the drug list screen starts from it; 'failed' when unreadable. */
  readTreatment(): Json[] | null | 'failed' {
    const text = this.store.get(MEDICAL_TREATMENT);
    if (text === undefined) return null;
    let value: Json;
    try {
      value = parseText(text);
    } catch {
      return 'failed';
    }
    if (value === null) return null;
    return Array.isArray(value) ? value : 'failed';
  }

  /** Ticking or unticking a drug on the list, then "Valider". */
  toggleTreatment(id: string): Outcome {
    const selection = this.readTreatment();
    if (selection === 'failed') return 'failed';
    const list = selection ?? [];
    const index = list.findIndex((element) => isMap(element) && element.get('id') === id);
    const next =
      index < 0 ? [...list, new Map<string, Json>([['id', id]])] : list.filter((_element, i) => i !== index);
    return this.write(MEDICAL_TREATMENT, next);
  }

  /** "Je ne prends pas de traitement". */
  noTreatment(): Outcome {
    return this.write(MEDICAL_TREATMENT, []);
  }

  /** The remove cross of a followed drug; nothing is written when no treatment is stored. */
  removeFromTreatment(id: string): Outcome {
    const text = this.store.get(MEDICAL_TREATMENT);
    if (text === undefined) return 'done';
    let value: Json;
    try {
      value = parseText(text);
    } catch {
      return 'failed';
    }
    if (value === null) return 'done';
    if (!Array.isArray(value)) return 'failed';
    return this.write(
      MEDICAL_TREATMENT,
      value.filter((element) => !(isMap(element) && element.get('id') === id)),
    );
  }

  // ----- the device

  /** Something outside the app wrote text under key (a damaged store). */
  damage(key: string, text: string): void {
    this.store.set(key, text);
  }

  /** After each step: the keys that fail for a number of steps count one down. */
  endOfStep(): void {
    for (const failing of [this.failingWrites, this.failingReads]) {
      for (const [key, steps] of failing) {
        if (steps <= 1) failing.delete(key);
        else failing.set(key, steps - 1);
      }
    }
  }
}
