/*
 * Drives the export screen through its fields and buttons and checks what leaves it: the mail
 * request, the shared file, the alerts and the address kept in storage. Storage, mocks and a
 * frozen clock are set up afresh before each test, so a test prepares stored values and stub
 * answers first, then renders, acts and lets pending work settle. The first two groups give the
 * screen fixed contexts, while the last mounts the real diary provider over stored days. Expected
 * reports come from the same formatting functions run at the same frozen time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ExportScreen, {
  ADDRESS_LABEL,
  EXPORT_BUTTON,
  FAILED_TITLE,
  OFFLINE_FAILED_MESSAGE,
  REPORT_FAILED_MESSAGE,
  REPORT_SHARED_TITLE,
  REPORT_UNAVAILABLE_MESSAGE,
  reportSavedMessage,
  SAVE_REPORT_BUTTON,
  NAME_LABEL_END,
  NAME_LABEL_START,
  SENDING_LABEL,
  SENT_MESSAGE,
  SENT_TITLE,
} from './ExportScreen';
import { formatHtmlTable, formatReport } from './report';
import { DiaryAllDaysContext, DiaryDataProvider } from '../data/DiaryDataContext';
import { DiaryNotesContext } from '../data/DiaryNotesContext';
import { shareTextFile } from '../data/textFile';
import { FileSharingUnavailableError } from '../data/textFile.types';
import type { DiaryData, DiaryNotes } from '../data/types';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

// Runs in Paris time (TZ=Europe/Paris). The mail goes through the real mail layer to a fetch stub;
// the report is built from the day records and notes given to the screen.

jest.mock('../services/analytics', () => {
  // The object is built inside the factory because Jest hoists jest.mock above the imports. Named
  // and default exports are the same object, so either import form reaches the same spy.
  const analytics = { logDataExport: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// Replaces the sharing function alone. The error class thrown in the failure tests comes from
// textFile.types, which this mock leaves real.
jest.mock('../data/textFile', () => ({ shareTextFile: jest.fn() }));
const shareMock = shareTextFile as jest.Mock;

const fetchMock = jest.fn();
const alertMock = showAlert as jest.Mock;

/**
 * The typed markup shows how each part of the mail treats it: escaped in the HTML, left as typed
 * in the plain text.
 */
const DIARY: DiaryData = {
  '2024-05-15': {
    MOOD: { value: 3 },
    NOTES: { notesEvents: 'Dispute <b>', notesSymptoms: '', notesToxic: '' },
  },
};
const NOTES: DiaryNotes = {
  '2024-05-15': { values: [{ timestamp: 0, id: 'n1', value: 'Note du journal', version: 1 }] },
};

