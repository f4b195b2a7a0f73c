/*
 * Compares whole report documents, character by character, with expected ones assembled from small
 * local builders. The builders repeat the layout literally instead of calling the report code, so
 * a change in the markup shows up as a failure. Most tests call buildReport with a fixed date and
 * explicit lists, which needs no storage beyond the drug catalogue read once at the start. The
 * last group goes through formatHtmlTable, which reads the custom lists from storage and takes the
 * date from the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DiaryData, DiaryNotes } from '../data/types';
import { getDrugListWithLocalStorage, type DrugEntry } from '../treatments';
import { buildReport, criterionTitle, formatHtmlTable, reportWindow } from './report';

// Runs in Paris time (TZ=Europe/Paris). Wednesday 15 May 2024, 10:00: the window runs from Monday
// 15 April to Wednesday 15 May. The expected documents are written out here as a mail client gets
// them.

const NOW = new Date('2024-05-15T10:00:00+02:00');
/**
 * Thirty days before TODAY. With both ends included the window holds 31 days, so FIRST_DAY has
 * index 0 and TODAY index 30.
 */
const FIRST_DAY = '2024-04-15';
const TODAY = '2024-05-15';

/**
 * Runs up to the line after the first h3, where the criteria blocks begin. The comparison is
 * exact, so spaces and line breaks in this text count.
 */
const DOCUMENT_START = `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
<head>
<title>Export Veluna</title>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<meta http-equiv="X-UA-Compatible" content="IE=edge" />
<meta name="viewport" content="width=device-width, initial-scale=1.0 " />
<style type="text/css">
body{font-family:Karla,sans-serif;}
table{border-collapse:separate;}
a,a:link,a:visited{text-decoration:none;color:#00788a;}
a:hover{text-decoration:underline;}
h2 a,h2 a:visited,h3 a,h3 a:visited,h4,h5,h6,.t_cht{color:#000 !important;}
.ExternalClass{width:100%;}
.ExternalClass p,.ExternalClass span,.ExternalClass font,.ExternalClass td{line-height:100%;}
</style>
</head>
<body style="width:100%;margin:0;padding:8px;box-sizing:border-box;font-family:Karla,sans-serif">
<h1 align="center" style="text-align:center">Mes données de Veluna</h1>
<h2>Mon état et mon traitement</h2>
<h3>Mes ressentis</h3>
`;

/**
 * Places the three variable parts between the fixed headings. Each defaults to empty, because the
 * headings, the rule and the events table are present even when there is nothing to show.
 */
function document({
  criteria = '',
  treatments = '',
  events = '',
}: { criteria?: string; treatments?: string; events?: string } = {}) {
  return `${DOCUMENT_START}${criteria}<h3>Mon traitement</h3>
${treatments}<hr />
<h2>Mon suivi d'évènements</h2>
<table border="0" width="100%" style="width:100%;border:none"><tr><td>${events}</td></tr></table>
</body>
</html>
`;
}

/**
 * One day's column. The height appears both as attributes and in the style, and all of them must
 * agree. Scores follow 15 times the value plus 2: 1 gives 17, 3 gives 47 and 5 gives 77. Content
 * is inserted as it is, so a caller passes text already escaped.
 */
const bar = (content: string, height: number, background: string, text: string) =>
  `<td valign="bottom" style="vertical-align:bottom;padding:0 1px"><table width="100%" cellpadding="0" cellspacing="0" style="width:100%"><tr><td valign="bottom" style="vertical-align:bottom"><table height="${height}" width="100%" cellpadding="0" cellspacing="0" style="width:100%;table-layout:fixed;border-collapse:collapse"><tr><td height="${height}" width="100%" valign="middle" style="height:${height}px;width:100%;vertical-align:middle;background-color:${background};text-align:center;font-size:10px;color:${text};word-wrap:break-word;overflow-wrap:break-word">${content}</td></tr></table></td></tr></table></td>`;

/**
 * A day without an answer keeps a 2 pixel bar, the height the formula gives for 0, so the columns
 * stay aligned over the whole window. Treatment charts use the dose colour for the same purpose.
 */
const GREY = bar(' ', 2, 'grey', 'white');
const NO_DOSE = bar(' ', 2, '#26387C', 'white');
const RANGE =
  '<table width="100%" style="width:100%;table-layout:fixed"><tr><td>lundi 15 avril</td><td align="right" style="text-align:right">mercredi 15 mai</td></tr></table>';

