// Runs a sequence of steps on the real app data layer and on the reference model side by side, and
// after every step compares what the store holds, key by key and byte for byte, with what the model
// says it must hold; also what the screens see and whether an unsaved change is reported.
//
// The real side is the holders rendered as the root renders them (DiaryNotesProvider outermost,
// then DiaryDataProvider), with the official AsyncStorage mock, wrapped so that a key's writes or
// reads can fail, and the store operations the screens call, with the arguments the screens build.
// Jest's fake timers drive the clock: the holders' retry timers run only in a wait step.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { addDays, isCalendarDay, startOfDayIn } from './calendar';
import { fromJs, isMap, parseText, textOf, type Json, type JsonMap } from './json';
import {
  BECK_LISTS,
  CUSTOM_DRUGS,
  DIARY_NOTES,
  drugEntry,
  followedIds,
  intakeList,
  MEDICAL_TREATMENT,
  mergedDrugs,
  setDose,
  startIntake,
  count,
  StoreModel,
  SURVEY_DATE,
  SURVEY_RESULTS,
  type Outcome,
} from './model';
import { typedTextOf, type BeckField, type Setup, type Step } from './steps';
import { deleteBeckfromDiaryData } from '../../data/becks';
import { formatDay } from '../../data/dates';
import { DiaryDataContext, DiaryDataProvider, PrepareDaySavesContext } from '../../data/DiaryDataContext';
import { DiaryNotesContext, DiaryNotesProvider } from '../../data/DiaryNotesContext';
import { initialNoteTexts, notesToSave, type NoteTexts } from '../../data/notesAnswer';
import {
  defineMember,
  hasOwn,
  isRecord,
  overlay,
  ownMember,
  toAnswers,
  withMember,
  assignMembers,
} from '../../data/records';
import { getSaveProblems, reportSaveProblem } from '../../data/saveStatus';
import { storage } from '../../data/storage';
import type { DiaryData, DiaryNote, DiaryNotes, SetDiaryData } from '../../data/types';
import { appendCustomText } from '../../questionnaire/criteriaStore';
import {
  customDrug,
  getDrugListWithLocalStorage,
  resolveTreatment,
  type TreatmentRow,
} from '../../treatments/catalogue';
import { DRUG_LIST } from '../../treatments/drugList';
import {
  answersWithPosology,
  recordDose,
  startIntake as realStartIntake,
  workingPosology,
} from '../../treatments/intake';
import { toggle } from '../../treatments/selection';

declare const setTestTimeZone: (zone: string) => void;

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const mock = AsyncStorage as Mocked;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const getItemMock = AsyncStorage.getItem as jest.Mock;
const originalSetItem = setItemMock.getMockImplementation()!;
const originalGetItem = getItemMock.getMockImplementation()!;

const quotaError = () =>
  Object.assign(
    new Error("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota."),
    {
      name: 'QuotaExceededError',
    },
  );

/** The Beck list operations of the store, by list. */
const beckListOps = {
  Where: { add: storage.addBeckWhereList, remove: storage.removeBeckWhereList },
  Who: { add: storage.addBeckWhoList, remove: storage.removeBeckWhoList },
  Emotion: { add: storage.addBeckEmotionList, remove: storage.removeBeckEmotionList },
  Sensation: { add: storage.addBeckSensationList, remove: storage.removeBeckSensationList },
};

/** Drug ids a tick can name, besides the user's own: a few of the catalogue and one no entry has. */
const TICKABLE_IDS = [
  'Elavil (Amytriptyline)',
  'Laroxyl (Amytriptyline)',
  'Clomipramine',
  'Mélatonine',
  'Circadin (Mélatonine)',
  'Ancien médicament (retiré)',
];

const HOLDER_KEYS = [SURVEY_RESULTS, DIARY_NOTES];

/** A step's place and a readable account of why the store differs from the model. */
export class ModelMismatch extends Error {}