beforeEach(async () => {
  // Must come before the render: the report's days and the file name depend on the current date.
  // With the clock held on 15 May, the dates written in the expectations stay valid.
  jest.useFakeTimers({ now: new Date('2024-05-15T10:00:00+02:00') });
  // The screen prefills the last address used, so one left by an earlier test would change the
  // starting state of the next.
  await AsyncStorage.clear();
  // mockReset drops the programmed answers along with the recorded calls, so a test that needs an
  // answer must set it itself. The analytics spy is only cleared, which keeps the async
  // implementation from its factory.
  fetchMock.mockReset();
  alertMock.mockReset();
  shareMock.mockReset();
  (analytics.logDataExport as jest.Mock).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by ms inside act, letting promise callbacks run and their state updates
 * reach the tree. With 0 the time stays put: only work already due completes, which is enough for
 * storage reads and stubbed answers.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Stored values and held storage calls must be in place before this runs, since the screen reads
 * the stored address as it opens. The final settle lets that read finish, and the returned
 * navigation lets a test check where the screen goes.
 */
async function renderExport() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = {
    navigation,
    route: { key: 'export-1', name: 'export' },
  } as unknown as StackScreenProps<'export'>;
  await render(
    <DiaryNotesContext.Provider value={[NOTES, () => {}, () => {}]}>
      <DiaryAllDaysContext.Provider value={[DIARY, () => {}]}>
        <ExportScreen {...props} />
      </DiaryAllDaysContext.Provider>
    </DiaryNotesContext.Provider>,
  );
  await settle();
  return navigation;
}

const addressField = () => screen.getByLabelText(ADDRESS_LABEL);
const nameField = () => screen.getByLabelText(`${NAME_LABEL_START}${NAME_LABEL_END}`);
/**
 * A query rather than a get: the button is gone while a mail is being sent, and tests check that
 * by expecting null. The fields use get, which throws if one is missing.
 */
const exportButton = () => screen.queryByRole('button', { name: EXPORT_BUTTON });

/**
 * Does not settle, so a test can look at the screen or press again while the work is still under
 * way. It needs the button to be present.
 */
async function press() {
  await fireEvent.press(exportButton()!);
}

/**
 * Reads the first request only, and needs fetch to have been called since the last reset.
 */
const sentBody = () => JSON.parse(fetchMock.mock.calls[0][1].body);

/** While it runs, the device's connectivity query answers "not connected". */
async function offline(run: () => Promise<void>) {
  // The normal answer is read first, both as the base of the offline state and as the value to put
  // back. mockResolvedValue lasts beyond the current test, so without the finally a failing run
  // would leave later tests offline.
  const refresh = jest.mocked(NetInfo.refresh);
  const online = await refresh();
  refresh.mockResolvedValue({
    ...online,
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
  } as NetInfoState);
  try {
    await run();
  } finally {
    refresh.mockResolvedValue(online);
  }
}

describe('the export screen', () => {
  it('shows the last address used without its spaces, and removes spaces as they are typed', async () => {
    // Holds a space inside the address as well as around it, plus a tab, so trimming the ends
    // alone would not give the expected value.
    await AsyncStorage.setItem('@Mail', ' psy @exemple.fr\t');
    await renderExport();
    expect(addressField().props.value).toBe('psy@exemple.fr');
    await fireEvent.changeText(addressField(), ' autre @ exemple.fr ');
    expect(addressField().props.value).toBe('autre@exemple.fr');
  });

  it('keeps the button disabled while the address is empty', async () => {
    await renderExport();
    expect(addressField().props.value).toBe('');
    expect(exportButton()).toBeDisabled();
    await fireEvent.changeText(addressField(), 'a@b.fr');
    expect(exportButton()).toBeEnabled();
  });

  it('sends the report with the name in the subject, stores the address, and thanks once the service took it', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    const navigation = await renderExport();
    await fireEvent.changeText(addressField(), ' psy@exemple.fr ');
    await fireEvent.changeText(nameField(), 'Bilan mai');
    await press();
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const body = sentBody();
    // Comparing the key lists pins their order too, and fails if another member is added to the
    // request.
    expect(Object.keys(body)).toEqual(['to', 'msg']);
    expect(body.to).toEqual([{ address: 'psy@exemple.fr' }]);
    expect(Object.keys(body.msg)).toEqual(['from', 'subject', 'html', 'text']);
    expect(body.msg.from).toEqual({ address: 'contact@veluna.local', personalName: 'Veluna - Application' });
    expect(body.msg.subject).toBe('Export de données - Bilan mai');
    expect(body.msg.html).toContain('<h3>Humeur</h3>');
    // The label's own tags stay markup while the typed ones become entities. The space before the
    // colon is a non-breaking one.
    expect(body.msg.html).toContain('<b>Évènement</b>\u00a0: Dispute &lt;b&gt;');
    expect(body.msg.html).toContain('Note du journal');
    // The plain-text part of the same report, the typed texts as they are.
    expect(body.msg.text).toContain('Humeur\nmercredi 15 mai\u00a0: 3\n');
    expect(body.msg.text).toContain('Évènement\u00a0: Dispute <b>\n');
    expect(body.msg.text).toContain('Mon journal\nNote du journal\n');
    // toMatchObject ignores the sender and subject, which formatReport does not supply. The clock
    // has not moved since the press, so both reports cover the same days.
    expect(body.msg).toMatchObject(await formatReport(DIARY, NOTES, new Date()));
    expect(await AsyncStorage.getItem('@Mail')).toBe('psy@exemple.fr');
    expect(analytics.logDataExport).toHaveBeenCalledTimes(1);

    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual([SENT_TITLE, `${SENT_MESSAGE}psy@exemple.fr`]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Retour']);
    // The alert is mocked and shows nothing, so its button is pressed by calling the handler
    // directly.
    buttons[0].onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  });

  it('sends "Export de données" alone without a name', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await renderExport();
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    await press();
    await settle();
    expect(sentBody().msg.subject).toBe('Export de données');
  });

  // Each row holds a function, not a ready answer: the table is built before beforeEach runs, and
  // its mockReset would wipe anything programmed that early.
  it.each([
    ['refuses the mail', () => fetchMock.mockResolvedValue({ ok: false, status: 401 })],
    ['cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])('shows the error and keeps both fields when the service %s', async (_, answer) => {
    answer();
    await renderExport();
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    await fireEvent.changeText(nameField(), 'Bilan');
    await press();
    await settle();
    // One call with one argument: an online failure shows the title with no message, unlike the
    // offline case below.
    expect(alertMock.mock.calls).toEqual([[FAILED_TITLE]]);
    expect(addressField().props.value).toBe('psy@exemple.fr');
    expect(nameField().props.value).toBe('Bilan');
    expect(exportButton()).toBeEnabled();
    expect(await AsyncStorage.getItem('@Mail')).toBe('psy@exemple.fr');
  });

  it('offline: the error says the connection seems missing and that the data are kept', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await offline(async () => {
      await renderExport();
      await fireEvent.changeText(addressField(), 'psy@exemple.fr');
      await press();
      await settle();
    });
    expect(alertMock.mock.calls).toEqual([[FAILED_TITLE, OFFLINE_FAILED_MESSAGE]]);
    // Spells the sentence out so that a change of wording fails here; comparing with the constant
    // alone would let it through.
    expect(OFFLINE_FAILED_MESSAGE).toBe(
      "La connexion à Internet semble absente\u00a0: le mail n'est pas parti. Vos données restent sur l'appareil, rien n'est perdu. Réessayez une fois connecté.",
    );
    expect(addressField().props.value).toBe('psy@exemple.fr');
    expect(exportButton()).toBeEnabled();
  });

  it('gives up a send left without an answer after 30 seconds: the error shows and the button comes back', async () => {
    // This promise settles only when the request's signal aborts, so the screen can recover only
    // by its own time limit.
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('Aborted')))),
    );
    await renderExport();
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    await press();
    await settle();
    expect(exportButton()).toBeNull();
    expect(screen.getByLabelText(SENDING_LABEL)).toBeTruthy();

    // Stops one second short of the limit: nothing may have changed at 29 seconds, and the next
    // step reaches 30.
    await settle(29_000);
    expect(alertMock).not.toHaveBeenCalled();
    expect(exportButton()).toBeNull();

    await settle(1_000);
    expect(alertMock.mock.calls).toEqual([[FAILED_TITLE]]);
    expect(exportButton()).toBeEnabled();
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });

  it('sends once when pressed twice before the button goes', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await renderExport();
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    // The address is still being written when the second press comes: the button is still there.
    let written: () => void = () => {};
    // Holds only the next write, the one that stores the address. The first press stays waiting
    // there until written() is called, leaving time for a second press.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (written = resolve)));
    await press();
    expect(exportButton()).toBeEnabled();
    await press();
    await act(async () => written());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the report cannot be built, and still keeps the address', async () => {
    // Invalid JSON under the custom criteria makes building the report fail, after the address has
    // been stored but before any request.
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '{illisible');
    await renderExport();
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    await press();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(analytics.logDataExport).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
    expect(exportButton()).toBeEnabled();
    expect(await AsyncStorage.getItem('@Mail')).toBe('psy@exemple.fr');
  });

  it('lets the address being typed win over the stored one read late', async () => {
    let release: (text: string) => void = () => {};
    // Holds only the next getItem call, so it must be set before the render. The old address is
    // then released after the new one was typed, the order in which a late read could overwrite
    // it.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (release = resolve)));
    await renderExport();
    await fireEvent.changeText(addressField(), 'nouveau@exemple.fr');
    await act(async () => release('ancien@exemple.fr'));
    await settle();
    expect(addressField().props.value).toBe('nouveau@exemple.fr');
  });
});

