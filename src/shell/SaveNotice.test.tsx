/**
 * The holders and the notice together: a store that is full, refused or holds an unreadable text
 * too big to copy. What the user entered stays shown and waiting, the notice says so in French,
 * and once the store takes it, it is written exactly and the notice goes.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { SaveNotice } from './SaveNotice';
import { DiaryDataContext, DiaryDataProvider } from '../data/DiaryDataContext';
import { DiaryNotesContext, DiaryNotesProvider } from '../data/DiaryNotesContext';
import { getSaveProblems, reportSaveProblem } from '../data/saveStatus';
import { fixDate, settle } from '../data/testing/clock';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import type { AddDiaryNote, DiaryData, DiaryNotes, SetDiaryData, UpdateDiaryNote } from '../data/types';
import { showAlert, type AlertButton } from '../ui/alert';

// No dialog is drawn: the tests take the buttons from the recorded call and "press" one by calling
// its onPress.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../data/textFile', () => ({ shareTextFile: jest.fn() }));
const shareMock = shareTextFile as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * The storage mock keeps its content in this object. Reading it directly shows what was really
 * written, even while getItem is made to fail; stored() looks it up anew at each call.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * Taken at load, before a test replaces them, so that the working store can be put back in
 * mid-test and in afterEach.
 */
const mockSetItem = setItemMock.getMockImplementation()!;
const mockGetItem = getItemMock.getMockImplementation()!;

/**
 * The name is set by hand because a plain Error is called "Error"; the first test expects the
 * "storage is full" wording from a failure of this shape.
 */
const quotaError = () =>
  Object.assign(new Error('Setting the value exceeded the quota.'), { name: 'QuotaExceededError' });
const securityError = () =>
  Object.assign(new Error('Access is denied for this document.'), { name: 'SecurityError' });

/**
 * What the two contexts last gave: the data at index 0, then the functions that change it. The
 * tests call records[1] to save a day's answers and notes[1] to add a note.
 */
let records: [DiaryData, SetDiaryData];
let notes: [DiaryNotes, AddDiaryNote, UpdateDiaryNote];
/**
 * Copies the context values out in an effect, so the tests see values React has committed. It
 * draws nothing and must sit inside both holders.
 */
function Probe() {
  const recordsValue = useContext(DiaryDataContext);
  const notesValue = useContext(DiaryNotesContext);
  useEffect(() => {
    records = recordsValue;
    notes = notesValue;
  }, [recordsValue, notesValue]);
  return null;
}

/**
 * The holders are nested as in the app's root, notes outside records, with the notice inside both.
 * The settling afterwards lets the first reads end before a test looks or acts.
 */
async function start() {
  await render(
    <DiaryNotesProvider>
      <DiaryDataProvider>
        <SaveNotice />
        <Probe />
      </DiaryDataProvider>
    </DiaryNotesProvider>,
  );
  await settle();
}
async function run(action: () => void) {
  await act(async () => action());
  await settle();
}
/**
 * 10:00 UTC is 11:00 in Paris, so the note belongs to 2021-12-17 in both zones.
 */
const note = {
  timestamp: Date.parse('2021-12-17T10:00:00Z'),
  id: 'c0ffee00-0000-4000-8000-000000000001',
  value: 'Une note',
  version: 1,
};
/**
 * Compared as exact text, so the order of the properties in `note` matters.
 */
const noteText = `{"2021-12-17":{"values":[${JSON.stringify(note)}]}}`;

/** The notice: an alert region, read out as soon as it appears (its title is one of two). */
const notice = () =>
  screen.queryByText('Vos dernières saisies ne sont pas enregistrées') ??
  screen.queryByText('Vos données ne peuvent pas être lues');

/** The props of the element with the role "alert" around node. */
type Node = { props: Record<string, unknown>; parent: Node | null };
/**
 * Climbs from the text through its parents to the first element with the role "alert" and returns
 * its props. Without one it gives null, and the assertion on it fails.
 */