/** A chart block from its 31 cells, given by day index (0 = first day of the window). */
function block(title: string, cells: Record<number, string>, empty = GREY) {
  // Fills each index that was not given with the empty bar, so a test names only the days that
  // matter. For example { 30: x } yields thirty empty bars followed by x.
  const row = Array.from({ length: 31 }, (_, i) => cells[i] ?? empty).join('');
  return `<table width="100%" style="width:100%"><tr><td><h3>${title}</h3><table width="100%" style="width:100%;table-layout:fixed;border-collapse:collapse"><tr>${row}</tr></table>${RANGE}</td></tr></table>\n`;
}

/**
 * Leaves the table and its tbody open; eventBlock adds the rows and closes both.
 */
const BOX_START =
  '<table width="100%" style="width:100%;border-collapse:collapse"><tbody style="border:1px solid #dddddd;background-color:#fafafa">';
/**
 * Each entry becomes one table row, so the number of entries matters: [''] still draws a row with
 * nothing in it, while an empty list draws none.
 */
const eventBlock = (title: string, rows: string[]) =>
  `<h4>${title}</h4>${BOX_START}${rows.map((row) => `<tr class="journal__item-symptom-wrapper"><td>${row}</td></tr>`).join('')}</tbody></table>`;
/**
 * Leaving the label out gives a bare paragraph, used for the place of a Beck record, for earlier
 * notes and for journal entries. With a label, a no-break space precedes the colon.
 */
const p = (text: string, label?: string) =>
  label === undefined
    ? `<p style="margin-left:10px">${text}</p>`
    : `<p style="margin-left:10px"><b>${label}</b>\u00a0: ${text}</p>`;
const heading = (text: string) => `<p style="font-weight:bold;font-size:18px">${text}</p>`;
const GAP = '<div style="height:20px"></div>';

// The catalogue, as the merged drug list gives it when the user has added no drug.
let DRUG_LIST: DrugEntry[] = [];
// Loaded before the tests because reading the list is asynchronous. The default parameter of
// report looks DRUG_LIST up at each call, so it sees the loaded list and not the initial empty
// one.
beforeAll(async () => {
  DRUG_LIST = await getDrugListWithLocalStorage();
});

/**
 * Fixes the date at NOW and fills in what a test leaves out, so that each test states only the
 * data it is about.
 */
function report(
  diaryData: DiaryData,
  notes: DiaryNotes = {},
  customCriteria: unknown[] = [],
  drugs: readonly DrugEntry[] = DRUG_LIST,
) {
  return buildReport({ diaryData, notes, customCriteria, drugs, now: NOW });
}

/** The day index in the window of a day key. */
const dayIndex = (day: string) => reportWindow(NOW).days.indexOf(day);

