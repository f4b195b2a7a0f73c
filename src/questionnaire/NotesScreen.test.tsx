/*
 * Drives the notes screen as a user would and checks the exact text it leaves in storage, where it
 * navigates and which warnings it raises. Each test fills AsyncStorage, renders the screen inside
 * the real data provider, types into the fields and presses "Valider". Analytics, the alert and
 * the listener for writes from elsewhere are replaced, so the tests can count calls, press alert
 * buttons by hand and play a second tab. Storage must be filled before rendering, and the fake
 * clock set before each test makes 3 May 2021 today.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act as reactAct, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import NotesScreen from './NotesScreen';
import { DiaryDataProvider } from '../data/DiaryDataContext';
import type { ExternalWriteListener } from '../data/externalWrites';
import { stackProps } from '../navigation/testing/screenProps';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

// Runs in Paris time (TZ=Europe/Paris, as the full test run sets it). Saves go through the real
// day-records holder, and the test reads back what it wrote under "@SURVEY_RESULTS".

jest.mock('../services/analytics', () => {
  // Jest lifts this call above the imports, so the object is built inside the factory. The named
  // and the default export are the same object, which makes the calls countable whichever way a
  // module imports it. The functions return promises, so code that awaits them keeps working.
  const analytics = {
    logFeelingAdd: jest.fn(async () => {}),
    logFeelingStartYesterday: jest.fn(async () => {}),
  };
  return { analytics, default: analytics };
});
// The replacement shows nothing and presses nothing: a test that needs an answer takes the buttons
// from the recorded call and runs `onPress` itself.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

// Another tab of the browser build, driven by hand: the store changes, and the holder is told.
const mockListeners = new Map<string, Set<ExternalWriteListener>>();
// A lifted factory may refer to outside variables whose names start with `mock`, hence
// `mockListeners`. The map is read when a listener subscribes, by which time it has been created.
jest.mock('../data/externalWrites', () => ({
  onExternalWrite: (key: string, listener: ExternalWriteListener) => {
    const set = mockListeners.get(key) ?? new Set<ExternalWriteListener>();
    set.add(listener);
    mockListeners.set(key, set);
    // Unsubscribing takes the listener out of the set, so a provider that has been unmounted is no
    // longer told of writes.
    return () => set.delete(listener);
  },
}));

/**
 * Has to agree with the fake clock set in beforeEach, since the offer to fill in yesterday depends
 * on which day is today.
 */
const TODAY = '2021-05-03';
const YESTERDAY = '2021-05-02';

type Answers = Record<string, unknown>;

/**
 * Fills the storage first, then renders, because the provider loads from it when mounted. Leaving
 * `treatment` out keeps its key absent, which the screen treats differently from a stored '[]'.
 * Returns the fake navigation so that the test can inspect the calls.
 */
async function renderNotes({
  stored = {},
  answers,
  date = TODAY,
  redirect,
  treatment,
  recordAtOpening,
}: {
  stored?: Record<string, unknown>;
  answers: Answers;
  date?: string;
  redirect?: boolean;
  treatment?: string;
  recordAtOpening?: string;
}) {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-04-30');
  await AsyncStorage.setItem('@SURVEY_RESULTS', JSON.stringify(stored));
  if (treatment !== undefined) await AsyncStorage.setItem('@MEDICAL_TREATMENT', treatment);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <DiaryDataProvider>
      <NotesScreen
        {...stackProps('notes', { currentSurvey: { date, answers, recordAtOpening }, redirect }, navigation)}
      />
    </DiaryDataProvider>,
  );
  // Let the holder finish its load.
  await waitFor(async () => expect(await AsyncStorage.getItem('@SURVEY_DATE')).toBe('2021-04-30'));
  await act();
  return navigation;
}

/**
 * Not the library's `act`, which is imported as `reactAct`. Moving the fake clock by 0 ms runs
 * what is already due and lets pending promise callbacks go on, without letting time pass.
 */
