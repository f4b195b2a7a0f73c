/*
 * Feeds findProblems with small hand-made records, hits and mails and compares the messages it
 * returns. The builders place their items around one base time, and a wrapper fills in whatever
 * lists a case leaves out. The first test pins the names read from the sources, since the hit
 * cases are judged against them. The hit table then matches each message in order, while the mail
 * table mainly counts them. The names are read as the module loads, so an event table that cannot
 * be read fails the whole suite.
 */
import { findProblems as findProblemsIn, fixedEventNames } from './wire-check.cjs';

// The check of what the browser tests put on the wire, on small records: a hit carrying a typed text
// or a name that is not the app's, a mail with no press behind it, and what the tests send
// themselves. The app's fixed names are read from its sources as they are.

const fixed = fixedEventNames();
/**
 * A mail to this address alone needs a feedback press before it; a mail to another address needs a
 * report press in a page that held that address.
 */
const MAILBOX = 'retours@veluna.local';
/**
 * Offsets from it are in milliseconds, to be read against the 2000 ms of clock slack the check
 * allows.
 */
const T0 = Date.parse('2024-05-15T08:00:00Z');

/**
 * The given params come last, so a case can replace a default such as uid.
 */
const hit = (params: Record<string, string>, at = T0) => ({
  receivedAt: new Date(at).toISOString(),
  params: { idsite: '37', rec: '1', uid: '0123456789abcdef', ...params },
});
const mail = (to: string, at: number, subject = 'Export de données') => ({
  to: [to],
  subject,
  receivedAt: new Date(at).toISOString(),
});
const typed = (text: string) => ({ kind: 'typed', text, test: 'treatments.spec.ts › une dose' });
const press = (control: string, addresses: string[], at: number) => ({
  kind: 'press',
  control,
  sends: control === 'Exporter mes données' ? 'report' : 'feedback',
  addresses,
  at,
  test: 'export.spec.ts › un envoi',
});

type Input = { records?: object[]; hits?: object[]; mails?: object[] };
const findProblems = findProblemsIn as (input: Input & { fixed: unknown; mailbox: string }) => string[];
/**
 * The input is spread last, so its lists replace the empty ones.
 */
const check = (input: Input) =>
  findProblems({ records: [], hits: [], mails: [], fixed, mailbox: MAILBOX, ...input });

test('the fixed names are read from the event table and the calls made to it', () => {
  expect(fixed.categories.has('DRUG')).toBe(true);
  expect(fixed.isAction('DRUG_ADD')).toBe(true);
  expect(fixed.isAction('DIARY_OPEN')).toBe(true);
  expect(fixed.isAction('DAY-SURVEY_OPEN')).toBe(true);
  // It has the shape of a page event, but such an action counts only when the part before "_OPEN"
  // is a route's name in upper case.
  expect(fixed.isAction('GOUTTES_OPEN')).toBe(false);
  expect(fixed.names.has('drug')).toBe(true);
  // A profile, the name of a link of the information pages.
  expect(fixed.names.has('YES_SOLO')).toBe(true);
  expect(fixed.names.has('reseau_pic')).toBe(true);
  // Each unknown call would be reported as a problem in every check, so the counts in the tables
  // below rely on this list being empty.
  expect(fixed.unknown).toEqual([]);
});

