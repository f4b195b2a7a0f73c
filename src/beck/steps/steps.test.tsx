/**
 * The step pages, shown by the flow over the real holder and lists.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DEFAULT_BECK_EMOTION_LIST, DEFAULT_BECK_WHERE_LIST } from '../../data/beckDefaults';
import { fixDate, settle } from '../../data/testing/clock';
import type { BeckRecord } from '../../data/types';
import type { StackScreenProps } from '../../navigation/types';
import { analytics } from '../../services/analytics';
import BeckFlowScreen from '../BeckFlowScreen';
import { fakeNavigation, renderWithDays, storedDays, storedText } from '../testing';

// The pages are driven through the browser's time picker, whose fields can be typed in here; the
// phones' half is tried by the time field's own tests.
jest.mock('../../ui/TimePicker', () => jest.requireActual('../../ui/TimePicker.web'));

// Each logger resolves to nothing, so code that awaits it or chains on it still works, while the
// tests can check how it was called. The mocks are created inside the factory because Jest hoists
// this call above the imports.
jest.mock('../../services/analytics', () => ({
  analytics: {
    logBeckStepOpen: jest.fn(async () => {}),
    logBeckAddCustomWhere: jest.fn(async () => {}),
    logBeckAddCustomWho: jest.fn(async () => {}),
    logBeckAddCustomEmotion: jest.fn(async () => {}),
    logBeckAddCustomSensation: jest.fn(async () => {}),
  },
}));

/**
 * Written without an offset, so it is meant as local time in the zone set at the top of the file:
 * a new record is expected to show 14:05 and to be stored under 2021-04-10.
 */
const NOW = '2021-04-10T14:05:00';
/**
 * The key under which a record passed to openFlow is stored, for the test that looks it up
 * directly.
 */
const ID = '1617950000000';

/**
 * With a record the flow opens on it under ID; without one it gets no route params and starts a
 * new record. The seed is spread last, so a test can override the survey date as well as add other
 * stored keys.
 */
async function openFlow(beck?: BeckRecord, seed: Record<string, string> = {}) {
  const navigation = fakeNavigation();
  const params = beck ? { beck, beckId: ID } : undefined;
  const props = {
    navigation,
    route: { key: 'beck-1', name: 'beck', params },
  } as unknown as StackScreenProps<'beck'>;
  await renderWithDays(<BeckFlowScreen {...props} />, { '@SURVEY_DATE': '2021-04-05', ...seed });
}

/**
 * Labels are written here with plain spaces although the pages draw no-break ones: the queries'
 * default normalising collapses both to the same text.
 */
const group = (label: string) => within(screen.getByLabelText(label));
/**
 * A removable chip exposes two buttons, the chip and its "Retirer … de la liste" button; the
 * latter are filtered out, leaving the chips' names in the order shown.
 */
const chipNames = (label: string) =>
  group(label)
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((name: string) => !name.startsWith('Retirer '));
/**
 * Settling after each press lets the asynchronous list and storage work finish before the next
 * assertion or press.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await settle();
};
// The time picker, a dialog named by its heading.
const picker = () => within(screen.getByLabelText("Choisir l'heure"));
const hours = () => picker().getByRole('spinbutton', { name: 'Heures' });
const minutes = () => picker().getByRole('spinbutton', { name: 'Minutes' });
const next = () => press(screen.getByRole('button', { name: 'Étape suivante' }));
const previous = () => press(screen.getByRole('button', { name: 'Retour' }));
/**
 * Reads storage, not the screen, and only the day fixed by NOW: a record dated otherwise is not
 * found here. The tests call it after moving to another page.
 */
const record = () =>
  Object.values((storedDays()['2021-04-10']?.becks ?? {}) as Record<string, BeckRecord>)[0];

/**
 * The index picks among links with the same name: on the emotions page 0 is the link of the main
 * group and 1 that of the other emotions.
 */
async function addThrough(link: string, field: string, button: string, text: string, index = 0) {
  await press(screen.getAllByRole('link', { name: link })[index]);
  await fireEvent.changeText(screen.getByLabelText(field), text);
  await press(screen.getByRole('button', { name: button }));
}