async function act() {
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The patterns are anchored at the start only, so a label may continue after the words given.
 */
const field = (label: RegExp) => screen.getByLabelText(label);
const EVENTS = /^Que m'est-il arrivé aujourd'hui/;
const SYMPTOMS = /^Je souhaite détailler/;
const TOXIC = /^Ai-je consommé des toxiques/;

/** The stored text of one day's record, once the holder has written it. */
async function savedRecord(date = TODAY): Promise<string> {
  // Waits until the day has a record, so it also returns at once when one was there from the
  // start: call it after the save has been triggered. Parsing and writing the text again keeps the
  // order of named members, so comparing strings checks the order as well as the values.
  let text = '';
  await waitFor(async () => {
    const stored = JSON.parse((await AsyncStorage.getItem('@SURVEY_RESULTS')) ?? '{}');
    expect(stored[date]).toBeTruthy();
    text = JSON.stringify(stored[date]);
  });
  return text;
}

/**
 * The flush after the press lets the save and what follows it run before the test looks at the
 * result.
 */
async function pressValider() {
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  await act();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // 10:00 at +02:00 is 08:00 UTC on 3 May. The three functions left real let promise-based work,
  // such as storage calls, proceed without the clock being moved by hand. clearAllMocks above
  // forgets the calls but keeps the implementations given to jest.fn.
  jest.useFakeTimers({
    now: new Date('2021-05-03T10:00:00+02:00'),
    doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'],
  });
});
afterEach(() => jest.useRealTimers());

