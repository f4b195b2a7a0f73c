/*
 * Renders the day survey screen on answers passed as route parameters and on criteria stored in
 * AsyncStorage, then reads the level radios and presses them as a user would. What the screen
 * produces is observed in two places: the checked state of the radios, and the parameters of the
 * last navigate call, which hand the day on to the notes step. The helpers rely on each criterion
 * block having five radios in screen order. Storage has to be filled before rendering, and the
 * clock is fixed on 3 May 2021 because the titles depend on the current day. The last groups cover
 * the record text kept from the opening and the radio states.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import DaySurveyScreen from './DaySurveyScreen';
import { DiaryDataProvider } from '../data/DiaryDataContext';
import { stackProps } from '../navigation/testing/screenProps';

// Runs in Paris time (TZ=Europe/Paris, as the full test run sets it).

type Answers = Record<string, unknown>;

async function renderSurvey(date: string, answers: Answers, symptoms: string, custom?: string) {
  await AsyncStorage.setItem('@SYMPTOMS', symptoms);
  if (custom !== undefined) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', custom);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <DaySurveyScreen {...stackProps('day-survey', { currentSurvey: { date, answers } }, navigation)} />,
  );
  return navigation;
}

/** The five level buttons of each criterion block, in screen order. */
async function blocks() {
  // This also waits for the stored criteria to be loaded, and fails when no radio ever appears, so
  // a survey without criteria has to be awaited by its text instead. Ten radios give two blocks,
  // cut at 0 and 5.
  const radios = await screen.findAllByRole('radio');
  const result = [];
  for (let i = 0; i < radios.length; i += 5) result.push(radios.slice(i, i + 5));
  return result;
}

const level = (block: Awaited<ReturnType<typeof blocks>>[number], score: number) =>
  block.find((radio) => radio.props.accessibilityLabel === `Niveau ${score} sur 5`)!;

/** The level chosen in each criterion block, in screen order (undefined when none). */
async function chosenLevels() {
  // The criterion's name is read from the hint of the block's first radio, the level from the
  // label of the checked one, giving pairs such as Humeur with "Niveau 4 sur 5".
  return (await blocks()).map((block) => [
    block[0].props.accessibilityHint,
    block.find((radio) => radio.props.accessibilityState?.checked)?.props.accessibilityLabel,
  ]);
}

/**
 * Looked up again at each call, without waiting: the screen must already have been awaited, by
 * blocks or by a find query.
 */
const validate = () => screen.getByRole('button', { name: 'Valider' });

/** The answers handed to the notes step. */
function handedAnswers(navigation: { navigate: jest.Mock }): Answers {
  // With no navigate call, the empty array leaves route undefined, so the test fails on the
  // expected route name rather than on the destructuring.
  const [route, params] = navigation.navigate.mock.calls.at(-1) ?? [];
  expect(route).toBe('notes');
  expect(Object.keys(params)).toEqual(['currentSurvey']);
  return params.currentSurvey.answers;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The date is faked, but these three stay real because pending promises and the rendering need
  // them to move on; faked, the awaited queries could hang.
  jest.useFakeTimers({
    now: new Date('2021-05-03T10:00:00+02:00'),
    doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'],
  });
});
afterEach(() => jest.useRealTimers());

