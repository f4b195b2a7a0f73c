/**
 * The step flow with the real day records holder and the real pages.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import BeckFlowScreen from './BeckFlowScreen';
import { fakeNavigation, renderWithDays, storedDays, storedText } from './testing';
import { fixDate, settle } from '../data/testing/clock';
import type { BeckRecord } from '../data/types';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';

// Replaces the whole module, so only these five functions exist: a page that logs anything else
// fails here until its function is added. Each returns a promise, as callers may wait for it.
jest.mock('../services/analytics', () => ({
  analytics: {
    logBeckStepOpen: jest.fn(async () => {}),
    logBeckAddCustomWhere: jest.fn(async () => {}),
    logBeckAddCustomWho: jest.fn(async () => {}),
    logBeckAddCustomEmotion: jest.fn(async () => {}),
    logBeckAddCustomSensation: jest.fn(async () => {}),
  },
}));

/**
 * A date and time without a zone is read as local time, and the environment set at the top makes
 * that Paris: 14:05 is 12:05 UTC, so FIRST_ID is "1618056300000". In another zone the id would
 * differ.
 */
const NOW = '2021-04-10T14:05:00'; // Paris
const FIRST_ID = String(new Date(NOW).getTime());
/**
 * Set anew by openFlow, so a test can read it only after opening the flow.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Without params the flow starts a new record. The days given in stored are written as the app's
 * survey results before the screen is shown.
 */
async function openFlow(
  params?: { beck?: BeckRecord; beckId?: string; redirect?: boolean },
  stored: object = {},
) {
  navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'beck-1', name: 'beck', params },
  } as unknown as StackScreenProps<'beck'>;
  await renderWithDays(<BeckFlowScreen {...props} />, {
    '@SURVEY_DATE': '2021-04-05',
    '@SURVEY_RESULTS': JSON.stringify(stored),
  });
}

const title = () => screen.getAllByRole('header')[0].props.children;
/**
 * The wait after the press lets the state changes and the write to storage finish, since tests
 * read the store on the next line.
 */
const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const chip = async (group: string, name: string) => {
  await fireEvent.press(within(screen.getByLabelText(group)).getByRole('button', { name }));
  await settle();
};
/**
 * The search stays inside one group because a page can hold two scales with the same percentages,
 * as the restructuring page does.
 */
