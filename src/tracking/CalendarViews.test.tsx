/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import CalendarTab from './CalendarTab';
import { formatDay } from '../data/dates';
import { DiaryAllDaysContext, DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import { tabProps } from '../navigation/testing/screenProps';

/**
 * The expected texts have a no-break space before the colon. Written as an escape, it cannot be
 * mistaken for a plain space, which would make the exact matches fail.
 */
const NBSP = '\u00a0';
/**
 * Builds one medicine entry of a day. `value` is free text and need not be among `values`: a test
 * below passes "un demi" to get a dose that is not a number.
 */
const dose = (id: string, name1: string, value: string) => ({ id, name1, values: ['50', '100'], value });

/** January 2027: Humeur every day (levels 3 and 4 in turn), Sertraline 50 then 100 from the 15th. */
function january(): DiaryData {
  const days: DiaryData = {};
  for (let d = 1; d <= 31; d++) {
    // The key is made from a local date, so it names the intended day in the zone set at the top
    // of the file. Month 0 is January.
    const key = formatDay(new Date(2027, 0, d));
    days[key] = {
      MOOD: { value: d % 2 ? 3 : 4 },
      POSOLOGY: [dose('sert', 'Sertraline', d < 15 ? '50' : '100')],
    };
  }
  return days;
}

/**
 * `all` feeds the context of stored days and `window` the one the week reads. With the default
 * empty window, any curve seen in a month or a year can only come from the stored days. The
 * returned navigation is a mock, for tests that want to look at its calls.
 */
async function open(all: DiaryData, window: DiaryData = {}) {
  const navigation = { navigate: jest.fn() };
  await render(
    <DiaryDataContext.Provider value={[window, jest.fn()]}>
      <DiaryAllDaysContext.Provider value={[all, jest.fn()]}>
        <CalendarTab {...tabProps('Calendar', navigation)} />
      </DiaryAllDaysContext.Provider>
    </DiaryDataContext.Provider>,
  );
  // Waits for the arrow of the week bar, so a test starts from a rendered tab and from the week as
  // the opening period.
  await screen.findByRole('button', { name: 'Semaine précédente' });
  return navigation;
}

/** The group is no accessibility element of its own (its radios are), so it is found by its name. */
const periodGroup = () => {
  const group = screen.getByLabelText('Période affichée');
  expect(group.props.accessibilityRole).toBe('radiogroup');
  return group;
};

/**
 * Returns the labels of all the checked radios, so comparing with a single label also proves that
 * the other two are unchecked.
 */
const checkedPeriod = () =>
  within(periodGroup())
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

beforeEach(async () => {
  // Wednesday 10 February 2027, noon in Paris: the days of January are before the date window.
  jest.useFakeTimers({ now: new Date('2027-02-10T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
  // The tab reads its custom criteria from storage, so what one test leaves there could add charts
  // to the next.
  await AsyncStorage.clear();
});
// The frozen clock must not outlast a test, as it decides which periods count as current.
afterEach(() => jest.useRealTimers());

describe('the choice of period', () => {
  test('three radios, the week first; the arrows then move by the chosen period, across the year end', async () => {
    await open(january());
    const radios = within(periodGroup()).getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['Semaine', 'Mois', 'Année']);
    expect(checkedPeriod()).toEqual(['Semaine']);

    await fireEvent.press(screen.getByRole('radio', { name: 'Mois' }));
    expect(checkedPeriod()).toEqual(['Mois']);
    expect(screen.getByRole('button', { name: 'février 2027' })).toBeTruthy();
    // February is the current month on the frozen date, so there is no next arrow at all, not a
    // disabled one.
    expect(screen.queryByRole('button', { name: 'Mois suivant' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    // Two steps back from February 2027 cross the new year into December 2026; the step forward
    // below crosses it again.
    await fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(screen.getByRole('button', { name: 'décembre 2026' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mois suivant' }));
    expect(screen.getByRole('button', { name: 'janvier 2027' })).toBeTruthy();

    // The reference is now in January 2027, so the year opens on 2027 although it was chosen from
    // a month view.
    await fireEvent.press(screen.getByRole('radio', { name: 'Année' }));
    expect(screen.getByRole('button', { name: '2027' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Année suivante' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Année précédente' }));
    expect(screen.getByRole('button', { name: '2026' })).toBeTruthy();
    // The range brings back the current period.
    await fireEvent.press(screen.getByRole('button', { name: '2026' }));
    expect(screen.getByRole('button', { name: '2027' })).toBeTruthy();

    // The press on the range put the reference back to 10 February, and the week is taken around
    // that date: Monday 8 to Sunday 14.
    await fireEvent.press(screen.getByRole('radio', { name: 'Semaine' }));
    expect(screen.getByRole('button', { name: '8 - 14  février' })).toBeTruthy();
  });
});

describe('the month', () => {
  test('drawn from every stored day, with its text alternative, a dot a day', async () => {
    await open(january());
    await fireEvent.press(screen.getByRole('radio', { name: 'Mois' }));
    // February opens first and has no answer, so the message is shown until the user steps back to
    // January.
    expect(screen.getByText(/apparaîtront au fur et à mesure/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    // 16 days at 3 and 15 at 4: 108 / 31 = 3.48…
    const chart = screen.getByRole('image', {
      name: `Humeur, janvier 2027${NBSP}: moyenne 3,5 sur 5, 31 jours renseignés`,
    });
    expect(within(chart).getAllByTestId(/^dot-/)).toHaveLength(31);
    // 31 consecutive answered days are joined by one segment fewer than there are dots.
    expect(within(chart).getAllByTestId(/^segment-/)).toHaveLength(30);
    expect(screen.getByText('Moyenne 3,5 sur 5, 31 jours renseignés')).toBeTruthy();
  });

  test('"Afficher un traitement" offers the medicines of the month and draws the chosen one under the curve', async () => {
    const days = january();
    // Replaces the 20th, so that a dose in words interrupts the run at 100 and the text has to
    // split it in two.
    days['2027-01-20'] = { MOOD: { value: 2 }, POSOLOGY: [dose('sert', 'Sertraline', 'un demi')] };
    await open(days);
    await fireEvent.press(screen.getByRole('radio', { name: 'Mois' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    // The options stay hidden until the button is pressed, even though January has a medicine.
    expect(screen.queryByRole('radio', { name: 'Sertraline' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher un traitement' }));
    expect(screen.getByRole('radio', { name: 'Aucun' }).props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByRole('radio', { name: 'Sertraline' }));
    expect(
      screen.getByText(
        `Sertraline${NBSP}: 50 du 1 au 14 ; 100 du 15 au 19 ; un demi le 20 ; 100 du 21 au 31`,
      ),
    ).toBeTruthy();
    // 31 days less the one in words leave 30 bars, and the 20th gets the single mark. The counts
    // hold for one chart: Humeur is the only criterion answered, and each further chart would
    // repeat the row. The row is hidden from accessibility, hence the option.
    expect(screen.getAllByTestId(/^dose-bar-/, { includeHiddenElements: true })).toHaveLength(30);
    expect(screen.getAllByTestId(/^dose-mark-/, { includeHiddenElements: true })).toHaveLength(1);
    // December has no medicine: no choice, no row.
    await fireEvent.press(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(screen.queryByRole('button', { name: 'Afficher un traitement' })).toBeNull();
    expect(screen.queryAllByTestId(/^dose-bar-/, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('the year', () => {
  test('twelve months of each criterion with their text; a press on a month opens it', async () => {
    const days = january();
    days['2026-03-04'] = { MOOD: { value: 5 } };
    // Gives March an Humeur average of (5 + 2) / 2 = 3.5 over two days, and a second criterion
    // answered on just one of them, so two charts are expected.
    days['2026-03-05'] = { MOOD: { value: 2 }, SLEEP: { value: 1 } };
    await open(days);
    await fireEvent.press(screen.getByRole('radio', { name: 'Année' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Année précédente' }));
    expect(screen.getByText('Humeur')).toBeTruthy();
    expect(screen.getByText('Sommeil')).toBeTruthy();
    const march = screen.getByRole('button', {
      name: `Mars 2026, Humeur${NBSP}: moyenne 3,5 sur 5, 2 jours renseignés`,
    });
    expect(
      screen.getByRole('button', { name: `Jan. 2026, Humeur${NBSP}: aucun jour renseigné` }),
    ).toBeTruthy();
    // All twelve months of a past year are buttons, those without an answer included. `\s` in the
    // pattern matches the no-break space before the colon.
    expect(screen.getAllByRole('button', { name: /, Humeur\s: / })).toHaveLength(12);

    await fireEvent.press(march);
    expect(checkedPeriod()).toEqual(['Mois']);
    expect(screen.getByRole('button', { name: 'mars 2026' })).toBeTruthy();
    // The month opened shows the other criteria too, not just the one pressed. A single day checks
    // the singular wording, and the average keeps its decimal: "1,0".
    expect(
      screen.getByRole('image', { name: `Sommeil, mars 2026${NBSP}: moyenne 1,0 sur 5, 1 jour renseigné` }),
    ).toBeTruthy();
  });

  test('"Afficher un traitement" draws the dose of each month under the year', async () => {
    await open(january());
    await fireEvent.press(screen.getByRole('radio', { name: 'Année' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher un traitement' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Sertraline' }));
    // 14 days at 50 and 17 at 100 in January.
    expect(screen.getByText(`Sertraline${NBSP}: 100 en janvier`)).toBeTruthy();
    // One bar for twelve months: January alone has doses, and a month without any draws nothing.
    expect(screen.getAllByTestId(/^dose-bar-/, { includeHiddenElements: true })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Année précédente' }));
    expect(screen.queryByRole('button', { name: 'Afficher un traitement' })).toBeNull();
  });

  test('the months not begun yet cannot be opened', async () => {
    await open(january());
    await fireEvent.press(screen.getByRole('radio', { name: 'Année' }));
    expect(
      screen.getByRole('button', {
        name: `Jan. 2027, Humeur${NBSP}: moyenne 3,5 sur 5, 31 jours renseignés`,
      }),
    ).toBeTruthy();
    // February has begun on the 10th, so it can be opened even without an answer. March has not,
    // and is no button.
    expect(screen.getByRole('button', { name: /^Fév\. 2027, Humeur/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Mars 2027, Humeur/ })).toBeNull();
  });
});