// Guards the title cases below: -120 minutes means local time is two hours ahead of UTC, the Paris
// summer time. Under another time zone the cases around midnight could name another day.
it('runs in Paris time', () => {
  expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

describe('title', () => {
  it.each([
    ['2021-05-03T10:00:00+02:00', '2021-05-03', "Comment s'est passée votre journée\u00A0?"],
    ['2021-05-03T10:00:00+02:00', '2021-05-02', "Comment s'est passée la journée d'hier\u00A0?"],
    ['2021-05-03T10:00:00+02:00', '2021-04-29', "Comment s'est passé le jeudi 29 avril\u00A0?"],
    // 00:30 in Paris on 4 May: the first row's day key, 2021-05-03, is the local yesterday.
    ['2021-05-04T00:30:00+02:00', '2021-05-03', "Comment s'est passée la journée d'hier\u00A0?"],
    ['2021-05-03T23:30:00+02:00', '2021-05-03', "Comment s'est passée votre journée\u00A0?"],
  ])('at %s, %s reads %j', async (now, date, title) => {
    // Set before rendering, since the title compares the survey's date with the current local day.
    // At 00:30 in Paris on 4 May it is still 22:30 UTC on 3 May, so a comparison in UTC would
    // wrongly read as today.
    jest.setSystemTime(new Date(now));
    await renderSurvey(date, {}, '{"MOOD":true}');
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });
});

describe('prefill', () => {
  it('opens a day already answered with every level chosen and "Valider" enabled', async () => {
    await renderSurvey(
      '2021-05-03',
      { MOOD: { value: 4 }, SLEEP: { value: 1 } },
      '{"MOOD":true,"SLEEP":true}',
    );
    expect(await chosenLevels()).toEqual([
      ['Humeur', 'Niveau 4 sur 5'],
      ['Sommeil', 'Niveau 1 sur 5'],
    ]);
    expect(validate()).toBeEnabled();
  });

  it.each<[string, Answers, string | undefined]>([
    ['a legacy frequency NEVER gives 5', { ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 } }, 'Niveau 5 sur 5'],
    [
      'the later of the frequency and intensity keys decides',
      { ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 }, ANXIETY_INTENSITY: { id: 'HIGH', level: 1 } },
      // Read under ANXIETY_INTENSITY: no "rest" lookup, twice the level minus one.
      'Niveau 1 sur 5',
    ],
    ['an earlier level shape', { ANXIETY: { id: 'GOOD', level: 4 } }, 'Niveau 4 sur 5'],
    ['a bare score where an object is expected', { ANXIETY: 3 }, 'Niveau 3 sur 5'],
    ['an answer of an unreadable shape is left unanswered', { ANXIETY: ['x'] }, undefined],
    ['an answer stored as null is left unanswered', { ANXIETY: null }, undefined],
  ])('%s', async (_name, answers, level) => {
    await renderSurvey('2021-05-03', answers, '{"ANXIETY":true}');
    // Here level is the expected label and hides the helper of that name. Undefined means that no
    // radio is checked, and the single criterion then keeps "Valider" disabled.
    expect(await chosenLevels()).toEqual([['Anxiété', level]]);
    if (level) expect(validate()).toBeEnabled();
    else expect(validate()).toBeDisabled();
  });

  it('prefills custom criteria by their whole text, "_" or not, and unusual texts', async () => {
    await renderSurvey(
      '2021-05-03',
      // As read from the store: "__proto__" is an own member there.
      JSON.parse(
        '{"Mal_dos":{"value":2},"SLEEP_qualité":{"value":1},"__proto__":{"value":3},"constructor":{"value":4},"😀 \\"x\\"":{"value":5}}',
      ),
      '{"Mal_dos":true,"Mal_tête":true,"SLEEP":true,"__proto__":true,"constructor":true,"😀 \\"x\\"":true}',
      '["Mal_dos","Mal_tête","__proto__","constructor","😀 \\"x\\""]',
    );
    // Built-in criteria come first, then the custom ones in list order, so Sommeil leads although
    // SLEEP is third in the stored selection. Mal_dos and Mal_tête share the part before "_": cut
    // there, they would share one answer, whereas only the first has a level.
    expect(await chosenLevels()).toEqual([
      // SLEEP_qualité is not Sommeil.
      ['Sommeil', undefined],
      ['Mal_dos', 'Niveau 2 sur 5'],
      ['Mal_tête', undefined],
      ['__proto__', 'Niveau 3 sur 5'],
      ['constructor', 'Niveau 4 sur 5'],
      ['😀 "x"', 'Niveau 5 sur 5'],
    ]);
  });
});