it('runs in Paris time', () => {
  // getTimezoneOffset counts minutes from local time to UTC, so Paris in summer, two hours ahead,
  // gives -120. With another time zone this test fails by name, instead of leaving a puzzling date
  // error elsewhere.
  expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

it('shows the heading, the three questions and their placeholders', async () => {
  await renderNotes({ answers: {} });
  expect(screen.getByText('Ajoutez un commentaire sur votre journée si vous le souhaitez')).toBeOnTheScreen();
  expect(screen.getByText('(ex: tabac, alcool, cannabis, ...)')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Je me suis disputé avec un ami...')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText("J'ai mis beaucoup de temps à m'endormir...")).toBeOnTheScreen();
  expect(screen.getByPlaceholderText("Je n'ai rien consommé aujourd'hui...")).toBeOnTheScreen();
});

describe('the saved record', () => {
  it('with three empty fields holds the levels and an empty NOTES object', async () => {
    await renderNotes({ answers: { MOOD: { value: 4 } } });
    await pressValider();
    // NOTES is written even when nothing was typed, but without a member for any untouched field.
    expect(await savedRecord()).toBe('{"MOOD":{"value":4},"NOTES":{}}');
    expect(analytics.logFeelingAdd).toHaveBeenCalledTimes(1);
  });

  it('keeps legacy answers, criteria no longer followed, the intake and the Beck records, in their order', async () => {
    const record = {
      ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 },
      Marche: { value: 2 },
      NOTES: { notesEvents: 'Examen', notesToxic: '' },
      POSOLOGY: [{ id: 'd', name1: 'Doliprane', value: '1' }],
      becks: { '1620000000000': { where: 'Au travail' } },
    };
    // The answers repeat the stored record and add MOOD, which therefore comes last. In the same
    // way `notesSymptoms` lands after the two notes already there, and the empty `notesToxic`
    // stays because it was stored.
    await renderNotes({ stored: { [TODAY]: record }, answers: { ...record, MOOD: { value: 3 } } });
    expect(field(EVENTS)).toHaveDisplayValue('Examen');
    await fireEvent.changeText(field(SYMPTOMS), 'Nuit agitée');
    await pressValider();
    expect(await savedRecord()).toBe(
      JSON.stringify({
        ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 },
        Marche: { value: 2 },
        NOTES: { notesEvents: 'Examen', notesToxic: '', notesSymptoms: 'Nuit agitée' },
        POSOLOGY: [{ id: 'd', name1: 'Doliprane', value: '1' }],
        becks: { '1620000000000': { where: 'Au travail' } },
        MOOD: { value: 3 },
      }),
    );
  });

  it('stores a field filled then emptied as an empty text, and leaves untouched empty fields out', async () => {
    await renderNotes({ answers: { SLEEP: { value: 5 } } });
    // Typing and then clearing marks the field as touched, so `notesEvents` is saved as "". The
    // symptoms field was never touched and has no member at all.
    await fireEvent.changeText(field(EVENTS), 'Dispute');
    await fireEvent.changeText(field(EVENTS), '');
    await fireEvent.changeText(field(TOXIC), 'Café');
    await pressValider();
    expect(await savedRecord()).toBe('{"SLEEP":{"value":5},"NOTES":{"notesEvents":"","notesToxic":"Café"}}');
  });

  it('shows an earlier plain-text note in the first field and keeps it', async () => {
    const stored = { [TODAY]: { MOOD: { value: 1 }, NOTES: 'Ancienne note' } };
    await renderNotes({ stored, answers: { MOOD: { value: 1 }, NOTES: 'Ancienne note' } });
    expect(field(EVENTS)).toHaveDisplayValue('Ancienne note');
    // Typing in another field turns the plain text into an object: the old note moves to
    // `notesEvents` and the new text goes beside it.
    await fireEvent.changeText(field(TOXIC), 'Rien');
    await pressValider();
    expect(await savedRecord()).toBe(
      '{"MOOD":{"value":1},"NOTES":{"notesEvents":"Ancienne note","notesToxic":"Rien"}}',
    );
  });

  it('keeps what the day holds when the questionnaire came with fewer members', async () => {
    // As when a questionnaire is started with no earlier answers for a day that has some.
    const stored = {
      [YESTERDAY]: { SLEEP: { value: 2 }, NOTES: { notesEvents: 'Examen' }, becks: { '1': {} } },
    };
    // The answers carry MOOD alone. The comment shown and the SLEEP and becks members in the
    // result can come only from the stored day, over which the answers are laid.
    await renderNotes({ stored, date: YESTERDAY, answers: { MOOD: { value: 4 } } });
    expect(field(EVENTS)).toHaveDisplayValue('Examen');
    await pressValider();
    expect(await savedRecord(YESTERDAY)).toBe(
      '{"SLEEP":{"value":2},"NOTES":{"notesEvents":"Examen"},"becks":{"1":{}},"MOOD":{"value":4}}',
    );
  });

  // The stored day is a bare string, not an object of members. Its text reaches the screen as
  // NOTES and, as no field is edited, is saved again as a plain string, unlike the earlier note
  // that was completed above.
  it('loses nothing of a record stored in an unexpected shape', async () => {
    await renderNotes({
      stored: { [TODAY]: 'texte libre' },
      answers: { NOTES: 'texte libre', MOOD: { value: 2 } },
    });
    expect(field(EVENTS)).toHaveDisplayValue('texte libre');
    await pressValider();
    expect(await savedRecord()).toBe('{"NOTES":"texte libre","MOOD":{"value":2}}');
  });
});

describe('after "Valider"', () => {
  it('goes on to the intake with the saved survey when no treatment was ever stored', async () => {
    const navigation = await renderNotes({ answers: { MOOD: { value: 4 } } });
    await pressValider();
    // The record handed on is the text just saved, not the one from the opening; otherwise the
    // screen's own save would look like a change made elsewhere.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('drugs', {
        // The intake's save compares the day with what was saved here.
        currentSurvey: {
          date: TODAY,
          answers: { MOOD: { value: 4 }, NOTES: {} },
          recordAtOpening: '{"MOOD":{"value":4},"NOTES":{}}',
        },
        backRedirect: 'notes',
      }),
    );
    expect(showAlert).not.toHaveBeenCalled();
    // The day is saved before the intake screen opens.
    expect(await savedRecord()).toBe('{"MOOD":{"value":4},"NOTES":{}}');
  });

  // Together with the test above this covers three states of the treatment: absent and filled both
  // lead to the intake, while an empty list goes straight to the tabs.
  it.each([
    { name: 'a treatment is followed', treatment: '[{"id":"doliprane"}]', route: 'drugs' },
    { name: 'the stored treatment is empty', treatment: '[]', route: 'tabs' },
  ])('when $name it opens $route', async ({ treatment, route }) => {
    const navigation = await renderNotes({ answers: {}, treatment });
    await pressValider();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate.mock.calls[0][0]).toBe(route);
  });

  // A treatment is stored here, yet the intake is not opened: `redirect` takes precedence. The
  // offer appears because the storage holds nothing for yesterday.
  it('opened from a day card, ends the flow on the tabs after offering yesterday', async () => {
    const navigation = await renderNotes({
      answers: { MOOD: { value: 4 } },
      redirect: true,
      treatment: '[{"id":"x"}]',
    });
    await pressValider();
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Souhaitez-vous remplir votre questionnaire pour hier\u00A0?',
      '',
      expect.any(Array),
    );
  });

  it('does not offer yesterday when yesterday was the day saved', async () => {
    const navigation = await renderNotes({ answers: {}, date: YESTERDAY, redirect: true });
    await pressValider();
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('does not offer yesterday when it already holds a record', async () => {
    // A record with no level in it still counts as a record. The '[]' matters: with no treatment
    // stored the flow would go to the intake, where the first test of this group sees no offer,
    // and this test would prove nothing.
    await renderNotes({ stored: { [YESTERDAY]: { becks: {} } }, answers: {}, treatment: '[]' });
    await pressValider();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

it('floats a "next" button while a field has the focus, "validate" on the last one', async () => {
  await renderNotes({ answers: {} });
  expect(screen.queryByRole('button', { name: 'Question suivante' })).not.toBeOnTheScreen();
  await fireEvent(field(EVENTS), 'focus');
  expect(screen.getByRole('button', { name: 'Question suivante' })).toBeOnTheScreen();
  // fireEvent calls the handlers without moving a real focus, so leaving the first field has to be
  // sent by hand before the last one is entered.
  await fireEvent(field(EVENTS), 'blur');
  await fireEvent(field(TOXIC), 'focus');
  expect(screen.queryByRole('button', { name: 'Question suivante' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Terminer la saisie' }));
  expect(screen.queryByRole('button', { name: 'Terminer la saisie' })).not.toBeOnTheScreen();
});

describe('a day saved elsewhere since the questionnaire opened', () => {
  const mine = { MOOD: { value: 4 } };
  // The same day, saved meanwhile in another tab with a level and a comment.
  const otherTabText = JSON.stringify({
    '2021-05-03': { MOOD: { value: 2 }, NOTES: { notesEvents: 'Écrit dans l’autre onglet <b>&' } },
    '2021-05-02': null,
  });

  // Storage changes first and the listeners are told afterwards, as with a real write from another
  // tab. The library's `act` wraps the calls so that the state updates they cause are applied
  // before the test goes on.
  async function otherTabSaves() {
    await AsyncStorage.setItem('@SURVEY_RESULTS', otherTabText);
    await jest.advanceTimersByTimeAsync(0);
    await reactAct(async () => {
      for (const listener of mockListeners.get('@SURVEY_RESULTS') ?? []) listener(otherTabText);
    });
    await act();
  }

  /** Presses "Valider" and answers the warning with the button named. */
  async function validateAnd(button: string) {
    await pressValider();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Cette journée a été modifiée ailleurs');
    expect(message).toBe(
      "Depuis l'ouverture de ce questionnaire, cette journée a été enregistrée ailleurs (dans un autre onglet, par exemple). Voulez-vous garder cette autre version, ou la remplacer par vos réponses\u00A0?",
    );
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ["Garder l'autre version", 'default'],
      ['Remplacer par mes réponses', 'destructive'],
      ['Annuler', 'cancel'],
    ]);
    // Cleared before the button is pressed, so that a later expectation on showAlert can be met
    // only by a new warning.
    (showAlert as jest.Mock).mockClear();
    buttons.find((b: { text: string }) => b.text === button).onPress();
    await act();
  }

  it('keeping the other version leaves its text exactly and ends the flow', async () => {
    const navigation = await renderNotes({ answers: mine, treatment: '[]' });
    await fireEvent.changeText(field(EVENTS), 'Mon commentaire');
    await otherTabSaves();
    await validateAnd("Garder l'autre version");
    // The whole stored text is compared, including the null day and the special characters, so
    // even a rewrite with equal content but different text would fail.
    expect(await AsyncStorage.getItem('@SURVEY_RESULTS')).toBe(otherTabText);
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(analytics.logFeelingAdd).not.toHaveBeenCalled();
  });

  it('replacing it saves the answers over the other version', async () => {
    const navigation = await renderNotes({ answers: mine, treatment: '[]' });
    await fireEvent.changeText(field(TOXIC), 'Rien');
    await otherTabSaves();
    await validateAnd('Remplacer par mes réponses');
    // Replacing works member by member: MOOD goes from 2 to 4 and the toxic note is added, while
    // the other tab's comment remains because the events field was not edited here.
    expect(await savedRecord()).toBe(
      '{"MOOD":{"value":4},"NOTES":{"notesEvents":"Écrit dans l’autre onglet <b>&","notesToxic":"Rien"}}',
    );
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  });

  it('"Annuler" saves nothing and stays; "Valider" asks again', async () => {
    const navigation = await renderNotes({ answers: mine });
    await otherTabSaves();
    await validateAnd('Annuler');
    expect(await AsyncStorage.getItem('@SURVEY_RESULTS')).toBe(otherTabText);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await pressValider();
    expect(showAlert).toHaveBeenCalledWith(
      'Cette journée a été modifiée ailleurs',
      expect.any(String),
      expect.any(Array),
    );
  });

  // The storage already holds SLEEP when this screen opens, so a comparison with that moment would
  // find no change. The difference shows through `recordAtOpening`, where the text 'null' stands
  // for a day that had no record. The warning is left unanswered, so the stored day must stay as
  // it was.
  it('compares with the record the questionnaire opened with, carried from the first screen', async () => {
    // Opened on a day without a record; the day was saved elsewhere before this screen opened.
    await renderNotes({
      stored: { [TODAY]: { SLEEP: { value: 1 } } },
      answers: mine,
      recordAtOpening: 'null',
    });
    await pressValider();
    expect(showAlert).toHaveBeenCalledWith(
      'Cette journée a été modifiée ailleurs',
      expect.any(String),
      expect.any(Array),
    );
    expect(JSON.parse((await AsyncStorage.getItem('@SURVEY_RESULTS'))!)[TODAY]).toEqual({
      SLEEP: { value: 1 },
    });
  });

  it('another day saved elsewhere is no reason to ask', async () => {
    await renderNotes({ stored: { [TODAY]: { SLEEP: { value: 1 } } }, answers: mine, treatment: '[]' });
    // Today's record is the same before and after; only yesterday is added. The listeners are told
    // under the same key, so the comparison has to look at the one day, not at the whole text.
    const text = JSON.stringify({ [TODAY]: { SLEEP: { value: 1 } }, [YESTERDAY]: { MOOD: { value: 5 } } });
    await AsyncStorage.setItem('@SURVEY_RESULTS', text);
    await reactAct(async () => {
      for (const listener of mockListeners.get('@SURVEY_RESULTS') ?? []) listener(text);
    });
    await act();
    await pressValider();
    expect(showAlert).not.toHaveBeenCalled();
    expect(await savedRecord()).toBe('{"SLEEP":{"value":1},"MOOD":{"value":4},"NOTES":{}}');
  });
});
