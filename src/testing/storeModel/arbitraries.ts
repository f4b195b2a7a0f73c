// Random sequences of steps: mostly what users do (answer a day, write in the journal, Beck records,
// treatment and doses, own criteria, drugs and list entries), with the device's events among them
// (a new start, writes and reads that fail, a damaged stored text, time passing, the clock moved
// across midnight or a daylight-saving change, another time zone).
import * as fc from 'fast-check';

import {
  BECK_LISTS,
  CUSTOM_DRUGS,
  CUSTOM_SYMPTOMS,
  DIARY_NOTES,
  MEDICAL_TREATMENT,
  SURVEY_DATE,
  SURVEY_RESULTS,
} from './model';
import {
  LONG_TEXT,
  type BeckField,
  type Dose,
  type Score,
  type Setup,
  type Step,
  type TypedNotes,
} from './steps';
import { categories, isRecordMember } from '../../data/criteria';

/** Zones a device can move to: ahead of and behind UTC, half and quarter hours, a midnight skipped. */
export const ZONES = [
  'Europe/Paris',
  'America/New_York',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
  'America/Santiago',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
  'UTC',
];

/** Instants near which sequences start: the 2021 daylight-saving changes of the zones, a new year, a leap day. */
const ANCHORS = [
  '2021-03-28T01:00:00Z',
  '2021-10-31T01:00:00Z',
  '2021-03-14T07:00:00Z',
  '2021-11-07T06:00:00Z',
  '2021-04-04T03:00:00Z',
  '2021-09-05T04:00:00Z',
  '2021-04-03T15:00:00Z',
  '2021-10-02T15:30:00Z',
  '2021-12-17T11:00:00Z',
  '2021-12-31T23:00:00Z',
  '2024-02-29T12:00:00Z',
].map((iso) => Date.parse(iso));

/** Names that have tripped code before: object members, earlier keys, array indices, markup, odd characters. */
const ODD_NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'ANXIETY_FREQUENCE',
  'SLEEP_INTENSITY',
  'Mal_dos',
  'SLEEP_qualité',
  '_MOOD',
  '0',
  '7',
  '42',
  '4294967294',
  '4294967295',
  '-1',
  '01',
  '1.5',
  '😀 joie',
  '<b>gras</b> & <script>',
  '"guillemets"',
  'a\\b',
  '\u2028',
  ' ',
  '  espaces  ',
  'e\u0301',
  '\uD800',
];

const anyText = (maxLength: number) =>
  fc.oneof(
    fc.string({ unit: 'binary', minLength: 1, maxLength }),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength }),
  );

/** A criterion key: built-in, odd, or any text the user could type (never a record member's name). */
export const criterionName = fc
  .oneof(
    { weight: 4, arbitrary: fc.constantFrom(...Object.values(categories)) },
    { weight: 3, arbitrary: fc.constantFrom(...ODD_NAMES) },
    { weight: 2, arbitrary: anyText(8) },
  )
  .filter((name) => !isRecordMember(name));

/** A text typed in a field: short, odd, empty, or very long. */
const typedText = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '',
      'Bonne journée',
      'ligne 1\nligne 2',
      '<img src=x onerror=alert(1)>',
      '__proto__',
      '😀😀',
    ),
  },
  { weight: 2, arbitrary: anyText(12) },
  { weight: 1, arbitrary: fc.constant(LONG_TEXT) },
);

const score: fc.Arbitrary<Score> = fc.tuple(criterionName, fc.integer({ min: 1, max: 5 }));

const notes: fc.Arbitrary<TypedNotes> = fc.tuple(
  fc.option(typedText),
  fc.option(typedText),
  fc.option(typedText),
);

const dose: fc.Arbitrary<Dose> = fc.record({
  drug: fc.nat(5),
  pick: fc.option(fc.nat(30)),
  typed: fc.option(fc.oneof(fc.constantFrom('5 ml', '3 gouttes', ''), typedText), { freq: 3 }),
});

/** A day from today: mostly the seven days a questionnaire can be filled in for, sometimes far off. */
const answerDay = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -7, max: 0 }) },
  { weight: 1, arbitrary: fc.integer({ min: -40, max: 2 }) },
);
/** A Beck record's day: up to 29 days back, sometimes outside that. */
const beckDay = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -29, max: 0 }) },
  { weight: 1, arbitrary: fc.integer({ min: -45, max: 2 }) },
);

