/*
 * Checks the list of days on the status tab and the card drawn for a day, through what a user or a
 * screen reader meets: roles, accessible names, and the calls made on a mocked navigation.
 * `renderTab` feeds a diary map through the context, while `renderCard` draws a single card
 * without the tab. Both return the navigation mock that presses are checked against. Before each
 * test the storage is emptied and the clock is set to 10:00 on 3 May 2021 in Paris, and the
 * expected dates count back from that day.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import StatusTab from './StatusTab';
import { DiaryDataContext } from '../data/DiaryDataContext';
import { storage } from '../data/storage';
import type { DayRecord, DiaryData } from '../data/types';
import { tabProps } from '../navigation/testing/screenProps';
import { analytics } from '../services/analytics';
import { DayCard, useCustomCriteria, type DayCardProps } from '../shared/DayCard';
import { showWholeList } from '../ui/testing/lists';
import { nameMismatch } from '../ui/testing/names';

// Runs in Paris time (TZ=Europe/Paris, as the full test run sets it).

jest.mock('../services/analytics', () => {
  // Jest lifts `jest.mock` above the imports, so the factory builds its own object instead of
  // using a variable of the file. Named and default export are the same object, so both ways of
  // importing reach one counter.
  const analytics = { logFeelingStart: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});

function navigationMock() {
  return { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
}

async function renderTab(diaryData: DiaryData) {
  const navigation = navigationMock();
  await render(
    <DiaryDataContext.Provider value={[diaryData, jest.fn()]}>
      <StatusTab {...tabProps('Status', navigation)} />
    </DiaryDataContext.Provider>,
  );
  // The days' list, when it is shown at once (a professional's panel can stand in its place).
  const start = screen.queryByRole('button', { name: "Comment s'est passée ma journée" });
  if (start) await showWholeList(start);
  return navigation;
}

// A card as a screen draws it: with the custom criteria read for it.
function CardOfDay(props: Omit<DayCardProps, 'customList'>) {
  // `useCustomCriteria` is a hook and can run only inside a component, hence this wrapper instead
  // of a call in `renderCard`.
  return <DayCard {...props} customList={useCustomCriteria(props.patientState)} />;
}

/**
 * Custom criteria are stored before rendering, as raw JSON text, because the card's hook needs
 * them once drawn; without the argument the storage stays as `beforeEach` left it.
 */
async function renderCard(date: string, patientState: DayRecord | null | undefined, custom?: string) {
  if (custom !== undefined) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', custom);
  const navigation = navigationMock();
  await render(<CardOfDay date={date} patientState={patientState} navigation={navigation} />);
  // Advancing by 0 ms gives pending promises a turn under fake timers, so that the criteria read
  // can land before the test looks at the card.
  await jest.advanceTimersByTimeAsync(0);
  return navigation;
}

/** The card's outermost element, for a press outside its parts. */
function cardRoot() {
  const root = screen.root;
  if (root === null) throw new Error('nothing rendered');
  return root;
}

/** Days back from 2021-05-03, as day keys. */
function daysBack(count: number): string[] {
  // Month 4 is May, and `Date.UTC` rolls days below 1 into April: i = 2 gives 2021-05-01, i = 3
  // gives day 0, so 2021-04-30, and i = 30 gives 2021-04-03. Working in UTC matters, since
  // `toISOString` would turn midnight in Paris into the day before.
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2021, 4, 3 - i)).toISOString().slice(0, 10),
  );
}

const NOT_EDITABLE = 'Vous ne pouvez plus saisir votre questionnaire pour ce jour';
const EDITABLE = 'Renseignez mon état pour ce jour-là';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The functions left real are those that asynchronous code relies on to go on; timeouts and the
  // date are faked.
  jest.useFakeTimers({
    now: new Date('2021-05-03T10:00:00+02:00'),
    doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'],
  });
});
afterEach(() => jest.useRealTimers());

