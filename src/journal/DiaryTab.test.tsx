/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import DiaryTab from './DiaryTab';
import { installDateExtension } from '../data/dateExtension';
import { formatDateThread } from '../data/dates';
import { DiaryNotesProvider } from '../data/DiaryNotesContext';
import type { DiaryNote, DiaryNotes } from '../data/types';
import { tabProps } from '../navigation/testing/screenProps';
import { showWholeList } from '../ui/testing/lists';

// These three calls are the whole of the mocked analytics object: code under test that logs
// anything else through it would fail.
jest.mock('../services/analytics', () => ({
  analytics: { logAddNoteDiary: jest.fn(), logEditNoteDiary: jest.fn(), logDeleteNoteDiary: jest.fn() },
}));
// The real function still runs, so headings keep their true text; the wrapper only records its
// calls, which the last test counts to see which days were drawn.
jest.mock('../data/dates', () => {
  const actual = jest.requireActual('../data/dates');
  return { ...actual, formatDateThread: jest.fn(actual.formatDateThread) };
});
/**
 * Jest moves mock factories above the imports and lets them refer to outside variables only if
 * their names start with "mock". The arrow function below looks this one up when an alert is
 * shown, by which time it is set.
 */
const mockAlert = jest.fn();
jest.mock('../ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

// getLocaleTime and its like are not standard Date methods; they must be installed before a
// component that formats times is drawn.
installDateExtension();

const KEY = '@DIARY_NOTES';
/**
 * Runs on through the whole file, so two notes made by this helper do not share an id. The first
 * one ends in 000000000001.
 */
let n = 0;
/**
 * A date and time without a zone is read as local time, so "2021-04-05T10:00:00" means 10:00 in
 * Paris, which is 08:00 UTC.
 */
const note = (isoLocal: string, value: string): DiaryNote => ({
  timestamp: new Date(isoLocal).getTime(),
  id: `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`,
  value,
  version: 1,
});

/**
 * The notes go into storage before the first render, so that the provider finds them when it
 * loads. The tab draws only two days at first, hence the list helper at the end, before a test
 * counts headings.
 */
async function openWith(notes: DiaryNotes) {
  await AsyncStorage.setItem(KEY, JSON.stringify(notes));
  await render(
    <DiaryNotesProvider>
      <DiaryTab {...tabProps('Diary')} />
    </DiaryNotesProvider>,
  );
  await showWholeList(await screen.findByLabelText('Nouvelle note'));
}

/**
 * Reads the storage itself and not the screen, so a test can tell what was saved from what is
 * merely shown. An absent key counts as no days.
 */
const stored = async (): Promise<DiaryNotes> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}');
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

