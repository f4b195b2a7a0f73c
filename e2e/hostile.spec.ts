import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import {
  button,
  controlOnScreen,
  dayWindowText,
  expect,
  firstWrite,
  hitsOf,
  levelOf,
  link,
  mailSendUrl,
  mailsTo,
  openApp,
  recipient,
  shown,
  showTab,
  statusTabShown,
  tab,
  test,
  validate,
  visible,
  type Mail,
  type StoreTexts,
} from './support';

// Hostile texts typed in every field of the app, one field after another: names that objects know
// ("__proto__", "constructor", "toString"), markup that would run a script if it were ever read as
// HTML, 100,000 characters, emoji sequences, right-to-left text, a lone surrogate, control
// characters, spaces only. After each text the app is started again, and then
// - the text is stored exactly, under the keys that field writes, and every other key is unchanged;
// - it is shown exactly (the text of an element, or the value of a field), and nothing ran: no
//   dialog, no error in the page, `window.__x` never set, no image made of the markup;
// - where the app refuses a text by design (a blank criterion, a name its day records use, blanks in
//   an address), that refusal is what is checked.
// Texts travel to and from the page as JSON, so that a lone surrogate stays one on the way.
// The screens are walked at the same time, each by its own test.

// Eleven rounds of a whole screen each, every one with a restart: more than the usual minute.
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

// Wednesday 15 May 2024, 10:00 in Paris.
const NOW = new Date('2024-05-15T10:00:00+02:00');
const TODAY = '2024-05-15';
const YESTERDAY = '2024-05-14';
const FIRST_USE = '2024-05-01';

test.use({ timezoneId: 'Europe/Paris' });

type Hostile = {
  name: string;
  text: string;
  /**
   * Put in the field through its value (the page's own input event) rather than typed: the protocol
   * the browser is driven through cannot carry a lone surrogate, which would arrive as U+FFFD.
   */
  throughValue?: true;
};

const LONG = 'Une journée très longue, « encore » – '.repeat(3000).slice(0, 100_000);

const HOSTILE: Hostile[] = [
  { name: '__proto__', text: '__proto__' },
  { name: 'constructor', text: 'constructor' },
  { name: 'toString', text: 'toString' },
  { name: 'markup with a script', text: '<img src=x onerror=window.__x=1>' },
  { name: 'closing markup, quotes and ampersand', text: `</textarea>"'&` },
  { name: '100,000 characters', text: LONG },
  { name: 'emoji and ZWJ sequences', text: '👩‍👩‍👧‍👦 🏳️‍🌈' },
  { name: 'right-to-left text with RLO', text: 'مرحبا \u202Eשלום\u202C fin' },
  { name: 'lone surrogate', text: 'avant \uD800 après', throughValue: true },
  { name: 'control characters', text: 'a\u0000b\u0007c\u001bd\te\r\nf' },
  { name: 'spaces only', text: '   ' },
];

/** The text of round `round` for the field at `offset` of a screen: every field gets every text. */
const textFor = (round: number, offset: number) => HOSTILE[(round + offset) % HOSTILE.length];

type FieldKind = 'line' | 'area';

/**
 * What a field holds once the text is entered: a one-line field of the browser turns each line
 * break into a space, a multi-line one keeps a line feed for CR LF or CR.
 */
function entered(text: string, kind: FieldKind): string {
  return kind === 'line' ? text.replace(/\r\n|\r|\n/g, ' ') : text.replace(/\r\n?/g, '\n');
}

/** A short, readable form of a text for a message. */
function short(text: string | null | undefined): string {
  if (text === null || text === undefined) return String(text);
  const json = JSON.stringify(text);
  return json.length > 70 ? `${json.slice(0, 50)}…" (${text.length} characters)` : json;
}

function difference(got: string | null, want: string | null): string {
  if (got === null || want === null) return `${short(got)} instead of ${short(want)}`;
  let at = 0;
  while (at < got.length && at < want.length && got[at] === want[at]) at += 1;
  return `differs at character ${at}: ${short(got.slice(at, at + 40))} instead of ${short(want.slice(at, at + 40))} (${got.length} characters instead of ${want.length})`;
}

const own = (texts: object, key: string) => Object.prototype.hasOwnProperty.call(texts, key);

/** Every key of the store with its text, brought over as JSON. */
async function storeTexts(page: Page): Promise<StoreTexts> {
  const json = await page.evaluate(() =>
    JSON.stringify(
      Object.fromEntries(
        Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
          key,
          localStorage.getItem(key),
        ]),
      ),
    ),
  );
  return JSON.parse(json) as StoreTexts;
}

/** The keys whose text is not the one wanted: `written` for the keys written, `before` for the others. */
function storeDifferences(before: StoreTexts, after: StoreTexts, written: Record<string, string | null>) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after), ...Object.keys(written)]);
  const out: string[] = [];
  for (const key of keys) {
    const want = own(written, key) ? written[key] : own(before, key) ? before[key] : null;
    const got = own(after, key) ? after[key] : null;
    if (got !== want) out.push(`${key}: ${difference(got, want)}`);
  }
  return out;
}

/** Waits until the store holds `written` under those keys and what it held before under the others. */
async function expectStore(page: Page, before: StoreTexts, written: Record<string, string | null>) {
  await expect
    .poll(async () => storeDifferences(before, await storeTexts(page), written), {
      message: 'the texts of the store',
    })
    .toEqual([]);
}

/** Waits a moment of real time, in which a write that would follow an action lands. */
const settle = (page: Page) => page.waitForTimeout(300);

