/*
 * Checks how the stored criteria selection becomes the day's question list, and how the
 * questionnaire is opened for a day or offered for a missing yesterday. The tests write raw JSON
 * texts to AsyncStorage, call the builder and compare what it returns or where it navigates.
 * Navigation is a stub passed in, while analytics and the alert are module mocks, so outcomes are
 * read from recorded calls. The prompt tests also fix the clock and press the recorded alert
 * buttons by hand. Storage and mock calls are shared state, reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  alertNoDataYesterday,
  availableData,
  buildSurveyData,
  getAvailableData,
  getCustomAvailableData,
  startAtFirstQuestion,
} from './builder';
import type { DiaryData } from '../data/types';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

// Jest hoists this call above the imports, so the factory builds its own object instead of using a
// variable of the file. The named and default exports are the same object, so either import style
// reaches the same mock.
jest.mock('../services/analytics', () => {
  const analytics = { logFeelingStartYesterday: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

const mockedAlert = showAlert as jest.MockedFunction<typeof showAlert>;

async function storeTexts(texts: Record<string, string>) {
  for (const [key, value] of Object.entries(texts)) await AsyncStorage.setItem(key, value);
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the analytics mock still
// returns a promise. `pressButton` reads the first recorded alert and depends on this reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('buildSurveyData', () => {
  // `symptoms` and `custom` are the stored texts themselves, and leaving one out means its key is
  // never written. Text matters for "__proto__": JSON.parse makes it an own member, while an
  // object literal would set the prototype.
  const cases: { name: string; symptoms?: string; custom?: string; ids: string[] }[] = [
    { name: 'no selection stored', ids: [] },
    { name: 'an empty selection', symptoms: '{}', ids: [] },
    { name: 'every value false', symptoms: '{"MOOD":false,"SLEEP":false}', ids: [] },
    {
      name: 'table order, not selection order',
      symptoms: '{"ANXIETY":true,"MOOD":true}',
      ids: ['MOOD', 'ANXIETY'],
    },
    { name: 'a legacy key selects its criterion', symptoms: '{"ANXIETY_FREQUENCE":true}', ids: ['ANXIETY'] },
    {
      name: 'one entry per matching true key',
      symptoms: '{"ANXIETY":true,"ANXIETY_FREQUENCE":true}',
      ids: ['ANXIETY', 'ANXIETY'],
    },
    {
      name: 'custom criteria after the table, in list order, only when true',
      symptoms: '{"Vélo":true,"Marche":true,"Yoga":false,"SLEEP":true}',
      custom: '["Marche","Yoga","Lecture","Vélo"]',
      ids: ['SLEEP', 'Marche', 'Vélo'],
    },
    {
      name: 'a custom text with "_" is matched in full, never by its part before "_"',
      symptoms: '{"Mal_tête":true,"Mal_dos":true,"SLEEP_qualité":true,"SLEEP":false}',
      custom: '["Mal_dos","Mal_tête","SLEEP_qualité"]',
      ids: ['Mal_dos', 'Mal_tête', 'SLEEP_qualité'],
    },
    {
      name: 'only the true custom text sharing a part before "_" is asked',
      symptoms: '{"Mal_tête":true}',
      custom: '["Mal_dos","Mal_tête"]',
      ids: ['Mal_tête'],
    },
    {
      name: 'earlier keys of built-in criteria only: their two suffixes, after a built-in id',
      symptoms: '{"SLEEP_INTENSITY":true,"MOOD_qualité":true,"Mal_FREQUENCE":true,"_MOOD":true}',
      custom: '["Mal"]',
      ids: ['SLEEP'],
    },
    {
      name: 'the day choice is not a criterion; a custom text "day" is asked once',
      symptoms: '{"day":true,"day_1":true}',
      custom: '["day"]',
      ids: ['day'],
    },
    {
      name: 'texts that are names of object members, emoji and quotes',
      symptoms: '{"__proto__":true,"constructor":true,"toString":false,"😀 \\"cité\\"":true}',
      custom: '["__proto__","constructor","toString","😀 \\"cité\\""]',
      ids: ['__proto__', 'constructor', '😀 "cité"'],
    },
    {
      name: 'names of the record’s own members are never asked',
      symptoms: '{"NOTES":true,"POSOLOGY":true,"becks":true,"MOOD":true}',
      custom: '["POSOLOGY","becks"]',
      ids: ['MOOD'],
    },
  ];

  it.each(cases)('$name', async ({ symptoms, custom, ids }) => {
    await storeTexts({
      ...(symptoms !== undefined ? { '@SYMPTOMS': symptoms } : {}),
      ...(custom !== undefined ? { '@CUSTOM_SYMPTOMS': custom } : {}),
    });
    const list = await buildSurveyData();
    // Comparing the whole id list checks order and repeats too. With ANXIETY and ANXIETY_FREQUENCE
    // both true, two keys stand for ANXIETY, so its entry is appended twice.
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });

  it('gives built-in entries their questionnaire label and explanation, custom ones their text', async () => {
    await storeTexts({ '@SYMPTOMS': '{"BADTHOUGHTS":true,"Marche":true}', '@CUSTOM_SYMPTOMS': '["Marche"]' });
    const [badThoughts, custom] = await buildSurveyData();
    expect(badThoughts.label).toBe('Pensées parasites');
    expect(badThoughts.explanation).toEqual(expect.any(String));
    // The exact match also shows that a custom entry carries no question or explanation.
    expect(custom).toEqual({ id: 'Marche', label: 'Marche', custom: true });
  });

  // The second text replaces the first entirely, so a list kept from the earlier call would still
  // show MOOD.
  it('reads the store on every call', async () => {
    await storeTexts({ '@SYMPTOMS': '{"MOOD":true}' });
    expect((await buildSurveyData()).map((entry) => entry.id)).toEqual(['MOOD']);
    await storeTexts({ '@SYMPTOMS': '{"SLEEP":true}' });
    expect((await buildSurveyData()).map((entry) => entry.id)).toEqual(['SLEEP']);
  });
});

describe('availableData', () => {
  it('lists the day question, the seven criteria and the notes heading, in order', () => {
    expect(availableData.map((entry) => entry.id)).toEqual([
      'day',
      'MOOD',
      'ANXIETY',
      'BADTHOUGHTS',
      'SENSATIONS',
      'SLEEP',
      'DAILYACTIVITIES',
      'COMMUNICATION',
      'NOTES',
    ]);
    expect(availableData[0].question).toBe(
      'Commençons\u00A0! Pour quel jour souhaites-tu remplir ton questionnaire\u00A0?',
    );
    expect(availableData[8].question).toBe('Ajoutez un commentaire sur votre journée si vous le souhaitez');
    // The day entry has a null explanation and three others have none at all; testing for a string
    // leaves out both kinds.
    const withExplanation = availableData
      .filter((entry) => typeof entry.explanation === 'string')
      .map((entry) => entry.id);
    expect(withExplanation).toEqual(['MOOD', 'ANXIETY', 'BADTHOUGHTS', 'SENSATIONS', 'SLEEP']);
  });

  it('writes the bullet items of the strange-sensations help as tab, bullet, tab', () => {
    // If the entry or its explanation were gone, the empty fallback would fail on the item count
    // below instead of throwing here.
    const text = availableData.find((entry) => entry.id === 'SENSATIONS')?.explanation ?? '';
    const items = text.split('\n').filter((line) => line.includes('•'));
    expect(items.length).toBeGreaterThanOrEqual(9);
    for (const item of items) expect(item.startsWith('\t•\t')).toBe(true);
  });

  it('is followed by the custom criteria in getAvailableData, missing list read as empty', async () => {
    expect(await getCustomAvailableData()).toEqual([]);
    // "B" is stored before "A" to show that custom criteria keep their stored order and are not
    // sorted.
    await storeTexts({ '@CUSTOM_SYMPTOMS': '["B","A"]' });
    const all = await getAvailableData();
    expect(all.slice(0, availableData.length)).toEqual(availableData);
    expect(all.slice(availableData.length)).toEqual([
      { id: 'B', label: 'B', custom: true },
      { id: 'A', label: 'A', custom: true },
    ]);
  });
});

describe('startAtFirstQuestion', () => {
  // An empty object still counts as a choice made: only a missing or unreadable selection sends
  // the user to the criteria screen.
  it('opens the day survey with no earlier answers when any selection is stored, even an empty one', async () => {
    await storeTexts({ '@SYMPTOMS': '{}' });
    const navigation = { navigate: jest.fn() };
    await startAtFirstQuestion('2021-05-03', navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
      currentSurvey: { date: '2021-05-03', answers: {} },
    });
  });

  it('sends to the criteria screen first when none was ever chosen', async () => {
    const navigation = { navigate: jest.fn() };
    await startAtFirstQuestion('2021-05-03', navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('symptoms', {
      redirect: true,
      showExplanation: true,
      date: '2021-05-03',
    });
  });
});

describe('alertNoDataYesterday (Europe/Paris)', () => {
  // Fake timers replace Date as well, and would stay in place for later tests if not put back.
  afterEach(() => jest.useRealTimers());

  it('runs in Paris time (TZ=Europe/Paris, as the full test run sets it)', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so Paris in May, at UTC+2, gives
    // -120. A run in UTC gives 0 and fails here, which explains failures in the midnight cases
    // below.
    expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
  });

  // Runs the handler of the first recorded alert's button. The handler does not wait for the
  // storage read that precedes navigation, so the timers and pending promises are run through
  // before the caller asserts. An unknown label presses nothing.
  const pressButton = async (text: string) => {
    const buttons = mockedAlert.mock.calls[0][2] ?? [];
    buttons.find((button) => button.text === text)?.onPress?.();
    await jest.runAllTimersAsync();
  };

  it('offers yesterday after saving today when yesterday holds nothing, and starts it on "Oui"', async () => {
    jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
    // Without a stored selection, accepting the prompt would navigate to "symptoms" instead of
    // "day-survey".
    await storeTexts({ '@SYMPTOMS': '{"MOOD":true}' });
    const navigation = { navigate: jest.fn() };
    alertNoDataYesterday({
      date: '2021-05-03',
      diaryData: { '2021-05-03': null, '2021-05-02': null },
      navigation,
    });

    expect(mockedAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = mockedAlert.mock.calls[0];
    expect(title).toBe('Souhaitez-vous remplir votre questionnaire pour hier\u00A0?');
    expect(message).toBe('');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Oui, je le renseigne maintenant', 'default'],
      ['Plus tard', 'cancel'],
    ]);

    await pressButton('Oui, je le renseigne maintenant');
    expect(analytics.logFeelingStartYesterday).toHaveBeenCalledWith(true);
    expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
      currentSurvey: { date: '2021-05-02', answers: {} },
    });
  });

  it('"Plus tard" only reports the answer', async () => {
    jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
    const navigation = { navigate: jest.fn() };
    // Yesterday is absent here rather than null; both count as no record, so the alert still
    // opens.
    alertNoDataYesterday({ date: '2021-05-03', diaryData: {}, navigation });
    await pressButton('Plus tard');
    expect(analytics.logFeelingStartYesterday).toHaveBeenCalledWith(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each<{ name: string; date: string; diaryData: DiaryData }>([
    { name: 'yesterday holds a record', date: '2021-05-03', diaryData: { '2021-05-02': { becks: {} } } },
    { name: 'the day saved is not today', date: '2021-05-02', diaryData: {} },
  ])('shows nothing when $name', ({ date, diaryData }) => {
    jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
    alertNoDataYesterday({ date, diaryData, navigation: { navigate: jest.fn() } });
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  // Yesterday has to come from calendar days, not from subtracting 24 hours: 28 March 2021 lasted
  // 23 hours in Paris, so 24 hours before 00:30 on 29 March is 23:30 on 27 March.
  it.each([
    // 00:30 in Paris on 4 May is 22:30 UTC on 3 May.
    { now: '2021-05-04T00:30:00+02:00', today: '2021-05-04', yesterday: '2021-05-03', before: '2021-05-02' },
    // The first nights after the spring and autumn changes.
    { now: '2021-03-29T00:30:00+02:00', today: '2021-03-29', yesterday: '2021-03-28', before: '2021-03-27' },
    { now: '2021-11-01T00:30:00+01:00', today: '2021-11-01', yesterday: '2021-10-31', before: '2021-10-30' },
  ])('after local midnight ($now) today and yesterday are local days', async (day) => {
    jest.useFakeTimers({ now: new Date(day.now) });
    await storeTexts({ '@SYMPTOMS': '{"MOOD":true}' });
    const navigation = { navigate: jest.fn() };
    // In UTC the date is still `day.yesterday` in all three cases, so a UTC reading of today would
    // open the alert here.
    alertNoDataYesterday({ date: day.yesterday, diaryData: {}, navigation });
    expect(mockedAlert).not.toHaveBeenCalled();

    alertNoDataYesterday({
      date: day.today,
      diaryData: { [day.yesterday]: { MOOD: { value: 3 } } },
      navigation,
    });
    expect(mockedAlert).not.toHaveBeenCalled();

    // Only the day before yesterday holds a record, so a yesterday computed one day too early
    // would find it and stay silent. This is the first alert of the test, the one `pressButton`
    // uses.
    alertNoDataYesterday({
      date: day.today,
      diaryData: { [day.before]: { MOOD: { value: 3 } } },
      navigation,
    });
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    await pressButton('Oui, je le renseigne maintenant');
    expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
      currentSurvey: { date: day.yesterday, answers: {} },
    });
  });

  // The other side of the boundary: 23:30 still belongs to 3 May, whereas the first case above, an
  // hour later on the clock, belongs to 4 May.
  it('before local midnight, today is still the day of now', () => {
    jest.useFakeTimers({ now: new Date('2021-05-03T23:30:00+02:00') });
    alertNoDataYesterday({
      date: '2021-05-03',
      diaryData: { '2021-05-02': null },
      navigation: { navigate: jest.fn() },
    });
    expect(mockedAlert).toHaveBeenCalledTimes(1);
  });
});
