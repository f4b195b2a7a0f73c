/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigation, renderWithDays, storedDays } from './testing';
import ViewBeckScreen from './ViewBeckScreen';
import { fixDate, settle } from '../data/testing/clock';
import type { BeckRecord } from '../data/types';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import type { AlertButton } from '../ui/alert';

// The functions return promises like asynchronous calls, so code that awaits them or chains on
// them keeps working. Clearing mocks between tests erases their recorded calls but leaves these
// implementations in place.
jest.mock('../services/analytics', () => ({
  analytics: {
    logBeckViewOpen: jest.fn(async () => {}),
    logBeckEditClick: jest.fn(async () => {}),
    logDeleteBeck: jest.fn(async () => {}),
  },
}));
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock".
 */
const mockAlert = jest.fn();
// The arrow function looks mockAlert up when an alert is shown. Passing mockAlert directly would
// read it while the factory runs, possibly before the constant is set.
jest.mock('../ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

/**
 * Serves both as the route parameter and as the key in the stored becks map, which is how a
 * deletion finds its record.
 */
const ID = '1617950000000';
/**
 * A record with its texts, lists and scores filled in, except consequencesForRelatives: that one
 * is an empty string, and the full page test expects no block for it.
 */
const full: BeckRecord = {
  date: '2021-04-08',
  time: '07:05',
  where: 'Au travail',
  who: ['Karim', 'Inès'],
  what: '<b>Dispute</b>',
  mainEmotion: 'Colère',
  mainEmotionIntensity: 7,
  otherEmotions: ['Peur', 'Honte'],
  physicalSensations: ['Chaleur'],
  thoughtsBeforeMainEmotion: 'Je suis nul',
  trustInThoughsThen: 9,
  memories: 'Un souvenir',
  actions: 'Parti',
  consequencesForYou: 'Soulagé',
  consequencesForRelatives: '',
  argumentPros: 'Aucun',
  argumentCons: 'Beaucoup',
  nuancedThoughts: 'Ça arrive',
  trustInThoughsNow: 3,
  mainEmotionIntensityNuanced: 4,
};
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The page gets its record from the route parameters, so most tests leave the stored diary empty.
 * Only the deletion test passes one, because it checks what remains in it.
 */
async function openView(beck: BeckRecord, stored: object = {}) {
  navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'view-1', name: 'view-beck', params: { beckId: ID, beck, redirect: true } },
  } as unknown as StackScreenProps<'view-beck'>;
  await renderWithDays(<ViewBeckScreen {...props} />, {
    '@SURVEY_DATE': '2021-04-05',
    '@SURVEY_RESULTS': JSON.stringify(stored),
  });
}

/**
 * The part of the rendered tree that texts relies on. Children are null for an element without
 * any.
 */