const dot = async (group: string, percent: string) => {
  await fireEvent.press(within(screen.getByLabelText(group)).getByRole('radio', { name: percent }));
  await settle();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the store, not the screen. The result is undefined for a day that is not stored or has no
 * records.
 */
const becksOf = (day: string) =>
  (storedDays()[day]?.becks ?? undefined) as Record<string, BeckRecord> | undefined;

// The store outlives a test, so it is emptied first. The clock goes back to NOW, on which FIRST_ID
// and the expected dates depend, and the logged calls are forgotten so that each test counts its
// own.
beforeEach(async () => {
  await AsyncStorage.clear();
  fixDate(NOW);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a new record made on every page and finished: stored once, fields in the order set, tabs open', async () => {
  // Despite its name this is stored under 2021-04-10, the day of NOW. The record will join that
  // same day, so its mood and notes must come through unchanged, ahead of "becks".
  const yesterday = {
    MOOD: { value: 2 },
    NOTES: { notesEvents: 'Examen', notesSymptoms: '', notesToxic: '' },
  };
  await openFlow(undefined, { '2021-04-10': yesterday });
  expect(title()).toBe('La situation');
  expect(
    screen.getByText('Décrivez une situation vécue qui a été source de stress ou d’angoisse'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: "Choisir l'heure, 14:05" })).toBeTruthy();
  await chip('Où étiez-vous ?', 'Au travail');
  await chip('Et avec qui ?', 'Karim');
  await chip('Et avec qui ?', 'Inès');
  await press('Étape suivante');
  // Stored at the first move, under the moment of that move.
  expect(Object.keys(becksOf('2021-04-10')!)).toEqual([FIRST_ID]);

  expect(title()).toBe('La situation');
  // Markup, quotes and an emoji must be stored as typed; only JSON's own escape of the quotes
  // appears in the expected text.
  await type("Que s'est-il passé ?", '<b>Dispute</b> & "cris" 🙂');
  await press('Continuer');

  expect(title()).toBe('Vos émotions');
  await chip('Quelle a été votre principale émotion ?', 'Colère');
  // The percentage is stored as tenths: 70% here becomes 7 in the text expected below, as 60%
  // becomes 6.
  await dot('Et son intensité ?', '70%');
  expect(screen.getByText('70%')).toBeTruthy();
  await chip('Avez-vous ressenti d’autres émotions ?', 'Peur');
  await chip('Sensations physiques', 'Chaleur');
  fixDate('2021-04-10T14:20:00'); // later moves keep the id taken at the first one
  await press('Continuer');

  expect(title()).toBe('Vos pensées');
  await type('Quelle pensée a traversé votre esprit ?', 'Je suis nul');
  await dot('Sur le moment, à quel point cette pensée vous a semblé juste ?', '60%');
  // An emptied text still counts as set: the record gets "memories":"" at this place instead of
  // going without the field.
  await type('Quelles images ou souvenirs vous ont traversé l’esprit ?', '');
  await press('Continuer');

  expect(title()).toBe('Comportement et Résultats');
  await type("Qu'avez-vous fait face à cette situation ?", 'Parti');
  await type('Quels résultats a eu ce comportement\u00a0?', 'Soulagé');
  await type('Quelle a été la réaction de votre entourage ?', 'Inquiets');
  await press('Continuer');

  expect(title()).toBe('Restructuration');
  // The last page has no forward arrow, so "Terminer" is the one way to finish.
  expect(screen.queryByRole('button', { name: 'Étape suivante' })).toBeNull();
  // The thought was typed two pages earlier: the pages share one record, held by the screen.
  expect(screen.getByText('" Je suis nul "')).toBeTruthy();
  await type('Arguments en faveur de votre pensée', 'Aucun');
  await type('Arguments en défaveur de votre pensée', 'Beaucoup');
  await type('Pensée plus nuancée/adaptée', 'Ça arrive');
  await dot('À quel % je crois à ma pensée initiale maintenant\u00a0?', '30%');
  await dot(
    "Vos émotions initiales et leur % d'intensité maintenant en ayant la pensée nuancée en tête",
    '40%',
  );
  await press('Terminer');

  expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  const text = storedText('@SURVEY_RESULTS');
  // Compared as raw text because toEqual ignores the order of members. The date and time come
  // first though the user never touched them; the other fields follow in the order they were
  // filled in.
  expect(text).toContain(
    `"2021-04-10":{"MOOD":{"value":2},"NOTES":{"notesEvents":"Examen","notesSymptoms":"","notesToxic":""},` +
      `"becks":{"${FIRST_ID}":{"date":"2021-04-10","time":"14:05","where":"Au travail","who":["Karim","Inès"],` +
      '"what":"<b>Dispute</b> & \\"cris\\" 🙂","mainEmotion":"Colère","mainEmotionIntensity":7,' +
      '"otherEmotions":["Peur"],"physicalSensations":["Chaleur"],"thoughtsBeforeMainEmotion":"Je suis nul",' +
      '"trustInThoughsThen":6,"memories":"","actions":"Parti","consequencesForYou":"Soulagé",' +
      '"consequencesForRelatives":"Inquiets","argumentPros":"Aucun","argumentCons":"Beaucoup",' +
      '"nuancedThoughts":"Ça arrive","trustInThoughsNow":3,"mainEmotionIntensityNuanced":4}}}',
  );
  // One call per page opened: typing and choosing on a page must not log it again.
  expect((analytics.logBeckStepOpen as jest.Mock).mock.calls.map(([step]) => step)).toEqual([
    0, 1, 2, 3, 4, 5,
  ]);
});

test('going back and forth saves at every move and never makes a second record', async () => {
  await openFlow();
  await press('Étape suivante');
  await type("Que s'est-il passé ?", 'premier jet');
  await press('Retour');
  expect(title()).toBe('La situation');
  // With the clock 55 minutes on, an id taken again at a later save would differ from FIRST_ID and
  // show up as a second record.
  fixDate('2021-04-10T15:00:00');
  await press('Continuer');
  expect(screen.getByLabelText("Que s'est-il passé ?").props.value).toBe('premier jet');
  await press('Continuer');
  // From the third page, the first two presses lead back to the first page and the third leaves
  // the flow, so it opens no page and adds no entry to the steps checked below.
  await press('Retour');
  await press('Retour');
  await press('Retour');
  const becks = becksOf('2021-04-10')!;
  expect(Object.keys(becks)).toEqual([FIRST_ID]);
  expect(becks[FIRST_ID].what).toBe('premier jet');
  // Opened from the tab: back from the first page returns there.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect((analytics.logBeckStepOpen as jest.Mock).mock.calls.map(([step]) => step)).toEqual([
    0, 1, 0, 1, 2, 1, 0,
  ]);
});

