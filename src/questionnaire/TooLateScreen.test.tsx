/*
 * Renders the too-late screen with a stubbed navigation object and checks its dated title, the
 * seven-day wording and both ways back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TooLateScreen from './TooLateScreen';
import { stackProps } from '../navigation/testing/screenProps';

async function renderScreen(date?: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  await render(<TooLateScreen {...stackProps('too-late', date ? { date } : undefined, navigation)} />);
  return navigation;
}

it.each([
  ['2021-05-03', 'Il est trop tard pour modifier les informations du lundi 3 mai.'],
  [undefined, 'Il est trop tard pour modifier les informations du -.'],
])('titles %s as %j', async (date, title) => {
  await renderScreen(date);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  expect(screen.getByText('7 derniers jours')).toBeOnTheScreen();
});

it('leads back by "Retour" and by the back control', async () => {
  const navigation = await renderScreen('2021-05-03');
  // Both controls answer to the name "Retour", and matches come in tree order: the back control at
  // the top first, the button in the content second. Swapping them in the layout would swap these
  // two names.
  const [backControl, retour] = screen.getAllByRole('button', { name: 'Retour' });
  await fireEvent.press(retour);
  await fireEvent.press(backControl);
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
