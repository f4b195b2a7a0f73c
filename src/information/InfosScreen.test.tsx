/*
 * Presses the links of the `infos` page by their accessible name and checks the two effects of
 * each: an event given to the mocked analytics and an address given to `Linking.openURL`. Failure
 * cases then show that neither effect depends on the success of the other. The last test leaves
 * the links and follows the folding and unfolding of the explanation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import InfosScreen from './InfosScreen';
import { stackProps } from '../navigation/testing/screenProps';
import { analytics } from '../services/analytics';

// `logInfoClick` is the whole of the analytics object here; a page that used another of its
// methods would need it added.
jest.mock('../services/analytics', () => ({ analytics: { logInfoClick: jest.fn(async () => {}) } }));

const openURL = jest.mocked(Linking.openURL);
const logInfoClick = jest.mocked(analytics.logInfoClick);

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test because `clearAllMocks` keeps implementations, and one test below
  // makes `openURL` reject.
  openURL.mockResolvedValue(true);
});

/**
 * `index` picks among links of the same name, in the order of the page: "en savoir plus" appears
 * twice, 0 for mental health and 1 for the disorders.
 */
async function press(name: string, index = 0) {
  await fireEvent.press(screen.getAllByRole('link', { name })[index]);
}

describe('infos', () => {
  // The two SOS-amitiés numbers share one event, so only the dialled address tells them apart. The
  // spaces stay in it: "01 40 09 15 22" gives "tel:01 40 09 15 22".
  it.each([
    ['3114', 'Numéro national de prévention du suicide'],
    ['09 72 39 40 50', 'SOS-amitiés'],
    ['01 40 09 15 22', 'SOS-amitiés'],
    ['0 800 235 236', 'Fil Santé Jeune'],
  ])('the number %s dials itself as shown, after its event', async (number, event) => {
    await render(<InfosScreen {...stackProps('infos')} />);
    await press(number);
    expect(logInfoClick).toHaveBeenCalledWith(event);
    expect(openURL).toHaveBeenCalledWith(`tel:${number}`);
    // Jest numbers calls across all mocks with one counter, so a lower number means the event was
    // sent first.
    expect(logInfoClick.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  it.each([
    ['en savoir plus', 0, 'en_savoir_plus_mentale', 'http://127.0.0.1:19091/pages/sante-mentale'],
    ["Article de l'OMS", 0, 'article_OMS', 'http://127.0.0.1:19091/pages/oms'],
    ['C’est grave d’aller voir un psy\u00a0?', 0, 'voir_un_psy', 'http://127.0.0.1:19091/pages/aide-jeunes'],
    ['en savoir plus', 1, 'en_savoir_plus_troubles', 'http://127.0.0.1:19091/pages/troubles'],
    ['Informations sur les médicaments', 0, 'reseau_pic', 'http://127.0.0.1:19091/pages/traitements'],
    [
      'Consultations gratuites pour les étudiants',
      0,
      'consultation_gratuite_etudiants',
      'http://127.0.0.1:19091/pages/etudiants',
    ],
  ])('"%s" (%i) logs %s and opens its page', async (name, index, event, url) => {
    await render(<InfosScreen {...stackProps('infos')} />);
    await press(name, index);
    expect(logInfoClick).toHaveBeenCalledWith(event);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('sends the event even when the address cannot be opened, and stays as it was', async () => {
    openURL.mockRejectedValue(new Error('no telephone'));
    // Keeps what is logged during the failed opening out of the test output.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<InfosScreen {...stackProps('infos')} />);
    await press('3114');
    expect(logInfoClick).toHaveBeenCalledWith('Numéro national de prévention du suicide');
    expect(
      screen.getByRole('header', { name: 'Pour simplement parler à quelqu’un\u00a0:' }),
    ).toBeOnTheScreen();
    logged.mockRestore();
  });

  it('opens the address even when analytics does not answer', async () => {
    // A promise that never settles: a page that simply awaited the event would never dial.
    logInfoClick.mockImplementation(() => new Promise(() => {}));
    await render(<InfosScreen {...stackProps('infos')} />);
    await press('3114');
    // Bounds the page's patience: it may give the event a moment, but the call has to be placed
    // within 900 ms.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(openURL).toHaveBeenCalledWith('tel:3114');
  });

  it('"Afficher la suite" shows the whole explanation, "Réduire" brings back five lines', async () => {
    await render(<InfosScreen {...stackProps('infos')} />);
    const first = screen.getByText(/^La santé mentale fait partie de la santé/);
    // Folded, the first paragraph is cut to five lines and the following ones are not rendered at
    // all, rather than being hidden.
    expect(first).toHaveProp('numberOfLines', 5);
    expect(screen.queryByText(/^Les troubles psychiatriques sont fréquents/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' }));
    expect(screen.getByText(/^Les troubles psychiatriques sont fréquents/)).toBeOnTheScreen();
    expect(screen.getByText(/^Si vous ne vous sentez pas bien/)).toBeOnTheScreen();
    // Looked up again, since the press has rendered the text with other props.
    expect(screen.getByText(/^La santé mentale fait partie de la santé/)).not.toHaveProp('numberOfLines', 5);
    await fireEvent.press(screen.getByRole('button', { name: 'Réduire' }));
    expect(screen.getByText(/^La santé mentale fait partie de la santé/)).toHaveProp('numberOfLines', 5);
    expect(screen.queryByText(/^Les troubles psychiatriques sont fréquents/)).toBeNull();
  });
});
