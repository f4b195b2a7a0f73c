/*
 * Drives the backup and restore screens as a user would, by presses and typed text, and judges
 * them by the texts shown and by what the store holds afterwards. A typical restore test makes a
 * file's text from a seeded store, seeds the data to be replaced, sets what the chooser returns,
 * then renders and presses. Alerts are only recorded, so a confirmation takes effect when the test
 * calls its button's handler. The store and the mocks are shared by the tests and put back in
 * order before each one. The password tests run the real key derivation and poll for its outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reloadApp } from './appReload';
import { makeBackupText } from './backupFile';
import BackupScreen from './BackupScreen';
import { checkBackupText } from './envelope';
import { pickTextFile } from './pickTextFile';
import RestoreScreen from './RestoreScreen';
import { FIXTURE, OTHERS } from './testing/fixtureStore';
import * as T from './texts';
import { BACKUP_BEFORE_RESTORE_KEY } from '../data/keys';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { removeReminders } from '../reminders';
import { everything, seed } from './testing/storeTexts';
import type { StackScreenProps } from '../navigation/types';
import { appVersion } from '../services/appVersion';
import { showAlert, type AlertButton } from '../ui/alert';

// Runs in Paris time. The store is the AsyncStorage mock; the system's file chooser, the share
// sheet, the alerts, the restart and the notifications are stood in for.

jest.mock('./pickTextFile', () => ({ pickTextFile: jest.fn() }));
jest.mock('./appReload', () => ({ reloadApp: jest.fn() }));
jest.mock('../data/textFile', () => ({ shareTextFile: jest.fn() }));
// Resolves to true, so code awaiting the removal carries on without touching any notification.
jest.mock('../reminders', () => ({ removeReminders: jest.fn(async () => true) }));
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const pickMock = pickTextFile as jest.Mock;
const shareMock = shareTextFile as jest.Mock;
const alertMock = showAlert as jest.Mock;
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken while the file loads, before a test replaces it: the test without room for the copy passes
 * its other writes on to it, and beforeEach puts it back.
 */
const realSetItem = setItemMock.getMockImplementation()!;

/**
 * 08:00 in UTC: a time shown as 10:00 proves that local time is used.
 */
const NOW = new Date('2024-05-15T10:00:00+02:00');

