import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '../services/analytics';
import SymptomsScreen from './SymptomsScreen';

jest.mock('../services/analytics', () => {
  const analytics = { logCustomSymptomAdd: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});

type Params = { showExplanation?: boolean; redirect?: boolean | 'select-day'; date?: string };

async function renderScreen(params: Params | undefined, stored: { symptoms?: string; custom?: string } = {}) {
  if (stored.symptoms !== undefined) await AsyncStorage.setItem('@SYMPTOMS', stored.symptoms);
  if (stored.custom !== undefined) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', stored.custom);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<SymptomsScreen navigation={navigation} route={{ params }} />);
  await screen.findAllByRole('checkbox');
  return navigation;
}

/** Each row's label and whether it is ticked, in screen order. */
const rows = () =>
  screen
    .getAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);

const stored = async (key: string) => AsyncStorage.getItem(key);

async function add(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Ajouter un ressenti ou une activité'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('first opening lists the seven criteria ticked, and in normal mode stores them at once', async () => {
  await renderScreen(undefined);
  expect(rows()).toEqual([
    ['Humeur', true],
    ['Anxiété', true],
    ['Idées parasites', true],
    ['Sensations étranges', true],
    ['Sommeil', true],
    ['Faire mes activités quotidiennes', true],
    ['Communication avec mon entourage', true],
  ]);
  await waitFor(async () =>
    expect(await stored('@SYMPTOMS')).toBe(
      '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":true,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
    ),
  );
  expect(screen.queryByRole('button', { name: 'Valider' })).not.toBeOnTheScreen();
});

it('loads a legacy key as its criterion and saves without it', async () => {
  await renderScreen(undefined, { symptoms: '{"ANXIETY_FREQUENCE":true,"MOOD":false}' });
  expect(rows()).toEqual([
    ['Humeur', false],
    ['Anxiété', true],
    ['Idées parasites', false],
    ['Sensations étranges', false],
    ['Sommeil', false],
    ['Faire mes activités quotidiennes', false],
    ['Communication avec mon entourage', false],
  ]);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
  await waitFor(async () =>
    expect(await stored('@SYMPTOMS')).toBe('{"MOOD":false,"ANXIETY":true,"SLEEP":true}'),
  );
});

it('lists a custom text with "_" under its part before "_"', async () => {
  await renderScreen(undefined, { symptoms: '{"MOOD":true,"Mal_dos":true}', custom: '["Mal_dos"]' });
  expect(rows().at(-1)).toEqual(['Mal', true]);
  await waitFor(async () => expect(await stored('@SYMPTOMS')).toBe('{"MOOD":true,"Mal":true}'));
});

describe('adding a criterion', () => {
  it('puts it ticked at the top, extends the list and reports it; doubles are ignored', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true}', custom: '[]' });
    await add('Marche');
    expect(rows()[0]).toEqual(['Marche', true]);
    expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await stored('@SYMPTOMS')).toBe('{"Marche":true,"MOOD":true}'));
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe('["Marche"]');

    for (const text of ['Marche', 'MOOD', '   ', 'NOTES', 'POSOLOGY', 'becks']) await add(text);
    expect(rows().map(([label]) => label)).toEqual([
      'Marche',
      'Humeur',
      'Anxiété',
      'Idées parasites',
      'Sensations étranges',
      'Sommeil',
      'Faire mes activités quotidiennes',
      'Communication avec mon entourage',
    ]);
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe('["Marche"]');
    expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);
  });

  it('keeps texts that are names of object members, emoji and quotes as rows of their own', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true}' });
    for (const text of ['constructor', '__proto__', 'toString', '😀 "entre guillemets"']) await add(text);
    expect(rows().slice(0, 4)).toEqual([
      ['😀 "entre guillemets"', true],
      ['toString', true],
      ['__proto__', true],
      ['constructor', true],
    ]);
    await waitFor(async () =>
      expect(await stored('@SYMPTOMS')).toBe(
        '{"😀 \\"entre guillemets\\"":true,"toString":true,"__proto__":true,"constructor":true,"MOOD":true}',
      ),
    );
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe(
      '["constructor","__proto__","toString","😀 \\"entre guillemets\\""]',
    );
  });

  it('keeps the plus button disabled while the field is empty', async () => {
    await renderScreen(undefined);
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Ajouter un ressenti ou une activité'), 'A');
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeEnabled();
  });
});

it('unticking the last criterion shows the warning and disables the back control', async () => {
  const navigation = await renderScreen(undefined, { symptoms: '{"MOOD":true,"SLEEP":false}' });
  expect(screen.queryByText('Ajouter ou sélectionner au moins 1 élément')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Humeur' }));
  expect(screen.getByText('Ajouter ou sélectionner au moins 1 élément')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
});

describe('explanation mode', () => {
  it('writes nothing before "Valider", then opens the day survey for the date given', async () => {
    const navigation = await renderScreen({ showExplanation: true, redirect: true, date: '2021-05-02' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
    expect(await stored('@SYMPTOMS')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
        currentSurvey: { date: '2021-05-02', answers: {} },
      }),
    );
    expect(await stored('@SYMPTOMS')).toBe(
      '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":false,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
    );
  });

  it.each([
    { redirect: 'select-day' as const, route: 'select-day', args: ['select-day'] },
    // Back to the tabs already in the stack, not a second one pushed over this screen.
    { redirect: undefined, route: 'tabs', args: ['tabs', undefined, { pop: true }] },
  ])('with redirect $redirect, "Valider" opens $route', async ({ redirect, args }) => {
    const navigation = await renderScreen({ showExplanation: true, redirect });
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...args));
  });

  it('disables "Valider" while nothing is ticked, and the back control leaves the stored selection alone', async () => {
    const navigation = await renderScreen(
      { showExplanation: true, redirect: 'select-day' },
      { symptoms: '{"MOOD":true}' },
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Humeur' }));
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Anxiété' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(await stored('@SYMPTOMS')).toBe('{"MOOD":true}');
  });

  it('shows the explanation panel, opened on demand', async () => {
    await renderScreen({ showExplanation: true });
    const panel = screen.getByRole('button', { name: 'Explications' });
    expect(panel).toBeCollapsed();
    await fireEvent.press(panel);
    expect(screen.getByRole('button', { name: 'Explications' })).toBeExpanded();
    expect(
      screen.getByText(
        "A tout moment, vous pourrez modifier cette liste d'éléments que vous souhaitez suivre via l’onglet “Réglages” situé en haut à droite du journal",
      ),
    ).toBeOnTheScreen();
  });
});