/** Enters the text in the field: filled as typed, or through the field's value (see `throughValue`). */
async function enter(field: Locator, { text, throughValue }: Hostile) {
  await field.fill(text);
  if (!throughValue) return;
  await field.evaluate((element, json) => {
    const input = element as HTMLInputElement | HTMLTextAreaElement;
    const prototype = Object.getPrototypeOf(input) as HTMLInputElement;
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(input, JSON.parse(json));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, JSON.stringify(text));
}

/** Waits until the field holds exactly this text. */
async function expectValue(field: Locator, text: string) {
  let held = '';
  try {
    await expect
      .poll(async () => {
        held = await field.evaluate((element, json) => {
          const value = (element as HTMLInputElement).value;
          return value === JSON.parse(json) ? '' : JSON.stringify(value);
        }, JSON.stringify(text));
        return held;
      })
      .toBe('');
  } catch (error) {
    throw new Error(`the field should hold ${short(text)} but holds ${short(JSON.parse(held || '""'))}`, {
      cause: error,
    });
  }
}

/** Waits until a shown element of the app has exactly this text. */
async function expectShown(page: Page, text: string, what: string) {
  const root = page.locator('#root');
  await expect
    .poll(
      () =>
        root.evaluate((element, json) => {
          const want = JSON.parse(json) as string;
          return Array.from(element.querySelectorAll('*')).some(
            (e) => e.childElementCount === 0 && e.textContent === want && e.checkVisibility(),
          );
        }, JSON.stringify(text)),
      { message: `${what} shows ${short(text)}` },
    )
    .toBe(true);
}

/** Nothing ran: no dialog, no error in the page, no `window.__x`, no image made of the markup. */
function watchPage(page: Page) {
  const dialogs: string[] = [];
  const errors: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return async () => {
    expect(dialogs, 'dialogs opened').toEqual([]);
    expect(errors, 'errors in the page').toEqual([]);
    expect(await page.evaluate(() => typeof (window as unknown as { __x?: unknown }).__x)).toBe('undefined');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  };
}

/** Starts the app again and waits for its tabs and the start's own write (the visit count). */
async function restart(page: Page) {
  const visits = Number((await storeTexts(page)).STORE_KEY_NUMBER_OF_VISITS ?? '0');
  await page.reload();
  await expect(tab(page, 'Mon état')).toBeVisible();
  await expect.poll(async () => (await storeTexts(page)).STORE_KEY_NUMBER_OF_VISITS).toBe(String(visits + 1));
}

/**
 * After a round: the app started again, what was stored read back unchanged (but the visit count),
 * nothing ran, and `check` finds the texts shown.
 */
async function afterRestart(page: Page, nothingRan: () => Promise<void>, check: () => Promise<void>) {
  const saved = await storeTexts(page);
  await restart(page);
  const visits = (await storeTexts(page)).STORE_KEY_NUMBER_OF_VISITS;
  expect(storeDifferences(saved, await storeTexts(page), { STORE_KEY_NUMBER_OF_VISITS: visits })).toEqual([]);
  await check();
  await nothingRan();
}

/** Stored with every start, by every screen: the first launch is over, the survey was shown. */
const SEED: StoreTexts = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@SURVEY_DATE': FIRST_USE,
  '@NPSDone': 'true',
  '@NPSInitialOpening': '2024-05-01T08:00:00.000Z',
};

async function openStatusTab(page: Page, store: StoreTexts) {
  await openApp(page, { store: { ...SEED, ...store }, time: NOW });
  await statusTabShown(page);
  await expect.poll(async () => (await storeTexts(page)).STORE_KEY_NUMBER_OF_VISITS).toBe('1');
}

