/*
 * Renders the three legal pages with a configuration that names the publisher, and checks that the
 * given values replace the sentences about missing settings. The configuration is mocked before
 * the pages load, because their texts are built at that moment; this is why these cases have a
 * test file of their own.
 */
import { render, screen } from '@testing-library/react-native';

import { CguScreen, LegalMentionsScreen, PrivacyScreen } from './LegalScreens';
import { stackProps } from '../navigation/testing/screenProps';

// A build that gives the publisher's identity in its settings.
jest.mock('../services/config', () => {
  // The real settings are kept and four are overridden, so the links and mail addresses of the
  // pages still have their values.
  const actual = jest.requireActual('../services/config');
  return {
    ...actual,
    config: {
      ...actual.config,
      publisherName: 'Association Exemple',
      publisherAddress: '1 rue de l’Exemple, 75001 Paris',
      publisherDirector: 'Camille Martin, présidente',
      publisherHost: 'Hébergeur Exemple, 2 avenue du Serveur, 59000 Lille',
    },
  };
});

const drawn = () => JSON.stringify(screen.toJSON());

it.each([
  ['cgu', () => <CguScreen {...stackProps('cgu')} />, ["L'application est éditée par Association Exemple."]],
  [
    'privacy',
    () => <PrivacyScreen {...stackProps('privacy')} />,
    [
      'éditée par Association Exemple, responsable du traitement',
      "ou par courrier à l'adresse suivante\u00a0: 1 rue de l’Exemple, 75001 Paris.",
      "l'hébergeur, Hébergeur Exemple, 2 avenue du Serveur, 59000 Lille, et",
    ],
  ],
  [
    'legal-mentions',
    () => <LegalMentionsScreen {...stackProps('legal-mentions')} />,
    [
      "L'application Veluna est éditée par Association Exemple.\n1 rue de l’Exemple, 75001 Paris",
      'Camille Martin, présidente',
      'Hébergeur Exemple, 2 avenue du Serveur, 59000 Lille',
    ],
  ],
])('%s names the publisher as the settings give it', async (_route, page, given) => {
  await render(page());
  const text = drawn();
  // The tree is searched as JSON, where a line break is written as a backslash and "n". The
  // expected text is therefore encoded the same way, and slice(1, -1) drops the quotes JSON puts
  // around it.
  for (const part of given) expect(text).toContain(JSON.stringify(part).slice(1, -1));
  expect(text).not.toMatch(/pas renseigné|COMPLÉTER/);
});
