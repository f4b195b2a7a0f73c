/*
 * Checks the pure functions behind the reminder screen, with no rendering: the titles and actions
 * of the two controls, the description of each status, and the reading of the stored text. Tables
 * list the input combinations beside the literal French texts, so changing a wording in the module
 * means changing it here too. The status from statusOf is what reminderDescription takes, and both
 * ends are tested separately.
 */
import {
  isReminderNotification,
  readStoredReminder,
  reminderControls,
  reminderDescription,
  statusOf,
} from './reminderScreenState';

describe('the two controls', () => {
  test.each([
    [true, false, "Choisir l'heure du rappel", 'showTimePicker', 'Plus tard', 'validateOnboarding'],
    [true, true, 'Je démarre Veluna', 'validateOnboarding', "Modifier l'heure du rappel", 'showTimePicker'],
    [false, false, "Choisir l'heure du rappel", 'showTimePicker', 'Plus tard', 'backToTabs'],
    [false, true, 'Modifier le rappel', 'showTimePicker', 'Retirer le rappel', 'deleteReminderManually'],
  ])(
    'first launch %s, reminder %s: %s / %s',
    (onboarding, hasReminder, main, mainAction, link, linkAction) => {
      expect(reminderControls(onboarding, hasReminder)).toEqual({
        main: { title: main, action: mainAction },
        link: { title: link, action: linkAction },
      });
    },
  );
});

describe('what the screen says of the reminder', () => {
  it('shows the time as set only once its notifications are scheduled', () => {
    expect(reminderDescription('set', '20:30')).toEqual({
      kind: 'time',
      lead: 'Je recevrai une notification à\u00a0:',
      time: '20:30',
    });
  });

  test.each([
    ['failed', /^Le rappel de 20:30 n’a pas pu être programmé\u00a0: vous ne recevrez pas de notification\./],
    [
      'refused',
      /^Les notifications ne sont pas autorisées\u00a0: le rappel de 20:30 ne peut pas vous parvenir\./,
    ],
  ] as const)('%s: a plain French sentence instead of the time', (status, text) => {
    const description = reminderDescription(status, '20:30');
    expect(description.kind).toBe('problem');
    // The kind is tested again to narrow the union, since text exists on the problem variant
    // alone. Another kind would hand false to toMatch, which fails.
    expect(description.kind === 'problem' && description.text).toMatch(text);
  });

  it('invites to set one when there is none', () => {
    expect(reminderDescription('none', '')).toEqual({ kind: 'invitation' });
  });

  // Permission is decided first: a complete schedule still gives refused when notifications are
  // not allowed.
  test.each([
    [true, true, 'set'],
    [true, false, 'failed'],
    [false, true, 'refused'],
    [false, false, 'refused'],
  ] as const)('allowed %s, scheduled %s: %s', (allowed, scheduled, status) => {
    expect(statusOf(allowed, scheduled)).toBe(status);
  });
});

// The instant is stored bare. The same instant inside JSON quotes makes an invalid Date, as does a
// lone "20:30"; null alone means that no reminder exists.
test.each([
  [null, { kind: 'none' }],
  ['2021-12-01T19:30:00.000Z', { kind: 'date', date: new Date('2021-12-01T19:30:00.000Z') }],
  ['', { kind: 'invalid' }],
  ['20:30', { kind: 'invalid' }],
  ['"2021-12-01T19:30:00.000Z"', { kind: 'invalid' }],
])('the stored text %j reads as %o', (text, expected) => {
  expect(readStoredReminder(text)).toEqual(expected);
});

// One matching field is enough, so a row with an empty message or an empty title is still
// recognised.
test.each([
  [{ title: "Comment ça va aujourd'hui\u00a0?", message: '' }, true],
  [{ title: '', message: "N'oubliez pas de remplir votre application Veluna" }, true],
  [{ title: 'Vos retours sont importants pour nous', message: 'Avez-vous quelques secondes ?' }, false],
])('%o is a reminder: %s', (notification, expected) => {
  expect(
    isReminderNotification(notification, {
      title: "Comment ça va aujourd'hui\u00a0?",
      message: "N'oubliez pas de remplir votre application Veluna",
    }),
  ).toBe(expected);
});