// Each store operation takes a few turns of the event loop: a restore of the whole fixture, many.
async function settle() {
  // act applies the state updates these turns cause before the next query. The turns need a real
  // setTimeout, which beforeEach leaves unfaked.
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function navigationMock() {
  const listeners: ((event: { preventDefault: () => void }) => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn((_event: string, listener: (event: { preventDefault: () => void }) => void) => {
      // The event's name is ignored: listeners of whatever event end up in this one list, and
      // leavingPrevented calls them all.
      listeners.push(listener);
      // Unsubscribing takes the listener out, so leavingPrevented reflects what the screen has
      // registered at that moment.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    /** Whether leaving the screen now would be prevented. */
    leavingPrevented() {
      let prevented = false;
      listeners.forEach((listener) => listener({ preventDefault: () => (prevented = true) }));
      return prevented;
    },
  };
}

/**
 * The mock covers just part of the navigation's type, hence the casts. Settling before returning
 * lets the work a screen starts when mounted finish before the first query.
 */
async function renderScreen(which: 'backup' | 'restore') {
  const navigation = navigationMock();
  const props = { navigation, route: { key: `${which}-1`, name: which } };
  if (which === 'backup')
    await render(<BackupScreen {...(props as unknown as StackScreenProps<'backup'>)} />);
  else await render(<RestoreScreen {...(props as unknown as StackScreenProps<'restore'>)} />);
  await settle();
  return navigation;
}

/** Presses the button of the alert shown last. */
async function answerAlert(text: string) {
  // The buttons are the third argument of showAlert. With no alert shown, or no button of that
  // text, the assertions below make the test throw, so answering also checks that the choice was
  // offered.
  const buttons = alertMock.mock.calls.at(-1)![2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)!.onPress!());
  await settle();
}

/**
 * getByRole throws when no button, or more than one, has this name, so a press also checks that
 * the button is there.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(async () => {
  // The clock stands at NOW, which fixes file names and creation times, while the timers that
  // settle and settleUntil wait on stay real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick'] });
  await AsyncStorage.clear();
  // clearAllMocks below forgets the recorded calls but keeps implementations, so a setItem made to
  // fail by an earlier test has to be put back by hand.
  setItemMock.mockImplementation(realSetItem);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the backup screen', () => {
  it('hands over one file holding every stored text, named by the local date', async () => {
    await seed({ ...FIXTURE, ...OTHERS });
    shareMock.mockResolvedValue(undefined);
    await renderScreen('backup');
    await press(T.BACKUP_BUTTON);

    expect(shareMock).toHaveBeenCalledTimes(1);
    const [name, text, kind] = shareMock.mock.calls[0];
    expect([name, kind]).toEqual(['veluna-sauvegarde-2024-05-15.json', 'json']);
    const checked = checkBackupText(text);
    // Seeded with FIXTURE and OTHERS, the store yields a file with FIXTURE alone: the OTHERS
    // entries stay out of a backup. If the check fails, false is compared with FIXTURE and the
    // test fails too.
    expect(checked.ok && Object.fromEntries(checked.backup.entries)).toEqual(FIXTURE);
    expect(checked.ok && checked.backup.createdAt).toBe(NOW.toISOString());
    expect(screen.getByText(T.backupSaved(name, false))).toBeTruthy();
  });

  it.each([
    ['the phone cannot hand a file over', new FileSharingUnavailableError(), T.FILE_SHARING_UNAVAILABLE],
    ['the file cannot be written', new Error('ENOSPC'), T.BACKUP_FAILED],
  ])('when %s, says so and never that it was saved', async (_label, error, message) => {
    shareMock.mockRejectedValue(error);
    await renderScreen('backup');
    await press(T.BACKUP_BUTTON);
    expect(screen.getByText(message)).toBeTruthy();
    // The pattern covers both wordings of success, downloaded and handed over, so neither may
    // appear beside the error.
    expect(screen.queryByText(/Sauvegarde (téléchargée|transmise)/)).toBeNull();
  });
});

describe('the restore screen', () => {
  // Gives the text of a backup of FIXTURE and leaves the store empty. A test must therefore seed
  // the data to be replaced after this call, or it would be cleared.
  async function fileOfFixture() {
    await seed(FIXTURE);
    const text = await makeBackupText(NOW);
    await AsyncStorage.clear();
    return text;
  }

  it('shows what the file holds and what it replaces, and after the confirmation replaces the data whole', async () => {
    const file = await fileOfFixture();
    await seed({
      '@SURVEY_RESULTS': '{"2024-06-01":{"MOOD":{"value":5}}}',
      '@Reminder': '2024-06-01T18:00:00.000Z',
      ...OTHERS,
    });
    pickMock.mockResolvedValue({ status: 'read', name: 'veluna-sauvegarde-2024-05-15.json', text: file });
    const navigation = await renderScreen('restore');
    await press(T.CHOOSE_FILE);

    expect(screen.getByRole('header', { name: T.BACKUP_HEADING })).toBeTruthy();
    expect(screen.getByText(T.backupMade(NOW.toISOString(), appVersion()))).toBeTruthy();
    // The line above builds its expected text with the same function as the screen and would
    // follow any change in it; this literal pins the wording, the date's form and the Paris time.
    expect(T.backupMade(NOW.toISOString(), '1.18.0')).toBe(
      'Faite le 15/05/2024 à 10:00 avec Veluna 1.18.0. Elle contient\u00A0:',
    );
    expect(screen.getByText('• 2 jours remplis, du 14/05/2024 au 15/05/2024')).toBeTruthy();
    expect(screen.getByText('• 1 fiche de Beck')).toBeTruthy();
    expect(screen.getByRole('header', { name: T.CURRENT_HEADING })).toBeTruthy();
    expect(screen.getByText('• 1 jour rempli, le 01/06/2024')).toBeTruthy();
    // Nothing changes before the confirmation.
    await press(T.RESTORE_BUTTON);
    // The first two arguments are the title and the message; the buttons are left out of the
    // comparison.
    expect(alertMock.mock.calls[0].slice(0, 2)).toEqual([T.CONFIRM_RESTORE_TITLE, T.CONFIRM_RESTORE_MESSAGE]);
    expect(await AsyncStorage.getItem('@SURVEY_RESULTS')).toBe('{"2024-06-01":{"MOOD":{"value":5}}}');

    await answerAlert(T.CONFIRM_REPLACE);
    expect(screen.getByText(T.RESTORED_TITLE)).toBeTruthy();
    const stored = await everything();
    expect(Object.keys(stored)).toContain(BACKUP_BEFORE_RESTORE_KEY);
    // The copy of the replaced data is set apart, so that the rest can be compared exactly:
    // FIXTURE has taken the place of the June entries, and OTHERS is as it was.
    const { [BACKUP_BEFORE_RESTORE_KEY]: copy, ...rest } = stored;
    expect(rest).toEqual({ ...FIXTURE, ...OTHERS });
    expect(copy).toContain('"@Reminder":"2024-06-01T18:00:00.000Z"');
    // The fixture has a reminder too: the one scheduled is replaced at the restart, not removed.
    expect(removeReminders).not.toHaveBeenCalled();

    // Until the restart, the screen cannot be left; "Continuer" restarts the app.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    // The hidden back button is not enough, since a gesture or a system button can leave a screen
    // too; the listener has to prevent that as well.
    expect(navigation.leavingPrevented()).toBe(true);
    expect(reloadApp).not.toHaveBeenCalled();
    await press(T.CONTINUE);
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('a backup without a reminder stops the notifications of the one set until now', async () => {
    await seed({ '@Mail': 'a@b.fr' });
    const file = await makeBackupText(NOW);
    // Set after the file was made, so the backup holds no reminder while the device has one.
    await seed({ '@Reminder': '2024-06-01T18:00:00.000Z' });
    pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: file });
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    await press(T.RESTORE_BUTTON);
    await answerAlert(T.CONFIRM_REPLACE);
    expect(await AsyncStorage.getItem('@Reminder')).toBeNull();
    expect(removeReminders).toHaveBeenCalledTimes(1);
  });

  // The first row keeps valid JSON and changes one stored date, so the checksum is what no longer
  // matches. The second raises the version from 1 to 4. The third cannot be parsed at all.
  it.each([
    [
      'a damaged file',
      (file: string) => file.replace('"@SURVEY_DATE":"2024-05-01"', '"@SURVEY_DATE":"2024-05-02"'),
      T.REFUSALS.badChecksum,
    ],
    [
      'a file of a later version',
      (file: string) => file.replace('"version":1', '"version":4'),
      T.REFUSALS.futureVersion,
    ],
    ['another file', () => '<html></html>', T.REFUSALS.notJson],
  ])('refuses %s with its message and changes nothing', async (_label, damage, message) => {
    const file = await fileOfFixture();
    await seed({ '@SURVEY_RESULTS': '{}', ...OTHERS });
    // Taken after seeding and before rendering, so the comparison at the end covers the choice of
    // the file as well as its refusal.
    const before = await everything();
    pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: damage(file) });
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(T.UNCHANGED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: T.RESTORE_BUTTON })).toBeNull();
    expect(screen.getByRole('button', { name: T.CHOOSE_OTHER_FILE })).toBeTruthy();
    expect(await everything()).toEqual(before);
  });

  // A lock as the device stores it (its hash need not be of any code here).
  const lockText = (salt: string) =>
    `{"kdf":"PBKDF2-SHA-256","iterations":150000,"salt":"${salt}","hash":"${'A'.repeat(43)}=",` +
    '"relockMs":60000,"hideInSwitcher":true,"failures":0,"waitUntil":0,"forgotAt":null,"biometrics":false}';
  // The advice is due in one case: the backup's app was locked and this device has no lock. A
  // device with its own lock keeps it, and without a lock on either side there is nothing to tell.
  it.each([
    // [the backup's app locked, this device's lock, the restore tells how to lock again]
    [true, null, true],
    [true, lockText('aWNp'), false],
    [false, null, false],
  ])(
    'a backup of a locked app (%s) restored where the lock is %s: told how to lock again, %s',
    async (backupLocked, deviceLock, told) => {
      await seed({ '@Mail': 'a@b.fr', ...(backupLocked ? { '@APP_LOCK': lockText('bMOgLWJhcw==') } : {}) });
      const file = await makeBackupText(NOW);
      await AsyncStorage.clear();
      if (deviceLock) await seed({ '@APP_LOCK': deviceLock });
      pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: file });
      await renderScreen('restore');
      await press(T.CHOOSE_FILE);
      await press(T.RESTORE_BUTTON);
      await answerAlert(T.CONFIRM_REPLACE);
      expect(screen.getByText(T.RESTORED_TITLE)).toBeTruthy();
      expect(screen.queryByText(T.LOCK_LEFT_OFF) !== null).toBe(told);
      // The lock is never taken from the backup: it stays null where there was none. The two locks
      // differ in their salt, so a copied one would show here.
      expect(await AsyncStorage.getItem('@APP_LOCK')).toBe(deviceLock);
      expect(await AsyncStorage.getItem('@Mail')).toBe('a@b.fr');
    },
  );

  it('a file too large to be a backup is left unread', async () => {
    // This status carries a name and no text, so the screen has to answer from the status alone.
    pickMock.mockResolvedValue({ status: 'tooLarge', name: 'film.json' });
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    expect(screen.getByText(T.REFUSALS.tooLarge)).toBeTruthy();
  });

  it('"Annuler la restauration" shows the data kept aside and puts it back', async () => {
    const file = await fileOfFixture();
    await seed({ '@Mail': 'avant@exemple.fr', '@SURVEY_RESULTS': '{"2024-06-01":{"MOOD":{"value":5}}}' });
    pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: file });
    await renderScreen('restore');
    // No restore has been made yet, so there is no copy to go back to.
    expect(screen.queryByRole('button', { name: T.UNDO_BUTTON })).toBeNull();
    await press(T.CHOOSE_FILE);
    await press(T.RESTORE_BUTTON);
    await answerAlert(T.CONFIRM_REPLACE);
    // The restart is mocked, so unmounting and rendering again takes its place; the store keeps
    // its content between the two.
    await screen.unmount();

    // After the restart, the screen offers the way back.
    await renderScreen('restore');
    expect(screen.getByText(T.undoAvailable(NOW.toISOString()))).toBeTruthy();
    await press(T.UNDO_BUTTON);
    expect(screen.getByRole('header', { name: T.COPY_HEADING })).toBeTruthy();
    expect(screen.getByText('• 1 jour rempli, le 01/06/2024')).toBeTruthy();
    await press(T.PUT_BACK_BUTTON);
    // The restore's own confirmation was recorded first, so the last call is the one to read here.
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual([T.CONFIRM_UNDO_TITLE, T.CONFIRM_UNDO_MESSAGE]);
    await answerAlert(T.CONFIRM_REPLACE);
    expect(screen.getByText(T.RESTORED_TITLE)).toBeTruthy();
    const { [BACKUP_BEFORE_RESTORE_KEY]: copy, ...rest } = await everything();
    // An exact comparison: the keys that came from FIXTURE must be gone, not just the two old
    // values back.
    expect(rest).toEqual({
      '@Mail': 'avant@exemple.fr',
      '@SURVEY_RESULTS': '{"2024-06-01":{"MOOD":{"value":5}}}',
    });
    // Undoing leaves a valid backup under the same key.
    expect(checkBackupText(copy).ok).toBe(true);
  });

  it('without room for the copy: nothing changes until the user kept their data as a file', async () => {
    const file = await fileOfFixture();
    await seed({ '@Mail': 'avant@exemple.fr' });
    // Refuses the copy's key alone, with the error name browsers use for a full store. The other
    // writes go through, so the later restore without a copy can succeed.
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (key === BACKUP_BEFORE_RESTORE_KEY)
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      return realSetItem(key, value);
    });
    pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: file });
    shareMock.mockResolvedValue(undefined);
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    await press(T.RESTORE_BUTTON);
    await answerAlert(T.CONFIRM_REPLACE);

    expect(screen.getByText(T.NO_ROOM)).toBeTruthy();
    // The copy is written before any data is replaced, so its failure leaves the store as it was,
    // with no part of the backup in it.
    expect(await everything()).toEqual({ '@Mail': 'avant@exemple.fr' });
    // Restoring without a copy is offered only once the current data has been handed over as a
    // file.
    expect(screen.queryByRole('button', { name: T.RESTORE_WITHOUT_COPY })).toBeNull();
    await press(T.DOWNLOAD_CURRENT);
    const [name, text] = shareMock.mock.calls[0];
    expect(name).toBe('veluna-donnees-avant-restauration-2024-05-15.json');
    const kept = checkBackupText(text);
    expect(kept.ok && kept.backup.entries).toEqual([['@Mail', 'avant@exemple.fr']]);

    await press(T.RESTORE_WITHOUT_COPY);
    await answerAlert(T.CONFIRM_REPLACE);
    expect(screen.getByText(T.RESTORED_TITLE)).toBeTruthy();
    // FIXTURE alone, without the key of the copy: this restore went ahead without keeping one.
    expect(await everything()).toEqual(FIXTURE);
  });
});

describe('backups protected by a password', () => {
  const PASSWORD = 'tournesol 🌻';

  /** Lets the event loop run until check passes: the key derivation takes real time, off the loop. */
  async function settleUntil(check: () => void) {
    // Checks first, then waits 50 ms, up to 400 times: about 20 seconds before the last failure is
    // thrown on, so the test reports the expectation that was not met.
    for (let i = 0; ; i += 1) {
      try {
        check();
        return;
      } catch (error) {
        if (i >= 400) throw error;
      }
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
  }

  // Makes the file through the backup screen itself, and beside it the unprotected text of the
  // same store at the same time. It expects shareMock not to have been called before in the test,
  // and leaves the store empty and the screen unmounted.
  async function protectedFileOfFixture(): Promise<{ plain: string; sealed: string }> {
    await seed(FIXTURE);
    shareMock.mockResolvedValue(undefined);
    await renderScreen('backup');
    await fireEvent(screen.getByLabelText(T.PROTECT_SWITCH), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText(T.PASSWORD_LABEL), PASSWORD);
    await fireEvent.changeText(screen.getByLabelText(T.PASSWORD_CONFIRM_LABEL), PASSWORD);
    await press(T.BACKUP_BUTTON);
    // The key derivation takes real time.
    await settleUntil(() => expect(shareMock).toHaveBeenCalledTimes(1));
    // The file is handed over before the screen has finished its work; these turns let it clear
    // the two fields checked next.
    await settle();
    // Once the file is made, the password is no longer held by the screen.
    expect(screen.getByLabelText(T.PASSWORD_LABEL).props.value).toBe('');
    expect(screen.getByLabelText(T.PASSWORD_CONFIRM_LABEL).props.value).toBe('');
    // Has to come before the store is cleared, as it reads the same entries the protected file was
    // made from.
    const plain = await makeBackupText(NOW);
    const sealed = shareMock.mock.calls[0][1] as string;
    await AsyncStorage.clear();
    screen.unmount();
    return { plain, sealed };
  }

  // "court" has five characters. "tournesol" has nine, long enough, so only the last letter's case
  // can be the reason for the third refusal.
  it.each([
    ['too short', 'court', 'court', T.passwordTooShort(8)],
    // Eight UTF-16 units, seven characters.
    ['of six letters and an emoji', '123456🌻', '123456🌻', T.passwordTooShort(8)],
    ['confirmed differently', 'tournesol', 'tournesoL', T.PASSWORDS_DIFFER],
  ])('a password %s makes no file and says why', async (_label, password, confirmation, problem) => {
    await seed(FIXTURE);
    await renderScreen('backup');
    await fireEvent(screen.getByLabelText(T.PROTECT_SWITCH), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText(T.PASSWORD_LABEL), password);
    await fireEvent.changeText(screen.getByLabelText(T.PASSWORD_CONFIRM_LABEL), confirmation);
    await press(T.BACKUP_BUTTON);
    expect(screen.getByText(problem)).toBeTruthy();
    expect(shareMock).not.toHaveBeenCalled();
  });

  it('the file holds no stored text in clear, and restores exactly with its password only', async () => {
    const { plain, sealed } = await protectedFileOfFixture();
    // The data is checked for its alphabet only: in a long base64 text, four given letters can
    // turn up by chance. The search for stored words is made in the rest of the envelope.
    const { data, ...envelope } = JSON.parse(sealed);
    expect(data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const outside = JSON.stringify(envelope);
    for (const text of Object.values(FIXTURE)) {
      // Takes runs of at least four letters or emoji from the stored texts; shorter ones could
      // match the envelope by accident. The words the envelope writes itself are skipped below.
      for (const piece of text.match(/[\p{L}\p{Emoji_Presentation}]{4,}/gu) ?? []) {
        if (!['format', 'version', 'veluna', 'sauvegarde'].includes(piece))
          expect(outside).not.toContain(piece);
      }
    }
    expect(checkBackupText(plain).ok).toBe(true);

    await seed({ '@SURVEY_RESULTS': '{"2024-06-01":{"MOOD":{"value":5}}}', ...OTHERS });
    const before = await everything();
    pickMock.mockResolvedValue({ status: 'read', name: 'veluna-sauvegarde-2024-05-15.json', text: sealed });
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    expect(screen.getByText(T.PROTECTED_FILE)).toBeTruthy();

    // The right password without its space and emoji.
    await fireEvent.changeText(screen.getByLabelText(T.BACKUP_PASSWORD_LABEL), 'tournesol');
    await press(T.OPEN_PROTECTED);
    // The derivation can outlast the turns that press waits for, so the message is polled for.
    await settleUntil(() => expect(screen.getByText(T.WRONG_PASSWORD)).toBeTruthy());
    expect(await everything()).toEqual(before);

    // A second try on the file already chosen: a wrong password does not send the user back to the
    // chooser.
    await fireEvent.changeText(screen.getByLabelText(T.BACKUP_PASSWORD_LABEL), PASSWORD);
    await press(T.OPEN_PROTECTED);
    await settleUntil(() =>
      expect(screen.getByText(T.backupMade(NOW.toISOString(), appVersion()))).toBeTruthy(),
    );
    await press(T.RESTORE_BUTTON);
    await answerAlert(T.CONFIRM_REPLACE);
    expect(screen.getByText(T.RESTORED_TITLE)).toBeTruthy();
    const { [BACKUP_BEFORE_RESTORE_KEY]: copy, ...rest } = await everything();
    expect(copy).toBeDefined();
    expect(rest).toEqual({ ...FIXTURE, ...OTHERS });
  });

  it('a protected file with one byte changed is refused as the wrong password is, nothing changed', async () => {
    const { sealed } = await protectedFileOfFixture();
    const file = JSON.parse(sealed);
    const data: string = file.data;
    // The new character must differ from the old one: "A" becomes "B", anything else becomes "A".
    // The text stays valid base64 of the same length, so the envelope still reads as whole and the
    // refusal comes from GCM's tag. Character 40 opens the eleventh group of four, so the byte
    // changed is the one at index 30.
    const flipped = (data[40] === 'A' ? 'B' : 'A') as string;
    file.data = data.slice(0, 40) + flipped + data.slice(41);
    await seed(OTHERS);
    const before = await everything();
    pickMock.mockResolvedValue({ status: 'read', name: 'x.json', text: JSON.stringify(file) });
    await renderScreen('restore');
    await press(T.CHOOSE_FILE);
    await fireEvent.changeText(screen.getByLabelText(T.BACKUP_PASSWORD_LABEL), PASSWORD);
    await press(T.OPEN_PROTECTED);
    await settleUntil(() => expect(screen.getByText(T.WRONG_PASSWORD)).toBeTruthy());
    expect(await everything()).toEqual(before);
  });
});