describe('a record opened to be changed', () => {
  const id = '1617950000000';
  const record: BeckRecord = { date: '2021-04-09', time: '08:00', what: 'avant', mainEmotion: 'Peur' };
  // Each day holds a field and a record of its own, so that a move which overwrites a day instead
  // of adding to it is caught.
  const stored = {
    '2021-04-09': { MOOD: { value: 4 }, becks: { '1617900000000': { what: 'autre' }, [id]: record } },
    '2021-04-07': { SLEEP: { value: 1 }, becks: { '1617700000000': { what: 'déjà là' } } },
  };

  test('its date changed: moved under the new day, last, same id; both days keep everything else', async () => {
    await openFlow({ beck: record, beckId: id, redirect: true }, stored);
    // Index 0 is "Choisir la date" and 1 is today, the 10th, so the 9th is at 2. By the same count
    // the 7th is at 4 and 20 March, 21 days back, at 22.
    expect(screen.getByLabelText('Quand est-ce arrivé ?').props.selectedIndex).toBe(2);
    await fireEvent(screen.getByLabelText('Quand est-ce arrivé ?'), 'valueChange', '2021-04-07', 4);
    await press('Étape suivante');
    const days = storedDays();
    expect(days['2021-04-09']).toEqual({ MOOD: { value: 4 }, becks: { '1617900000000': { what: 'autre' } } });
    expect(days['2021-04-07']).toEqual({
      SLEEP: { value: 1 },
      becks: { '1617700000000': { what: 'déjà là' }, [id]: { ...record, date: '2021-04-07' } },
    });
    // toEqual above does not see order, so the keys are checked apart. Ids of 13 digits are too
    // large to be array indexes, so an object keeps them in the order they were added and "last"
    // has a meaning.
    expect(Object.keys(days['2021-04-07']!.becks as object)).toEqual(['1617700000000', id]);
  });

  test('its date changed twice in one flow: stored under the last day only', async () => {
    await openFlow({ beck: record, beckId: id, redirect: true }, stored);
    await fireEvent(screen.getByLabelText('Quand est-ce arrivé ?'), 'valueChange', '2021-04-07', 4);
    await press('Étape suivante');
    await press('Retour');
    // The record was opened under the 9th and has since been stored under the 7th. This second
    // move must remove it from the 7th, so the day to clean up has to follow each save, not stay
    // the one it was opened with.
    await fireEvent(screen.getByLabelText('Quand est-ce arrivé ?'), 'valueChange', '2021-03-20', 22);
    await press('Continuer');
    // Looks through all stored days, not just the three involved, and allows for a day that is
    // null or has no records.
    const holding = Object.entries(storedDays())
      .filter(([, day]) => day && (day.becks as object | undefined)?.hasOwnProperty(id))
      .map(([key]) => key);
    expect(holding).toEqual(['2021-03-20']);
    expect(becksOf('2021-04-07')).toEqual({ '1617700000000': { what: 'déjà là' } });
    expect(becksOf('2021-03-20')![id]).toEqual({ ...record, date: '2021-03-20' });
  });

  test('"Choisir la date" puts today back in the choice and in the record', async () => {
    await openFlow({ beck: record, beckId: id, redirect: true }, stored);
    // Sends what choosing the first line sends, an empty value. The flow must not keep it as a
    // date: the choice goes to index 1, today, and the record is then saved under the 10th.
    await fireEvent(screen.getByLabelText('Quand est-ce arrivé ?'), 'valueChange', '', 0);
    await settle();
    expect(screen.getByLabelText('Quand est-ce arrivé ?').props.selectedIndex).toBe(1);
    await press('Étape suivante');
    expect(becksOf('2021-04-10')![id].date).toBe('2021-04-10');
  });

  test('opened from the view: back from the first page saves and opens the tabs', async () => {
    await openFlow({ beck: record, beckId: id, redirect: true }, stored);
    await press('Retour');
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Saving without a change of day leaves the record in its place, after the other one.
    expect(Object.keys(becksOf('2021-04-09')!)).toEqual(['1617900000000', id]);
  });
});