// Storage is emptied before each test because the lists and records persist in it; otherwise a
// place added by one test would appear in the next one's chips.
beforeEach(async () => {
  await AsyncStorage.clear();
  fixDate(NOW);
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the fixed clock and the silenced console, so neither reaches beyond the test that set it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('step 0, the situation', () => {
  test('a fresh installation shows the four default places and stores them; emptied, they come back', async () => {
    await openFlow();
    expect(chipNames('Où étiez-vous ?')).toEqual(DEFAULT_BECK_WHERE_LIST);
    expect(storedText('@BECK_WHERE_LIST')).toBe(JSON.stringify(DEFAULT_BECK_WHERE_LIST));
    for (const place of DEFAULT_BECK_WHERE_LIST) {
      await press(screen.getByRole('button', { name: `Retirer ${place} de la liste` }));
    }
    expect(chipNames('Où étiez-vous ?')).toEqual([]);
    expect(storedText('@BECK_WHERE_LIST')).toBe('[]');
    // Going forward and back mounts the page again, which reloads the list. The emptied list stays
    // empty while the page is shown, and the stored "[]" gives the defaults only on that reload.
    await next();
    await previous();
    expect(chipNames('Où étiez-vous ?')).toEqual(DEFAULT_BECK_WHERE_LIST);
  });

  test('a new place is appended to the list, chosen, and announced without its text', async () => {
    await openFlow();
    await addThrough('Ajouter un autre lieu', 'Un autre lieu', 'Ajouter ce lieu', '<i>Chez Léa</i>');
    expect(storedText('@BECK_WHERE_LIST')).toBe(
      JSON.stringify([...DEFAULT_BECK_WHERE_LIST, '<i>Chez Léa</i>']),
    );
    expect(
      group('Où étiez-vous ?').getByRole('button', { name: '<i>Chez Léa</i>', selected: true }),
    ).toBeTruthy();
    // Called with no argument at all: the text the user typed must not be handed to analytics.
    expect(analytics.logBeckAddCustomWhere).toHaveBeenCalledWith();
    await next();
    expect(record().where).toBe('<i>Chez Léa</i>');
  });

  test('one place at most, any number of people; removing a chosen entry takes it out of the record', async () => {
    await openFlow();
    const places = () => group('Où étiez-vous ?');
    await press(places().getByRole('button', { name: 'Au lycée' }));
    await press(places().getByRole('button', { name: 'Dans la rue' }));
    expect(
      places()
        .getAllByRole('button', { selected: true })
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Dans la rue']);
    // A second press on the chosen chip clears it, so the place chosen next starts from no
    // selection.
    await press(places().getByRole('button', { name: 'Dans la rue' }));
    expect(places().queryAllByRole('button', { selected: true })).toHaveLength(0);
    await press(places().getByRole('button', { name: 'Au travail' }));
    await press(screen.getByRole('button', { name: 'Retirer Au travail de la liste' }));

    const people = () => group('Et avec qui ?');
    await press(people().getByRole('button', { name: 'Inès' }));
    await press(people().getByRole('button', { name: 'Charles' }));
    await addThrough('Ajouter une connaissance', 'Une autre personne', 'Ajouter cette personne', 'Zoé');
    await press(screen.getByRole('button', { name: 'Retirer Inès de la liste' }));
    expect(analytics.logBeckAddCustomWho).toHaveBeenCalledWith();
    await next();
    // Null rather than undefined: "Au travail" was chosen and then removed from the list, which
    // clears the field explicitly.
    expect(record().where).toBeNull();
    // Inès, Charles and Zoé were chosen in that order; removing Inès from the list keeps the other
    // two in theirs. Karim stays in the stored list below without being chosen.
    expect(record().who).toEqual(['Charles', 'Zoé']);
    expect(storedText('@BECK_WHO_LIST')).toBe('["Charles","Karim","Zoé"]');
  });

  test('the time: confirming stores the time chosen; cancelling keeps the time already chosen', async () => {
    await openFlow({ date: '2021-04-09', time: '08:30' });
    await press(screen.getByRole('button', { name: "Choisir l'heure, 08:30" }));
    expect(picker().getByRole('header', { name: "Choisir l'heure" })).toBeTruthy();
    expect(hours().props.value).toBe('08');
    // One step takes the hour from 08 to 09; with 07 typed as minutes, confirming gives 09:07.
    await press(picker().getByRole('button', { name: 'Heure suivante' }));
    await fireEvent.changeText(minutes(), '07');
    await press(picker().getByRole('button', { name: 'Valider' }));
    expect(screen.queryByRole('spinbutton', { name: 'Heures' })).toBeNull();
    expect(screen.getByRole('button', { name: "Choisir l'heure, 09:07" })).toBeTruthy();

    await press(screen.getByRole('button', { name: "Choisir l'heure, 09:07" }));
    // The 23 typed here must be dropped on "Retour", leaving the 09:07 confirmed before and not
    // the 08:30 the record came with.
    await fireEvent.changeText(hours(), '23');
    await press(picker().getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('spinbutton', { name: 'Heures' })).toBeNull();
    expect(screen.getByRole('button', { name: "Choisir l'heure, 09:07" })).toBeTruthy();
    await next();
    // Looked up under the record's own date, the day before NOW, and under ID, which shows that
    // the given record was updated in its place.
    expect((storedDays()['2021-04-09']!.becks as Record<string, BeckRecord>)[ID].time).toBe('09:07');
  });

  test('a new record shows today and the current time; hours wrap round, a wrong entry is not taken', async () => {
    await openFlow();
    // Index 0 is the "Choisir la date" item, so today, the first real entry, is at index 1.
    expect(screen.getByLabelText('Quand est-ce arrivé ?').props.selectedIndex).toBe(1);
    await press(screen.getByRole('button', { name: "Choisir l'heure, 14:05" }));
    expect([hours().props.value, minutes().props.value]).toEqual(['14', '05']);
    await fireEvent.changeText(hours(), '23');
    // From 23 the next hour is 00. The 75 typed below is out of range, so the minutes keep their
    // 05 and the result is 00:05.
    await press(picker().getByRole('button', { name: 'Heure suivante' }));
    await fireEvent.changeText(minutes(), '75');
    await press(picker().getByRole('button', { name: 'Valider' }));
    expect(screen.getByRole('button', { name: "Choisir l'heure, 00:05" })).toBeTruthy();
    await next();
    expect(record().time).toBe('00:05');
  });
});

describe('step 2, the emotions', () => {
  // Two moves lead from page 0 to page 2. The default date is the day of NOW, so that record()
  // finds what is stored.
  const onStep2 = async (beck: BeckRecord = { date: '2021-04-10' }) => {
    await openFlow(beck);
    await next();
    await next();
  };

  test('an emotion added in the main group becomes the main emotion', async () => {
    await onStep2();
    expect(chipNames('Quelle a été votre principale émotion ?')).toEqual(DEFAULT_BECK_EMOTION_LIST);
    await addThrough(
      'Ajouter une autre émotion',
      'Une autre émotion principale',
      'Ajouter cette émotion principale',
      'Soulagement',
    );
    await next();
    expect(record()).toMatchObject({ mainEmotion: 'Soulagement' });
    // Adding in the main group must leave the other emotions unset, not set to an empty list.
    expect(record().otherEmotions).toBeUndefined();
    expect(analytics.logBeckAddCustomEmotion).toHaveBeenCalledWith();
  });

  test('an emotion added in the other group joins the other emotions, the main one unchanged', async () => {
    await onStep2({ date: '2021-04-10', mainEmotion: 'Peur' });
    await addThrough(
      'Ajouter une autre émotion',
      'Une autre émotion',
      'Ajouter cette émotion',
      'Soulagement',
      1,
    );
    await next();
    expect(record()).toMatchObject({ mainEmotion: 'Peur', otherEmotions: ['Soulagement'] });
    // Both groups draw on one stored list, so an emotion added in the second is appended to the
    // same key.
    expect(storedText('@BECK_EMOTION_LIST')).toBe(
      JSON.stringify([...DEFAULT_BECK_EMOTION_LIST, 'Soulagement']),
    );
  });

  test('the main emotion cannot be pressed or removed in the other group', async () => {
    await onStep2({ date: '2021-04-10', mainEmotion: 'Honte' });
    const others = group('Avez-vous ressenti d’autres émotions ?');
    const honte = others.getByRole('button', { name: 'Honte' });
    expect(honte.props.accessibilityState).toMatchObject({ disabled: true });
    // The press and the removal below must both have no effect: the other emotions stay unset and
    // "Honte" stays in the stored list.
    await press(honte);
    await press(others.getByRole('button', { name: 'Retirer Honte de la liste' }));
    await next();
    expect(record().otherEmotions).toBeUndefined();
    expect(JSON.parse(storedText('@BECK_EMOTION_LIST'))).toContain('Honte');
  });

  test('a main emotion chosen among the others first stays there; removing an emotion clears it everywhere', async () => {
    await onStep2();
    const main = () => group('Quelle a été votre principale émotion ?');
    const others = () => group('Avez-vous ressenti d’autres émotions ?');
    await press(others().getByRole('button', { name: 'Colère' }));
    await press(others().getByRole('button', { name: 'Peur' }));
    await press(main().getByRole('button', { name: 'Colère' }));
    await next();
    // Choosing "Colère" as the main emotion does not take it out of the others, where it was
    // pressed first.
    expect(record()).toMatchObject({ mainEmotion: 'Colère', otherEmotions: ['Colère', 'Peur'] });
    await previous();
    await press(main().getByRole('button', { name: 'Retirer Colère de la liste' }));
    await press(group('Sensations physiques').getByRole('button', { name: 'Froid' }));
    await press(screen.getByRole('button', { name: 'Retirer Froid de la liste' }));
    await next();
    // Removing "Colère" clears the main emotion to null and leaves only "Peur" among the others.
    // "Froid", chosen and then removed, leaves an empty list.
    expect(record()).toMatchObject({ mainEmotion: null, otherEmotions: ['Peur'], physicalSensations: [] });
  });

  test('the fourth dot stores 4 and shows 40% under it; filled up to it', async () => {
    await onStep2();
    const scale = group('Et son intensité ?');
    await press(scale.getByRole('radio', { name: '40%' }));
    // The record holds the dot's rank, 4, while the accessible name and the caption give the
    // percentage. Only the chosen dot has its caption drawn, hence no "30%".
    expect(scale.getByRole('radio', { name: '40%', checked: true })).toBeTruthy();
    expect(scale.getByText('40%')).toBeTruthy();
    expect(scale.queryByText('30%')).toBeNull();
    await next();
    expect(record().mainEmotionIntensity).toBe(4);
  });
});

test('step 5 shows the thought between quotes, and no next arrow', async () => {
  await openFlow({ date: '2021-04-10', thoughtsBeforeMainEmotion: '<script>x</script>' });
  // Five moves go from page 0 to page 5, the last one, where "Terminer" replaces the arrow. The
  // thought must appear with its tags as literal characters.
  for (let i = 0; i < 5; i += 1) await next();
  expect(screen.getByText('" <script>x</script> "')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Étape suivante' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Terminer' })).toBeTruthy();
});

describe('the questions as drawn', () => {
  // Character for character, as a text or as a field's name: French typography puts a non-breaking
  // space before "?", which the queries' usual normalising would not tell from a plain one.
  const asDrawn = { normalizer: (text: string) => text };

  // Each row gives a page's index, which is also the number of moves needed to reach it from a new
  // record, and the questions expected there.
  it.each([
    [0, ['Quand est-ce arrivé\u00a0?', 'Où étiez-vous\u00a0?', 'Et avec qui\u00a0?']],
    [1, ["Que s'est-il passé\u00a0?"]],
    [
      2,
      [
        'Quelle a été votre principale émotion\u00a0?',
        'Et son intensité\u00a0?',
        'Avez-vous ressenti d’autres émotions\u00a0?',
      ],
    ],
    [
      4,
      [
        "Qu'avez-vous fait face à cette situation\u00a0?",
        'Quels résultats a eu ce comportement\u00a0?',
        'Quel comportement avez-vous adopté et quelle en a été la résultante\u00a0?',
      ],
    ],
  ])('page %i', async (page, questions) => {
    await openFlow();
    for (let i = 0; i < page; i += 1) await next();
    for (const question of questions) {
      // A question may be drawn as text, carried as an accessible name, or both. The "queryAll"
      // forms return an empty list instead of throwing, so one match of either kind is enough.
      const drawn = [
        ...screen.queryAllByText(question, asDrawn),
        ...screen.queryAllByLabelText(question, asDrawn),
      ];
      expect(drawn.length).toBeGreaterThan(0);
    }
  });
});
