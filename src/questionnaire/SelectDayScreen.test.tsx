/*
 * Renders the day picker with a given diary and a mocked navigation, under a clock frozen at a
 * chosen instant. The tests read the rows through the accessibility labels of the buttons, then
 * press them and compare the parameters sent to the day survey. The expected days depend on both
 * the frozen instant and the time zone, so the clock has to be set before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SelectDayScreen from './SelectDayScreen';
import { DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import { stackProps } from '../navigation/testing/screenProps';

// Runs in Paris time (TZ=Europe/Paris, as the full test run sets it): day keys are local days.

async function renderScreen(diaryData: DiaryData) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <DiaryDataContext.Provider value={[diaryData, jest.fn()]}>
      <SelectDayScreen {...stackProps('select-day', undefined, navigation)} />
    </DiaryDataContext.Provider>,
  );
  return navigation;
}

/**
 * The back button is a button too and comes first: index 0 is 'Retour', and the days run from 1 to
 * 7.
 */
const rowLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

// Gives the real clock back, so a frozen date does not leak into the next test.
afterEach(() => jest.useRealTimers());

// The offset is UTC minus local time in minutes, so Paris in summer (UTC+2) gives -120. In another
// zone this fails first and explains the wrong days in the tests below.
it('runs in Paris time', () => {
  expect(new Date('2021-05-03T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

it('offers today and the six days before, newest first, marking only days with answers', async () => {
  jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
  // 3 May has just a note and 2 May just a Beck record, so neither is marked. 1 May is marked
  // although its POSOLOGY is empty, because the presence of the key is what counts. 26 April is
  // seven days back, one too many to be listed.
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
  // Neither NOTES nor `becks` marks a day as answered, yet both must reach the survey. The null
  // record stands for a day that is known but empty.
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

// `last` is six days before `today`. The spring row catches arithmetic in blocks of 24 hours: 28
// March lasted 23 hours, so 24 hours before 00:30 on the 29th is 23:30 on the 27th, and "Hier"
// would skip a day.
it.each([
  // 23:59 in Paris on 3 May (21:59 UTC); 00:30 on 4 May (still 3 May in UTC).
  {
    now: '2021-05-03T23:59:00+02:00',
    today: '2021-05-03',
    yesterday: '2021-05-02',
    third: 'Samedi 1 mai',
    last: '2021-04-27',
  },
  {
    now: '2021-05-04T00:30:00+02:00',
    today: '2021-05-04',
    yesterday: '2021-05-03',
    third: 'Dimanche 2 mai',
    last: '2021-04-28',
  },
  // The nights after the spring (28 March) and autumn (31 October) changes.
  {
    now: '2021-03-29T00:30:00+02:00',
    today: '2021-03-29',
    yesterday: '2021-03-28',
    third: 'Samedi 27 mars',
    last: '2021-03-23',
  },
  {
    now: '2021-11-01T00:30:00+01:00',
    today: '2021-11-01',
    yesterday: '2021-10-31',
    third: 'Samedi 30 octobre',
    last: '2021-10-26',
  },
])('at $now the first row is the local today and the seventh is still open', async (row) => {
  jest.useFakeTimers({ now: new Date(row.now) });
  // Just the oldest day has answers, so the mark on the last row proves that the row is tied to
  // that exact day key.
  const navigation = await renderScreen({ [row.last]: { MOOD: { value: 2 } } });
  const labels = rowLabels();
  // Seven days plus the back button.
  expect(labels).toHaveLength(8);
  expect(labels.slice(1, 4)).toEqual(["Aujourd'hui", 'Hier', row.third]);
  await fireEvent.press(screen.getByText("Aujourd'hui"));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: row.today, answers: {} },
  });
  await fireEvent.press(screen.getByText('Hier'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: row.yesterday, answers: {} },
  });
  // Reaching the day survey rather than the too-late screen shows that the seven-day rule still
  // accepts the last row.
  await fireEvent.press(screen.getByRole('button', { name: labels[7] }));
  expect(labels[7]).toMatch(/, déjà renseigné$/);
  expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
    currentSurvey: { date: row.last, answers: { MOOD: { value: 2 } } },
  });
});

it('shows a record of an unexpected shape without failing, and passes on what it holds', async () => {
  jest.useFakeTimers({ now: new Date('2021-05-03T10:00:00+02:00') });
  // `as never` lets values through that the types forbid. The plain text is taken as a note, so
  // its day stays unmarked; the array leaves a key other than NOTES and `becks`, so its day is
  // marked.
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