describe('the report saved as a file', () => {
  const saveButton = () => screen.getByRole('button', { name: SAVE_REPORT_BUTTON });

  it('hands over the same report as the mail, named by the local date, with no address and nothing sent', async () => {
    shareMock.mockResolvedValue(undefined);
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '["Mal <b>dos</b>"]');
    await renderExport();
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(saveButton());
    await settle();

    expect(shareMock).toHaveBeenCalledTimes(1);
    const [name, html, kind] = shareMock.mock.calls[0];
    expect(name).toBe('veluna-bilan-2024-05-15.html');
    expect(kind).toBe('html');
    expect(html).toContain('Dispute &lt;b&gt;');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(analytics.logDataExport).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@Mail')).toBeNull();
    expect(alertMock.mock.calls).toEqual([
      [REPORT_SHARED_TITLE, reportSavedMessage('veluna-bilan-2024-05-15.html', false)],
    ]);

    // Then mailed: the mail's HTML part is the very document saved.
    fetchMock.mockResolvedValue({ ok: true, status: 200 });
    await fireEvent.changeText(addressField(), 'psy@exemple.fr');
    await press();
    await settle();
    // Exact equality holds because both documents are built from the same records at the same
    // frozen time.
    expect(sentBody().msg.html).toBe(html);
  });

  // The kind of error picks the message: the dedicated class means sharing is unavailable, while
  // an ordinary Error gets the general failure text.
  it.each([
    ['the phone cannot hand a file over', new FileSharingUnavailableError(), REPORT_UNAVAILABLE_MESSAGE],
    ['the file cannot be written', new Error('ENOSPC: no space left'), REPORT_FAILED_MESSAGE],
  ])('when %s, the failure is told and nothing is said to be saved', async (_label, error, message) => {
    shareMock.mockRejectedValue(error);
    await renderExport();
    await fireEvent.press(saveButton());
    await settle();
    expect(alertMock.mock.calls).toEqual([[FAILED_TITLE, message]]);
    expect(saveButton()).toBeEnabled();
  });
});

