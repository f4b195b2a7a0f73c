import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootNavigator, { navigationRef } from './RootNavigator';
import { formatDay } from '../data/dates';
import { DiaryDataProvider } from '../data/DiaryDataContext';
import { DiaryNotesProvider } from '../data/DiaryNotesContext';
import { showWholeList } from '../ui/testing/lists';
import { textScalingFaults } from '../ui/testing/textScaling';

// The app at the phones' largest accessibility text size, with long names typed by the user: every
// text may grow (none opts out or caps its size), none sits in a box of fixed height that would clip
// it, and a control whose text is cut gives screen readers its whole text.

jest.mock('../services/analytics', () => {
  const proxy = new Proxy(
    {},
    {
      get: (_target, key) =>
        typeof key === 'string' && key.startsWith('log') ? async () => undefined : async () => {},
    },
  );
  return { analytics: proxy, default: proxy };
});

const LONG_CRITERION = (
  'Envie de sortir marcher longtemps au bord de la mer avec mes amis, ' +
  'même quand il pleut très fort et que le vent souffle depuis le matin'
).slice(0, 150);
const LONG_WORD = 'Hypersensibilitéauxbruitsdelarueetauxconversationsdesvoisinsdupalierdudessus'.padEnd(
  80,
  'x',
);
const LONG_DRUG = 'Mon médicament personnel au nom vraiment très long, pris le matin et le soir';
const LONG_DOSE = 'Deux comprimés le matin, un demi comprimé à midi et trois gouttes le soir';
const LONG_PLACE = 'Chez ma grand-mère, dans la vieille maison de campagne au bout du chemin des Peupliers';

// Time passes by a few seconds: the day's own timer starts itself again for ever.
const settle = () => act(async () => void jest.advanceTimersByTime(5_000));

async function renderApp() {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DiaryNotesProvider>
        <DiaryDataProvider>
          <RootNavigator />
        </DiaryDataProvider>
      </DiaryNotesProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

// Today's key on the local calendar, as the app reads it.
const today = formatDay(new Date());
const record = {
  MOOD: { value: 4 },
  [LONG_CRITERION]: { value: 2 },
  [LONG_WORD]: { value: 3 },
  NOTES: { notesEvents: LONG_WORD },
  POSOLOGY: [{ id: LONG_DRUG, name1: LONG_DRUG, values: [], value: LONG_DOSE, isFreeText: true }],
};

beforeEach(async () => {
  jest.useFakeTimers();
  // iOS's largest accessibility size draws text at about 3.1 times its size.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1);
  await AsyncStorage.multiSet([
    ['@ONBOARDING_DONE', 'true'],
    ['@IS_FIRST_LAUNCH', 'false'],
    ['@SURVEY_DATE', today],
    ['@SYMPTOMS', JSON.stringify({ MOOD: true, [LONG_CRITERION]: true, [LONG_WORD]: true })],
    ['@CUSTOM_SYMPTOMS', JSON.stringify([LONG_CRITERION, LONG_WORD])],
    ['@CUSTOM_DRUGS', JSON.stringify([{ id: LONG_DRUG, name1: LONG_DRUG, values: [] }])],
    ['@MEDICAL_TREATMENT', JSON.stringify([{ id: LONG_DRUG }])],
    ['@BECK_WHERE_LIST', JSON.stringify(['À la maison', LONG_PLACE, LONG_WORD])],
    ['@BECK_SHOW_WELCOME_DEFAULT', 'false'],
    ['@SURVEY_RESULTS', JSON.stringify({ [today]: record })],
  ]);
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

const shownRoot = () => {
  if (screen.root === null) throw new Error('nothing rendered');
  return screen.root;
};

const survey = { date: today, answers: record };

test.each<[string, () => void, string]>([
  ['the tabs and the Status tab', () => {}, LONG_DRUG],
  ['the day survey', () => navigationRef.navigate('day-survey', { currentSurvey: survey }), LONG_CRITERION],
  ['the criteria screen', () => navigationRef.navigate('symptoms', {}), LONG_WORD],
  ['the intake screen', () => navigationRef.navigate('drugs', { currentSurvey: survey }), LONG_DOSE],
  ['the list of medicines', () => navigationRef.navigate('drugs-list'), LONG_DRUG],
  ['the curves tab', () => navigationRef.navigate('tabs', { screen: 'Calendar' }), LONG_CRITERION],
  ['the situation page of a Beck record', () => navigationRef.navigate('beck', {}), LONG_PLACE],
])('%s follow the largest text size', async (_name, open, longName) => {
  await renderApp();
  await act(async () => open());
  await settle();
  // The screen is drawn (the Status tab's list of days once laid out), with the user's long names,
  // over the tab bar's four tabs.
  const start = screen.queryByRole('button', { name: "Comment s'est passée ma journée" });
  if (start) await showWholeList(start);
  const hidden = { includeHiddenElements: true };
  await waitFor(() =>
    expect(
      screen.queryAllByText(longName, { exact: true, ...hidden }).length +
        screen.queryAllByDisplayValue(longName, hidden).length,
    ).toBeGreaterThan(0),
  );
  expect(screen.getAllByRole('tab', hidden)).toHaveLength(4);
  expect(textScalingFaults(shownRoot())).toEqual([]);
});