// Cases without records of their own run with "Gouttes du soir" as the typed text. In the first
// case one parameter gives two problems: it carries that text, and it is not a fixed name. A value
// such as "7-9" fails because a number may have a minus sign only in front.
test.each([
  {
    name: 'a typed text in the event name',
    hits: [hit({ e_c: 'DRUG', e_a: 'DRUG_ADD', e_n: 'Gouttes du soir' })],
    problems: [
      /carries "Gouttes du soir", typed by the test "treatments.spec.ts › une dose" \(in e_n\)/,
      /its e_n "Gouttes du soir" is not one of the app's fixed event names/,
    ],
  },
  {
    name: 'a typed text inside another member',
    hits: [hit({ e_c: 'APP', e_a: 'APP_OPEN', dimension3: 'xx Gouttes du soir' })],
    problems: [/carries "Gouttes du soir".*\(in dimension3\)/],
  },
  {
    name: 'a typed text trimmed',
    hits: [hit({ e_c: 'APP', e_a: 'APP_OPEN', url: 'Gouttes du soir' })],
    records: [typed('  Gouttes du soir  ')],
    problems: [/carries "Gouttes du soir"/],
  },
  {
    name: 'an action and a value that are not the app’s',
    hits: [hit({ e_c: 'DRUG', e_a: 'DRUG_REMOVE', e_v: '7-9' })],
    problems: [/its e_a "DRUG_REMOVE" is not one/, /its e_v "7-9" is not a number/],
  },
  {
    name: 'fixed names and numbers only',
    hits: [
      hit({ e_c: 'DRUG', e_a: 'DRUG_INPUT_SURVEY', e_n: 'numberOfInput', e_v: '3' }),
      hit({ e_c: 'BECK', e_a: 'BECK_ACTIVATE', e_n: 'true' }),
      hit({ e_c: 'BECK', e_a: 'BECK_STEP_OPEN', e_n: '2' }),
    ],
    problems: [],
  },
  {
    name: 'a typed text that is also the app’s own word',
    hits: [hit({ e_c: 'OPEN_TAB', e_a: 'NOTES_OPEN' })],
    records: [typed('NOTES')],
    problems: [],
  },
  {
    name: 'a typed text with no letter, too common to tell anything',
    hits: [hit({ e_c: 'APP', e_a: 'APP_OPEN', _idvc: '125' })],
    records: [typed('125'), typed('   ')],
    problems: [],
  },
  {
    name: 'the hits of a user id the test sent itself',
    hits: [hit({ uid: 'bulk42', e_c: 'DRUG', e_a: 'DRUG_ADD', e_v: 'Lithium' })],
    records: [{ kind: 'direct', userIds: ['bulk42'], test: 'analytics.spec.ts › le puits' }],
    problems: [],
  },
])('hits: $name', ({ hits, records = [typed('Gouttes du soir')], problems }) => {
  const found = check({ hits, records });
  expect(found).toHaveLength(problems.length);
  // Patterns are compared by position: for one hit, carried texts are reported first, then the
  // values that are not fixed names or numbers.
  problems.forEach((pattern, i) => expect(found[i]).toMatch(pattern));
});

// A press is used up by the mail it explains, so of two mails at T0 + 300 and T0 + 400 after one
// press, the second is a problem. A press may be stamped slightly later than its mail, but T0 +
// 10000 is beyond the T0 + 2000 allowed for a mail at T0.
test.each([
  {
    name: 'a press in a page holding the address, then its mail',
    records: [press('Exporter mes données', ['psy@exemple.fr'], T0)],
    mails: [mail('psy@exemple.fr', T0 + 300)],
    problems: 0,
  },
  {
    name: 'two mails for one press',
    records: [press('Exporter mes données', ['psy@exemple.fr'], T0)],
    mails: [mail('psy@exemple.fr', T0 + 300), mail('psy@exemple.fr', T0 + 400)],
    problems: 1,
  },
  {
    name: 'a mail before any press',
    records: [press('Exporter mes données', ['psy@exemple.fr'], T0 + 10_000)],
    mails: [mail('psy@exemple.fr', T0)],
    problems: 1,
  },
  {
    name: 'a press in a page holding another address',
    records: [press('Exporter mes données', ['moi@exemple.fr'], T0)],
    mails: [mail('psy@exemple.fr', T0 + 300)],
    problems: 1,
  },
  {
    name: 'a feedback mail after a press of "Envoyer"',
    records: [press('Envoyer', [], T0)],
    mails: [mail(MAILBOX, T0 + 300, 'Veluna - NPS')],
    problems: 0,
  },
  {
    name: 'a report to an address typed beside a feedback send control',
    records: [press('Envoyer', ['psy@exemple.fr'], T0)],
    mails: [mail('psy@exemple.fr', T0 + 300)],
    problems: 1,
  },
  {
    name: 'a feedback mail after the export button',
    records: [press('Exporter mes données', [], T0)],
    mails: [mail(MAILBOX, T0 + 300, 'Veluna - NPS')],
    problems: 1,
  },
  {
    name: 'mails the test sent itself',
    records: [{ kind: 'direct', mailTo: ['ordre@exemple.fr'], test: 'mail.spec.ts › ordre' }],
    mails: [mail('ordre@exemple.fr', T0)],
    problems: 0,
  },
])('mails: $name', ({ records, mails, problems }) => {
  const found = check({ records, mails });
  expect(found).toHaveLength(problems);
  for (const problem of found) expect(problem).toMatch(/left without a press of its send control/);
});