const beckField: fc.Arbitrary<BeckField> = fc.oneof(
  fc.tuple(fc.constantFrom('where', 'mainEmotion'), fc.oneof(typedText, fc.constant(null))),
  fc.tuple(
    fc.constantFrom('what', 'thoughtsBeforeMainEmotion', 'memories', 'actions', 'nuancedThoughts'),
    typedText,
  ),
  fc.tuple(
    fc.constantFrom(
      'mainEmotionIntensity',
      'trustInThoughsThen',
      'trustInThoughsNow',
      'mainEmotionIntensityNuanced',
    ),
    fc.integer({ min: 1, max: 10 }),
  ),
  fc.tuple(
    fc.constantFrom('who', 'otherEmotions', 'physicalSensations'),
    fc.array(typedText, { maxLength: 3 }),
  ),
  fc.tuple(fc.constant('time'), fc.constantFrom('00:00', '08:05', '23:59', null)),
  fc.tuple(criterionName, typedText),
);

/** Mostly one list, so that entries added are also removed, doubles included. */
const beckList = fc.oneof(
  { weight: 3, arbitrary: fc.constant('Where' as const) },
  { weight: 1, arbitrary: fc.constantFrom(...(Object.keys(BECK_LISTS) as (keyof typeof BECK_LISTS)[])) },
);

/** Damaged texts: not JSON, JSON of another kind, or null. */
const damagedText = fc.constantFrom(
  '{"2021-12-16":{"MOOD":',
  'pas du JSON',
  '[]',
  '[1,2]',
  '42',
  '"texte"',
  'true',
  'null',
  '{}',
);

const holderKey = fc.constantFrom(SURVEY_RESULTS, DIARY_NOTES);
/** A stored key: one of the two holders' (with that weight), the first-use date, or a list's. */
const storedKey = (holderWeight: number) =>
  fc.oneof(
    { weight: holderWeight, arbitrary: holderKey },
    { weight: 1, arbitrary: fc.constant(SURVEY_DATE) },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        MEDICAL_TREATMENT,
        CUSTOM_DRUGS,
        CUSTOM_SYMPTOMS,
        ...Object.values(BECK_LISTS),
      ),
    },
  );
const failingKey = storedKey(5);
const damagedKey = storedKey(3);