beforeEach(async () => {
  // Midday on 10 April is "now" for the tests that do not move the clock. The two functions left
  // out stay real, so that asynchronous work relying on them can go on while the clock stands
  // still.
  jest.useFakeTimers({ now: new Date('2021-04-10T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
  // Tests read the first recorded alert by its index, so alerts from an earlier test must be gone.
  mockAlert.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the journal tab', () => {
  // Both orders are wrong in the stored data: the days come as 5, 10 and 9 April, and the 10:00
  // note stands before the 18:00 one.
  test('days latest first with their headings, notes latest first within a day', async () => {
    await openWith({
      '2021-04-05': {
        values: [note('2021-04-05T10:00:00', 'dix heures'), note('2021-04-05T18:00:00', 'six heures')],
      },
      '2021-04-10': { values: [note('2021-04-10T09:00:00', 'ce matin')] },
      '2021-04-09': { values: [note('2021-04-09T20:00:00', 'hier soir')] },
    });
    expect(await screen.findByText('ce matin')).toBeTruthy();
    expect(headings()).toEqual(["Aujourd'hui", 'Hier', 'Lundi 5 avril']);
    // Only the two notes of 5 April end in "heures", so the match leaves the other days out.
    const order = screen.getAllByText(/heures$/).map((t) => t.props.children);
    expect(order).toEqual(['six heures', 'dix heures']);
  });

  test('31 days: 30 headings and "Voir plus"; one press shows all 31 and the link goes', async () => {
    const notes: DiaryNotes = {};
    for (let d = 1; d <= 31; d++) {
      const day = `2021-03-${String(d).padStart(2, '0')}`;
      // The oldest day has an empty list, which shows that a day without notes still counts among
      // the 31 and gets its heading.
      notes[day] = d === 1 ? { values: [] } : { values: [note(`${day}T12:00:00`, `note ${d}`)] };
    }
    await openWith(notes);
    await screen.findByText('note 31');
    expect(headings()).toHaveLength(30);
    expect(screen.queryByText('note 1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Voir plus' }));
    await showWholeList(screen.getByLabelText('Nouvelle note'));
    expect(headings()).toHaveLength(31);
    // Index 30 is the 31st heading: the day held back by the first page joins at the end, after
    // the more recent ones.
    expect(headings()[30]).toBe('Lundi 1 mars');
    expect(screen.queryByRole('button', { name: 'Voir plus' })).toBeNull();
  });

  test('deleting the only note of a day keeps its heading and its empty day in the store', async () => {
    await openWith({ '2021-04-08': { values: [note('2021-04-08T08:00:00', 'seule')] } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Modifier la note à 08:00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la note à 08:00' }));
    // The alert is a mock, so the test presses its button by hand: the third argument is the list
    // of buttons, and the first of them confirms the deletion.
    await act(async () => mockAlert.mock.calls[0][2][0].onPress());
    expect(screen.queryByText('seule')).toBeNull();
    expect(headings()).toEqual(['Jeudi 8 avril']);
    // Saving is asynchronous, so the check is repeated until the store matches. The day's key must
    // remain, with an empty list.
    await waitFor(async () => expect(await stored()).toEqual({ '2021-04-08': { values: [] } }));
  });

  test('an edit saved empty asks to delete the note: nothing empty is stored, confirming removes it', async () => {
    const kept = note('2021-04-10T07:00:00', 'à vider');
    await openWith({ '2021-04-10': { values: [kept] } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Modifier la note à 07:00' }));
    await fireEvent.changeText(screen.getByDisplayValue('à vider'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer la note à 07:00' }));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert.mock.calls[0][0]).toBe('Supprimer la note\u00a0?');
    // Between the alert and its confirmation the stored note must still have its old text.
    expect(await stored()).toEqual({ '2021-04-10': { values: [kept] } });
    await act(async () => mockAlert.mock.calls[0][2][0].onPress());
    expect(screen.queryByRole('button', { name: /^Modifier la note/ })).toBeNull();
    // As with a plain deletion, the emptied day keeps its heading.
    expect(headings()).toEqual(["Aujourd'hui"]);
    await waitFor(async () => expect(await stored()).toEqual({ '2021-04-10': { values: [] } }));
  });

  test('a note added at 00:30 Paris time is filed under the new day, listed as today, and shows 00:30', async () => {
    // Replaces the midday clock of beforeEach. A day key taken from UTC would file the new note
    // under 4 April, beside the one already there.
    jest.setSystemTime(new Date('2021-04-05T00:30:00')); // still 4 April in UTC
    await openWith({ '2021-04-04': { values: [note('2021-04-04T23:50:00', 'avant minuit')] } });
    const field = screen.getByLabelText('Nouvelle note');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'insomnie');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    // The new note adds a day to the list, so the list is drawn in full again before its headings
    // are compared.
    await showWholeList(field);
    expect(await screen.findByText('insomnie')).toBeTruthy();
    expect(screen.getByText('à 00:30')).toBeTruthy();
    expect(headings()).toEqual(["Aujourd'hui", 'Hier']);
    await waitFor(async () => expect(Object.keys(await stored())).toEqual(['2021-04-04', '2021-04-05']));
    const map = await stored();
    expect(map['2021-04-05'].values[0]).toMatchObject({ value: 'insomnie', version: 1 });
  });

  test('adding a note redraws only the day it goes to', async () => {
    const notes: DiaryNotes = {};
    for (let d = 1; d <= 20; d++) {
      const day = `2021-03-${String(d).padStart(2, '0')}`;
      notes[day] = { values: [note(`${day}T12:00:00`, `note ${d}`)] };
    }
    await openWith(notes);
    await screen.findByText('note 20');
    const headingCalls = formatDateThread as jest.Mock;
    // Forgets the calls made while the 20 days were first drawn. From here on, typing and adding
    // are what can cause a call.
    headingCalls.mockClear();
    const field = screen.getByLabelText('Nouvelle note');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'nouvelle');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    await screen.findByText('nouvelle');
    // One call, for the new day. A changed update function or a changed entry object for the March
    // days would get past the memo of DaySection and add their keys here.
    expect(headingCalls.mock.calls.map(([day]) => day)).toEqual(['2021-04-10']);
  });
});