function describeDifference(what: string, expected: string | undefined, actual: string | undefined): string {
  const show = (text: string | undefined) =>
    text === undefined
      ? '(missing)'
      : text.length > 600
        ? `${text.slice(0, 600)}… (${text.length} chars)`
        : text;
  if (expected !== undefined && actual !== undefined) {
    let at = 0;
    while (at < expected.length && expected[at] === actual[at]) at += 1;
    const context = (text: string) => JSON.stringify(text.slice(Math.max(0, at - 80), at + 120));
    return `${what}: first difference at character ${at}\n  expected …${context(expected)}\n  actual   …${context(actual)}`;
  }
  return `${what}\n  expected ${show(expected)}\n  actual   ${show(actual)}`;
}

/** The real app: the two holders as rendered by the root, and what they give the screens. */
class RealApp {
  diary: [DiaryData, SetDiaryData] | null = null;
  prepareDaySaves: () => void = () => {};
  notes:
    | [
        DiaryNotes,
        (date: string, value: DiaryNote) => void,
        (date: string, id: string, value?: DiaryNote) => void,
      ]
    | null = null;
  private mounted = false;
  readonly foregroundListeners = new Set<(state: AppStateStatus) => void>();

  async mount(): Promise<void> {
    const keep = (diary: RealApp['diary'], notes: RealApp['notes'], prepareDaySaves: () => void) => {
      this.diary = diary;
      this.notes = notes;
      this.prepareDaySaves = prepareDaySaves;
    };
    const Probe = () => {
      keep(useContext(DiaryDataContext), useContext(DiaryNotesContext), useContext(PrepareDaySavesContext));
      return null;
    };
    await render(
      <DiaryNotesProvider>
        <DiaryDataProvider>
          <Probe />
        </DiaryDataProvider>
      </DiaryNotesProvider>,
    );
    this.mounted = true;
  }

  /** Unmounts the holders (their writers stop), and lets go of the rendered tree. */
  async close(): Promise<void> {
    if (this.mounted) await cleanup();
    this.mounted = false;
  }
}

/** Lets the store's operations and the renders they cause finish. */
async function settle(): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

async function outcomeOf(operation: () => Promise<unknown>): Promise<Outcome> {
  try {
    await operation();
    return 'done';
  } catch {
    return 'failed';
  }
}

/** The step with each stand-in for a long text replaced by that text. */
function expandTexts<T>(value: T): T {
  if (typeof value === 'string') return typedTextOf(value) as T;
  if (Array.isArray(value)) return value.map(expandTexts) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) copy[name] = expandTexts(member);
    return copy as T;
  }
  return value;
}

const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A Beck record field's value as the record holds it. */
const fieldValue = (value: BeckField[1]): unknown => (Array.isArray(value) ? [...value] : value);

export class Sequence {
  readonly model: StoreModel;
  readonly app = new RealApp();
  private noteCount = 0;
  private stepIndex = -1;
  private step: Step | null = null;

  constructor(private readonly setup: Setup) {
    this.model = new StoreModel(setup.start, setup.zone);
  }

  // ----- set-up