export const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({
      op: fc.constant('answer' as const),
      day: answerDay,
      scores: fc.array(score, { minLength: 1, maxLength: 4 }),
      notes,
      bare: fc.oneof(
        { weight: 4, arbitrary: fc.constant(false) },
        { weight: 1, arbitrary: fc.constant(true) },
      ),
      twice: fc.boolean(),
      doses: fc.option(fc.array(dose, { maxLength: 3 }), { freq: 3 }),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      op: fc.constant('noteAdd' as const),
      minutesAgo: fc.oneof(fc.nat(24 * 60), fc.nat(40 * 24 * 60)),
      text: typedText,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ op: fc.constant('noteEdit' as const), pick: fc.nat(20), text: typedText }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('noteDelete' as const), pick: fc.nat(20) }) },
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('beckMake' as const),
      day: beckDay,
      fields: fc.array(beckField, { maxLength: 4 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('beckMakeOnStoredDay' as const),
      pick: fc.nat(20),
      fields: fc.array(beckField, { maxLength: 2 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('beckEdit' as const),
      pick: fc.nat(20),
      fields: fc.array(beckField, { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constant('beckMove' as const), pick: fc.nat(20), day: beckDay }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('beckDelete' as const), pick: fc.nat(20) }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('treatmentToggle' as const), pick: fc.nat(20) }) },
  { weight: 1, arbitrary: fc.constant({ op: 'treatmentNone' as const }) },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('treatmentRemove' as const), pick: fc.nat(20) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('customDrug' as const),
      name: fc.oneof(criterionName, typedText),
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('customCriterion' as const), name: criterionName }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('beckListAdd' as const),
      list: beckList,
      // Often an entry already in the list: the list keeps doubles.
      text: fc.oneof(fc.constantFrom('Au travail', 'Chez moi'), typedText),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ op: fc.constant('beckListRemove' as const), list: beckList, pick: fc.nat(20) }),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      op: fc.constant('restart' as const),
      damage: fc.oneof(
        { weight: 4, arbitrary: fc.constant<[string, string][]>([]) },
        {
          weight: 1,
          arbitrary: fc.array(fc.tuple<[string, string]>(damagedKey, damagedText), {
            minLength: 1,
            maxLength: 1,
          }),
        },
      ),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant('failWrites' as const),
      key: failingKey,
      steps: fc.integer({ min: 1, max: 3 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      op: fc.constant('failReads' as const),
      key: fc.constantFrom(SURVEY_RESULTS, DIARY_NOTES, SURVEY_DATE),
      steps: fc.integer({ min: 1, max: 3 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ op: fc.constant('wait' as const), ms: fc.constantFrom(300, 61_000) }) },
  { weight: 1, arbitrary: fc.constant({ op: 'foreground' as const }) },
  { weight: 3, arbitrary: fc.constant({ op: 'daySavesAhead' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('clockTo' as const),
      day: fc.integer({ min: -1, max: 1 }),
      minutes: fc.integer({ min: -90, max: 90 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('clockShift' as const),
      minutes: fc.oneof(
        fc.constantFrom(-60, 60, 120, -24 * 60, 24 * 60, 8 * 24 * 60, -3 * 24 * 60),
        fc.integer({ min: -3000, max: 3000 }),
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('zone' as const), zone: fc.constantFrom(...ZONES) }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('damage' as const), key: damagedKey, text: damagedText }),
  },
);

// ----- the store a sequence starts from

const json = (value: unknown) => JSON.stringify(value);

/** A stored day record of the kinds earlier versions and this one write. */
const storedRecord: fc.Arbitrary<string> = fc
  .record({
    scores: fc.array(fc.tuple(criterionName, fc.integer({ min: 1, max: 5 })), { maxLength: 3 }),
    legacy: fc.boolean(),
    notes: fc.oneof(
      fc.constant(undefined),
      fc.constant('Texte des versions précédentes'),
      fc.record({ notesEvents: typedText, notesToxic: typedText }),
    ),
    posology: fc.option(
      fc.array(
        fc.record({
          id: fc.constantFrom('Clomipramine', 'Mélatonine', 'Ancien médicament (retiré)'),
          value: fc.constantFrom('0', '10 mg', null),
        }),
        { maxLength: 2 },
      ),
    ),
    becks: fc.option(
      fc.array(fc.tuple(fc.integer({ min: 1_600_000_000_000, max: 1_650_000_000_000 }), typedText), {
        maxLength: 2,
      }),
    ),
  })
  .map(({ scores, legacy, notes: notesValue, posology, becks }) => {
    const record: Record<string, unknown> = {};
    const put = (name: string, value: unknown) =>
      Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
    for (const [name, level] of scores) put(name, { value: level });
    if (legacy) put('SLEEP', { id: 'GOOD', level: 4 });
    if (notesValue !== undefined) put('NOTES', notesValue);
    if (posology)
      put(
        'POSOLOGY',
        posology.map(({ id, value }) => ({ id, name1: id, values: [], value })),
      );
    if (becks) {
      const map: Record<string, unknown> = {};
      for (const [id, what] of becks)
        map[String(id)] = { what, mainEmotion: 'Colère', mainEmotionIntensity: 7 };
      put('becks', map);
    }
    return json(record);
  });

/** A stored note day: its notes with ids and timestamps, sometimes a member of another writer. */
const storedNotesDay: fc.Arbitrary<string> = fc
  .tuple(fc.array(fc.tuple(fc.nat(999), typedText), { minLength: 0, maxLength: 3 }), fc.boolean())
  .map(([list, extra]) => {
    const values = list.map(([n, value]) => ({
      timestamp: 1_639_000_000_000 + n * 60_000,
      id: `7f0c2a3e-0000-4000-8000-${String(n).padStart(12, '0')}`,
      value,
      version: 1,
    }));
    return json(extra ? { values, autre: 1 } : { values });
  });

const resultsMember: fc.Arbitrary<[number | string, string]> = fc.oneof(
  { weight: 8, arbitrary: fc.tuple(fc.integer({ min: -60, max: 5 }), storedRecord) },
  {
    weight: 2,
    arbitrary: fc.tuple(fc.integer({ min: -12, max: 0 }), fc.constantFrom('null', '0', 'false', '""')),
  },
  {
    weight: 1,
    arbitrary: fc.tuple(
      fc.constantFrom('version', '__proto__', '0', 'pas-une-date', '2021-13-45'),
      fc.constantFrom('3', '"texte"', '{"a":1}', '[1]', 'null'),
    ),
  },
);

const storedTexts: fc.Arbitrary<[string, string][]> = fc
  .record({
    treatment: fc.option(
      fc.constantFrom(
        '[]',
        '[{"id":"Clomipramine"}]',
        '[{"id":"Mélatonine"},{"id":"Ancien médicament (retiré)"},{"id":"Mélatonine","dose":"x"}]',
        'null',
        '{"id":',
        '{"a":1}',
      ),
    ),
    drugs: fc.option(
      fc.constantFrom(
        '[{"id":"Ma tisane","name1":"Ma tisane","values":[]}]',
        '[]',
        'null',
        '[{"id":',
        '"texte"',
      ),
    ),
    symptoms: fc.option(fc.constantFrom('["Mal_dos","__proto__"]', 'false', 'null', '["x"', '{"x":1}')),
    lists: fc.array(
      fc.tuple(
        beckList,
        fc.constantFrom('["Au travail","Chez moi"]', 'null', '[1,"Au travail"]', '"texte"', '['),
      ),
      { maxLength: 2 },
    ),
    damaged: fc.option(fc.tuple(holderKey, damagedText), { freq: 6 }),
  })
  .map(({ treatment, drugs, symptoms, lists, damaged }) => {
    const texts: [string, string][] = [];
    if (treatment !== null) texts.push([MEDICAL_TREATMENT, treatment]);
    if (drugs !== null) texts.push([CUSTOM_DRUGS, drugs]);
    if (symptoms !== null) texts.push([CUSTOM_SYMPTOMS, symptoms]);
    for (const [list, text] of lists) texts.push([BECK_LISTS[list], text]);
    if (damaged !== null) texts.push(damaged);
    return texts;
  });

export function setup(zone: string): fc.Arbitrary<Setup> {
  return fc.record({
    zone: fc.constant(zone),
    start: fc
      .tuple(fc.constantFrom(...ANCHORS), fc.integer({ min: -36 * 60, max: 36 * 60 }))
      .map(([anchor, minutes]) => anchor + minutes * 60_000),
    firstUse: fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 0, max: 10 }) },
      { weight: 2, arbitrary: fc.integer({ min: 11, max: 40 }) },
      { weight: 3, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom('pas une date', '2999-01-01', '2014-12-31', '0001-01-01') },
    ),
    results: fc.array(resultsMember, { maxLength: 5 }),
    notes: fc.array(fc.tuple(fc.integer({ min: -40, max: 2 }), storedNotesDay), { maxLength: 3 }),
    texts: storedTexts,
    failWrites: fc.oneof(
      { weight: 6, arbitrary: fc.constant<[string, number][]>([]) },
      {
        weight: 1,
        arbitrary: fc.array(fc.tuple(failingKey, fc.integer({ min: 0, max: 3 })), {
          minLength: 1,
          maxLength: 2,
        }),
      },
    ),
    failReads: fc.oneof(
      { weight: 8, arbitrary: fc.constant<[string, number][]>([]) },
      {
        weight: 1,
        arbitrary: fc.array(
          fc.tuple(fc.constantFrom(SURVEY_RESULTS, DIARY_NOTES, SURVEY_DATE), fc.integer({ min: 0, max: 3 })),
          {
            minLength: 1,
            maxLength: 1,
          },
        ),
      },
    ),
  });
}