async function openSetting(page: Page, entry: string) {
  await (await controlOnScreen(page, 'Réglages')).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const back = (page: Page) => shown(button(page, 'Retour'));

// ---- The criteria screen: a criterion of one's own ----

test('the criteria screen: each text as a criterion of one’s own', async ({ page }) => {
  const nothingRan = watchPage(page);
  await openStatusTab(page, { '@SYMPTOMS': '{"MOOD":true}', '@CUSTOM_SYMPTOMS': '[]' });
  const field = () => shown(page.getByPlaceholder('Ajouter un ressenti ou une activité'));
  const add = () => shown(button(page, 'Ajouter'));
  const openCriteria = async () => {
    await openSetting(page, 'Personnaliser mon questionnaire');
    await expect(visible(page, 'Que souhaitez-vous suivre quotidiennement ?')).toBeVisible();
  };
  const rows = () =>
    page
      .getByRole('checkbox')
      .filter({ visible: true })
      .evaluateAll((boxes) =>
        JSON.stringify(boxes.map((b) => [b.getAttribute('aria-label'), b.getAttribute('aria-checked')])),
      )
      .then((json) => JSON.parse(json) as [string, string][]);
  const added: string[] = [];

  for (const hostile of HOSTILE) {
    await test.step(hostile.name, async () => {
      await openCriteria();
      const before = await storeTexts(page);
      const rowsBefore = await rows();
      const value = entered(hostile.text, 'line');
      await enter(field(), hostile);
      await expectValue(field(), value);
      await add().click();
      await expectValue(field(), '');
      if (value.trim() === '') {
        // Refused: a blank criterion is no criterion. Nothing listed, nothing stored.
        await settle(page);
        expect(await rows()).toEqual(rowsBefore);
        expect(storeDifferences(before, await storeTexts(page), {})).toEqual([]);
      } else {
        // Listed first, ticked; the selection keeps the built-in criterion and the earlier ones.
        const selection = [value, 'MOOD', ...added].map((key) => `${JSON.stringify(key)}:true`);
        added.push(value);
        await expectStore(page, before, {
          '@CUSTOM_SYMPTOMS': JSON.stringify(added),
          '@SYMPTOMS': `{${selection.join(',')}}`,
        });
      }
      await back(page).click();
      await afterRestart(page, nothingRan, async () => {
        await openCriteria();
        const listed = await rows();
        for (const text of added) expect(listed.filter(([name]) => name === text)).toEqual([[text, 'true']]);
        await expectShown(page, value.trim() === '' ? 'Humeur' : value, 'the criteria screen');
        await back(page).click();
      });
    });
  }

  await test.step('names the day record uses, earlier keys, a criterion already there: refused', async () => {
    await openCriteria();
    const before = await storeTexts(page);
    const rowsBefore = await rows();
    for (const name of ['NOTES', 'POSOLOGY', 'becks', 'ANXIETY_FREQUENCE', 'MOOD', added[0]]) {
      await field().fill(name);
      await add().click();
    }
    await settle(page);
    expect(await rows()).toEqual(rowsBefore);
    expect(storeDifferences(before, await storeTexts(page), {})).toEqual([]);
  });
});

// ---- The notes step of the questionnaire: its three fields ----

test('the notes step: each text in each of its three fields', async ({ page }) => {
  const nothingRan = watchPage(page);
  const yesterday = { MOOD: { value: 2 } };
  await openStatusTab(page, {
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[]',
    '@SURVEY_RESULTS': JSON.stringify({ [YESTERDAY]: yesterday }),
  });
  const fields = [
    { member: 'notesEvents', placeholder: 'Je me suis disputé avec un ami...' },
    { member: 'notesSymptoms', placeholder: "J'ai mis beaucoup de temps à m'endormir..." },
    { member: 'notesToxic', placeholder: "Je n'ai rien consommé aujourd'hui..." },
  ];
  const field = (placeholder: string) => shown(page.getByPlaceholder(placeholder));
  const openNotes = async () => {
    await visible(page, "Comment s'est passée ma journée").click();
    await visible(page, "Aujourd'hui").click();
    await levelOf(page, 'Humeur', 3).click();
    await validate(page).click();
    await expect(
      visible(page, 'Ajoutez un commentaire sur votre journée si vous le souhaitez'),
    ).toBeVisible();
  };
  let previous: string[] = [];

  for (let round = 0; round < HOSTILE.length; round += 1) {
    const hostiles = fields.map((_, offset) => textFor(round, offset * 4));
    await test.step(hostiles.map((h) => h.name).join(' / '), async () => {
      await openNotes();
      // Each field shows what the previous round saved.
      for (const [i, { placeholder }] of fields.entries())
        await expectValue(field(placeholder), previous[i] ?? '');
      const before = await storeTexts(page);
      const values = hostiles.map((h) => entered(h.text, 'area'));
      for (const [i, { placeholder }] of fields.entries()) {
        await enter(field(placeholder), hostiles[i]);
        await expectValue(field(placeholder), values[i]);
      }
      await validate(page).click();
      await statusTabShown(page);
      const notes = Object.fromEntries(fields.map(({ member }, i) => [member, values[i]]));
      await expectStore(page, before, {
        '@SURVEY_RESULTS': dayWindowText(TODAY, FIRST_USE, {
          [TODAY]: { MOOD: { value: 3 }, NOTES: notes },
          [YESTERDAY]: yesterday,
        }),
      });
      previous = values;
      await afterRestart(page, nothingRan, async () => {
        for (const value of values) await expectShown(page, value, "today's card");
      });
    });
  }
  await openNotes();
  for (const [i, { placeholder }] of fields.entries()) await expectValue(field(placeholder), previous[i]);
});

// ---- The journal: a new note, and a note edited ----

test('the journal: each text as a new note and as an edited one', async ({ page }) => {
  const nothingRan = watchPage(page);
  const kept = {
    timestamp: Date.parse('2024-05-14T08:00:00+02:00'),
    id: 'note-a-modifier',
    value: 'Note à modifier',
    version: 1,
  };
  await openStatusTab(page, { '@DIARY_NOTES': JSON.stringify({ [YESTERDAY]: { values: [kept] } }) });
  await showTab(page, 'Mon journal');
  const newNote = () => page.getByRole('textbox', { name: 'Nouvelle note' });
  type Notes = Record<
    string,
    { values: { timestamp: number; id: string; value: string; version: number }[] }
  >;

  for (let round = 0; round < HOSTILE.length; round += 1) {
    const [written, edited] = [textFor(round, 0), textFor(round, 5)];
    await test.step(`${written.name} / ${edited.name}`, async () => {
      const before = await storeTexts(page);
      const notes = JSON.parse(before['@DIARY_NOTES']) as Notes;

      const added = entered(written.text, 'area');
      await newNote().click();
      await enter(newNote(), written);
      await expectValue(newNote(), added);
      await page.getByRole('button', { name: 'Ajouter la note' }).click();
      await expectValue(newNote(), '');
      // Listed before the next press: the list moves down as the note comes in.
      await expect(page.getByRole('button', { name: /^Modifier la note à 10:/ })).toHaveCount(round + 1);

      const changed = entered(edited.text, 'area');
      await page.getByRole('button', { name: 'Modifier la note à 08:00' }).click();
      const editor = page.getByRole('textbox', { name: 'Texte de la note à 08:00' });
      await enter(editor, edited);
      await expectValue(editor, changed);
      await page.getByRole('button', { name: 'Enregistrer la note' }).click();
      await expect(editor).toHaveCount(0);

      // The new note as the app stored it gives its id and time; its text and everything else are ours.
      let stored: Notes = {};
      await expect
        .poll(async () => {
          stored = JSON.parse((await storeTexts(page))['@DIARY_NOTES']) as Notes;
          return stored[TODAY]?.values.length ?? 0;
        })
        .toBe((notes[TODAY]?.values.length ?? 0) + 1);
      const note = stored[TODAY].values.at(-1)!;
      expect(note.timestamp).toBeGreaterThanOrEqual(NOW.getTime());
      notes[YESTERDAY].values[0] = { ...kept, value: changed };
      notes[TODAY] = {
        values: [
          ...(notes[TODAY]?.values ?? []),
          { timestamp: note.timestamp, id: note.id, value: added, version: 1 },
        ],
      };
      await expectStore(page, before, { '@DIARY_NOTES': JSON.stringify(notes) });

      await afterRestart(page, nothingRan, async () => {
        await showTab(page, 'Mon journal');
        const unfold = shown(page.getByRole('button', { name: /^Afficher toute la note/ }));
        while ((await unfold.count()) > 0) await unfold.click();
        await expectShown(page, added, 'the journal');
        await expectShown(page, changed, 'the journal');
      });
    });
  }
});

// ---- The Beck exercise: its text fields and its four lists ----

const BECK_LISTS = [
  { key: '@BECK_WHERE_LIST', seed: ['À la maison'] },
  { key: '@BECK_WHO_LIST', seed: ['Karim'] },
  { key: '@BECK_EMOTION_LIST', seed: ['Colère'] },
  { key: '@BECK_SENSATION_LIST', seed: ['Chaleur'] },
] as const;

// The record's texts in the order they are given: the four list entries, then the text fields.
const BECK_TEXTS = [
  'where',
  'who',
  'what',
  'mainEmotion',
  'physicalSensations',
  'thoughtsBeforeMainEmotion',
  'memories',
  'actions',
  'consequencesForYou',
  'consequencesForRelatives',
  'argumentPros',
  'argumentCons',
  'nuancedThoughts',
] as const;

/** A day `back` days before today. */
function dayBefore(back: number): string {
  const day = new Date(`${TODAY}T12:00:00Z`);
  day.setUTCDate(day.getUTCDate() - back);
  return day.toISOString().slice(0, 10);
}

for (const rounds of [
  [0, 1, 2, 3, 4, 5],
  [6, 7, 8, 9, 10],
]) {
  test(`the Beck exercise: each text in its fields and lists, rounds ${rounds[0] + 1} to ${rounds.at(-1)! + 1}`, async ({
    page,
  }) => {
    const nothingRan = watchPage(page);
    await openStatusTab(page, {
      '@BECK_SHOW_WELCOME_DEFAULT': 'false',
      '@SURVEY_RESULTS': dayWindowText(TODAY, FIRST_USE, {}),
      ...Object.fromEntries(BECK_LISTS.map(({ key, seed }) => [key, JSON.stringify(seed)])),
    });
    const lists: Record<string, string[]> = Object.fromEntries(
      BECK_LISTS.map(({ key, seed }) => [key, [...seed]]),
    );
    const records: Record<string, Record<string, unknown>> = {};
    const textbox = (name: string) => shown(page.getByRole('textbox', { name, exact: true }));
    const next = () => shown(button(page, 'Continuer')).click();
    const addEntry = async (linkName: string, field: string, add: string, hostile: Hostile) => {
      await link(page, linkName).first().click();
      await enter(textbox(field), hostile);
      await expectValue(textbox(field), entered(hostile.text, 'line'));
      await shown(button(page, add)).click();
    };
    const fill = async (name: string, hostile: Hostile) => {
      await enter(textbox(name), hostile);
      await expectValue(textbox(name), entered(hostile.text, 'area'));
    };

    for (const [index, round] of rounds.entries()) {
      const hostiles = BECK_TEXTS.map((_, offset) => textFor(round, offset));
      const values = Object.fromEntries(
        BECK_TEXTS.map((member, i) => [
          member,
          entered(hostiles[i].text, i === 0 || i === 1 || i === 3 || i === 4 ? 'line' : 'area'),
        ]),
      );
      await test.step(`round ${round + 1}: ${hostiles.map((h) => h.name).join(' / ')}`, async () => {
        const date = dayBefore(index);
        await showTab(page, 'Exercice');
        const before = await storeTexts(page);
        await shown(button(page, 'Faire le point sur un évènement')).click();

        // The situation: a day of its own, a place and a person added to the lists.
        await shown(page.getByRole('combobox', { name: 'Quand est-ce arrivé ?' })).selectOption(date);
        await addEntry('Ajouter un autre lieu', 'Un autre lieu', 'Ajouter ce lieu', hostiles[0]);
        await addEntry(
          'Ajouter une connaissance',
          'Une autre personne',
          'Ajouter cette personne',
          hostiles[1],
        );
        await next();
        await fill("Que s'est-il passé ?", hostiles[2]);
        await next();
        await addEntry(
          'Ajouter une autre émotion',
          'Une autre émotion principale',
          'Ajouter cette émotion principale',
          hostiles[3],
        );
        await addEntry(
          'Ajouter une autre sensation',
          'Une autre sensation',
          'Ajouter cette sensation',
          hostiles[4],
        );
        await next();
        await fill('Quelle pensée a traversé votre esprit ?', hostiles[5]);
        await fill('Quelles images ou souvenirs vous ont traversé l’esprit ?', hostiles[6]);
        await next();
        await fill("Qu'avez-vous fait face à cette situation ?", hostiles[7]);
        await fill('Quels résultats a eu ce comportement ?', hostiles[8]);
        await fill('Quelle a été la réaction de votre entourage ?', hostiles[9]);
        await next();
        await fill('Arguments en faveur de votre pensée', hostiles[10]);
        await fill('Arguments en défaveur de votre pensée', hostiles[11]);
        await fill('Pensée plus nuancée/adaptée', hostiles[12]);
        await shown(button(page, 'Terminer')).click();
        await expect(tab(page, 'Exercice')).toHaveAttribute('aria-selected', 'true');

        // The record as the app stored it gives its id and time; its texts are ours.
        let id = '';
        let time: unknown;
        await expect
          .poll(async () => {
            const days = JSON.parse((await storeTexts(page))['@SURVEY_RESULTS']) as Record<
              string,
              { becks?: Record<string, { time?: unknown }> } | null
            >;
            const ids = Object.keys(days[date]?.becks ?? {});
            id = ids[0] ?? '';
            time = id ? days[date]?.becks?.[id].time : undefined;
            return ids.length;
          })
          .toBe(1);
        records[date] = {
          becks: {
            [id]: {
              date,
              time,
              where: values.where,
              who: [values.who],
              what: values.what,
              mainEmotion: values.mainEmotion,
              physicalSensations: [values.physicalSensations],
              thoughtsBeforeMainEmotion: values.thoughtsBeforeMainEmotion,
              memories: values.memories,
              actions: values.actions,
              consequencesForYou: values.consequencesForYou,
              consequencesForRelatives: values.consequencesForRelatives,
              argumentPros: values.argumentPros,
              argumentCons: values.argumentCons,
              nuancedThoughts: values.nuancedThoughts,
            },
          },
        };
        const listValues = [values.where, values.who, values.mainEmotion, values.physicalSensations];
        for (const [i, { key }] of BECK_LISTS.entries()) lists[key].push(listValues[i]);
        await expectStore(page, before, {
          '@SURVEY_RESULTS': dayWindowText(TODAY, FIRST_USE, records),
          ...Object.fromEntries(BECK_LISTS.map(({ key }) => [key, JSON.stringify(lists[key])])),
        });

        await afterRestart(page, nothingRan, async () => {
          await showTab(page, 'Exercice');
          // The oldest day is the last of the list: this round's record.
          const days = shown(button(page, 'Faire le point sur un évènement')).locator('xpath=..');
          await days.getByRole('heading').last().locator('xpath=..').getByRole('button').first().click();
          await expect(shown(button(page, 'Supprimer la fiche'))).toBeVisible();
          for (const member of BECK_TEXTS)
            await expectShown(page, values[member], `the record's view (${member})`);
          await shown(button(page, 'Terminer')).click();
        });
      });
    }
  });
}

// ---- Treatments: a medicine of one's own, and a dose typed ----

test('the treatments: each text as the name of a medicine of one’s own', async ({ page }) => {
  const nothingRan = watchPage(page);
  await openStatusTab(page, { '@MEDICAL_TREATMENT': '[{"id":"Tianeptine"}]', '@CUSTOM_DRUGS': '[]' });
  const own: string[] = [];
  const openTreatment = async () => {
    await openSetting(page, 'Saisir mon traitement');
    await expect(visible(page, 'Suivi de mon traitement')).toBeVisible();
  };

  for (const hostile of HOSTILE) {
    await test.step(hostile.name, async () => {
      await openTreatment();
      await link(page, '+ Ajouter / Modifier mes médicaments suivis').click();
      const before = await storeTexts(page);
      const name = entered(hostile.text, 'line');
      const field = shown(page.getByPlaceholder('Ajouter...'));
      await enter(field, hostile);
      await expectValue(field, name);
      await shown(button(page, 'Ajouter')).click();
      own.push(name);
      await expect
        .poll(async () => (await storeTexts(page))['@CUSTOM_DRUGS'])
        .toBe(JSON.stringify(own.map((id) => ({ id, name1: id, values: [] }))));
      await validate(page).click();
      await expect(visible(page, 'Suivi de mon traitement')).toBeVisible();
      await expectStore(page, before, {
        '@CUSTOM_DRUGS': JSON.stringify(own.map((id) => ({ id, name1: id, values: [] }))),
        '@MEDICAL_TREATMENT': JSON.stringify([{ id: 'Tianeptine' }, ...own.map((id) => ({ id }))]),
      });
      await back(page).click();
      await afterRestart(page, nothingRan, async () => {
        await openTreatment();
        for (const text of own) await expectShown(page, text, 'the treatment followed');
        await back(page).click();
      });
    });
  }
});

test('the treatments: each text as a dose typed', async ({ page }) => {
  const nothingRan = watchPage(page);
  const tianeptine = { id: 'Tianeptine', name1: 'Tianeptine', values: ['12.5 mg', '25 mg', '37.5 mg'] };
  const today = { MOOD: { value: 3 }, NOTES: {} };
  await openStatusTab(page, {
    '@SYMPTOMS': '{"MOOD":true}',
    '@MEDICAL_TREATMENT': '[{"id":"Tianeptine"}]',
    '@SURVEY_RESULTS': JSON.stringify({ [TODAY]: today, [YESTERDAY]: { MOOD: { value: 2 } } }),
  });
  const typed = () => shown(page.getByRole('textbox', { name: 'Dose de Tianeptine', exact: true }));
  let previous: string | null = null;

  for (const hostile of HOSTILE) {
    await test.step(hostile.name, async () => {
      const before = await storeTexts(page);
      if (previous === null) {
        // No dose yet: the questionnaire of the day leads to the intake.
        await visible(page, "Comment s'est passée ma journée").click();
        await visible(page, "Aujourd'hui").click();
        await validate(page).click();
        await validate(page).click();
        await shown(page.getByRole('combobox', { name: 'Dose de Tianeptine' })).selectOption({
          label: 'Saisir manuellement une dose',
        });
      } else {
        // The day's doses on its card open the intake, the dose typed shown as it was.
        await shown(page.getByRole('button', { name: /^Tianeptine/ })).click();
        await expectValue(typed(), previous);
      }
      const dose = entered(hostile.text, 'line');
      await enter(typed(), hostile);
      await expectValue(typed(), dose);
      await validate(page).click();
      await statusTabShown(page);
      await expectStore(page, before, {
        '@SURVEY_RESULTS': dayWindowText(TODAY, FIRST_USE, {
          [TODAY]: { ...today, POSOLOGY: [{ ...tianeptine, value: dose, isFreeText: true }] },
          [YESTERDAY]: { MOOD: { value: 2 } },
        }),
      });
      previous = dose;
      await afterRestart(page, nothingRan, async () => {
        await expectShown(page, dose, "today's card");
      });
    });
  }
});

// ---- The export: the address and the report's name ----

const addressField = (page: Page) => page.getByRole('textbox', { name: /Je souhaite envoyer mes données à/ });
const nameField = (page: Page) => page.getByRole('textbox', { name: /je peux donner un nom à mon bilan/ });
const exportButton = (page: Page) => shown(button(page, 'Exporter mes données'));

async function openExport(page: Page) {
  await openSetting(page, 'Exporter mes données');
  await expect(page).toHaveTitle('export');
}

test('the export: each text as the address', async ({ page }) => {
  const nothingRan = watchPage(page);
  await openStatusTab(page, {});
  let stored: string | null = null;

  for (const hostile of HOSTILE) {
    await test.step(hostile.name, async () => {
      await openExport(page);
      await expectValue(addressField(page), stored ?? '');
      const before = await storeTexts(page);
      // The field never holds a blank: the address is kept and sent without them.
      const value = entered(hostile.text, 'line').replace(/\s/g, '');
      await addressField(page).fill('');
      await enter(addressField(page), hostile);
      await expectValue(addressField(page), value);
      if (value === '') {
        // Nothing left to send to: the button stays disabled and nothing is stored.
        await expect(exportButton(page)).toBeDisabled();
        await settle(page);
        expect(storeDifferences(before, await storeTexts(page), {})).toEqual([]);
      } else {
        // Stored as typed (without blanks), sent, and refused by the mail service: no mailbox has it.
        await exportButton(page).click();
        const failed = page.getByRole('alertdialog', { name: "Une erreur s'est produite !" });
        await expect(failed).toBeVisible();
        await failed.getByRole('button').click();
        await expectStore(page, before, { '@Mail': value });
        stored = value;
      }
      await back(page).click();
      await afterRestart(page, nothingRan, async () => {
        await openExport(page);
        await expectValue(addressField(page), stored ?? '');
        await back(page).click();
      });
    });
  }
});

test('the export: each text as the report’s name, in the mail’s subject', async ({ page, request }) => {
  const nothingRan = watchPage(page);
  await openStatusTab(page, {});

  for (const hostile of HOSTILE) {
    await test.step(hostile.name, async () => {
      const to = recipient('hostile-nom');
      await openExport(page);
      const before = await storeTexts(page);
      const value = entered(hostile.text, 'line');
      await addressField(page).fill(to);
      await enter(nameField(page), hostile);
      await expectValue(nameField(page), value);
      await exportButton(page).click();
      const sent = page.getByRole('alertdialog', { name: 'Mail envoyé !' });
      await expect(sent).toBeVisible();
      await sent.getByRole('button', { name: 'Retour' }).click();
      await statusTabShown(page);
      await expectStore(page, before, { '@Mail': to });
      const mails = await mailsTo(request, to);
      expect(mails).toHaveLength(1);
      const subject = `Export de données - ${value}`;
      expect(mails[0].subject === subject, `the subject ${short(mails[0].subject)}`).toBe(true);
      // The name is the subject's only: it is not kept for the next export.
      await afterRestart(page, nothingRan, async () => {
        await openExport(page);
        await expectValue(nameField(page), '');
        await expectValue(addressField(page), to);
        await back(page).click();
      });
    });
  }
});

// ---- The feedback forms: the satisfaction survey, the professional's contact ----
// Each text is entered in one field of a form at a time and sent with the form's own control. Then
// - the request to the mail service carries the message exactly, and while the service has not
//   answered, the mail waits under "@PENDING_FEEDBACK_MAILS" exactly as sent; once accepted it leaves
//   the list, and nothing else of the text is kept on the device (the panel marks that a contact was
//   left, the menu's "Donner mon avis" marks its visit: fixed texts);
// - the mail the outbox received holds the text exactly in its plain text, and has no HTML body in
//   which the markup could ever be read as HTML;
// - nothing ran, the app starts again with the store as it was, and no analytics hit carries a text.
// The mail travels as JSON to the service and from it: a lone surrogate, which has no UTF-8 form, may
// arrive replaced by U+FFFD. That replacement, and nothing else, is accepted in the received mail.

const MAILBOX = 'retours@veluna.local';
const SENDER = { address: 'contact@veluna.local', personalName: 'Veluna - Application' };
const VERSION = (
  JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }
).expo.version;
const PENDING = '@PENDING_FEEDBACK_MAILS';

