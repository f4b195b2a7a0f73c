/*
 * Renders the information pages and checks what a reader gets: texts, heading levels, table cells,
 * opened addresses and the wording used when the publisher's settings are absent. Analytics and
 * reminders are replaced by mocks, while the screens, their contents and the news version code are
 * the real ones. The tests share the in-memory storage and the Linking mock, so both are emptied
 * before each test. Changing a page's wording, or its number of sections, usually means changing
 * the expectation here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ContactScreen from './ContactScreen';
import InfosScreen from './InfosScreen';
import { CguScreen, LegalMentionsScreen, PrivacyScreen } from './LegalScreens';
import NewsScreen from './NewsScreen';
import { getBadgeNotesVersion } from './newsVersion';
import PrivacyLightScreen from './PrivacyLightScreen';
import { settle } from '../data/testing/clock';
import { stackProps } from '../navigation/testing/screenProps';

// Jest lifts this call above the imports, so the screens already receive the mock when they load.
// Only the functions listed exist on it: a page that starts calling another one needs it added
// here.
jest.mock('../services/analytics', () => ({
  analytics: { getUserId: jest.fn(async () => ''), logNPSOpen: jest.fn(async () => {}) },
  appVersion: () => '1.18.0',
}));
jest.mock('../reminders', () => ({
  REMINDER_CHANNEL_ID: 'REMINDER-CHANNEL-ID',
  NotificationService: {
    scheduleNotification: jest.fn(async () => null),
    listen: jest.fn(() => 'l'),
    remove: jest.fn(),
  },
}));

/**
 * Only changes the type: it is the same function the pages call, which React Native's Jest setup
 * has already replaced by a mock.
 */
const openURL = jest.mocked(Linking.openURL);

beforeEach(async () => {
  // Without a stored version the news counts as unseen, which the first test starts from.
  await AsyncStorage.clear();
  // Forgets past calls but keeps the implementations given in the factories above. The contact
  // test compares the full list of calls, so one left by an earlier test would break it.
  jest.clearAllMocks();
});

describe('news', () => {
  it('lists the news newest first and marks them seen as soon as it opens', async () => {
    // Nothing is stored yet, and a missing value differs from "1.16", so the badge shows.
    expect(await getBadgeNotesVersion()).toBe(true);
    await render(<NewsScreen {...stackProps('news')} />);
    // The page saves the version asynchronously on opening; the storage is read after that work
    // has had time to finish.
    await settle();
    // The value is stored as JSON, hence the inner double quotes.
    expect(await AsyncStorage.getItem('@NOTES_VERSION')).toBe('"1.16"');
    expect(await getBadgeNotesVersion()).toBe(false);
    // Compares the raw children, so each heading must hold its title as one plain string; the
    // non-breaking space counts.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Menu de navigation à 4 boutons',
      'Nouveau Questionnaire',
      'Les colonnes de Beck\u00a0!',
    ]);
    expect(screen.getByText('v1.16 - 12/2021')).toBeOnTheScreen();
    expect(screen.getByText('v1.14 - 07/2021')).toBeOnTheScreen();
  });
});

// Texts as the screens draw them, character for character: the queries' usual normalising would take a
// plain space for the non-breaking one French typography puts before "?", "!", ":" and ";".
const asDrawn = { normalizer: (text: string) => text };