describe('the report document', () => {
  it('of an empty store holds the headings, "Mon traitement", the rule and an empty events table', () => {
    expect(report({}, {})).toBe(document());
    // A holder presenting its window of empty days gives the same document.
    const window: DiaryData = {};
    // Days present but null have to count as days without data, just like missing keys.
    for (const day of reportWindow(NOW).days) window[day] = null;
    expect(report(window)).toBe(document());
  });

  it('draws a criterion answered only on the first day of the window, with 30 grey bars after it', () => {
    // The sleep score lies one day before the window. It must neither appear as a bar nor cause an
    // empty sleep block.
    const doc = report({ [FIRST_DAY]: { MOOD: { value: 4 } }, '2024-04-14': { SLEEP: { value: 2 } } });
    expect(doc).toBe(document({ criteria: block('Humeur', { 0: bar('4', 62, '#F0F277', '#a1a06e') }) }));
  });

  it('gives each score its height and colours, and keeps the built-in order, then the custom criteria', () => {
    // Sleep is written before mood in the first record, yet the expected order is mood, anxiety,
    // sleep: the order comes from the built-in list, not from the data. The custom criterion
    // without an answer gets no block.
    const doc = report(
      {
        '2024-05-13': { SLEEP: { value: 3 }, MOOD: { value: 5 }, Mal_dos: { value: 1 } },
        '2024-05-14': { MOOD: { value: 2 }, Mal_dos: { value: 5 } },
        [TODAY]: { MOOD: { value: 3 }, ANXIETY: { value: 1 } },
      },
      {},
      ['Mal_dos', 'Non répondu'],
    );
    const [d13, d14, d15] = [28, 29, 30];
    expect(dayIndex('2024-05-13')).toBe(d13);
    expect(doc).toBe(
      document({
        criteria:
          block('Humeur', {
            [d13]: bar('5', 77, '#E2FA80', '#9ab037'),
            [d14]: bar('2', 32, '#FCD0A7', '#ba8553'),
            [d15]: bar('3', 47, '#FCE285', '#ab9237'),
          }) +
          block('Anxiété', { [d15]: bar('1', 17, '#FFC0C0', '#b86564') }) +
          block('Sommeil', { [d13]: bar('3', 47, '#FCE285', '#ab9237') }) +
          block('Mal_dos', {
            [d13]: bar('1', 17, '#FFC0C0', '#b86564'),
            [d14]: bar('5', 77, '#E2FA80', '#9ab037'),
          }),
      }),
    );
  });

  // Earlier records stored frequency and intensity as objects instead of one score. Several times
  // with a middle intensity reads as 3, several times alone as 4, and never as 5, even with a high
  // intensity beside it.
  it('reads the earlier frequency answers, and an earlier answer alone makes no block', () => {
    const several = {
      id: 'SEVERAL_TIMES',
      level: 2,
      icon: 'MiddleSvg',
      color: '#FCE285',
      label: 'Plusieurs fois',
    };
    const never = { id: 'NEVER', level: 3, icon: 'VeryGoodSvg', color: '#E2FA80', label: 'Jamais' };
    const middle = {
      id: 'MIDDLE',
      level: 2,
      icon: 'MiddleSvg',
      color: '#FCE285',
      label: 'Moyennement pénible',
    };
    const high = { id: 'HIGH', level: 1, icon: 'VeryBadSvg', color: '#FFC0C0', label: 'Très pénible' };
    const bad = { id: 'BAD', level: 2, icon: 'BadSvg', color: '#FCD0A7', label: 'Mauvais' };
    // The plain anxiety score on 10 May is what gives anxiety its block; the older answers then
    // fill in the other days. Bad thoughts have only an older frequency answer, so no block
    // appears for them. Sleep stored as an object without a value is read by its level, here 2.
    const doc = report({
      '2024-05-10': { ANXIETY: { value: 2 } },
      '2024-05-11': { ANXIETY_FREQUENCE: several, ANXIETY_INTENSITY: middle },
      '2024-05-12': { ANXIETY_FREQUENCE: several },
      '2024-05-13': { ANXIETY_FREQUENCE: never, ANXIETY_INTENSITY: high },
      '2024-05-14': { SLEEP: bad, BADTHOUGHTS_FREQUENCE: several },
    });
    expect(doc).toBe(
      document({
        criteria:
          block('Anxiété', {
            25: bar('2', 32, '#FCD0A7', '#ba8553'),
            26: bar('3', 47, '#FCE285', '#ab9237'),
            // No intensity stored: the lightest one, as on the curves.
            27: bar('4', 62, '#F0F277', '#a1a06e'),
            28: bar('5', 77, '#E2FA80', '#9ab037'),
          }) + block('Sommeil', { 29: bar('2', 32, '#FCD0A7', '#ba8553') }),
      }),
    );
  });

  // A drug gets a block when an intake in the window has a dose, and the day stays an empty bar
  // when the dose is null. An intake whose id is not in the drug list is not drawn.
  it('draws a drug per intake, a plain number by its value, any other dose at a fixed height with its text', () => {
    const laroxyl = DRUG_LIST.find((drug) => drug.id === 'Laroxyl (Amytriptyline)')!;
    const tisane = { id: 'Tisane', name1: 'Tisane', values: [] };
    const doc = report(
      {
        '2024-05-12': { POSOLOGY: [{ ...laroxyl, value: '50 mg' }] },
        '2024-05-13': {
          POSOLOGY: [
            { id: 'Mélatonine', value: '2' },
            { ...laroxyl, value: '75 mg' },
          ],
        },
        '2024-05-14': {
          POSOLOGY: [
            { id: 'Tisane', value: '300', isFreeText: true },
            { id: 'Mélatonine', value: '0' },
            { ...laroxyl, value: null },
          ],
        },
        [TODAY]: {
          POSOLOGY: [
            { id: 'Mélatonine', value: '0.5', isFreeText: true },
            { id: 'Inconnu', value: '1' },
          ],
        },
      },
      {},
      [],
      // The user's drug, added twice, is drawn once.
      [...DRUG_LIST, tisane, tisane],
    );
    const dose = (content: string, height: number) => bar(content, height, '#26387C', 'white');
    // Plain numbers use the score formula: 2 gives 32, 0 gives 2, and 0.5 gives 9.5, drawn as 10.
    // Doses with a unit stand at 77, and so does 300, whose formula height would be 4502. A dose
    // of 0 keeps its digit, which tells it apart from a day without intake.
    expect(doc).toBe(
      document({
        treatments:
          block('Laroxyl (Amytriptyline)', { 27: dose('50 mg', 77), 28: dose('75 mg', 77) }, NO_DOSE) +
          block('Mélatonine', { 28: dose('2', 32), 29: dose('0', 2), 30: dose('0.5', 10) }, NO_DOSE) +
          block('Tisane', { 29: dose('300', 77) }, NO_DOSE),
      }),
    );
  });

  it('writes a full Beck record section by section, with every percentage', () => {
    // Ratings are stored from 0 to 10 and written as percentages, so 7 has to appear as 70%. Each
    // rating has its own value here, which would reveal two of them being swapped.
    const beck = {
      date: TODAY,
      time: '09:30',
      where: 'Au travail',
      who: ['Karim', 'Inès'],
      what: 'Réunion tendue',
      mainEmotion: 'Colère',
      mainEmotionIntensity: 7,
      otherEmotions: ['Peur', 'Honte'],
      physicalSensations: ['Chaleur'],
      thoughtsBeforeMainEmotion: 'Je suis nul',
      trustInThoughsThen: 8,
      memories: "L'école",
      actions: 'Je suis parti',
      consequencesForYou: 'Soulagé',
      consequencesForRelatives: 'Surpris',
      argumentPros: 'Personne ne parlait',
      argumentCons: 'On m’a remercié',
      nuancedThoughts: 'Ce fut difficile',
      trustInThoughsNow: 4,
      mainEmotionIntensityNuanced: 3,
    };
    // A record left unfinished holds null, an empty list and an empty string, and has no other
    // fields at all. Each of these must drop its line without leaving a bare label.
    const draft = { date: TODAY, where: null, who: [], what: '', mainEmotion: null };
    const doc = report({ [TODAY]: { becks: { '1715760000000': beck, '1715763600000': draft } } });

    // The main emotion is written twice, first with its intensity of 70% and again at the end with
    // the 30% felt afterwards. Apostrophes appear as references because fixed labels and typed
    // text both show them escaped.
    const full =
      heading('La situation') +
      p('2024-05-15', 'Le') +
      p('09:30', 'À') +
      p('Karim, Inès', 'Avec') +
      p('Au travail') +
      p('Réunion tendue', 'Description factuelle') +
      GAP +
      heading('Vos émotions') +
      p('Colère (70%)', 'Émotion principale') +
      p('Peur, Honte', 'Autres émotions') +
      p('Chaleur', 'Sensations') +
      GAP +
      heading('Vos pensées') +
      p('Je suis nul (80%)', 'Pensée immédiate') +
      p('L&#39;école', 'Images et souvenirs') +
      GAP +
      heading('Comportement et Résultats') +
      p('Je suis parti', 'Qu&#39;avez-vous fait\u00a0?') +
      p('Soulagé', 'Conséquences pour vous') +
      p('Surpris', 'Conséquences pour votre entourage') +
      GAP +
      heading('Restructuration') +
      p('Personne ne parlait', 'Arguments en faveur') +
      p('On m’a remercié', 'Arguments en défaveur') +
      p('Ce fut difficile (40%)', 'Pensée nuancée') +
      p('Colère (30%)', 'Émotions après coup');
    // The draft: only its date, and the five headings.
    const partial =
      heading('La situation') +
      p('2024-05-15', 'Le') +
      GAP +
      heading('Vos émotions') +
      GAP +
      heading('Vos pensées') +
      GAP +
      heading('Comportement et Résultats') +
      GAP +
      heading('Restructuration');
    // A day has three slots in a fixed order: notes, Beck records, journal. The empty div elements
    // stand for the missing notes and journal. From the second record on, a rule precedes the
    // record inside its own row.
    expect(doc).toBe(
      document({
        events: `<h3>mercredi 15 mai</h3><div></div>${eventBlock('Mes fiches de pensées automatiques', [full, `<hr />${partial}`])}<div></div>`,
      }),
    );
  });

  it('writes the notes and the journal by day, newest first, and only the days of the window', () => {
    // The id is derived from the text so that entries in one list differ; the timestamp stays 0
    // because these tests do not depend on it.
    const note = (value: string, timestamp = 0) => ({ timestamp, id: `id-${value}`, value, version: 1 });
    // The data surrounds the window: 14 April is just before it and 16 May just after, and neither
    // may appear. The plain string on the first day is the earlier form of a note, and its line
    // break has to survive as a break in the document.
    const doc = report(
      {
        '2024-04-14': { NOTES: { notesEvents: 'La veille de la fenêtre' } },
        [FIRST_DAY]: { NOTES: 'Ancienne note\nsur deux lignes' },
        '2024-05-01': { NOTES: {} },
        '2024-05-02': { NOTES: { notesEvents: '' } },
        [TODAY]: { NOTES: { notesEvents: 'Dispute', notesSymptoms: '', notesToxic: 'Café' } },
        '2024-05-16': { NOTES: { notesEvents: 'Demain' } },
      },
      {
        '2024-03-16': { values: [note('Il y a soixante jours')] },
        '2024-05-02': { values: [note(''), note('Au journal'), note('Encore')] },
        '2024-05-03': { values: [note('')] },
        [TODAY]: { values: [] },
      },
    );
    // 1 May and 3 May hold nothing to show and get no heading. 2 May has one because of its
    // journal; its empty note still draws a block with one blank row, while the empty journal
    // entry is dropped and leaves two of three.
    expect(doc).toBe(
      document({
        events:
          `<h3>mercredi 15 mai</h3>${eventBlock('Mes notes', [p('Dispute', 'Évènement') + p('Café', 'Toxique')])}<div></div><div></div>` +
          `<h3>jeudi 2 mai</h3>${eventBlock('Mes notes', [''])}<div></div>${eventBlock('Mon journal', [p('Au journal'), p('Encore')])}` +
          `<h3>lundi 15 avril</h3>${eventBlock('Mes notes', [p('Ancienne note<br />sur deux lignes')])}<div></div><div></div>`,
      }),
    );
  });

  it('lets every text typed by the user arrive as text, leaving the layout as it is', () => {
    // Combines a tag with an event handler, closing tags that could break out of a cell, and the
    // five characters that escapeHtml replaces. ESCAPED is its exact expected form.
    const HOSTILE = `<img src=x onerror=alert(1)></td></table>"'&`;
    const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;&lt;/td&gt;&lt;/table&gt;&quot;&#39;&amp;';
    const SAFE = 'texte';

    // Builds one report with the given text in each place a user can type, including the object
    // key that names a custom criterion and the id of a drug. Calling it with two texts gives
    // documents that may differ only in that text.
    function fixture(text: string) {
      const beck = {
        date: TODAY,
        time: text,
        where: text,
        who: [text, text],
        what: text,
        mainEmotion: text,
        mainEmotionIntensity: 7,
        otherEmotions: [text],
        physicalSensations: [text],
        thoughtsBeforeMainEmotion: text,
        trustInThoughsThen: 8,
        memories: text,
        actions: text,
        consequencesForYou: text,
        consequencesForRelatives: text,
        argumentPros: text,
        argumentCons: text,
        nuancedThoughts: text,
        trustInThoughsNow: 4,
        mainEmotionIntensityNuanced: 3,
      };
      const diaryData: DiaryData = {
        '2024-05-14': { NOTES: text, [text]: { value: 2 } },
        [TODAY]: {
          [text]: { value: 4 },
          NOTES: { notesEvents: text, notesSymptoms: text, notesToxic: text },
          POSOLOGY: [{ id: text, value: text }],
          becks: { '1715760000000': beck },
        },
      };
      const notes: DiaryNotes = { [TODAY]: { values: [{ timestamp: 0, id: 'n', value: text, version: 1 }] } };
      const drug = { id: text, name1: text, values: [] };
      return buildReport({ diaryData, notes, customCriteria: [text], drugs: [drug], now: NOW });
    }

    const hostile = fixture(HOSTILE);
    // First rules out the raw tag and the raw text, then counts the escaped copies. Splitting on a
    // text gives one piece more than its occurrences, hence 25 + 1. The Beck record accounts for
    // 17 of them since the two people and the twice-written main emotion each count double.
    expect(hostile).not.toContain('<img');
    expect(hostile).not.toContain(HOSTILE);
    // The criterion's name, 4 notes, the drug's name and dose, 17 Beck texts, the journal note.
    expect(hostile.split(ESCAPED)).toHaveLength(25 + 1);
    // Put back a harmless text where the escaped one stands: the very document of that text.
    expect(hostile.split(ESCAPED).join(SAFE)).toBe(fixture(SAFE));
  });
});