type Message = { from: typeof SENDER; subject: string; text: string };
const message = (subject: string, text: string): Message => ({ from: SENDER, subject, text });

/** The text with each lone surrogate replaced by U+FFFD, as a transport that needs UTF-8 writes it. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** The feedback mails whose text holds `marker`, newest first. */
async function feedbackMails(request: APIRequestContext, marker: string): Promise<Mail[]> {
  return (await mailsTo(request, MAILBOX)).filter(
    (mail) => typeof mail.text === 'string' && mail.text.includes(marker),
  );
}

/** The last mail holding `marker` that the outbox received, once it has received `count` of them. */
async function receivedMail(request: APIRequestContext, marker: string, count: number): Promise<Mail> {
  await expect
    .poll(async () => (await feedbackMails(request, marker)).length, {
      message: 'the feedback mails received',
    })
    .toBe(count);
  return (await feedbackMails(request, marker))[0];
}

function expectMail(mail: Mail, { subject, text }: Message) {
  expect(mail.to).toEqual([MAILBOX]);
  expect(mail.from).toEqual(SENDER);
  expect(mail.subject).toBe(subject);
  const got = typeof mail.text === 'string' ? mail.text : null;
  expect(got === text || got === wellFormed(text), `the mail's text ${difference(got, text)}`).toBe(true);
  // A feedback mail is plain text only: no HTML body, so no markup of a text is ever read as HTML.
  expect(mail.html).toBeUndefined();
}