function alertRegion(node: unknown) {
  let current = node as Node | null;
  while (current && current.props.role !== 'alert') current = current.parent;
  return current?.props ?? null;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alertMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fixDate('2021-12-17T11:00:00Z');
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-16');
});
afterEach(() => {
  // The replaced implementations are put back by hand, or a store that fails in one test could
  // still fail in the next one's set-up.
  setItemMock.mockImplementation(mockSetItem);
  getItemMock.mockImplementation(mockGetItem);
  // The problems are held outside the React tree, so unmounting does not remove them. Reporting
  // null for a key clears it; otherwise the next test would start with a notice already shown.
  for (const problem of getSaveProblems()) reportSaveProblem(problem.key, null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('storage full: the questionnaire and the note stay shown and waiting; once there is room they are written', async () => {
  await start();
  expect(notice()).toBeNull();
  // Writes begin to fail after start(), so the first load is undisturbed and the notice is absent
  // until something is entered.
  setItemMock.mockImplementation(async () => {
    throw quotaError();
  });
  await run(() => records[1]('2021-12-17', { MOOD: { value: 4 } }));
  await run(() => notes[1]('2021-12-17', note));

  // Memory and store differ on purpose here: both entries are shown, while neither key exists in
  // the store.
  expect(records[0]['2021-12-17']).toEqual({ MOOD: { value: 4 } });
  expect(notes[0]['2021-12-17'].values).toEqual([note]);
  expect(stored()).not.toHaveProperty('@SURVEY_RESULTS');
  expect(stored()).not.toHaveProperty('@DIARY_NOTES');
  expect(alertRegion(screen.getByText('Vos dernières saisies ne sont pas enregistrées'))).toMatchObject({
    accessibilityLiveRegion: 'assertive',
  });
  expect(
    screen.getByText("L'espace de stockage est plein. Libérez de l'espace sur l'appareil."),
  ).toBeTruthy();
  expect(screen.getByText(/Gardez l'application ouverte et ne la fermez pas/)).toBeTruthy();

  // There is room again before the press, and one press on the retry button must write both
  // waiting keys.
  setItemMock.mockImplementation(mockSetItem);
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Réessayer maintenant' })));
  expect(notice()).toBeNull();
  expect(stored()['@DIARY_NOTES']).toBe(noteText);
  // The 17th carries the answers; the eight days before it, from the 16th down to the 9th, are
  // present as null, newest first. That makes nine keys in all.
  expect(stored()['@SURVEY_RESULTS']).toBe(
    '{"2021-12-17":{"MOOD":{"value":4}},"2021-12-16":null,"2021-12-15":null,"2021-12-14":null,' +
      '"2021-12-13":null,"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,"2021-12-09":null}',
  );
});

describe('storage full with the copy kept for "Annuler la restauration"', () => {
  // 20,000 characters against one short answer: the copy is nearly all that the store holds.
  const COPY = 'x'.repeat(20_000);
  const removeButton = () => screen.queryByRole('button', { name: 'Retirer la copie de restauration' });
  // The copy is stored first, while writes still work; then the store is made full and one answer
  // is left waiting, which brings up the notice.
  const fillUp = async () => {
    await AsyncStorage.setItem('@BACKUP_BEFORE_RESTORE', COPY);
    await start();
    setItemMock.mockImplementation(async () => {
      throw quotaError();
    });
    await run(() => records[1]('2021-12-17', { MOOD: { value: 4 } }));
  };
  /** Presses the removal, then the alert's button of that text. */
  const confirmRemoval = async (button: string) => {
    await run(() => fireEvent.press(removeButton()!));
    // Takes the latest alert, whose arguments are the title, the message and the buttons. The `?.`
    // in the press below is needed because the cancel button has no onPress.
    const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(title).toBe('Retirer la copie gardée pour «\u00a0Annuler la restauration\u00a0»\u00a0?');
    expect(message).toMatch(/ne pourra plus être annulée. Un fichier de sauvegarde garde toutes vos données/);
    await run(() => buttons.find((b) => b.text === button)!.onPress?.());
  };

  test('the notice says the copy fills the store and offers to remove it; cancelling keeps it', async () => {
    await fillUp();
    expect(
      screen.getByText(
        'La copie gardée pour «\u00a0Annuler la restauration\u00a0» occupe une grande partie de cette place. ' +
          'Vous pouvez la retirer\u00a0: un fichier de sauvegarde («\u00a0Sauvegarder mes données\u00a0», dans les réglages) garde toutes vos données.',
      ),
    ).toBeTruthy();
    await confirmRemoval('Annuler');
    expect(stored()['@BACKUP_BEFORE_RESTORE']).toBe(COPY);
    expect(removeButton()).not.toBeNull();
  });

  test('once removed, the waiting answers are written and the notice goes', async () => {
    await fillUp();
    // Writes are refused for as long as the copy is in the store, so the waiting answers get
    // through only if the removal comes before the retry. No press on the retry button is made
    // here: the removal itself must set it off.
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if ('@BACKUP_BEFORE_RESTORE' in stored()) throw quotaError();
      return mockSetItem(key, value);
    });
    await confirmRemoval('Retirer la copie');
    expect(stored()).not.toHaveProperty('@BACKUP_BEFORE_RESTORE');
    expect(notice()).toBeNull();
    // Matches the beginning only, since the empty earlier days follow.
    expect(stored()['@SURVEY_RESULTS']).toMatch(/^\{"2021-12-17":\{"MOOD":\{"value":4\}\}/);
  });

  test('a removal that fails is not shown as done', async () => {
    await fillUp();
    const removeMock = AsyncStorage.removeItem as jest.Mock;
    // Fails one removal and no more; later calls use the mock's usual implementation again.
    removeMock.mockImplementationOnce(async () => {
      throw new Error('I/O error');
    });
    await confirmRemoval('Retirer la copie');
    expect(stored()['@BACKUP_BEFORE_RESTORE']).toBe(COPY);
    expect(screen.getByText(/La copie n'a pas pu être retirée/)).toBeTruthy();
    expect(notice()).not.toBeNull();
    // The button stays, so the user can try the removal again.
    expect(removeButton()).not.toBeNull();
  });

  test('a small copy beside much more data is not offered for removal', async () => {
    // The note is 60,000 characters long and the copy 1,000, about a sixtieth of it: removing the
    // copy would free next to nothing, so the notice appears without that button.
    await AsyncStorage.setItem(
      '@DIARY_NOTES',
      `{"2021-12-16":{"values":[${JSON.stringify({ ...note, value: 'y'.repeat(60_000) })}]}}`,
    );
    await AsyncStorage.setItem('@BACKUP_BEFORE_RESTORE', 'x'.repeat(1_000));
    await start();
    setItemMock.mockImplementation(async () => {
      throw quotaError();
    });
    await run(() => records[1]('2021-12-17', { MOOD: { value: 4 } }));
    expect(notice()).not.toBeNull();
    expect(removeButton()).toBeNull();
  });
});

test('storage refused at start: changes are kept in memory, nothing is written, then they join the stored data', async () => {
  const earlier = { ...note, id: 'c0ffee00-0000-4000-8000-000000000002', value: 'Avant' };
  await AsyncStorage.setItem('@DIARY_NOTES', `{"2021-12-16":{"values":[${JSON.stringify(earlier)}]}}`);
  // Unlike the tests of a full store, reads fail too, and from before start(): the holders never
  // see the earlier note.
  getItemMock.mockImplementation(async () => {
    throw securityError();
  });
  setItemMock.mockImplementation(async () => {
    throw securityError();
  });
  await start();
  // Nothing has been entered yet, so the title speaks of data that cannot be read. Adding a note
  // below changes it to the title about entries not saved.
  expect(screen.getByText('Vos données ne peuvent pas être lues')).toBeTruthy();
  expect(screen.getByText("L'appareil refuse l'accès au stockage de l'application.")).toBeTruthy();

  await run(() => notes[1]('2021-12-17', note));
  // Only the new note is in memory; the earlier one is still in the store, unread.
  expect(notes[0]).toEqual({ '2021-12-17': { values: [note] } });
  expect(screen.getByText('Vos dernières saisies ne sont pas enregistrées')).toBeTruthy();

  getItemMock.mockImplementation(mockGetItem);
  setItemMock.mockImplementation(mockSetItem);
  await run(() => fireEvent.press(screen.getByRole('button', { name: 'Réessayer maintenant' })));
  expect(notice()).toBeNull();
  // The retry must read before it writes: the stored 16th is kept and the 17th joined to it.
  // Writing the memory alone would have erased the earlier note.
  expect(stored()['@DIARY_NOTES']).toBe(
    `{"2021-12-16":{"values":[${JSON.stringify(earlier)}]},"2021-12-17":{"values":[${JSON.stringify(note)}]}}`,
  );
  // The 17th and the eight days before it, the same nine days as in the exact text of the first
  // test.
  expect(Object.keys(records[0])).toHaveLength(9);
});

describe('an unreadable text too big to set aside', () => {
  // Cut off inside a string, so JSON.parse throws on it, although the 16th can still be made out
  // by eye.
  const unreadable = '{"2021-12-16":{"MOOD":{"value":4}},"2021-12-15":{"NOTES":"tronqu';

  beforeEach(async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', unreadable);
    // Only a key containing "_UNREADABLE_" is refused. The text cannot be set aside under such a
    // key, while an ordinary write, such as the final replacement, still succeeds.
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (key.includes('_UNREADABLE_')) throw quotaError();
      return mockSetItem(key, value);
    });
  });

  test('the user keeps it as a file, then confirms its replacement, and the save is written', async () => {
    shareMock.mockResolvedValue(undefined);
    await start();
    await run(() => records[1]('2021-12-17', { MOOD: { value: 3 } }));
    // The new answer waits in memory: saving must not overwrite the text while no copy of it
    // exists.
    expect(stored()['@SURVEY_RESULTS']).toBe(unreadable);
    expect(screen.getByText(/\(vos réponses aux questionnaires\) est illisible/)).toBeTruthy();
    // no replacement is offered before the user has the text
    expect(screen.queryByRole('button', { name: 'Remplacer le texte illisible et enregistrer' })).toBeNull();

    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Télécharger le texte illisible' })));
    expect(shareMock).toHaveBeenCalledWith(
      'veluna-texte-illisible-questionnaires-2021-12-17.txt',
      unreadable,
    );
    // Having the file changes nothing in the store; it only makes the replacement button appear.
    expect(stored()['@SURVEY_RESULTS']).toBe(unreadable);

    await run(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Remplacer le texte illisible et enregistrer' })),
    );
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, , buttons] = alertMock.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Remplacer le texte illisible\u00A0?');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Remplacer', undefined],
    ]);
    // The alert is open but not answered, so the text must still be there.
    expect(stored()['@SURVEY_RESULTS']).toBe(unreadable);

    // Index 1 is "Remplacer", as the list of buttons above has just checked.
    await run(() => buttons[1].onPress?.());
    expect(notice()).toBeNull();
    expect(JSON.parse(stored()['@SURVEY_RESULTS'])['2021-12-17']).toEqual({ MOOD: { value: 3 } });
    // No key for a text set aside may be left over from the refused attempts.
    expect(Object.keys(stored()).filter((key) => key.includes('_UNREADABLE_'))).toEqual([]);
  });

  test('a phone that cannot hand over a file says so, and the text stays in place', async () => {
    // An error of this class leads to its own message and not to the general "download failed"
    // one. As the user holds no file, the replacement stays unoffered.
    shareMock.mockRejectedValue(new FileSharingUnavailableError());
    await start();
    await run(() => records[1]('2021-12-17', { MOOD: { value: 3 } }));
    await run(() => fireEvent.press(screen.getByRole('button', { name: 'Télécharger le texte illisible' })));
    expect(screen.getByText(/Cet appareil ne permet pas de transmettre un fichier/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remplacer le texte illisible et enregistrer' })).toBeNull();
    expect(stored()['@SURVEY_RESULTS']).toBe(unreadable);
  });
});
