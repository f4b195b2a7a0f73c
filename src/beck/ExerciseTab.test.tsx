/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ExerciseTab from './ExerciseTab';
import { fakeNavigation, renderWithDays, storedText } from './testing';
import { fixDate, settle } from '../data/testing/clock';
import type { TabScreenProps } from '../navigation/types';

// Jest hoists this call above the imports, so the factory loads its own Text with requireActual
// instead of relying on an imported one. In place of the real header the tests get the bare title
// text.
jest.mock('../shell/Header', () => {
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ title }: { title: string }) => <Text>{title}</Text> };
});

type Props = TabScreenProps<'Exercise'>;
/**
 * Replaced by openTab at each opening, so an assertion sees only the calls made since the last
 * openTab of its test.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The seed is spread after the default survey date, so a test can add keys or override that date.
 * Only navigation and route are supplied, hence the cast through unknown.
 */
async function openTab(seed: Record<string, string> = {}) {
  navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Exercise', name: 'Exercise' } } as unknown as Props;
  await renderWithDays(<ExerciseTab {...props} />, { '@SURVEY_DATE': '2021-04-05', ...seed });
}

/**
 * The tab starts on the welcome message and turns to the list once it has read a stored flag other
 * than "true". Tests about the list need this seed to get past the message.
 */
const LIST_SEED = { '@BECK_SHOW_WELCOME_DEFAULT': 'false' };
/**
 * Builds a seed whose diary is the given map of day key to day, serialised as the store holds it,
 * together with the flag that opens the list.
 */
const results = (days: Record<string, unknown>) => ({
  ...LIST_SEED,
  '@SURVEY_RESULTS': JSON.stringify(days),
});
/**
 * The day headings in the order shown, read from the children of the elements with the header
 * role. The page title has that role too and is filtered out, so that counts and indexes concern
 * days only.
 */
const headings = () =>
  screen
    .queryAllByRole('header')
    .map((h) => h.props.children)
    .filter((t) => t !== 'Mes fiches de pensées automatiques');