/**
 * Presses the form's send control with the mail service held back until the mail is seen waiting on
 * the device: the request carries `msg` exactly, and the store holds `written` and the mail alone in
 * the waiting list, every other key as `before`. Once the service answered, the list is empty again.
 */
async function sendHeld(
  page: Page,
  press: () => Promise<void>,
  before: StoreTexts,
  msg: Message,
  written: Record<string, string>,
) {
  const url = mailSendUrl;
  const bodies: string[] = [];
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    bodies.push(route.request().postData() ?? '');
    await held;
    await route.continue();
  });
  try {
    await press();
    await expect.poll(() => bodies.length, { message: 'the requests to the mail service' }).toBe(1);
    const body = JSON.parse(bodies[0]) as { to?: unknown; msg?: unknown };
    expect(body.to).toEqual([{ address: MAILBOX }]);
    const [sent, want] = [JSON.stringify(body.msg), JSON.stringify(msg)];
    expect(sent === want, `the message sent ${difference(sent, want)}`).toBe(true);
    const waiting = JSON.parse((await storeTexts(page))[PENDING] ?? '[]') as { id?: unknown }[];
    expect(waiting).toHaveLength(1);
    const kept = JSON.stringify([{ id: waiting[0].id, to: MAILBOX, msg }]);
    await expectStore(page, before, Object.assign({}, written, { [PENDING]: kept }));
  } finally {
    release();
  }
  await expectStore(page, before, Object.assign({}, written, { [PENDING]: '[]' }));
  await page.unroute(url);
}