it('runs in Paris time', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes: Paris in May is two hours ahead, hence
  // -120. A wrong zone shows up here by itself rather than as odd failures in the midnight cases.
  expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

describe('Status tab', () => {
  it('lists every day newest first with its heading, 30 at a time, and "Voir plus" adds the rest', async () => {
    const keys = daysBack(31);
    // Inserted oldest first, so the newest-first order seen below must come from the tab and not
    // from the map.
    const diaryData: DiaryData = Object.fromEntries([...keys].reverse().map((key) => [key, null]));
    await renderTab(diaryData);
    const headings = () => screen.getAllByRole('header').map((h) => h.props.children);
    expect(headings()).toHaveLength(30);
    expect(headings().slice(0, 3)).toEqual(["Aujourd'hui", 'Hier', 'Samedi 1 mai']);
    // Index 29 is the thirtieth day counting back from 3 May, so 4 April; 3 April, the
    // thirty-first, waits for the button.
    expect(headings()[29]).toBe('Dimanche 4 avril');
    await fireEvent.press(screen.getByRole('button', { name: 'Voir plus' }));
    await showWholeList(screen.getByRole('button', { name: "Comment s'est passée ma journée" }));
    expect(headings()).toHaveLength(31);
    expect(headings()[30]).toBe('Samedi 3 avril');
    expect(screen.queryByRole('button', { name: 'Voir plus' })).not.toBeOnTheScreen();
  });

  // The boundary case: a full first page with nothing after it.
  it('shows no "Voir plus" for 30 days', async () => {
    await renderTab(Object.fromEntries(daysBack(30).map((key) => [key, null])));
    expect(screen.queryByRole('button', { name: 'Voir plus' })).not.toBeOnTheScreen();
  });

  it.each([
    { name: 'a selection is stored', symptoms: '{}', route: 'select-day', params: undefined },
    {
      name: 'none is',
      symptoms: undefined,
      route: 'symptoms',
      params: { showExplanation: true, redirect: 'select-day' },
    },
  ])(
    'the start button reports the start and opens $route when $name',
    async ({ symptoms, route, params }) => {
      if (symptoms !== undefined) await AsyncStorage.setItem('@SYMPTOMS', symptoms);
      const navigation = await renderTab({});
      await fireEvent.press(screen.getByRole('button', { name: "Comment s'est passée ma journée" }));
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      // Compares the full argument list: where no params are expected, a second argument, even
      // undefined, would make the arrays differ in length.
      expect(navigation.navigate.mock.calls[0]).toEqual(params ? [route, params] : [route]);
      expect(analytics.logFeelingStart).toHaveBeenCalledTimes(1);
    },
  );

  it('reads the custom criteria once for all its cards, and again when a record changes', async () => {
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '["Marche"]');
    const reads = jest.spyOn(storage, 'getCustomSymptoms');
    const keys = daysBack(31);
    // Builds new record objects at each call, so the second render gets its records by new
    // references although only today's content differs.
    const walks = (): DiaryData => Object.fromEntries(keys.map((key) => [key, { Marche: { value: 2 } }]));
    const navigation = navigationMock();
    const tab = (diaryData: DiaryData) => (
      <DiaryDataContext.Provider value={[diaryData, jest.fn()]}>
        <StatusTab {...tabProps('Status', navigation)} />
      </DiaryDataContext.Provider>
    );
    const { rerender } = await render(tab(walks()));
    await showWholeList(screen.getByRole('button', { name: "Comment s'est passée ma journée" }));
    // Thirty cards on the first page, yet a single read: the criteria are shared by the cards
    // instead of being fetched by each.
    expect(screen.getAllByRole('button', { name: 'Marche\u00a0: Marche, Niveau 2 sur 5' })).toHaveLength(30);
    expect(reads).toHaveBeenCalledTimes(1);

    // A criterion added, then today saved with it.
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '["Marche","Vélo"]');
    const saved = walks();
    saved[keys[0]] = { Marche: { value: 2 }, Vélo: { value: 4 } };
    await rerender(tab(saved));
    await showWholeList(screen.getByRole('button', { name: "Comment s'est passée ma journée" }));
    // The second read is what brings in Vélo; without it the new key would not be among the custom
    // criteria today's card is given.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(
      screen.getByRole('button', {
        name: 'Marche, Vélo\u00a0: Marche, Niveau 2 sur 5, Vélo, Niveau 4 sur 5',
      }),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Marche\u00a0: Marche, Niveau 2 sur 5' })).toHaveLength(29);
  });

  it('shows a professional without a stored contact the panel, and the days once it is skipped', async () => {
    await AsyncStorage.setItem('@SUPPORTED', '"PRO"');
    await renderTab({ '2021-05-03': null });
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.queryByRole('button', { name: "Comment s'est passée ma journée" })).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Passer cette étape' }));
    const start = screen.getByRole('button', { name: "Comment s'est passée ma journée" });
    await showWholeList(start);
    expect(screen.getByText(EDITABLE)).toBeOnTheScreen();
  });

  // Two ways past the panel: a contact on record for a professional, or a profile other than PRO,
  // for which no contact is stored here.
  it.each([
    ['a professional who left a contact', '"PRO"', 'true'],
    ['another profile', '"YES"', null],
  ])('shows %s the days, without the panel', async (_name, profile, contact) => {
    await AsyncStorage.setItem('@SUPPORTED', profile);
    if (contact !== null) await AsyncStorage.setItem('@NPS_PRO_CONTACT', contact);
    await renderTab({ '2021-05-03': null });
    await jest.advanceTimersByTimeAsync(0);
    expect(screen.getByRole('button', { name: "Comment s'est passée ma journée" })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Passer cette étape' })).toBeNull();
  });
});