describe('"Valider"', () => {
  it('is enabled only once every criterion has a level', async () => {
    await renderSurvey('2021-05-03', {}, '{"MOOD":true,"ANXIETY":true}');
    const [mood, anxiety] = await blocks();
    expect(validate()).toBeDisabled();
    await fireEvent.press(level(mood, 2));
    expect(validate()).toBeDisabled();
    await fireEvent.press(level(anxiety, 5));
    expect(validate()).toBeEnabled();
  });

  it('with no criterion followed shows only the title, the text and an enabled "Valider"', async () => {
    const navigation = await renderSurvey('2021-05-03', { NOTES: {} }, '{}');
    // No radio will come to wait for, so the text is awaited. With nothing left to answer the
    // button is enabled, and the record goes on as it came.
    expect(await screen.findByText(/Remplir chaque critère pour valider cette journée/)).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(validate()).toBeEnabled();
    await fireEvent.press(validate());
    expect(handedAnswers(navigation)).toEqual({ NOTES: {} });
  });

  it('overlays the levels on the record: legacy keys, criteria no longer followed, notes, intake and Beck records stay', async () => {
    const record = {
      ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 },
      ANXIETY: { id: 'BAD', level: 2 },
      SLEEP: { value: 2 },
      NOTES: { notesEvents: 'Examen' },
      POSOLOGY: [{ id: 'x', name1: 'Doliprane', value: '1' }],
      becks: { '1620000000000': { where: 'Au travail' } },
      Marche: { value: 5 },
    };
    const navigation = await renderSurvey('2021-05-03', record, '{"MOOD":true,"ANXIETY":true}');
    const [mood, anxiety] = await blocks();
    expect(level(anxiety, 2)).toBeChecked();
    await fireEvent.press(level(anxiety, 4));
    await fireEvent.press(level(mood, 3));
    await fireEvent.press(validate());
    // Compared as text because toEqual ignores the order of members. ANXIETY keeps its second
    // place and its old id and level give way to the new value as a whole; MOOD, absent before, is
    // added at the end.
    expect(JSON.stringify(handedAnswers(navigation))).toBe(
      JSON.stringify({
        ANXIETY_FREQUENCE: { id: 'SEVERAL_TIMES', level: 2 },
        ANXIETY: { value: 4 },
        SLEEP: { value: 2 },
        NOTES: { notesEvents: 'Examen' },
        POSOLOGY: [{ id: 'x', name1: 'Doliprane', value: '1' }],
        becks: { '1620000000000': { where: 'Au travail' } },
        Marche: { value: 5 },
        MOOD: { value: 3 },
      }),
    );
    expect(navigation.navigate.mock.calls.at(-1)?.[1].currentSurvey.date).toBe('2021-05-03');
  });

  it('shows a criterion selected twice as two blocks sharing one answer', async () => {
    const navigation = await renderSurvey('2021-05-03', {}, '{"ANXIETY":true,"ANXIETY_FREQUENCE":true}');
    const both = await blocks();
    expect(both).toHaveLength(2);
    // Pressing in the second block checks the first as well: both keys are answered under ANXIETY,
    // so a single member is handed on.
    await fireEvent.press(level(both[1], 1));
    expect(await chosenLevels()).toEqual([
      ['Anxiété', 'Niveau 1 sur 5'],
      ['Anxiété', 'Niveau 1 sur 5'],
    ]);
    await fireEvent.press(validate());
    expect(handedAnswers(navigation)).toEqual({ ANXIETY: { value: 1 } });
  });

  it('stores answers of unusual texts as members of their own', async () => {
    const navigation = await renderSurvey(
      '2021-05-03',
      {},
      '{"__proto__":true,"constructor":true}',
      '["__proto__","constructor"]',
    );
    const [proto, ctor] = await blocks();
    await fireEvent.press(level(proto, 2));
    await fireEvent.press(level(ctor, 5));
    await fireEvent.press(validate());
    // A plain assignment to "__proto__" would set the object's prototype and drop that answer from
    // the text, leaving only the constructor member. Comparing the text proves that both are own
    // members.
    expect(JSON.stringify(handedAnswers(navigation))).toBe(
      '{"__proto__":{"value":2},"constructor":{"value":5}}',
    );
  });
});