/**
 * The events of the forms came, `count` of `action`, and no hit of this user carries a text typed
 * (one with three characters or more besides blanks), in any form it may travel in.
 */
async function expectHits(
  request: APIRequestContext,
  uid: string,
  action: string,
  count: number,
  typed: string[],
) {
  const events = async () =>
    (await hitsOf(request, uid)).filter((hit) => hit.params.e_c === 'NPS' && hit.params.e_a === action);
  await expect.poll(async () => (await events()).length, { message: `the ${action} events` }).toBe(count);
  const telling = typed.flatMap((text) => [text, wellFormed(text)]).filter((text) => text.trim().length >= 3);
  for (const hit of await hitsOf(request, uid)) {
    for (const [key, value] of Object.entries(hit.params)) {
      const carried = telling.find((text) => String(value).includes(text) || key.includes(text));
      expect(carried, `a hit carries ${short(carried)} in ${key}`).toBeUndefined();
    }
  }
}

// ---- The satisfaction survey: its ideas and its contact ----

const survey = (page: Page) => page.getByRole('dialog', { name: 'Donner mon avis' });
const IDEAS = "Idées d'améliorations (facultatif)";
const CONTACT = 'Numéro de téléphone ou adresse mail (facultatif)';
const PROFILE_YES =
  'Je suis suivi, j’ai téléchargé l’application sur recommandation du professionnel qui me suit';