// Noon on a fixed day gives "Aujourd'hui" and the 30 day limit one answer whenever the tests run.
// Storage is emptied because one test writes the flag that another expects to be missing.
beforeEach(async () => {
  await AsyncStorage.clear();
  fixDate('2021-04-10T12:00:00');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring the mocks also undoes the Linking.openURL spy of the video test, so it cannot reach
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the welcome message', () => {
  // An unticked box means "show again": the list appears now, yet the stored text is "true", which
  // brings the message back at the next start.
  test('with no flag stored: the message; "Valider" with the box empty lists and stores "true"', async () => {
    await openTab();
    expect(screen.getByText(/Cet exercice nécessite des explications/)).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Ne plus afficher ce message', checked: false }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(screen.getByRole('button', { name: 'Faire le point sur un évènement' })).toBeTruthy();
    // The list is shown before the write to storage has finished, so the stored text is read only
    // after settling.
    await settle();
    expect(storedText('@BECK_SHOW_WELCOME_DEFAULT')).toBe('true');
  });

  test('the box ticked (by its label): "false" is stored, and the next start shows the list', async () => {
    await openTab();
    // The press on the text reaches the handler of the Pressable around it, which shows that the
    // label works as well as the box.
    await fireEvent.press(screen.getByText('Ne plus afficher ce message'));
    expect(screen.getByRole('checkbox', { name: 'Ne plus afficher ce message', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(storedText('@BECK_SHOW_WELCOME_DEFAULT')).toBe('false');
    // Unmounting and opening again stands for a new start. The second openTab seeds no flag, so
    // the list can only come from the "false" written by the first one.
    await screen.unmount();
    await openTab();
    expect(screen.queryByText(/Cet exercice nécessite des explications/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Faire le point sur un évènement' })).toBeTruthy();
  });

  test('the video link opens the video address', async () => {
    // The spy must return a promise, because the component chains catch on the result of openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openTab();
    await fireEvent.press(screen.getByRole('link', { name: 'voir la vidéo' }));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:19091/video/beck');
  });
});

describe('the list', () => {
  test('"Faire le point sur un évènement" opens a new record', async () => {
    await openTab(LIST_SEED);
    await fireEvent.press(screen.getByRole('button', { name: 'Faire le point sur un évènement' }));
    expect(navigation.navigate).toHaveBeenCalledWith('beck');
  });

  // A record needs both an emotion and its intensity to be named by them: "Peur" without intensity
  // and an intensity of 5 without emotion both read "Brouillon". Ids of this size are too large to
  // be array indexes, so the object keeps their insertion order, and 1618050000000 stays ahead of
  // the smaller 1618040000000.
  test('items: the emotion with its percentages, "Brouillon", the place and the time, in map order', async () => {
    await openTab(
      results({
        '2021-04-10': {
          MOOD: { value: 3 },
          becks: {
            '1618050000000': {
              mainEmotion: 'Colère',
              mainEmotionIntensity: 7,
              mainEmotionIntensityNuanced: 4,
              where: 'Au travail',
              time: '09:15',
            },
            '1618040000000': { mainEmotion: 'Peur', where: '<b>chez moi</b>' },
          },
        },
        '2021-04-08': { becks: { '1617900000000': { mainEmotionIntensity: 5 } } },
        '2021-04-09': { becks: {} },
      }),
    );
    // The day whose becks map is empty gets no heading.
    expect(headings()).toEqual(["Aujourd'hui", 'Jeudi 8 avril']);
    const items = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The query takes in every button of the page, so the button for a new record comes first and
    // the contribution card last. Intensities 7 and 4 read as 70% and 40%, and the tags in the
    // place are shown as plain characters.
    expect(items).toEqual([
      'Faire le point sur un évènement',
      'Colère 70% (puis) 40%, Au travail, à 09:15',
      'Brouillon, <b>chez moi</b>',
      'Brouillon',
      "Contribuer à Veluna, Dites-nous comment améliorer l'application. Nous lisons tous les messages.",
    ]);
    expect(screen.getByText('Colère -')).toBeTruthy();
    expect(screen.getByText(' 70% ')).toBeTruthy();
    expect(screen.getByText(' 40%')).toBeTruthy();
    expect(screen.getByText('à 09:15')).toBeTruthy();
    expect(screen.getByText('<b>chez moi</b>')).toBeTruthy();
    expect(screen.getAllByText('Brouillon')).toHaveLength(2);
  });

  // The record is handed over whole with its id, the key it is filed under, which the record
  // itself does not contain.
  test('pressing an item opens its view with its id and record', async () => {
    const record = { date: '2021-04-09', mainEmotion: 'Tristesse', mainEmotionIntensity: 2 };
    await openTab(results({ '2021-04-09': { becks: { '1617950000000': record } } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tristesse 20%' }));
    expect(navigation.navigate).toHaveBeenCalledWith('view-beck', {
      beckId: '1617950000000',
      beck: record,
      redirect: true,
    });
  });

  // Counted back from 10 April, 11 March is 30 days away and the last day that opens, while 10
  // March is 31 days away. The older record keeps its heading and text but has no button role.
  test('a day 30 days back opens; a day 31 days back is listed but cannot be opened', async () => {
    await openTab(
      results({
        '2021-03-11': { becks: { '1615460000000': { mainEmotion: 'Honte', mainEmotionIntensity: 3 } } },
        '2021-03-10': { becks: { '1615370000000': { mainEmotion: 'Peur', mainEmotionIntensity: 9 } } },
      }),
    );
    expect(headings()).toEqual(['Jeudi 11 mars', 'Mercredi 10 mars']);
    expect(screen.getByRole('button', { name: 'Honte 30%' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Peur 90%' })).toBeNull();
    expect(screen.getByText('Peur -')).toBeTruthy();
  });

  // A day stored as null is skipped without stopping the others. The order is latest first, so the
  // day after today leads, and the record 21 days back can still be opened.
  test('records stored before the date window, and after today, are listed', async () => {
    await openTab(
      results({
        '2021-04-09': null,
        '2021-03-20': {
          MOOD: { value: 1 },
          becks: { '1616230000000': { mainEmotion: 'Colère', mainEmotionIntensity: 1 } },
        },
        '2021-04-12': { becks: { '1618200000000': { mainEmotion: 'Joie', mainEmotionIntensity: 10 } } },
      }),
    );
    expect(headings()).toEqual(['Lundi 12 avril', 'Samedi 20 mars']);
    expect(screen.getByRole('button', { name: 'Colère 10%' })).toBeTruthy();
  });

  // A page holds 30 days. With 31 days, latest first, the one left out is 1 March, which appears
  // last after the press.
  test('31 days hold records: 30 listed and "Voir plus"; one press lists all 31', async () => {
    const days: Record<string, unknown> = {};
    for (let d = 1; d <= 31; d += 1) {
      const key = `2021-03-${String(d).padStart(2, '0')}`;
      // Adding the day number gives each record an id of its own.
      days[key] = {
        becks: { [String(1614556800000 + d)]: { mainEmotion: 'Peur', mainEmotionIntensity: 1 } },
      };
    }
    await openTab(results(days));
    expect(headings()).toHaveLength(30);
    expect(headings()[0]).toBe('Mercredi 31 mars');
    await fireEvent.press(screen.getByRole('button', { name: 'Voir plus' }));
    expect(headings()).toHaveLength(31);
    expect(headings()[30]).toBe('Lundi 1 mars');
    // With no day left to show, the button goes away.
    expect(screen.queryByRole('button', { name: 'Voir plus' })).toBeNull();
  });
});