it('shows the explanation of a criterion on demand', async () => {
  await renderSurvey('2021-05-03', {}, '{"ANXIETY":true,"DAILYACTIVITIES":true}');
  // Awaits the loaded criteria; the same header is then pressed twice, first to open the
  // explanation and then to close it.
  const header = await screen.findByRole('button', { name: 'Anxiété' });
  const explanation = /L’anxiété est un état d’appréhension/;
  expect(screen.queryByText(explanation)).not.toBeOnTheScreen();
  await fireEvent.press(header);
  expect(screen.getByText(explanation)).toBeOnTheScreen();
  await fireEvent.press(header);
  expect(screen.queryByText(explanation)).not.toBeOnTheScreen();
  // A criterion without explanation has no button to open one.
  expect(screen.queryByRole('button', { name: 'Faire mes activités quotidiennes' })).not.toBeOnTheScreen();
});

describe('the day as the questionnaire opened with it', () => {
  // Unlike renderSurvey, this puts the screen inside the provider, with a stored record for the
  // day that differs from the answers in the route. A test can thus tell which of the two the
  // opening text was taken from.
  async function renderInHolder(params: { answers: Answers; recordAtOpening?: string }) {
    await AsyncStorage.setItem('@SYMPTOMS', '{"MOOD":true}');
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-04-30');
    await AsyncStorage.setItem(
      '@SURVEY_RESULTS',
      JSON.stringify({ '2021-05-03': { MOOD: { value: 2 }, NOTES: { notesEvents: 'Écrit <b>' } } }),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    await render(
      <DiaryDataProvider>
        <DaySurveyScreen
          {...stackProps('day-survey', { currentSurvey: { date: '2021-05-03', ...params } }, navigation)}
        />
      </DiaryDataProvider>,
    );
    await screen.findAllByRole('radio');
    return navigation;
  }

  it('is handed to the notes step as the record text the holder held', async () => {
    const navigation = await renderInHolder({ answers: {} });
    await fireEvent.press(level((await blocks())[0], 5));
    await fireEvent.press(validate());
    // Still holds level 2 after level 5 was pressed: the text is the day as it stood at the
    // opening, not as edited. The route's answers were empty, so it can only come from the stored
    // record.
    expect(navigation.navigate.mock.calls.at(-1)?.[1].currentSurvey.recordAtOpening).toBe(
      '{"MOOD":{"value":2},"NOTES":{"notesEvents":"Écrit <b>"}}',
    );
  });

  it('carried from an earlier screen, is handed on unchanged', async () => {
    // The carried value is the four-letter text null, not a missing value. It must win even though
    // the holder has a record for that day.
    const navigation = await renderInHolder({ answers: {}, recordAtOpening: 'null' });
    await fireEvent.press(level((await blocks())[0], 5));
    await fireEvent.press(validate());
    expect(navigation.navigate.mock.calls.at(-1)?.[1].currentSurvey.recordAtOpening).toBe('null');
  });
});

describe('the levels as a screen reader meets them', () => {
  it('are radios, checked on the phones and on the web alike, never selected', async () => {
    await renderSurvey('2021-05-03', { MOOD: { value: 2 } }, '{"MOOD":true}');
    const [block] = await blocks();
    const states = block.map((radio) => [
      radio.props.accessibilityLabel,
      radio.props.accessibilityState?.checked,
      // A radio is checked, not selected: the web build would write it out as a refused aria-selected.
      radio.props.accessibilityState?.selected,
    ]);
    expect(states).toEqual([1, 2, 3, 4, 5].map((score) => [`Niveau ${score} sur 5`, score === 2, undefined]));
    await fireEvent.press(level(block, 4));
    const [after] = await blocks();
    // The fourth entry is level 4. Level 2, checked at the opening, is released by the press, so
    // one level at most stays checked in the block.
    expect(after.map((radio) => radio.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});
