/*
 * Pins the mail texts character by character, because the code promises the receiving mailbox
 * exactly these pieces, line breaks and words. The survey mail is built from one set of default
 * answers, of which each case changes only what it is about. The professional mail and the profile
 * labels are checked directly.
 */
import { npsMailText, profileLabel, proMailText, type NpsAnswers } from './npsTexts';

/**
 * The defaults matter to the cases: the empty contact lets the user id appear, and the reco of 0
 * shows that a zero is written as a score and not taken for a missing one.
 */
const answers = (over: Partial<NpsAnswers> = {}): NpsAnswers => ({
  userId: '0123456789abcdef',
  version: '1.18.0',
  os: 'android',
  feedback: 'Un rappel le soir',
  useful: 8,
  reco: 0,
  contact: '',
  profile: 'YES_SOLO',
  ...over,
});

describe('the survey mail', () => {
  it('is the nine pieces in order, each after a line break', () => {
    expect(npsMailText(answers())).toBe(
      '\nUser: 0123456789abcdef' +
        '\nVersion: 1.18.0' +
        '\nOS: android' +
        '\nComment pouvons-nous vous être encore plus utile: Un rappel le soir' +
        '\nCe service vous a-t-il été utile: 8' +
        '\nQuelle est la probabilité que vous recommandiez ce service à un ami ou un proche: 0' +
        '\ncontact: ' +
        '\nprofil: Je suis suivi, j’ai téléchargé l’application de moi-même' +
        '\n',
    );
  });

  it('writes "null" for a score not chosen, and the platform name in lower case', () => {
    const text = npsMailText(answers({ useful: undefined, reco: 10, feedback: '', os: 'iOS' }));
    expect(text).toContain('\nCe service vous a-t-il été utile: null\n');
    expect(text).toContain('un proche: 10\n');
    expect(text).toContain('\nOS: ios\n');
    expect(text).toContain('\nComment pouvons-nous vous être encore plus utile: \n');
  });

  // The inherited names are the reason for the own-key check: a plain lookup of "constructor"
  // would find a function of Object and write its source in the mail. The number 3 is stopped
  // earlier, by the test for a string.
  it.each([
    ['no profile stored', undefined],
    ['a stored null', null],
    ['a profile not in the table', 'MAYBE'],
    ['an inherited member name', '__proto__'],
    ['another one', 'constructor'],
    ['a stored number', 3],
  ])('writes "undefined" as profile for %s', (_name, profile) => {
    expect(npsMailText(answers({ profile }))).toMatch(/\nprofil: undefined\n$/);
  });

  // The "User: " line stays, with nothing after it, so the mail keeps its nine pieces.
  it.each([
    ['a phone number', '06 12 34 56 78'],
    ['an address', 'camille@exemple.fr'],
  ])('leaves the analytics id out when %s is given', (_name, contact) => {
    const text = npsMailText(answers({ contact }));
    expect(text.startsWith('\nUser: \nVersion: 1.18.0')).toBe(true);
    expect(text).not.toContain('0123456789abcdef');
    expect(text).toContain(`\ncontact: ${contact}\n`);
  });

  // The blanks are trimmed only to decide whether there is a contact; the contact line itself
  // still carries them.
  it('keeps the id when the contact field holds only blanks', () => {
    expect(npsMailText(answers({ contact: '  ' }))).toContain('\nUser: 0123456789abcdef\n');
  });

  // Nothing is escaped, so a typed line break adds a line to the mail, and the next label follows
  // the typed text directly.
  it('carries typed texts as they are', () => {
    const typed = '<b>"__proto__"</b> 😊\nligne';
    expect(npsMailText(answers({ feedback: typed }))).toContain(`utile: ${typed}\nCe service`);
  });
});

describe('the professional mail', () => {
  // Only a missing value becomes the word "undefined"; an emptied field is a string and stays
  // empty.
  it.each([
    ['never typed in', undefined, 'User: abc\nRetour professionnel de santé : undefined\n'],
    ['typed in and emptied', '', 'User: abc\nRetour professionnel de santé : \n'],
    ['an address', 'dr@exemple.fr', 'User: abc\nRetour professionnel de santé : dr@exemple.fr\n'],
  ])('%s', (_name, typed, text) => {
    expect(proMailText('abc', typed)).toBe(text);
  });
});

it('labels the five profiles', () => {
  expect(['YES', 'YES_SOLO', 'NOT_YET', 'NO', 'PRO'].map(profileLabel)).toEqual([
    'Je suis suivi, j’ai téléchargé l’application sur recommandation du professionnel qui me suit',
    'Je suis suivi, j’ai téléchargé l’application de moi-même',
    'Je ne suis pas suivi mais je le souhaite',
    'Je ne suis pas suivi',
    'Je suis professionnel de santé',
  ]);
});