describe('texts as drawn', () => {
  it.each([
    [
      'news',
      '• Cette fonction s’active et se désactive dans les réglages de l’application.',
      () => <NewsScreen {...stackProps('news')} />,
    ],
    ['news', 'Les colonnes de Beck\u00a0!', () => <NewsScreen {...stackProps('news')} />],
    [
      'infos',
      'Je voudrais des informations sur les traitements médicamenteux\u00a0:',
      () => <InfosScreen {...stackProps('infos')} />,
    ],
  ])('%s shows %p', async (_route, text, page) => {
    await render(page());
    await settle();
    // The first case is written as three pieces, the middle one bold, and is matched here as one
    // text with its bullet sign.
    expect(screen.getByText(text, asDrawn)).toBeOnTheScreen();
  });

  it('the explanation card of the help page folds back with "Réduire"', async () => {
    await render(<InfosScreen {...stackProps('infos')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher la suite' }));
    expect(screen.getByText('Réduire', asDrawn)).toBeOnTheScreen();
  });

  // A string query has to match the whole text of an element, so this passes only if the word is a
  // piece of its own inside the sentence.
  it('the short privacy page says the figures are anonymised', async () => {
    await render(<PrivacyLightScreen {...stackProps('privacy-light')} />);
    expect(screen.getByText('anonymisées', asDrawn)).toBeOnTheScreen();
  });
});

describe('the legal pages', () => {
  it.each([
    ['cgu', () => <CguScreen {...stackProps('cgu')} />, "Conditions d'utilisation de l'application Veluna"],
    ['privacy', () => <PrivacyScreen {...stackProps('privacy')} />, 'Politique de confidentialité'],
    ['legal-mentions', () => <LegalMentionsScreen {...stackProps('legal-mentions')} />, 'Mentions légales'],
  ])('%s has its title as the first heading, the blocks after it', async (_route, page, title) => {
    // Only the first heading is compared with the title; its position shows that no block heading
    // is drawn before it.
    await render(page());
    const headings = screen.getAllByRole('header');
    expect(headings[0].props.children).toBe(title);
    // Block headings sit one level below the page's title.
    expect(headings.slice(1).every((node) => [2, 3, 4].includes(node.props['aria-level']))).toBe(true);
    // every() is true for an empty list, so this makes sure there were block headings to check:
    // the title and at least five more.
    expect(headings.length).toBeGreaterThan(5);
  });

  it('numbers the terms 1 to 6, with the sub-sections 4.1 to 4.7 and one third level', async () => {
    await render(<CguScreen {...stackProps('cgu')} />);
    // Texts of the headings at one level, in page order.
    const byLevel = (level: number) =>
      screen
        .getAllByRole('header')
        .filter((node) => node.props['aria-level'] === level)
        .map((node) => String(node.props.children));
    // "Article 1" is nine characters long, so the cut leaves out the rest of the heading. The full
    // list is compared: a seventh article or a changed order fails.
    expect(byLevel(2).map((text) => text.slice(0, 9))).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Article ${n}`));
    // Level 3 headings outside section 4 are left aside; the first three characters give the
    // number.
    expect(
      byLevel(3)
        .filter((text) => text.startsWith('4.'))
        .map((text) => text.slice(0, 3)),
    ).toEqual(['4.1', '4.2', '4.3', '4.4', '4.5', '4.6', '4.7']);
    expect(byLevel(4)).toEqual(['Ajouter une note']);
  });

  it('skips no level: the privacy sections, of the second rank before one of the first, sit below the title', async () => {
    await render(<PrivacyScreen {...stackProps('privacy')} />);
    const levels = screen.getAllByRole('header').map((node) => node.props['aria-level']);
    // The title carries no explicit level, unlike the block headings.
    expect(levels[0]).toBeUndefined();
    // The set holds the distinct levels, so a single heading at 3 would fail. The h1 on cookies is
    // looked up by name below, because it comes after the h2 sections in the content.
    expect(new Set(levels.slice(1))).toEqual(new Set([2]));
    expect(screen.getByRole('header', { name: 'Cookies de mesure d’audience' })).toHaveProp('aria-level', 2);
  });

  it('gives the privacy policy its retention table and its bold a. b. c. markers', async () => {
    await render(<PrivacyScreen {...stackProps('privacy')} />);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.props.children)).toEqual([
      'Type de données',
      'Durée de conservation',
    ]);
    // Four rows of two cells; the header cells have another role and are not counted.
    expect(screen.getAllByRole('cell')).toHaveLength(8);
    for (const marker of ['a.', 'b.', 'c.']) {
      // The marker must be a separate text to be found by an exact query, apart from the sentence
      // it introduces.
      expect(screen.getByText(marker)).toHaveStyle({ fontWeight: 'bold' });
    }
  });

  it('opens an outside page from a link of the privacy policy', async () => {
    await render(<PrivacyScreen {...stackProps('privacy')} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Les cookies et autres traceurs' }));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:19091/pages/cookies');
  });
});

describe("the publisher's identity, in a build that does not give it", () => {
  // The last column is the number of missing items each page admits to: for privacy the name,
  // address and host; for the legal notice the director as well.
  it.each([
    ['cgu', () => <CguScreen {...stackProps('cgu')} />, 1],
    ['privacy', () => <PrivacyScreen {...stackProps('privacy')} />, 3],
    ['legal-mentions', () => <LegalMentionsScreen {...stackProps('legal-mentions')} />, 4],
  ])('%s says plainly what is not filled in, with no placeholder', async (_route, page, missing) => {
    await render(page());
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/COMPLÉTER|\[À /);
    // The optional "e" and "s" accept the agreements "renseigné", "renseignée" and "renseignés".
    // With the g flag, match() returns one entry per sentence found.
    expect(drawn.match(/pas renseignée?s? dans cette version de l’application/g)).toHaveLength(missing);
  });
});

describe('contact', () => {
  it('opens the website and the team mailbox', async () => {
    await render(<ContactScreen {...stackProps('contact')} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Le site de Veluna' }));
    await fireEvent.press(screen.getByRole('link', { name: 'equipe@veluna.local' }));
    // Compares the whole list, so the order counts and a press that opened an address twice would
    // fail.
    expect(openURL.mock.calls).toEqual([
      ['http://127.0.0.1:19091/pages/site'],
      ['mailto:equipe@veluna.local'],
    ]);
  });

  it('"évaluant Veluna" opens the survey again each time after it closed', async () => {
    await AsyncStorage.setItem('@NPSDone', 'true');
    await render(<ContactScreen {...stackProps('contact')} />);
    await settle();
    // The second round is the point: it fails if closing the survey leaves the page unable to show
    // it again.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByRole('link', { name: 'évaluant Veluna' }));
      expect(screen.getByText(/Pour améliorer notre service/)).toBeOnTheScreen();
      // Several links may bear this name, and getByRole would throw on more than one; the first is
      // pressed.
      await fireEvent.press(screen.getAllByRole('link', { name: 'Retour' })[0]);
      await settle();
      // queryByText gives null when nothing matches, where getByText would throw.
      expect(screen.queryByText(/Pour améliorer notre service/)).toBeNull();
    }
  });
});

describe('privacy-light', () => {
  it('reads as three sentences joined from their pieces', async () => {
    await render(<PrivacyLightScreen {...stackProps('privacy-light')} />);
    // Each sentence is matched whole, across its styled pieces, so a blank lost between two pieces
    // fails the test.
    for (const sentence of [
      'Les informations personnelles que je saisis dans Veluna (ressentis, notes, traitements, exercices, ...) ne sont pas accessibles et ne peuvent pas être lues ou utilisées.',
      'Moi seul peux décider de les partager avec la fonction "exporter ses données".',
      "Dans le but d'améliorer l'application, seules des données anonymisées concernant la fréquence d'utilisation de l'application et de ses fonctionnalités sont recueillies par la Norvex.",
    ]) {
      expect(screen.getByText(sentence)).toBeOnTheScreen();
    }
  });
});