describe('the report window', () => {
  it.each([
    ['just after local midnight', '2024-05-15T00:05:00+02:00'],
    ['just before local midnight', '2024-05-15T23:55:00+02:00'],
  ])('runs from 30 days ago to today, %s', (_, iso) => {
    // Five past midnight in Paris is still 14 May in UTC, so days computed in UTC would end one
    // day early. The window has to follow the local calendar.
    const { days, start } = reportWindow(new Date(iso));
    expect(days).toHaveLength(31);
    expect(days[0]).toBe(FIRST_DAY);
    expect(days[30]).toBe(TODAY);
    // The start keeps the clock time of the given moment and is not moved to midnight. The
    // comparison of hours holds because no clock change falls inside this window.
    expect(start.getHours()).toBe(new Date(iso).getHours());
  });

  it('steps over the change to summer time without skipping or repeating a day', () => {
    // 31 March 2024 has only 23 hours in Paris, and this window crosses it. A repeated day would
    // make the set smaller than 31, and a skipped one would move one of the ends.
    const { days } = reportWindow(new Date('2024-04-10T01:30:00+02:00'));
    expect(days[0]).toBe('2024-03-11');
    expect(days[30]).toBe('2024-04-10');
    expect(new Set(days).size).toBe(31);
    expect(days).toContain('2024-03-31');
  });
});

