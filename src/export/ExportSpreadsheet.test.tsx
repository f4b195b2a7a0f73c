/*
 * Renders the export screen with chosen diary contexts and stored records, presses the spreadsheet
 * button, and checks the file handed over and the alert shown. Only the sharing of the file and
 * the alert are mocked, so the CSV text comes from the real code between the two. Each test first
 * sets what the share mock does and what storage holds, then calls pressSave, which renders and
 * presses. The last table calls the message function directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ExportScreen, {
  FAILED_TITLE,
  SAVE_SPREADSHEET_BUTTON,
  SPREADSHEET_FAILED_MESSAGE,
  SPREADSHEET_SHARED_TITLE,
  SPREADSHEET_UNAVAILABLE_MESSAGE,
  spreadsheetLeftOutMessage,
  spreadsheetSavedMessage,
} from './ExportScreen';
import { DiaryAllDaysContext, DiaryDataContext } from '../data/DiaryDataContext';
import { DiaryNotesContext } from '../data/DiaryNotesContext';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import type { DiaryData, DiaryNotes } from '../data/types';
import type { StackScreenProps } from '../navigation/types';
import { showAlert } from '../ui/alert';

// The spreadsheet button of the export screen: every day the app holds, those kept aside before the
// window included, plus the stored days it cannot read, named in the message. Paris time.

jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// The error class lives in textFile.types, which is not mocked, so the screen's instanceof check
// sees the real class.
jest.mock('../data/textFile', () => ({ shareTextFile: jest.fn() }));
const shareMock = shareTextFile as jest.Mock;
const alertMock = showAlert as jest.Mock;

const WINDOW: DiaryData = { '2024-05-15': { MOOD: { value: 3 } } };
/**
 * Only the all-days context gets 2023-01-02, so its row in the CSV shows which context the screen
 * reads.
 */
const ALL: DiaryData = { ...WINDOW, '2023-01-02': { MOOD: { value: 1 } } };
const NOTES: DiaryNotes = {};

beforeEach(async () => {
  // The frozen clock fixes the day in the file name: 23:30 at +02:00 on 15 May gives 2024-05-15.
  jest.useFakeTimers({ now: new Date('2024-05-15T23:30:00+02:00') });
  await AsyncStorage.clear();
  shareMock.mockReset();
  alertMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by zero milliseconds runs the timers already due and lets pending promises go on,
 * inside act so that the state updates are applied.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The share mock and the storage must be ready before this call. The first settle lets the address
 * read on mount finish; the second lets the save run through to its alert.
 */
async function pressSave() {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) },
    route: { key: 'export-1', name: 'export' },
  } as unknown as StackScreenProps<'export'>;
  await render(
    <DiaryNotesContext.Provider value={[NOTES, () => {}, () => {}]}>
      <DiaryDataContext.Provider value={[WINDOW, () => {}]}>
        <DiaryAllDaysContext.Provider value={[ALL, () => {}]}>
          <ExportScreen {...props} />
        </DiaryAllDaysContext.Provider>
      </DiaryDataContext.Provider>
    </DiaryNotesContext.Provider>,
  );
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: SAVE_SPREADSHEET_BUTTON }));
  await settle();
}

it('hands over every day held, the unreadable stored day named, with the local date in the name', async () => {
  shareMock.mockResolvedValue(undefined);
  // Three cases in one: 2024-05-15 is stored as 2 but held as 3, 2023-01-02 is the same in both,
  // and 2022-06-01 holds a list instead of a record, so it is left out and named.
  await AsyncStorage.setItem(
    '@SURVEY_RESULTS',
    '{"2024-05-15":{"MOOD":{"value":2}},"2023-01-02":{"MOOD":{"value":1}},"2022-06-01":[1]}',
  );
  await pressSave();
  expect(shareMock).toHaveBeenCalledTimes(1);
  const [name, text, kind] = shareMock.mock.calls[0];
  expect([name, kind]).toEqual(['veluna-donnees-2024-05-15.csv', 'csv']);
  // The holder's record of today wins over the stored one, which it has saved since.
  expect(text).toBe(
    '\ufeffDate;Humeur;Évènement;Symptôme;Toxique;Fiches de pensées;Journal\r\n' +
      '2023-01-02;1;;;;0;\r\n2024-05-15;3;;;;0;\r\n',
  );
  expect(alertMock.mock.calls).toEqual([
    [
      SPREADSHEET_SHARED_TITLE,
      `${spreadsheetSavedMessage('veluna-donnees-2024-05-15.csv', false)}\n\n${spreadsheetLeftOutMessage(['2022-06-01'], false)}`,
    ],
  ]);
  // Spelled out in full, since the check above builds its expected text with the same function as
  // the screen.
  expect(spreadsheetLeftOutMessage(['2022-06-01'], false)).toBe(
    "Un jour enregistré n'a pas pu être lu (2022-06-01)\u00a0: il n'est pas dans le tableau.",
  );
});

it('says when the stored records as a whole could not be read', async () => {
  shareMock.mockResolvedValue(undefined);
  // Cut-off JSON: the whole value fails to parse, not just one day.
  await AsyncStorage.setItem('@SURVEY_RESULTS', '{"2024-05-15":');
  await pressSave();
  expect(alertMock.mock.calls[0][1]).toContain("n'ont pas pu être lues en entier");
});

it.each([
  ['the phone cannot hand a file over', new FileSharingUnavailableError(), SPREADSHEET_UNAVAILABLE_MESSAGE],
  ['the file cannot be written', new Error('ENOSPC'), SPREADSHEET_FAILED_MESSAGE],
])('when %s, the failure is told and nothing is said to be saved', async (_label, error, message) => {
  shareMock.mockRejectedValue(error);
  await pressSave();
  expect(alertMock.mock.calls).toEqual([[FAILED_TITLE, message]]);
  // The button replaces the indicator again, which shows that the saving state was reset after the
  // failure.
  expect(screen.getByRole('button', { name: SAVE_SPREADSHEET_BUTTON })).toBeEnabled();
});

// Covers no gap, the plural, and the cut: of twelve days, the tenth is the last one named before
// the ellipsis.
it.each([
  [[], false, ''],
  [
    ['2022-06-01', '2022-06-02'],
    false,
    "2 jours enregistrés n'ont pas pu être lus (2022-06-01, 2022-06-02)\u00a0: ils ne sont pas dans le tableau.",
  ],
  [
    Array.from({ length: 12 }, (_, i) => `2022-06-${String(i + 1).padStart(2, '0')}`),
    false,
    /\(2022-06-01, .*2022-06-10, …\)/,
  ],
])('the left-out days are named, ten at most: %j', (days, unreadable, expected) => {
  const message = spreadsheetLeftOutMessage(days, unreadable);
  if (typeof expected === 'string') expect(message).toBe(expected);
  else expect(message).toMatch(expected);
});