describe('day card', () => {
  it('without answers offers to fill in the day, and opens its survey from the card', async () => {
    const navigation = await renderCard('2021-05-03', null);
    await fireEvent.press(screen.getByRole('button', { name: EDITABLE }));
    expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
      currentSurvey: { date: '2021-05-03', answers: {} },
      redirect: true,
    });
  });

  // Notes alone don't make a day answered, the same rule that `isAnswered` applies on the day
  // selection screen.
  it('with only a note (still editable) is the one-line card, its note not shown', async () => {
    await renderCard('2021-05-02', { NOTES: { notesEvents: 'Dispute' } });
    expect(screen.getByText(EDITABLE)).toBeOnTheScreen();
    expect(screen.queryByText('Dispute')).not.toBeOnTheScreen();
  });

  // On each date, six days back is accepted and seven refused. The last row is the telling one:
  // 00:30 in Paris on 4 May is 22:30 UTC on 3 May, so a rule based on UTC would still accept 27
  // April.
  describe.each([
    // Both sides of local midnight: "seven days back" and the day key follow the local day.
    { now: '2021-05-03T10:00:00+02:00', refused: '2021-04-26', accepted: '2021-04-27' },
    { now: '2021-05-03T23:59:00+02:00', refused: '2021-04-26', accepted: '2021-04-27' },
    { now: '2021-05-04T00:30:00+02:00', refused: '2021-04-27', accepted: '2021-04-28' },
  ])('at $now', ({ now, refused, accepted }) => {
    it(`refuses ${refused}, sending every part of its card to the too-late screen`, async () => {
      jest.setSystemTime(new Date(now));
      const navigation = await renderCard(refused, {
        MOOD: { value: 2 },
        POSOLOGY: [{ name1: 'Doliprane', value: '1' }],
        NOTES: { notesEvents: 'Dispute' },
      });
      expect(screen.queryByText('Ajouter une note')).not.toBeOnTheScreen();
      const parts = screen.getAllByRole('button');
      // Levels, intake and notes: the record fills all three so that the loop covers each part.
      expect(parts).toHaveLength(3);
      for (const part of parts) {
        // Without this, a call left by the previous part would satisfy the check for a part that
        // does nothing.
        navigation.navigate.mockClear();
        await fireEvent.press(part);
        expect(navigation.navigate).toHaveBeenCalledWith('too-late', { date: refused });
      }
      // The card itself, outside its parts (margins, dividers), leads there too.
      navigation.navigate.mockClear();
      await fireEvent.press(cardRoot());
      expect(navigation.navigate).toHaveBeenCalledWith('too-late', { date: refused });
    });

    it(`accepts ${accepted}`, async () => {
      jest.setSystemTime(new Date(now));
      const navigation = await renderCard(accepted, undefined);
      await fireEvent.press(screen.getByRole('button', { name: EDITABLE }));
      expect(navigation.navigate).toHaveBeenCalledWith('day-survey', expect.anything());
    });

    it(`shows the refusal line on ${refused} without answers`, async () => {
      jest.setSystemTime(new Date(now));
      const navigation = await renderCard(refused, null);
      await fireEvent.press(screen.getByRole('button', { name: NOT_EDITABLE }));
      expect(navigation.navigate).toHaveBeenCalledWith('too-late', { date: refused });
    });
  });

  it('shows one line per answered criterion, in display order, with its face; legacy and custom keys included', async () => {
    // Mixes answer shapes in an order unlike the display one. Current built-in keys come first
    // (ANXIETY 4, SLEEP 2), then the earlier ANXIETY_FREQUENCE, where NEVER gives 5, then the
    // custom texts, and last Marche_FREQUENCE, where MANY_TIMES gives 1. Both anxiety keys keep a
    // line of their own, whereas the survey's prefill merges them into one level. `constructor`
    // checks that a custom text named like an inherited member is still read from the record, and
    // `becks` yields no line.
    const record = {
      Mal_dos: { value: 1 },
      ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 },
      SLEEP: { value: 2 },
      ANXIETY: { value: 4 },
      MOOD: { value: 9 },
      Marche_FREQUENCE: { id: 'MANY_TIMES', level: 1 },
      constructor: { value: 3 },
      becks: { '1': {} },
    };
    await renderCard('2021-05-03', JSON.parse(JSON.stringify(record)), '["Marche","Mal_dos","constructor"]');
    const criteria = screen.getAllByRole('button')[0];
    // MOOD's value 9 is not a score: no line for it.
    expect(criteria.props.accessibilityLabel).toBe(
      'Anxiété, Sommeil, Anxiété, Mal_dos, constructor, Marche\u00a0: ' +
        [
          'Anxiété, Niveau 4 sur 5',
          'Sommeil, Niveau 2 sur 5',
          'Anxiété, Niveau 5 sur 5',
          'Mal_dos, Niveau 1 sur 5',
          'constructor, Niveau 3 sur 5',
          // Under a custom text followed by "_FREQUENCE": an earlier level shape, named after the text.
          'Marche, Niveau 1 sur 5',
        ].join(', '),
    );
  });

  it('opens the survey, the intake and the notes of an editable day with the whole record', async () => {
    const record = {
      MOOD: { value: 3 },
      POSOLOGY: [
        { name1: 'Doliprane', name2: 'paracétamol', value: '2' },
        { name1: 'Sans dose', value: '' },
      ],
      NOTES: { notesEvents: 'Examen', notesSymptoms: '', notesToxic: 'Café' },
    };
    const navigation = await renderCard('2021-05-02', record);
    expect(screen.getByText('Doliprane')).toBeOnTheScreen();
    expect(screen.getByText('paracétamol')).toBeOnTheScreen();
    // An entry with an empty dose isn't drawn, but it is still in `params` below: the next screens
    // receive the record as stored.
    expect(screen.queryByText('Sans dose')).not.toBeOnTheScreen();
    expect(screen.getByText('Examen')).toBeOnTheScreen();
    expect(screen.getByText('Café')).toBeOnTheScreen();
    expect(screen.queryByText('Ressentis')).not.toBeOnTheScreen();

    const [criteria, intake, notes] = screen.getAllByRole('button');
    // When the notes screen gets `redirect: true`, it goes back to the tabs after saving rather
    // than on to the intake.
    const params = { currentSurvey: { date: '2021-05-02', answers: record }, redirect: true };
    await fireEvent.press(criteria);
    expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', params);
    await fireEvent.press(intake);
    expect(navigation.navigate).toHaveBeenLastCalledWith('drugs', params);
    await fireEvent.press(notes);
    expect(navigation.navigate).toHaveBeenLastCalledWith('notes', params);
    // Outside its parts (margins, dividers), the card of an editable day opens its survey, once.
    navigation.navigate.mockClear();
    await fireEvent.press(cardRoot());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('day-survey', params);
    // The card is no control of its own: screen readers and the keyboard meet its three parts only.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(cardRoot().props.accessible).toBe(false);
  });

  // Pairs each shape of NOTES with the name expected on the last button. Empty texts count as no
  // note, and an array is joined line by line instead of being dropped.
  it.each<[string, unknown, string | null]>([
    ['no notes', undefined, 'Ajouter une note'],
    ['notes with only empty texts', { notesEvents: '', notesToxic: '' }, 'Ajouter une note'],
    ['an earlier plain-text note', 'Ancienne note', 'Ancienne note, note du jour'],
    ['notes of an unexpected shape', ['Premier', 'Second'], 'Premier\nSecond, note du jour'],
    ['a single field', { notesSymptoms: 'Nuit courte' }, 'Ressentis : Nuit courte'],
  ])('shows the notes line for %s', async (_name, notes, label) => {
    await renderCard('2021-05-03', {
      MOOD: { value: 4 },
      ...(notes !== undefined ? { NOTES: notes } : {}),
    } as DayRecord);
    const buttons = screen.getAllByRole('button');
    expect(buttons.at(-1)?.props.accessibilityLabel).toBe(label);
  });

  it('shows a dose of "0", leaves out null and empty doses, and shows names as plain text', async () => {
    const name = '<b>Sirop</b> & "maison" 💊';
    await renderCard('2021-05-03', {
      MOOD: { value: 4 },
      POSOLOGY: [
        { id: 'Mélatonine', name1: 'Mélatonine', values: [], value: '0' },
        { id: 'Tianeptine', name1: 'Tianeptine', values: ['25 mg'], value: null },
        { id: 'Laroxyl', name1: 'Laroxyl', values: [], value: '', isFreeText: true },
        { id: name, name1: name, values: [], value: '<i>2</i>', isFreeText: true },
      ],
    });
    // Entries are joined by commas, each as name then dose. '0' is a dose; Tianeptine, with null,
    // and Laroxyl, with an empty text, drop out. The tags in the free text appear as typed.
    expect(screen.getAllByRole('button')[1].props.accessibilityLabel).toBe(`Mélatonine 0, ${name} <i>2</i>`);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('<i>2</i>')).toBeOnTheScreen();
    expect(screen.queryByText('Tianeptine')).not.toBeOnTheScreen();
    expect(screen.queryByText('Laroxyl')).not.toBeOnTheScreen();
  });

  it('draws a divider and an empty block for an intake whose entries all lack a dose', async () => {
    await renderCard('2021-05-03', { MOOD: { value: 4 }, POSOLOGY: [{ name1: 'Doliprane' }] });
    // The intake part remains when POSOLOGY exists but has nothing to list, and it then carries
    // the bare name 'Traitements'.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Humeur\u00a0: Humeur, Niveau 4 sur 5',
      'Traitements',
      'Ajouter une note',
    ]);
  });

  it.each<[string, string, DayRecord | null, string | undefined]>([
    ['an empty day', '2021-05-03', null, undefined],
    ['a closed empty day', '2021-04-20', null, undefined],
    [
      'levels, doses with a second name, notes',
      '2021-05-03',
      {
        MOOD: { value: 4 },
        ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 },
        POSOLOGY: [
          { id: 'Tianeptine', name1: 'Tianeptine', name2: 'Stablon', values: [], value: '12.5 mg' },
          { id: 'Sirop', name1: 'Sirop', values: [], value: '2', isFreeText: true },
        ],
        NOTES: { notesEvents: 'Dispute', notesToxic: 'Café' },
      },
      undefined,
    ],
    [
      'a custom criterion and an earlier note',
      '2021-05-03',
      { Mal_dos: { value: 2 }, NOTES: 'Ancienne' },
      '["Mal_dos"]',
    ],
    ['a closed day', '2021-04-20', { SLEEP: { value: 1 } }, undefined],
  ])('names each part of the card by what it shows, first: %s', async (_name, date, record, custom) => {
    await renderCard(date, record, custom);
    const buttons = screen.getAllByRole('button');
    // Two empty arrays would compare equal below, so a card without buttons must fail first.
    expect(buttons.length).toBeGreaterThan(0);
    // `nameMismatch` gives null for a name that fits; comparing the mapped arrays lets a failure
    // show which button is wrong.
    expect(buttons.map(nameMismatch)).toEqual(buttons.map(() => null));
  });

  it('names the levels by the criteria shown, then gives each level', async () => {
    await renderCard('2021-05-03', { MOOD: { value: 4 }, ANXIETY: { value: 2 } });
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).toBe(
      'Humeur, Anxiété\u00a0: Humeur, Niveau 4 sur 5, Anxiété, Niveau 2 sur 5',
    );
  });

  it('survives a record of an unexpected shape', async () => {
    // A number, then an array around a valid record: both are treated as a day without answers.
    // `as never` gets them past the type check.
    await renderCard('2021-05-03', 42 as never);
    expect(screen.getByText(EDITABLE)).toBeOnTheScreen();
    await renderCard('2021-05-03', [{ MOOD: { value: 3 } }] as never);
    expect(screen.getAllByText(EDITABLE).length).toBeGreaterThan(0);
  });
});