type SurveyAnswers = { uid: string; ideas: string; useful: number; reco: number; contact: string };

/** The survey's mail; the analytics id is left out when a contact (more than blanks) is given. */
const surveyMail = ({ uid, ideas, useful, reco, contact }: SurveyAnswers) =>
  message(
    'Veluna - NPS',
    `\nUser: ${contact.trim() === '' ? uid : ''}\nVersion: ${VERSION}\nOS: web` +
      `\nComment pouvons-nous vous être encore plus utile: ${ideas}` +
      `\nCe service vous a-t-il été utile: ${useful}` +
      `\nQuelle est la probabilité que vous recommandiez ce service à un ami ou un proche: ${reco}` +
      `\ncontact: ${contact}\nprofil: ${PROFILE_YES}\n`,
  );

const score = (page: Page, question: RegExp, value: number) =>
  survey(page)
    .getByRole('radiogroup', { name: question })
    .getByRole('radio', { name: String(value), exact: true });

for (const field of [
  { name: 'its ideas', placeholder: IDEAS, kind: 'area' },
  { name: 'its contact', placeholder: CONTACT, kind: 'line' },
] as const) {
  test(`the satisfaction survey: each text in ${field.name}, in the mail sent`, async ({ page, request }) => {
    const nothingRan = watchPage(page);
    await openStatusTab(page, { '@SUPPORTED': '"YES"' });
    const uid = await firstWrite(page, 'STORE_KEY_USER_ID');
    const tag = `${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    const typed: string[] = [];
    const events: [string, string][] = [];

    for (const [round, hostile] of HOSTILE.entries()) {
      await test.step(hostile.name, async () => {
        await shown(button(page, /^Contribuer à Veluna/)).click();
        await expect(survey(page)).toBeVisible();
        // A new start of the app: nothing typed before was kept.
        for (const placeholder of [IDEAS, CONTACT])
          await expectValue(survey(page).getByPlaceholder(placeholder), '');

        const value = entered(hostile.text, field.kind);
        await enter(survey(page).getByPlaceholder(field.placeholder), hostile);
        await expectValue(survey(page).getByPlaceholder(field.placeholder), value);
        typed.push(value);
        // With a contact given the mail has no id: an idea of this round tells it from the others.
        const idea = `Une idée n° ${round + 1} ${tag}`;
        if (field.placeholder === CONTACT) {
          await survey(page).getByPlaceholder(IDEAS).fill(idea);
          typed.push(idea);
        }
        const [useful, reco] = [round % 11, (round * 7 + 3) % 11];
        await score(page, /Ce service vous a-t-il été utile/, useful).click();
        await score(page, /recommandiez ce service/, reco).click();
        events.push(['notes-useful', String(useful)], ['notes-reco', String(reco)]);
        const msg = surveyMail(
          field.placeholder === IDEAS
            ? { uid, ideas: value, useful, reco, contact: '' }
            : { uid, ideas: idea, useful, reco, contact: value },
        );

        const before = await storeTexts(page);
        await sendHeld(
          page,
          () => survey(page).getByRole('button', { name: 'Envoyer', exact: true }).click(),
          before,
          msg,
          {},
        );
        await expect(survey(page)).toHaveCount(0);
        const mail =
          field.placeholder === IDEAS
            ? await receivedMail(request, `\nUser: ${uid}\n`, round + 1)
            : await receivedMail(request, `: ${idea}\n`, 1);
        expectMail(mail, msg);
        await afterRestart(page, nothingRan, () => statusTabShown(page));
      });
    }

    const nps = async () =>
      (await hitsOf(request, uid))
        .filter((hit) => hit.params.e_a === 'NPS_SEND')
        .map((hit) => [hit.params.e_n, hit.params.e_v]);
    await expect.poll(nps, { message: 'the NPS_SEND events' }).toEqual(events);
    await expectHits(request, uid, 'NPS_SEND', events.length, typed);
  });
}

// ---- A health professional's contact: the panel of the status tab, the contribute-pro screen ----

const PANEL_FIELD = 'Entrez votre adresse mail ou votre numéro de téléphone';
const proMail = (subject: string, uid: string, typed: string) =>
  message(subject, `User: ${uid}\nRetour professionnel de santé : ${typed}\n`);

async function openAsProfessional(page: Page) {
  await openApp(page, { store: { ...SEED, '@SUPPORTED': '"PRO"' }, time: NOW });
  await expect(tab(page, 'Mon état')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await storeTexts(page)).STORE_KEY_NUMBER_OF_VISITS).toBe('1');
  return firstWrite(page, 'STORE_KEY_USER_ID');
}

test('the professional panel: each text as the contact left', async ({ page, request }) => {
  const nothingRan = watchPage(page);
  const uid = await openAsProfessional(page);
  const field = () => shown(page.getByRole('textbox', { name: PANEL_FIELD, exact: true }));
  const typed: string[] = [];

  for (const [round, hostile] of HOSTILE.entries()) {
    await test.step(hostile.name, async () => {
      if (round > 0) {
        // As for a professional who has left no contact yet: the tab shows the panel on its next focus.
        await page.evaluate(() => localStorage.removeItem('@NPS_PRO_CONTACT'));
        await showTab(page, 'Mon journal');
        await showTab(page, 'Mon état');
      }
      await expectValue(field(), '');
      const before = await storeTexts(page);
      const value = entered(hostile.text, 'line');
      await enter(field(), hostile);
      await expectValue(field(), value);
      typed.push(value);
      const msg = proMail('Veluna - NPS Professionnel', uid, value);
      await sendHeld(page, () => validate(page).click(), before, msg, { '@NPS_PRO_CONTACT': 'true' });
      await statusTabShown(page);
      expectMail(await receivedMail(request, `User: ${uid}\n`, round + 1), msg);
      // A contact was left: the panel does not come back.
      await afterRestart(page, nothingRan, async () => {
        await statusTabShown(page);
        await expect(page.getByRole('textbox', { name: PANEL_FIELD })).toHaveCount(0);
      });
    });
  }
  await expectHits(request, uid, 'PRO_NPS_CONTACT_SEND', HOSTILE.length, typed);
});

test('the contribute-pro screen: each text as the mail left', async ({ page, request }) => {
  const nothingRan = watchPage(page);
  // No contact left yet: the status tab shows the panel, which this screen never answers for.
  const uid = await openAsProfessional(page);
  const field = () => shown(page.getByRole('textbox', { name: 'Votre mail', exact: true }));
  const typed: string[] = [];

  for (const [round, hostile] of HOSTILE.entries()) {
    await test.step(hostile.name, async () => {
      const before = await storeTexts(page);
      await (await controlOnScreen(page, /^Ouvrir le menu/)).click();
      await page
        .getByRole('dialog', { name: 'Menu' })
        .getByRole('button', { name: /^Donner mon avis/ })
        .click();
      await expect(page).toHaveTitle('contribute-pro');
      await expectValue(field(), '');
      const value = entered(hostile.text, 'area');
      await enter(field(), hostile);
      await expectValue(field(), value);
      typed.push(value);
      const msg = proMail('Veluna - NPS', uid, value);
      await sendHeld(page, () => shown(button(page, 'Envoyer')).click(), before, msg, {
        '@VISIT_PRO_NPS': 'true',
      });
      await expect(visible(page, 'Merci, nous avons bien pris en compte votre retour\u00a0!')).toBeVisible();
      expectMail(await receivedMail(request, `User: ${uid}\n`, round + 1), msg);
      await back(page).click();
      await expect(shown(page.getByRole('textbox', { name: PANEL_FIELD }))).toBeVisible();
      await afterRestart(page, nothingRan, () =>
        expect(shown(page.getByRole('textbox', { name: PANEL_FIELD }))).toBeVisible(),
      );
    });
  }
  await expectHits(request, uid, 'PRO_NPS_SEND', HOSTILE.length, typed);
});
