/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { saveBeckRecord, type BeckSaveState } from './beckSave';
import { allStoredDays, applySeenDaySave, diaryStoredText, loadDiaryState } from '../data/diaryDataModel';
import { fixDate } from '../data/testing/clock';
import type { BeckRecord, DiaryData, SetDiaryData } from '../data/types';

// The holder's own state rules stand behind the save: each save builds on the state left by the one
// before, while the view the flow reads is the one of its last render (as on screen).
function holderWith(firstUseDate: string, stored: object) {
  // The day given here matches the clock fixed before each test; change both together.
  let state = loadDiaryState(firstUseDate, JSON.stringify(stored), '2021-04-10');
  const saves: [string, Record<string, unknown>][] = [];
  // Each save is recorded and applied to `state` at once, so the next one builds on it.
  const setDays: SetDiaryData = (date, answers) => {
    saves.push([date, answers]);
    state = applySeenDaySave(state, date, answers);
  };
  // `view`, `text` and `parsed` are functions because `state` is replaced by each save; a plain
  // value would stay at the starting state. `text` gives the stored JSON itself, for checks on
  // order and on null days that an object comparison would blur.
  return {
    view: (): DiaryData => allStoredDays(state),
    text: () => diaryStoredText(state),
    parsed: () => JSON.parse(diaryStoredText(state)) as Record<string, Record<string, unknown> | null>,
    setDays,
    saves,
  };
}

beforeEach(() => fixDate('2021-04-10T12:00:00'));
// Puts the real timers back so that the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * Passed as the moment of a save; a new record's expected id is this number as text.
 */
const NOW = 1618049000000;
/**
 * State of a flow that has saved nothing yet: no id taken, no day to remove the record from.
 */
const fresh: BeckSaveState = { recordId: null, lastStoredDay: null };
/**
 * Holds other members and another record, so that a save which overwrote the whole day would be
 * noticed.
 */
const day9 = {
  MOOD: { value: 2 },
  NOTES: { notesEvents: 'Examen' },
  becks: { '1617900000000': { what: 'autre' } },
};

/**
 * One call of the save step: the record as it stands then, and the moment passed as `now`.
 */
type Move = { record: BeckRecord; now?: number };
type Case = {
  name: string;
  start?: BeckSaveState;
  moves: Move[];
  /**
   * The state's record id after each move, one entry per move; null while nothing has been stored.
   */
  ids: (string | null)[];
  /** Day key → ids of its Beck map, in order, after the moves. */
  becks: Record<string, string[]>;
};

/**
 * Each case lists successive saves of one flow. In the double move, the record starts on 10 April,
 * goes to the 9th, then to 15 March: the 10th ends with no ids, the 9th with its original record
 * alone, and the id taken at the first save appears under 15 March.
 */
const cases: Case[] = [
  {
    name: 'a new record: its id is the moment of the first save, under its day',
    moves: [{ record: { date: '2021-04-10', time: '09:30' }, now: NOW }],
    ids: [String(NOW)],
    becks: { '2021-04-10': [String(NOW)], '2021-04-09': ['1617900000000'] },
  },
  {
    name: 'saved again: the same id, still once, and the other records of the day stay first',
    moves: [
      { record: { date: '2021-04-09' }, now: NOW },
      { record: { date: '2021-04-09', what: 'dispute' }, now: NOW + 5000 },
      { record: { date: '2021-04-09', what: 'dispute', mainEmotion: 'Colère' }, now: NOW + 9000 },
    ],
    ids: [String(NOW), String(NOW), String(NOW)],
    becks: { '2021-04-09': ['1617900000000', String(NOW)] },
  },
  {
    name: 'moved once: out of the old day, last in the new one, same id',
    start: { recordId: '1617950000000', lastStoredDay: '2021-04-09' },
    moves: [{ record: { date: '2021-04-08', what: 'x' }, now: NOW }],
    ids: ['1617950000000'],
    becks: { '2021-04-09': ['1617900000000'], '2021-04-08': ['1617800000000', '1617950000000'] },
  },
  {
    name: 'moved twice in one flow: stored under the last day only',
    moves: [
      { record: { date: '2021-04-10' }, now: NOW },
      { record: { date: '2021-04-09' }, now: NOW + 1000 },
      { record: { date: '2021-03-15' }, now: NOW + 2000 },
    ],
    ids: [String(NOW), String(NOW), String(NOW)],
    becks: { '2021-04-10': [], '2021-04-09': ['1617900000000'], '2021-03-15': [String(NOW)] },
  },
  {
    name: 'no date: nothing is saved and no id is taken, until a date is given',
    moves: [
      { record: { what: 'sans date' }, now: NOW },
      { record: { what: 'sans date', date: '' }, now: NOW + 1000 },
      { record: { what: 'sans date', date: '2021-04-10' }, now: NOW + 2000 },
    ],
    ids: [null, null, String(NOW + 2000)],
    becks: { '2021-04-10': [String(NOW + 2000)] },
  },
];