  async begin(): Promise<void> {
    const { model, setup } = this;
    setTestTimeZone(setup.zone);
    jest.setSystemTime(setup.start);
    mock.__INTERNAL_MOCK_STORAGE__ = {};
    for (const key of HOLDER_KEYS) reportSaveProblem(key, null);
    // The mocks' records of their calls (the store's, the console's) would keep every sequence's.
    jest.clearAllMocks();
    this.app.foregroundListeners.clear();
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (model.failingWrites.has(key)) throw quotaError();
      return originalSetItem(key, value);
    });
    getItemMock.mockImplementation(async (key: string) => {
      if (model.failingReads.has(key)) throw new Error('Could not read the database');
      return originalGetItem(key);
    });
    (AppState.addEventListener as jest.Mock).mockImplementation(
      (_type: string, listener: (state: AppStateStatus) => void) => {
        this.app.foregroundListeners.add(listener);
        return { remove: () => this.app.foregroundListeners.delete(listener) };
      },
    );

    const today = model.today();
    const texts = new Map<string, string>();
    if (typeof setup.firstUse === 'number') texts.set(SURVEY_DATE, addDays(today, -setup.firstUse));
    else if (typeof setup.firstUse === 'string') texts.set(SURVEY_DATE, setup.firstUse);
    if (setup.results.length) texts.set(SURVEY_RESULTS, this.objectText(setup.results));
    if (setup.notes.length) texts.set(DIARY_NOTES, this.objectText(setup.notes));
    for (const [key, text] of setup.texts) texts.set(key, text);
    for (const [key, text] of texts) {
      mock.__INTERNAL_MOCK_STORAGE__[key] = text;
      model.store.set(key, text);
    }
    for (const [key, steps] of setup.failWrites) model.failingWrites.set(key, steps + 1);
    for (const [key, steps] of setup.failReads) model.failingReads.set(key, steps + 1);
    model.start();
    await this.app.mount();
    await settle();
    this.check();
  }

  /** The JSON text of an object whose members are named by day offset or by name. */
  private objectText(members: [number | string, string][]): string {
    const today = this.model.today();
    const object: JsonMap = new Map();
    for (const [day, json] of members)
      object.set(typeof day === 'number' ? addDays(today, day) : day, parseText(json));
    return textOf(object);
  }

  async end(): Promise<void> {
    await settle();
    await this.app.close();
    for (const key of HOLDER_KEYS) reportSaveProblem(key, null);
    this.model.failingWrites.clear();
    this.model.failingReads.clear();
    setTestTimeZone(this.setup.zone);
  }

  // ----- steps

  async run(steps: Step[]): Promise<void> {
    await this.begin();
    try {
      for (const [index, step] of steps.entries()) {
        this.stepIndex = index;
        this.step = step;
        this.model.now += 1000;
        jest.setSystemTime(this.model.now);
        await this.apply(expandTexts(step));
        await this.settle();
        this.check();
        this.model.endOfStep();
      }
    } finally {
      await this.end();
    }
  }

  /** Lets the app run what the step started, on both sides. */
  private async settle(): Promise<void> {
    await settle();
    this.model.settled();
  }

  private async apply(step: Step): Promise<void> {
    const { model } = this;
    switch (step.op) {
      case 'answer':
        return this.answer(step);
      case 'noteAdd':
        return this.noteAdd(step.minutesAgo, step.text);
      case 'noteEdit':
      case 'noteDelete':
        return this.noteChange(step.pick, step.op === 'noteEdit' ? step.text : undefined);
      case 'beckMake':
        return this.beckMake(step.day, step.fields);
      case 'beckMakeOnStoredDay': {
        const state = model.diary.state;
        const days = state ? [...state.aside.keys()].filter(isCalendarDay) : [];
        if (!days.length) return;
        return this.beckMakeOn(days[step.pick % days.length], step.fields);
      }
      case 'beckEdit':
        return this.beckEdit(step.pick, step.fields);
      case 'beckMove':
        return this.beckMove(step.pick, step.day);
      case 'beckDelete':
        return this.beckDelete(step.pick);
      case 'treatmentToggle': {
        const id = this.tickable()[step.pick % this.tickable().length];
        return this.compareOutcome(model.toggleTreatment(id), async () => {
          const stored = await storage.getMedicalTreatment();
          if (stored !== null && !Array.isArray(stored)) throw new TypeError('not a treatment list');
          await storage.setMedicalTreatment(toggle(stored ?? [], id) as { id: string }[]);
        });
      }
      case 'treatmentNone':
        return this.compareOutcome(model.noTreatment(), () => storage.setMedicalTreatment([]));
      case 'treatmentRemove': {
        const ids = this.modelFollowed();
        if (!ids.length) return;
        const id = ids[step.pick % ids.length];
        return this.compareOutcome(model.removeFromTreatment(id), () => storage.removeDrugFromTreatment(id));
      }
      case 'customDrug':
        return this.compareOutcome(model.addCustomDrug(step.name), () =>
          storage.addCustomDrug(customDrug(step.name)),
        );
      case 'customCriterion':
        return this.compareOutcome(model.addCustomCriterion(step.name), () => appendCustomText(step.name));
      case 'beckListAdd':
        return this.compareOutcome(model.addToBeckList(step.list, step.text), () =>
          beckListOps[step.list].add(step.text),
        );
      case 'beckListRemove': {
        const text = model.store.get(BECK_LISTS[step.list]);
        let items: Json = null;
        try {
          items = text === undefined ? null : parseText(text);
        } catch {
          items = null;
        }
        const texts = Array.isArray(items)
          ? items.filter((item): item is string => typeof item === 'string')
          : [];
        if (!texts.length) return;
        const removed = texts[step.pick % texts.length];
        count(
          texts.indexOf(removed) !== texts.lastIndexOf(removed)
            ? 'list entry listed twice removed'
            : 'list entry removed',
        );
        return this.compareOutcome(model.removeFromBeckList(step.list, removed), () =>
          beckListOps[step.list].remove(removed),
        );
      }
      case 'restart':
        return this.restart(step.damage);
      case 'failWrites':
        model.failingWrites.set(step.key, step.steps + 1);
        return;
      case 'failReads':
        model.failingReads.set(step.key, step.steps + 1);
        return;
      case 'wait':
        return this.wait(step.ms);
      case 'daySavesAhead':
        // Nothing stored or shown changes: the next saves must write exactly the same texts.
        count('day saves got ready');
        this.app.prepareDaySaves();
        return;
      case 'foreground':
        model.foreground();
        await act(async () => {
          for (const listener of [...this.app.foregroundListeners]) listener('active');
        });
        return;
      case 'clockTo':
        return this.setClock(
          startOfDayIn(model.zone, addDays(model.today(), step.day)) + step.minutes * 60_000,
        );
      case 'clockShift':
        return this.setClock(model.now + step.minutes * 60_000);
      case 'zone':
        model.zone = step.zone;
        setTestTimeZone(step.zone);
        return;
      case 'damage':
        model.damage(step.key, step.text);
        mock.__INTERNAL_MOCK_STORAGE__[step.key] = step.text;
        return;
    }
  }

  private setClock(ms: number): void {
    this.model.now = ms;
    jest.setSystemTime(ms);
  }

  private async compareOutcome(expected: Outcome, operation: () => Promise<unknown>): Promise<void> {
    const actual = await outcomeOf(operation);
    if (actual !== expected)
      this.fail(
        `the store operation ${actual === 'done' ? 'succeeded' : 'failed'}, the model says it ${expected === 'done' ? 'succeeds' : 'fails'}`,
      );
  }

  private async restart(damage: [string, string][]): Promise<void> {
    await settle();
    await this.app.close();
    for (const key of HOLDER_KEYS) reportSaveProblem(key, null);
    for (const [key, text] of damage) {
      this.model.damage(key, text);
      mock.__INTERNAL_MOCK_STORAGE__[key] = text;
    }
    this.model.start();
    await this.app.mount();
  }

  private async wait(ms: number): Promise<void> {
    const { model } = this;
    // A wait never runs across local midnight: the day a try would take would then be unknown.
    const nextDay = startOfDayIn(model.zone, addDays(model.today(), 1));
    if (model.now + ms >= nextDay) this.setClock(nextDay + 1000);
    model.wait(ms);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  // ----- the questionnaire and the intake

  private async answer(step: Extract<Step, { op: 'answer' }>): Promise<void> {
    const { model } = this;
    const date = addDays(model.today(), step.day);
    // The day's screen gets the holder ready for its saves as it opens.
    this.app.prepareDaySaves();
    const [diaryData, setDiaryData] = this.app.diary!;
    const scores: Record<string, unknown> = {};
    for (const [criterion, level] of step.scores) defineMember(scores, criterion, { value: level });
    // The day survey starts from the day's record; the notes step saves it with the levels over it.
    const record = toAnswers(ownMember(diaryData, date));
    const survey = step.bare ? scores : overlay(record, scores);
    const answers = step.bare ? overlay({}, survey) : overlay(record, survey);
    const storedNotes = hasOwn(survey, 'NOTES') ? ownMember(survey, 'NOTES') : ownMember(record, 'NOTES');
    const typed: NoteTexts = {};
    const [events, feelings, substances] = step.notes;
    if (events !== null) typed.notesEvents = events;
    if (feelings !== null) typed.notesSymptoms = feelings;
    if (substances !== null) typed.notesToxic = substances;
    defineMember(answers, 'NOTES', notesToSave(storedNotes, initialNoteTexts(storedNotes), typed));

    count(model.diary.state && model.diaryView().has(date) ? 'day answered' : 'day answered outside the map');
    const given = fromJs(answers) as JsonMap;
    model.setDiaryData(date, given);
    if (step.twice) model.setDiaryData(date, given);
    await act(async () => {
      setDiaryData(date, answers);
      if (step.twice) setDiaryData(date, answers);
    });
    if (step.doses === null) return;
    // The user goes on to the intake screen: what the saves started has run meanwhile.
    await this.settle();

    // The intake step opens unless the user said they take no treatment, once the map is loaded.
    const treatmentText = model.store.get(MEDICAL_TREATMENT);
    if (treatmentText === '[]' || model.diaryView().size === 0) return;
    const drugs = mergedDrugs(model.store.get(CUSTOM_DRUGS));
    const followed = followedIds(treatmentText, drugs);
    let intake = startIntake(date, given, model.diaryView());
    for (const dose of step.doses) {
      if (!followed.length) break;
      const entry = drugEntry(drugs, followed[dose.drug % followed.length]);
      const options = ['0', ...(entry.get('values') as string[])];
      const value = dose.typed ?? (dose.pick === null ? null : options[dose.pick % options.length]);
      intake = setDose(intake, followed, entry, value, dose.typed !== null);
      count('dose set');
    }
    if (intake.day === null && intake.carried.length) count('doses carried from an earlier day');
    const withDoses = new Map(given);
    withDoses.set('POSOLOGY', intakeList(intake, followed));
    model.setDiaryData(date, withDoses);

    await this.realIntake(date, answers, step.doses);
  }

  /** The intake step as the app runs it: the followed drugs read and resolved, doses set, "Valider". */
  private async realIntake(
    date: string,
    answers: Record<string, unknown>,
    doses: NonNullable<Extract<Step, { op: 'answer' }>['doses']>,
  ) {
    let rows: TreatmentRow[] | null = null;
    try {
      const list = await getDrugListWithLocalStorage();
      const treatment = await storage.getMedicalTreatment();
      if (treatment === null || Array.isArray(treatment)) rows = resolveTreatment(list, treatment);
    } catch {
      rows = null;
    }
    const ids = rows ? [...new Set(rows.map((row) => row.drug.id))] : [];
    const [diaryData, setDiaryData] = this.app.diary!;
    let draft = realStartIntake(date, answers, diaryData);
    for (const dose of doses) {
      if (!ids.length) break;
      const id = ids[dose.drug % ids.length];
      const drug = rows!.find((row) => row.drug.id === id)!.drug;
      const options = ['0', ...drug.values];
      const value = dose.typed ?? (dose.pick === null ? null : options[dose.pick % options.length]);
      draft = recordDose(draft, ids, drug, value, dose.typed !== null);
    }
    const withDoses = answersWithPosology(answers, workingPosology(draft, ids));
    await act(async () => setDiaryData(date, withDoses));
  }

  /** Drug ids a tick can name: a few of the catalogue, the user's own (as stored) and an unknown one. */
  private tickable(): string[] {
    const drugs = mergedDrugs(this.model.store.get(CUSTOM_DRUGS)) ?? [];
    return [...TICKABLE_IDS, ...drugs.slice(DRUG_LIST.length).map((drug) => drug.id)];
  }

  /** The followed ids the remove cross can name (those stored, when the user's drugs cannot be read). */
  private modelFollowed(): string[] {
    const text = this.model.store.get(MEDICAL_TREATMENT);
    return followedIds(text, mergedDrugs(this.model.store.get(CUSTOM_DRUGS)) ?? mergedDrugs(undefined));
  }

  // ----- the journal

  private async noteAdd(minutesAgo: number, text: string): Promise<void> {
    const { model } = this;
    const timestamp = Math.floor((model.now - minutesAgo * 60_000) / 60_000) * 60_000;
    this.noteCount += 1;
    const note: DiaryNote = { timestamp, id: uuid(this.noteCount), value: text, version: 1 };
    count(model.dayKeyOf(timestamp) === model.today() ? 'note added today' : 'note added on another day');
    model.addDiaryNote(model.dayKeyOf(timestamp), fromJs(note) as JsonMap);
    const [, addDiaryNote] = this.app.notes!;
    await act(async () => addDiaryNote(formatDay(new Date(timestamp)), note));
  }

  /** The notes the journal lists, as (day, id) in the map's order. */
  private notesShown(): [string, string][] {
    const found: [string, string][] = [];
    for (const [day, value] of this.model.notesView()) {
      const values = isMap(value) ? value.get('values') : undefined;
      if (!Array.isArray(values)) continue;
      for (const note of values) {
        const id = isMap(note) ? note.get('id') : undefined;
        if (typeof id === 'string') found.push([day, id]);
      }
    }
    return found;
  }

  private async noteChange(pick: number, text: string | undefined): Promise<void> {
    const shown = this.notesShown();
    if (!shown.length) return;
    const [day, id] = shown[pick % shown.length];
    const [notes, , updateDiaryNote] = this.app.notes!;
    const values = ownMember(ownMember(notes, day), 'values');
    const note = (Array.isArray(values) ? values : []).find(
      (element) => ownMember(element, 'id') === id,
    ) as DiaryNote;
    count(text === undefined ? 'note deleted' : 'note edited');
    if (text === undefined) {
      this.model.updateDiaryNote(day, id);
      await act(async () => updateDiaryNote(day, id));
      return;
    }
    const edited = { ...note, value: text };
    this.model.updateDiaryNote(day, id, fromJs(edited) as JsonMap);
    await act(async () => updateDiaryNote(day, id, edited));
  }

  // ----- Beck records

  /** The Beck records the list shows, as (day, id), days in the map's order. */
  private becksShown(): [string, string][] {
    const found: [string, string][] = [];
    for (const [day, record] of this.model.diaryView()) {
      const becks = isMap(record) ? record.get('becks') : undefined;
      if (isMap(becks)) for (const id of becks.keys()) found.push([day, id]);
    }
    return found;
  }

  /** The Beck map of a day as the flow reads it from the map (none: an empty one). */
  private realBecks(day: string): Record<string, unknown> {
    const becks = ownMember(ownMember(this.app.diary![0], day), 'becks');
    return isRecord(becks) ? becks : {};
  }

  /** Every Beck id the store holds anywhere (shown or not), as the model sees them. */
  private allBeckIds(): Set<string> {
    const ids = new Set<string>();
    const collect = (record: Json | undefined) => {
      const becks = isMap(record) ? record.get('becks') : undefined;
      if (isMap(becks)) for (const id of becks.keys()) ids.add(id);
    };
    const state = this.model.diary.state;
    for (const record of this.model.diaryView().values()) collect(record);
    if (state) for (const record of state.aside.values()) collect(record);
    return ids;
  }

  private beckMake(day: number, fields: BeckField[]): Promise<void> {
    return this.beckMakeOn(addDays(this.model.today(), day), fields);
  }

  private async beckMakeOn(date: string, fields: BeckField[]): Promise<void> {
    const { model } = this;
    // The id is the instant of the first save; a clock set back must not give an id in use.
    while (this.allBeckIds().has(String(model.now))) this.setClock(model.now + 1);
    const id = String(model.now);
    const record: Record<string, unknown> = { date };
    for (const [name, value] of fields) defineMember(record, name, fieldValue(value));
    const answers = { becks: withMember(this.realBecks(date), id, record) };
    count('Beck record made');
    model.setDiaryData(date, fromJs(answers) as JsonMap);
    const [, setDiaryData] = this.app.diary!;
    await act(async () => setDiaryData(date, answers));
  }

  private async beckEdit(pick: number, fields: BeckField[]): Promise<void> {
    const shown = this.becksShown();
    if (!shown.length) return;
    const [date, id] = shown[pick % shown.length];
    const becks = this.realBecks(date);
    const record = assignMembers({}, ownMember(becks, id));
    for (const [name, value] of fields) defineMember(record, name, fieldValue(value));
    const answers = { becks: withMember(becks, id, record) };
    count('Beck record edited');
    this.model.setDiaryData(date, fromJs(answers) as JsonMap);
    const [, setDiaryData] = this.app.diary!;
    await act(async () => setDiaryData(date, answers));
  }

  /** What deleteBeckfromDiaryData must save: the day's Beck map without the record. */
  private modelDeletion(date: string, id: string): void {
    const record = this.model.diaryView().get(date);
    const becks = isMap(record) ? record.get('becks') : undefined;
    if (!isMap(becks) || !becks.has(id)) return;
    const remaining = new Map(becks);
    remaining.delete(id);
    this.model.setDiaryData(date, new Map<string, Json>([['becks', remaining]]));
  }

  private async beckDelete(pick: number): Promise<void> {
    const shown = this.becksShown();
    if (!shown.length) return;
    const [date, id] = shown[pick % shown.length];
    count('Beck record deleted');
    this.modelDeletion(date, id);
    const [diaryData, setDiaryData] = this.app.diary!;
    await act(async () => deleteBeckfromDiaryData({ date, beckId: id, diaryData, setDiaryData }));
  }

  private async beckMove(pick: number, day: number): Promise<void> {
    const shown = this.becksShown();
    if (!shown.length) return;
    const [from, id] = shown[pick % shown.length];
    const to = addDays(this.model.today(), day);
    if (to === from) return;
    // Both saves are built from the map as the flow saw it before the first one.
    const [diaryData, setDiaryData] = this.app.diary!;
    const moved = withMember(assignMembers({}, ownMember(this.realBecks(from), id)), 'date', to);
    const answers = { becks: withMember(this.realBecks(to), id, moved) };
    count('Beck record moved');
    this.modelDeletion(from, id);
    this.model.setDiaryData(to, fromJs(answers) as JsonMap);
    await act(async () => {
      deleteBeckfromDiaryData({ date: from, beckId: id, diaryData, setDiaryData });
      setDiaryData(to, answers);
    });
  }

  // ----- the comparison

  private fail(message: string): never {
    const where =
      this.stepIndex < 0 ? 'after the start' : `after step ${this.stepIndex} ${JSON.stringify(this.step)}`;
    throw new ModelMismatch(`${where}: ${message}`);
  }

  private check(): void {
    const { model } = this;
    const real = mock.__INTERNAL_MOCK_STORAGE__;
    // Copies set aside by a timer's try: the model knows their text and a range for their moment.
    model.looseBackups = model.looseBackups.filter((loose) => {
      const key = Object.keys(real).find((candidate) => {
        if (model.store.has(candidate) || real[candidate] !== loose.text) return false;
        const prefix = `${loose.key}_UNREADABLE_`;
        const ms = Number(candidate.slice(prefix.length));
        return candidate.startsWith(prefix) && ms >= loose.from && ms <= loose.to + 1000;
      });
      if (key === undefined) return true;
      model.store.set(key, loose.text);
      return false;
    });
    const keys = new Set([...model.store.keys(), ...Object.keys(real)]);
    for (const key of [...keys].sort()) {
      const expected = model.store.get(key);
      const actual = Object.prototype.hasOwnProperty.call(real, key) ? real[key] : undefined;
      if (expected !== actual) this.fail(describeDifference(`stored text of ${key}`, expected, actual));
    }
    const diaryView = JSON.stringify(this.app.diary![0]);
    const expectedDiary = textOf(model.diaryView());
    if (diaryView !== expectedDiary)
      this.fail(describeDifference('day records the screens see', expectedDiary, diaryView));
    const notesView = JSON.stringify(this.app.notes![0]);
    const expectedNotes = textOf(model.notesView());
    if (notesView !== expectedNotes)
      this.fail(describeDifference('journal notes the screens see', expectedNotes, notesView));
    for (const key of HOLDER_KEYS) {
      const reported = getSaveProblems().some((problem) => problem.key === key);
      if (reported !== model.problem(key)) {
        this.fail(
          `${key}: ${reported ? 'a save problem is reported' : 'no save problem is reported'}, the model says ${model.problem(key) ? 'there is one' : 'there is none'}`,
        );
      }
    }
  }
}

/** Runs one sequence; throws a ModelMismatch naming the step after which the store differs. */
export async function runSequence(setup: Setup, steps: Step[]): Promise<void> {
  await new Sequence(setup).run(steps);
}