describe('the days the report is built from', () => {
  // First use ten days ago: the day records holder's window starts on 28 April. A Beck record of
  // 25 April (20 days back) lies before that window but within the report's 31 days; a note of
  // 5 April (40 days back) lies before the report's first day.
  const STORED: DiaryData = {
    '2024-04-05': { NOTES: 'Quarante jours avant' },
    '2024-04-25': {
      becks: {
        '1714032000000': {
          date: '2024-04-25',
          time: '09:30',
          where: 'Au travail',
          who: [],
          what: 'Réunion tendue',
          mainEmotion: 'Colère',
          mainEmotionIntensity: 7,
        },
      },
    },
    '2024-05-15': { MOOD: { value: 4 } },
  };

  // Uses the real provider, so the days come from storage and both keys must be written before the
  // render. The empty notes context leaves the day records as the report's only content.
  async function renderWithStoredDays() {
    await AsyncStorage.setItem('@SURVEY_DATE', '2024-05-05');
    await AsyncStorage.setItem('@SURVEY_RESULTS', JSON.stringify(STORED));
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
    const props = {
      navigation,
      route: { key: 'export-1', name: 'export' },
    } as unknown as StackScreenProps<'export'>;
    await render(
      <DiaryNotesContext.Provider value={[{}, () => {}, () => {}]}>
        <DiaryDataProvider>
          <ExportScreen {...props} />
        </DiaryDataProvider>
      </DiaryNotesContext.Provider>,
    );
    await settle();
  }

  // Each row performs one way out and returns the HTML it produced, from the mail body or from the
  // second argument given to the sharing function, so both meet the same expectations.
  it.each([
    [
      'mailed',
      async () => {
        fetchMock.mockResolvedValue({ ok: true, status: 200 });
        await fireEvent.changeText(addressField(), 'psy@exemple.fr');
        await press();
        await settle();
        return sentBody().msg.html as string;
      },
    ],
    [
      'saved as a file',
      async () => {
        shareMock.mockResolvedValue(undefined);
        await fireEvent.press(screen.getByRole('button', { name: SAVE_REPORT_BUTTON }));
        await settle();
        return shareMock.mock.calls[0][1] as string;
      },
    ],
  ])('holds a Beck record made before the first-use window when %s', async (_how, report) => {
    await renderWithStoredDays();
    const html = await report();
    // Exactly the report of every stored day: the days within its 31 days, nothing before them.
    expect(html).toBe(await formatHtmlTable(STORED, {}, new Date()));
    expect(html).toContain('Réunion tendue');
    // The stored intensity of 7 is shown as a percentage: 7 × 10 = 70.
    expect(html).toContain('Colère (70%)');
    expect(html).not.toContain('Quarante jours avant');
    // Leaves out the day before the report's range, 15 April to 15 May. An identical report
    // without it shows that the old day adds nothing, not even an empty heading.
    const { ['2024-04-05']: _before, ...within } = STORED;
    expect(html).toBe(await formatHtmlTable(within, {}, new Date()));
  });
});