describe('criterionTitle', () => {
  // Known keys get their French title, with or without the older frequency suffix. The suffix
  // means nothing on a custom name, which is kept whole. The last two rows are names found on
  // plain objects through inheritance: a bare property lookup would return something other than
  // the title.
  it.each([
    ['MOOD', 'Humeur'],
    ['DAILYACTIVITIES', 'Faire mes activités quotidiennes'],
    ['ANXIETY_FREQUENCE', 'Anxiété'],
    ['Mal_dos', 'Mal_dos'],
    ['Fatigue_FREQUENCE', 'Fatigue_FREQUENCE'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
  ])('%s is titled %s', (key, title) => {
    expect(criterionTitle(key)).toBe(title);
  });
});

describe('formatHtmlTable', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The date has to be frozen because formatHtmlTable is called without one here. The listed
    // functions stay real so that asynchronous storage reads can finish without a test moving the
    // clock.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The one test where both custom lists come from storage. Neither name belongs to the built-in
  // lists, so a block for each proves that its list was read and passed on to the report.
  it('reads the custom criteria and the custom drugs from the store', async () => {
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', JSON.stringify(['Fatigue']));
    await AsyncStorage.setItem(
      '@CUSTOM_DRUGS',
      JSON.stringify([{ id: 'Tisane', name1: 'Tisane', values: [] }]),
    );
    // The score of 5 and the dose in words both end at a height of 77, by the formula in the first
    // case and by the fixed height in the second. They differ in colour and in the filler bars.
    const doc = await formatHtmlTable(
      { [TODAY]: { Fatigue: { value: 5 }, POSOLOGY: [{ id: 'Tisane', value: '1 tasse' }] } },
      {},
    );
    expect(doc).toBe(
      document({
        criteria: block('Fatigue', { 30: bar('5', 77, '#E2FA80', '#9ab037') }),
        treatments: block('Tisane', { 30: bar('1 tasse', 77, '#26387C', 'white') }, NO_DOSE),
      }),
    );
  });

  // The rejection matters to the callers: sendExport turns it into 'unbuilt' and sends nothing, so
  // a report lacking the user's own criteria cannot leave unnoticed.
  it('fails when a list it needs cannot be read', async () => {
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '{pas une liste');
    await expect(formatHtmlTable({}, {})).rejects.toThrow();
  });
});
