import { fireEvent, render, screen } from '@testing-library/react-native';

import { DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import SelectDayScreen from './SelectDayScreen';

// Runs in Paris time (TZ=Europe/Paris, as the full test run sets it): day keys are UTC days.

async function renderScreen(diaryData: DiaryData) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <DiaryDataContext.Provider value={[diaryData, jest.fn()]}>
      <SelectDayScreen navigation={navigation} />
    </DiaryDataContext.Provider>,
  );
  return navigation;
}

const rowLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

afterEach(() => jest.useRealTimers());

it('runs in Paris time', () => {
  expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

it('offers today and the six days before, newest first, marking only days with answers', async () => {
  jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
  await renderScreen({
    '2021-05-03': { NOTES: { notesEvents: 'Seulement une note' } },
    '2021-05-02': { becks: { '1620000000000': {} } },
    '2021-05-01': { POSOLOGY: [] },
    '2021-04-30': { ANXIETY_FREQUENCE: { id: 'NEVER', level: 3 } },
    '2021-04-26': { MOOD: { value: 2 } },
  });
  expect(
    screen.getByText('Commençons\u00A0! Pour quel jour souhaites-tu remplir ton questionnaire\u00A0?'),
  ).toBeOnTheScreen();
  expect(rowLabels()).toEqual([
    'Retour',
    "Aujourd'hui",
    'Hier',
    'Samedi 1 mai, déjà renseigné',
    'Vendredi 30 avril, déjà renseigné',
    'Jeudi 29 avril',
    'Mercredi 28 avril',
    'Mardi 27 avril',
  ]);
  expect(screen.getByText('Remarque')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Je ne peux pas remplir au-delà de 7 jours car les informations seront alors moins fidèles',
    ),
  ).toBeOnTheScreen();
});

it('passes the whole record of the day pressed, and an empty one for a day without record', async () => {
  jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
  const record = { NOTES: { notesEvents: 'Dispute' }, becks: { '1620000000000': { where: 'Au travail' } } };
  const navigation = await renderScreen({ '2021-05-02': record, '2021-05-01': null });

  await fireEvent.press(screen.getByText('Hier'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: '2021-05-02', answers: record },
  });
  await fireEvent.press(screen.getByText('Samedi 1 mai'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: '2021-05-01', answers: {} },
  });
});

it('after local midnight the first row is still the UTC day, so it reads "Hier"', async () => {
  // 00:30 in Paris on 4 May is 22:30 UTC on 3 May.
  jest.useFakeTimers({ now: new Date('2021-05-04T00:30:00+02:00') });
  const navigation = await renderScreen({});
  expect(rowLabels().slice(1, 3)).toEqual(['Hier', 'Dimanche 2 mai']);
  await fireEvent.press(screen.getByText('Hier'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: '2021-05-03', answers: {} },
  });
});

it.each([
  // 00:30 in Paris on 4 May: the seventh row is 27 April, seven local days back, which canEdit refuses.
  { now: '2021-05-04T00:30:00+02:00', last: 'Mardi 27 avril', refused: true },
  // 23:30 in Paris on 3 May: the seventh row is 27 April, six local days back, still open.
  { now: '2021-05-03T23:30:00+02:00', last: 'Mardi 27 avril', refused: false },
])('the seventh row follows canEdit at $now', async ({ now, last, refused }) => {
  jest.useFakeTimers({ now: new Date(now) });
  const navigation = await renderScreen({ '2021-04-27': { MOOD: { value: 2 } } });
  expect(rowLabels()).toHaveLength(8);
  await fireEvent.press(screen.getByText(last));
  if (refused) {
    expect(navigation.navigate).toHaveBeenLastCalledWith('too-late', { date: '2021-04-27' });
  } else {
    expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
      currentSurvey: { date: '2021-04-27', answers: { MOOD: { value: 2 } } },
    });
  }
});

it('shows a record of an unexpected shape without failing, and passes on what it holds', async () => {
  jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
  const navigation = await renderScreen({
    '2021-05-03': 'texte libre' as never,
    '2021-05-02': [{ value: 3 }] as never,
  });
  expect(rowLabels().slice(1, 3)).toEqual(["Aujourd'hui", 'Hier, déjà renseigné']);
  await fireEvent.press(screen.getByText("Aujourd'hui"));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: '2021-05-03', answers: { NOTES: 'texte libre' } },
  });
});