/** The store cannot be read when the app starts again (for a few steps: the screens work meanwhile). */
const startUnread: fc.Arbitrary<Step[]> = fc
  .tuple(fc.constantFrom(SURVEY_RESULTS, DIARY_NOTES, SURVEY_DATE), fc.integer({ min: 1, max: 4 }))
  .map(([key, n]) => [
    { op: 'failReads', key, steps: n },
    { op: 'restart', damage: [] },
  ]);

/** A holder's write fails during one change, then time passes or the app comes back to the foreground. */
const failThenRetry: fc.Arbitrary<Step[]> = fc
  .tuple(fc.constantFrom(SURVEY_RESULTS, DIARY_NOTES, SURVEY_DATE), step, fc.boolean())
  .map(([key, change, wait]) => [
    { op: 'failWrites', key, steps: 1 },
    change,
    wait ? { op: 'wait', ms: 61_000 } : { op: 'foreground' },
  ]);

/** Steps come one by one, or as a read failure followed by a new start, or a write failure then a retry. */
const chunk: fc.Arbitrary<Step[]> = fc.oneof(
  { weight: 12, arbitrary: step.map((one) => [one]) },
  { weight: 1, arbitrary: startUnread },
  { weight: 1, arbitrary: failThenRetry },
);

export const steps = (minLength: number, maxLength: number): fc.Arbitrary<Step[]> =>
  fc
    .array(chunk, { minLength, maxLength })
    .map((chunks) => chunks.flat())
    .filter((all) => all.length <= maxLength + 2);