type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** The texts of the page, in order, as a reader meets them (a nested text on its own). */
function texts(): string[] {
  // Filled depth first: an element adds its own strings before its children are visited. A nested
  // text therefore follows its parent as a separate entry, as with "Avec " and then "Karim, Inès".
  const out: string[] = [];
  const walk = (node: JsonNode | string | null) => {
    // Bare strings are skipped here because the Text element holding them has already collected
    // them.
    if (!node || typeof node === 'string') return;
    if (node.type === 'Text') {
      // Strings side by side in one Text are joined into one entry, so a value and its sign drawn
      // as two children still read as one text.
      const own = (node.children ?? []).filter((c): c is string => typeof c === 'string').join('');
      if (own) out.push(own);
    }
    for (const child of node.children ?? []) walk(child);
  };
  // toJSON gives an array when the page has several root elements, one node when it has one, and
  // null when nothing is drawn.
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

// Calls have to be cleared as well as storage: the tests count analytics calls and pick alerts by
// index, and both would shift with calls left from an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  fixDate('2021-04-10T12:00:00');
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// Scores are shown times ten. The immediate thought appears twice, first with the trust of that
// moment, 9 as 90%, then under "Croyance dans la pensée principale" with the later trust, 3 as
// 30%. The emotion likewise goes from 70% to 40%.
test('every section in the order of the flow, with its chips and percentages', async () => {
  await openView(full);
  expect(analytics.logBeckViewOpen).toHaveBeenCalledTimes(1);
  expect(texts()).toEqual([
    'La situation',
    'jeudi 8 avril à 07:05',
    'Avec ',
    'Karim, Inès',
    'Au travail',
    'Description factuelle',
    '<b>Dispute</b>',
    'Vos émotions',
    'Émotion principale',
    'Colère',
    '70%',
    'Autres émotions',
    'Peur',
    'Honte',
    'Sensations',
    'Chaleur',
    'Vos pensées',
    'Pensée immédiate',
    'Je suis nul',
    '90%',
    'Images et souvenirs',
    'Un souvenir',
    'Comportement et Résultats',
    'Qu’avez-vous fait\u00a0?',
    'Parti',
    'Conséquences pour vous',
    'Soulagé',
    'Restructuration',
    'Arguments en faveur de votre pensée',
    'Aucun',
    'Arguments en défaveur de votre pensée',
    'Beaucoup',
    'Pensée plus nuancée/adaptée',
    'Ça arrive',
    'Croyance dans la pensée principale',
    'Je suis nul',
    '30%',
    'Émotions après coup',
    'Colère',
    '40%',
    'Terminer',
  ]);
});

// A date without a time gives no date line, and an empty list of people counts as none. The
// thought still shows in both of its places, and the emotion keeps its heading although it has no
// percentage.
test('missing fields hide their blocks: no time no date line, no people no "Avec", no trust no chip', async () => {
  await openView({ date: '2021-04-08', thoughtsBeforeMainEmotion: 'Pensée', who: [], mainEmotion: 'Peur' });
  expect(screen.queryByText(/jeudi 8 avril/)).toBeNull();
  expect(screen.queryByText('Avec ')).toBeNull();
  expect(screen.getAllByText('Pensée')).toHaveLength(2);
  expect(screen.queryByText(/%$/)).toBeNull();
  expect(screen.getByText('Émotion principale')).toBeTruthy();
});

// The record is dated two days before the fixed today, well inside the window. The flow receives
// the same id and record that the page was opened with.
test('within the editable window: the edit icon opens the flow with the record', async () => {
  await openView(full);
  await fireEvent.press(screen.getByRole('button', { name: 'Modifier la fiche' }));
  expect(analytics.logBeckEditClick).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('beck', { beckId: ID, beck: full, redirect: true });
});

describe('deleting', () => {
  // Only the date differs from the full record, which is enough to take it out of the editable
  // window.
  const old: BeckRecord = { ...full, date: '2021-03-10' };
  // The mood, the notes and a second record share the day, so a deletion that removed too much
  // would show.
  const stored = {
    '2021-03-10': {
      MOOD: { value: 2 },
      NOTES: { notesEvents: 'x' },
      becks: { [ID]: old, '1615370000000': { what: 'autre' } },
    },
  };

  // The age of a record takes away editing but not deletion.
  test('31 days back: no edit icon; confirming removes it and keeps the rest of the day', async () => {
    await openView(old, stored);
    expect(screen.queryByRole('button', { name: 'Modifier la fiche' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la fiche' }));
    // The mocked alert decides nothing by itself; the test takes the buttons from the call and
    // presses them through their onPress.
    const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Êtes-vous sûr de vouloir supprimer cet élément\u00a0?');
    expect(message).toBe('');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Oui, supprimer', 'default'],
      ['Annuler', 'cancel'],
    ]);
    // This second press opens a second alert, whose button at index 1 is "Annuler". Cancelling is
    // tried before confirming, while the record is still there to be kept, and the stored day must
    // come out unchanged.
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer la fiche' }));
    mockAlert.mock.calls[1][2][1].onPress?.();
    await settle();
    expect(storedDays()['2021-03-10']).toEqual(stored['2021-03-10']);
    // Confirms through the buttons kept from the first alert. The handler is called outside
    // fireEvent, so act is needed to apply the updates it causes, and settling lets the write
    // finish before the store is read.
    await act(async () => buttons[0].onPress?.());
    await settle();
    expect(storedDays()['2021-03-10']).toEqual({
      MOOD: { value: 2 },
      NOTES: { notesEvents: 'x' },
      becks: { '1615370000000': { what: 'autre' } },
    });
    // Two alerts were answered but the counts are one: cancelling neither logs a deletion nor
    // leaves the page.
    expect(analytics.logDeleteBeck).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