describe('the save step', () => {
  test.each(cases)('$name', ({ start = fresh, moves, ids, becks }) => {
    const holder = holderWith('2021-04-05', {
      '2021-04-09': day9,
      '2021-04-08': { becks: { '1617950000000': { what: 'x' }, '1617800000000': { what: 'y' } } },
    });
    // The record opened to be changed is first stored where its state says.
    if (start.lastStoredDay === '2021-04-09') {
      // The starting diary has this record under 8 April. These two saves put it under the 9th and
      // take it off the 8th; otherwise it would sit under two days before the move under test. In
      // the other cases it stays on the 8th as a bystander.
      holder.setDays('2021-04-09', { becks: { ...day9.becks, '1617950000000': { what: 'x' } } });
      holder.setDays('2021-04-08', { becks: { '1617800000000': { what: 'y' } } });
    }
    let state = start;
    const seenIds: (string | null)[] = [];
    for (const { record, now } of moves) {
      // The returned state feeds the next save, which is how the id and the last stored day carry
      // over. The view is read again for each move, so a second save sees the first one's result.
      state = saveBeckRecord(record, state, holder.view(), holder.setDays, now);
      seenIds.push(state.recordId);
    }
    expect(seenIds).toEqual(ids);
    const parsed = holder.parsed();
    for (const [day, expected] of Object.entries(becks)) {
      // A day with no Beck map reads as an empty list here. Ids this large are not array indexes,
      // so Object.keys gives them in insertion order, which makes "last in the new one" checkable.
      expect(Object.keys((parsed[day]?.becks as object) ?? {})).toEqual(expected);
    }
    // Every other member of the days touched is kept.
    expect(parsed['2021-04-09']).toMatchObject({ MOOD: { value: 2 }, NOTES: { notesEvents: 'Examen' } });
    // The record is filed under one day at most, and it is the record as last saved.
    const last = moves[moves.length - 1].record;
    const id = ids[ids.length - 1];
    // Searches all stored days, not just those named in the case, so a copy left behind anywhere
    // fails the test.
    const holding = Object.keys(parsed).filter(
      (k) => id && (parsed[k]?.becks as object | undefined)?.hasOwnProperty(id),
    );
    expect(holding).toEqual(last.date ? [last.date] : []);
    // Full equality: a member left over from an earlier save would fail as well.
    if (id && last.date) expect((parsed[last.date]!.becks as Record<string, unknown>)[id]).toEqual(last);
  });

  test('a record dated before the date window and moved back into it: removed there, kept in place', () => {
    const before = { becks: { '1615800000000': { date: '2021-03-15', what: 'avant' } }, MOOD: { value: 1 } };
    const holder = holderWith('2021-04-05', { '2021-03-15': before });
    // The state names 15 March as the day holding the record, so the save has to empty it there
    // and file it under 10 April with the same id.
    const state = saveBeckRecord(
      { date: '2021-04-10', what: 'avant' },
      { recordId: '1615800000000', lastStoredDay: '2021-03-15' },
      holder.view(),
      holder.setDays,
      NOW,
    );
    expect(state).toEqual({ recordId: '1615800000000', lastStoredDay: '2021-04-10' });
    // Anchored at the end of the text: the old day keeps its last place, its Beck map stays as an
    // empty object ahead of MOOD, and MOOD is unchanged.
    expect(holder.text()).toMatch(/,"2021-03-29":null,"2021-03-15":\{"becks":\{\},"MOOD":\{"value":1\}\}\}$/);
    expect(holder.parsed()['2021-04-10']).toEqual({
      becks: { '1615800000000': { date: '2021-04-10', what: 'avant' } },
    });
  });

  test('texts and member names are stored exactly as given, in the order first set', () => {
    const holder = holderWith('2021-04-05', {});
    const record: BeckRecord = {
      date: '2021-04-10',
      time: '08:05',
      what: '<script>alert("x")</script> & "__proto__" 🙂',
      trustInThoughsThen: 3,
      trustInThoughsNow: 2,
    };
    saveBeckRecord(record, fresh, holder.view(), holder.setDays, NOW);
    // Compared as raw text, since parsing would hide the member order and the escaping. Just the
    // double quotes gain a backslash, as JSON requires; the tags, the ampersand and the emoji stay
    // as typed. The three closing braces end the record, the Beck map and the day.
    expect(holder.text()).toContain(
      `"2021-04-10":{"becks":{"${NOW}":{"date":"2021-04-10","time":"08:05",` +
        '"what":"<script>alert(\\"x\\")</script> & \\"__proto__\\" 🙂","trustInThoughsThen":3,"trustInThoughsNow":2}}}',
    );
  });
});
