/*
 * Checks the report against whole expected documents, HTML and plain text, put together here by
 * small string helpers that repeat the layout instead of calling the code under test. Most cases
 * go through `report`, which hands `buildReport` a diary, notes and a fixed time, so the 31 days
 * of the window are known and charts can be written by day index. The drug list is loaded once
 * before the tests run. Other cases check the dose label, the bar colours, the window and the
 * criterion titles on their own, and the last ones run `formatReport` on a real store with the
 * clock held at the same time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fullUse } from './fullUse.fixture';
import { buildReport, criterionTitle, formatHtmlTable, formatReport, reportWindow } from './report';
import { doseLabel, LEVEL_COLOURS } from './reportHtml';
import type { DiaryData, DiaryNotes } from '../data/types';
import { getDrugListWithLocalStorage, type DrugEntry } from '../treatments';

// Runs in Paris time (TZ=Europe/Paris). Wednesday 15 May 2024, 10:00: the window runs from Monday
// 15 April to Wednesday 15 May. The expected documents are written out here as a mail client gets
// them, the HTML part and the plain-text part.

const NOW = new Date('2024-05-15T10:00:00+02:00');
/**
 * Index 0 of the window, with TODAY at index 30: April has 30 days, so 15 April plus 30 days is 15
 * May. The keys used as indexes in `block` all count from here.
 */
const FIRST_DAY = '2024-04-15';
const TODAY = '2024-05-15';
/**
 * Written as an escape because it looks like a plain space in an editor. The report puts it before
 * each colon and question mark and between the words of a dose in its bar, and the exact
 * comparisons tell the two apart.
 */
const NBSP = '\u00a0';

/**
 * Compared character for character, down to the blank after `1.0` in the viewport and the line
 * break after the h1. A change to the style sheet or the page title must be made here too, or
 * every test on a whole document fails.
 */
const HEAD = `<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" lang="fr" xml:lang="fr">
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
.c{width:100%;table-layout:fixed;border-collapse:collapse;}
.c td{padding:0 1px;vertical-align:bottom;}
.c table{width:100%;border-collapse:collapse;}
.c table td{padding:0;vertical-align:middle;text-align:center;font-size:10px;line-height:10px;}
.s1{color:#814746;}
.s2{color:#795636;}
.s3{color:#746325;}
.s4{color:#6c6b4a;}
.s5{color:#637123;}
.w{width:100%;table-layout:fixed;}
.e{width:100%;border-collapse:collapse;border:1px solid #dddddd;background-color:#fafafa;}
.i{margin-left:10px;}
.h{font-weight:bold;font-size:18px;}
.g{margin-top:38px;}
</style>
</head>
<body style="width:100%;margin:0;padding:8px;box-sizing:border-box;font-family:Karla,sans-serif">
<h1 align="center" style="text-align:center">Mes données de Veluna</h1>
`;

/** The HTML document from its parts, each written out only when given. */
function html({
  criteria = '',
  treatments = '',
  events = '',
}: {
  /**
   * The three parts are inserted raw, so they must already be escaped and end with their own line
   * break, as the result of `block` does.
   */
  criteria?: string;
  treatments?: string;
  events?: string;
}) {
  // One heading covers both kinds of chart, so either is enough to print it. The rule further down
  // needs charts and events together, as it only parts the two halves.
  const charts = criteria !== '' || treatments !== '';
  // Each `&&` gives the empty string itself when its part is empty, so nothing is printed. That
  // depends on the defaults being '' : undefined would be written into the document as a word.
  return `${HEAD}${charts ? '<h2>Mon état et mon traitement</h2>\n' : ''}${criteria && `<h3>Mes ressentis</h3>\n${criteria}`}${treatments && `<h3>Mon traitement</h3>\n${treatments}`}${
    charts && events ? '<hr />\n' : ''
  }${
    events &&
    `<h2>Mon suivi d'évènements</h2>\n<table border="0" width="100%" style="width:100%;border:none"><tr><td>\n${events}</td></tr></table>\n`
  }</body>
</html>
`;
}

/**
 * Aligned at the bottom so that bars of different heights stand on one line. The full-use test
 * counts this opening tag to find how many days were drawn.
 */
const barCell = (inner: string) => `<td valign="bottom"><table width="100%"><tr>${inner}</tr></table></td>`;
/**
 * The height is given by hand at each use instead of being worked out, so the scale itself is
 * tested: 17, 32, 47, 62 and 77 for scores 1 to 5, 15 more at each step. The score also picks the
 * text colour, through classes s1 to s5 of the style sheet.
 */
const score = (n: 1 | 2 | 3 | 4 | 5, height: number, background: string) =>
  barCell(`<td height="${height}" bgcolor="${background}" class="s${n}">${n}</td>`);
/**
 * A day without a score still takes its cell, 2 high and without a number, so the other bars keep
 * their place in the row.
 */
const GREY = barCell('<td height="2" bgcolor="grey"></td>');
/**
 * The same flat cell in the colour of the doses. Drug charts pass it to `block` as the third
 * argument in place of the grey one.
 */
const NO_DOSE = barCell('<td height="2" bgcolor="#26387C"></td>');
/**
 * A dose is free text with no scale, so its bar has one height, that of a score of 5. The title
 * attribute is there only when the label was cut. Both strings go in raw, so a caller writes
 * `&lt;matin&gt;` itself.
 */
const dose = (label: string, title?: string) =>
  barCell(
    `<td height="77" bgcolor="#26387C" style="color:#fff;writing-mode:vertical-rl"${title === undefined ? '' : ` title="${title}"`}>${label}</td>`,
  );
const RANGE =
  '<table width="100%" class="w"><tr><td>lundi 15 avril</td><td align="right">mercredi 15 mai</td></tr></table>';

/** A chart block from its 31 cells, given by day index (0 = first day of the window). */
function block(title: string, cells: Record<number, string>, empty = GREY) {
  // Goes over the 31 indexes and not over the given cells, so a sparse record is enough and each
  // day left out gets the empty bar. A key outside 0 to 30 would be dropped without notice.
  const row = Array.from({ length: 31 }, (_, i) => cells[i] ?? empty).join('');
  return `<table width="100%"><tr><td><h3>${title}</h3><table width="100%" class="c" style="table-layout:fixed"><tr>${row}</tr></table>${RANGE}</td></tr></table>\n`;
}

/**
 * One table row for each string, whatever number of paragraphs it holds. No line break is added at
 * the end: the callers write it after the last block of a day.
 */
const eventBlock = (title: string, rows: string[]) =>
  `<h4>${title}</h4><table class="e">${rows.map((row) => `<tr><td>${row}</td></tr>`).join('')}</table>`;
/**
 * A text without a label gets no colon at all, as for the place in a Beck record or an old note
 * stored as a plain string. The text goes in raw, so expected values hold `&#39;` or `<br />`
 * already.
 */
const p = (text: string, label?: string) =>
  label === undefined ? `<p class="i">${text}</p>` : `<p class="i"><b>${label}</b>${NBSP}: ${text}</p>`;
/**
 * Class g only adds the space above a heading, so the first heading of a record goes without it.
 */
const heading = (text: string, first = false) => `<p class="${first ? 'h' : 'h g'}">${text}</p>`;

/** The dates of the window as the text part writes them, by day index. */
const DATES = reportWindow(NOW).days.map((day) => {
  // Takes '2024-04-15' apart into 4 and 15, leaving the year out. The date is then built from its
  // parts, in local time, because parsing the key as a string would read it as midnight UTC.
  const [, month, date] = day.split('-').map(Number);
  // `getDay` counts from Sunday as 0, so the list has to start with dimanche.
  const weekday = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'][
    new Date(2024, month - 1, date).getDay()
  ];
  // Two months are enough, as the window goes from 15 April to 15 May. Another NOW would need more
  // names here and another year above.
  return `${weekday} ${date} ${month === 4 ? 'avril' : 'mai'}`;
});

// The catalogue, as the merged drug list gives it when the user has added no drug.
let DRUG_LIST: DrugEntry[] = [];
// Runs before the tests but after the describe bodies, so DRUG_LIST is still empty while tests are
// being declared and may be read only inside them. `report` sees the loaded list because a default
// argument is evaluated at each call.
beforeAll(async () => {
  DRUG_LIST = await getDrugListWithLocalStorage();
});

function report(
  diaryData: DiaryData,
  notes: DiaryNotes = {},
  customCriteria: unknown[] = [],
  drugs: readonly DrugEntry[] = DRUG_LIST,
) {
  // NOW is passed in explicitly, so these tests do not depend on the clock of the machine.
  return buildReport({ diaryData, notes, customCriteria, drugs, now: NOW });
}

/** The day index in the window of a day key. */
const dayIndex = (day: string) => reportWindow(NOW).days.indexOf(day);

describe('the report', () => {
  it('of an empty store says that nothing was recorded, and prints no empty heading', () => {
    const expected = {
      html: `${HEAD}<p>Aucune donnée enregistrée du lundi 15 avril au mercredi 15 mai.</p>\n</body>\n</html>\n`,
      text: [
        'Mes données de Veluna',
        '=====================',
        '',
        'Aucune donnée enregistrée du lundi 15 avril au mercredi 15 mai.',
        '',
      ].join('\n'),
    };
    // With no data at all there is neither a heading nor a rule, only the sentence naming both
    // ends of the window.
    expect(report({}, {})).toEqual(expected);
    // A holder presenting its window of empty days, days whose notes are empty, a journal of blank
    // notes, Beck records without a line, a drug followed with no dose: the same report.
    const window: DiaryData = {};
    // The nulls are set first, so the four days assigned below replace theirs and the 27 others
    // stay null.
    for (const day of reportWindow(NOW).days) window[day] = null;
    window['2024-05-01'] = { NOTES: {} };
    window['2024-05-02'] = { NOTES: { notesEvents: '', notesSymptoms: '' }, becks: { '1': { who: [] } } };
    window['2024-05-03'] = { NOTES: '', POSOLOGY: [{ id: 'Mélatonine', value: null }] };
    window['2024-05-04'] = { becks: {} };
    const blank = { timestamp: 0, id: 'n', value: '', version: 1 };
    expect(report(window, { [TODAY]: { values: [blank] }, '2024-05-04': { values: [] } })).toEqual(expected);
  });

  it('draws a criterion answered only on the first day of the window, with 30 grey bars after it', () => {
    // The SLEEP answer lies one day before the window. It must not produce a chart of its own,
    // which the exact comparison proves by expecting Humeur alone.
    const doc = report({ [FIRST_DAY]: { MOOD: { value: 4 } }, '2024-04-14': { SLEEP: { value: 2 } } });
    expect(doc.html).toBe(html({ criteria: block('Humeur', { 0: score(4, 62, '#F0F277') }) }));
    // The text part lists only the days that have an answer, where the HTML draws all 31. The
    // empty string at the end of the array gives the final line break.
    expect(doc.text).toBe(
      [
        'Mes données de Veluna',
        '=====================',
        '',
        'Mon état et mon traitement',
        '==========================',
        '',
        'Mes ressentis',
        '-------------',
        '',
        'Humeur',
        `lundi 15 avril${NBSP}: 4`,
        '',
      ].join('\n'),
    );
  });

  it('gives each score its height and colours, and keeps the built-in order, then the custom criteria', () => {
    // On 13 May SLEEP is stored before MOOD, yet Humeur is expected first, so the order does not
    // come from the diary. 'Non répondu' is a known custom criterion without any answer and must
    // leave no trace.
    const doc = report(
      {
        '2024-05-13': { SLEEP: { value: 3 }, MOOD: { value: 5 }, Mal_dos: { value: 1 } },
        '2024-05-14': { MOOD: { value: 2 }, Mal_dos: { value: 5 } },
        [TODAY]: { MOOD: { value: 3 }, ANXIETY: { value: 1 } },
      },
      {},
      ['Mal_dos', 'Non répondu'],
    );
    // 15 April is 0, so 30 April is 15 and 13 May is 28. The next check confirms this count by
    // hand against the real window.
    const [d13, d14, d15] = [28, 29, 30];
    expect(dayIndex('2024-05-13')).toBe(d13);
    expect(doc.html).toBe(
      html({
        criteria:
          block('Humeur', {
            [d13]: score(5, 77, '#E2FA80'),
            [d14]: score(2, 32, '#FCD0A7'),
            [d15]: score(3, 47, '#FCE285'),
          }) +
          block('Anxiété', { [d15]: score(1, 17, '#FFC0C0') }) +
          block('Sommeil', { [d13]: score(3, 47, '#FCE285') }) +
          block('Mal_dos', { [d13]: score(1, 17, '#FFC0C0'), [d14]: score(5, 77, '#E2FA80') }),
      }),
    );
    // The line breaks on both sides make the separator match a line of exactly 13 dashes, the
    // underline of 'Mes ressentis'. As there are no drugs or events here, what follows it is the
    // charts to the end of the document.
    expect(doc.text.split('\n-------------\n\n')[1]).toBe(
      [
        'Humeur',
        `lundi 13 mai${NBSP}: 5`,
        `mardi 14 mai${NBSP}: 2`,
        `mercredi 15 mai${NBSP}: 3`,
        '',
        'Anxiété',
        `mercredi 15 mai${NBSP}: 1`,
        '',
        'Sommeil',
        `lundi 13 mai${NBSP}: 3`,
        '',
        'Mal_dos',
        `lundi 13 mai${NBSP}: 1`,
        `mardi 14 mai${NBSP}: 5`,
        '',
      ].join('\n'),
    );
  });

  it('reads the earlier frequency answers, and an earlier answer alone makes no chart', () => {
    // The stored `level` is not the score drawn. SEVERAL_TIMES with MIDDLE, both of level 2, is
    // expected as 3, and NEVER, of level 3, as 5.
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
    // Anxiété has its chart because of the plain ANXIETY answer of 10 May, and the earlier answers
    // then fill three more days. BADTHOUGHTS_FREQUENCE has no such answer beside it in the window,
    // so it makes none. On 13 May NEVER wins over the HIGH intensity stored with it.
    const doc = report({
      '2024-05-10': { ANXIETY: { value: 2 } },
      '2024-05-11': { ANXIETY_FREQUENCE: several, ANXIETY_INTENSITY: middle },
      '2024-05-12': { ANXIETY_FREQUENCE: several },
      '2024-05-13': { ANXIETY_FREQUENCE: never, ANXIETY_INTENSITY: high },
      '2024-05-14': { SLEEP: bad, BADTHOUGHTS_FREQUENCE: several },
      // An answer of no readable score: no chart of its own.
      [TODAY]: { COMMUNICATION: { value: 9 } },
    });
    expect(doc.html).toBe(
      html({
        criteria:
          block('Anxiété', {
            25: score(2, 32, '#FCD0A7'),
            26: score(3, 47, '#FCE285'),
            // No intensity stored: the lightest one, as on the curves.
            27: score(4, 62, '#F0F277'),
            28: score(5, 77, '#E2FA80'),
          }) + block('Sommeil', { 29: score(2, 32, '#FCD0A7') }),
      }),
    );
  });

  it('draws each drug taken, its doses as one word along the bar, a long dose cut with its whole text as title', () => {
    // Stored with the whole catalogue entry spread into it, while Mélatonine is stored with its id
    // and value alone. Both forms must find their drug.
    const laroxyl = DRUG_LIST.find((drug) => drug.id === 'Laroxyl (Amytriptyline)')!;
    const tisane = { id: 'Tisane', name1: 'Tisane', values: [] };
    const long = '1 comprimé et demi <matin>';
    const doc = report(
      {
        '2024-05-12': { POSOLOGY: [{ ...laroxyl, value: '50 mg' }] },
        '2024-05-13': {
          POSOLOGY: [
            { id: 'Mélatonine', value: '2' },
            { ...laroxyl, value: '75  mg' },
          ],
        },
        '2024-05-14': {
          POSOLOGY: [
            { id: 'Tisane', value: long, isFreeText: true },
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
    // A dose of '0' was recorded and gets a full bar, while the null of Laroxyl on the same day
    // counts as no dose. 'Inconnu' is in no drug list and appears in neither part. The two blanks
    // of '75  mg' become a single one in the bar.
    expect(doc.html).toBe(
      html({
        treatments:
          block('Laroxyl (Amytriptyline)', { 27: dose(`50${NBSP}mg`), 28: dose(`75${NBSP}mg`) }, NO_DOSE) +
          block('Mélatonine', { 28: dose('2'), 29: dose('0'), 30: dose('0.5') }, NO_DOSE) +
          block('Tisane', { 29: dose(`1${NBSP}comprimé…`, '1 comprimé et demi &lt;matin&gt;') }, NO_DOSE),
      }),
    );
    // The text part gives every dose as it was typed.
    expect(doc.text.split('\n--------------\n\n')[1]).toBe(
      [
        'Laroxyl (Amytriptyline)',
        `dimanche 12 mai${NBSP}: 50 mg`,
        `lundi 13 mai${NBSP}: 75  mg`,
        '',
        'Mélatonine',
        `lundi 13 mai${NBSP}: 2`,
        `mardi 14 mai${NBSP}: 0`,
        `mercredi 15 mai${NBSP}: 0.5`,
        '',
        'Tisane',
        `mardi 14 mai${NBSP}: ${long}`,
        '',
      ].join('\n'),
    );
  });

  // Strengths are stored out of 10 and written as percentages, so 7 becomes 70%. The four numbers
  // all differ, so a strength printed beside the wrong text would show.
  const FULL_BECK = {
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

  it('writes a full Beck record section by section, its date in French, with every percentage', () => {
    const doc = report({ [TODAY]: { becks: { '1715760000000': FULL_BECK } } });
    // The last line repeats the main emotion with its later strength, 3, hence 'Colère (30%)'
    // after 'Colère (70%)' above. The apostrophe in the label `Qu&#39;avez-vous fait` is escaped
    // like typed text, whereas the one in the h2 of `html` stays as it is.
    const row =
      heading('La situation', true) +
      p('mercredi 15 mai', 'Le') +
      p('09:30', 'À') +
      p('Karim, Inès', 'Avec') +
      p('Au travail') +
      p('Réunion tendue', 'Description factuelle') +
      heading('Vos émotions') +
      p('Colère (70%)', 'Émotion principale') +
      p('Peur, Honte', 'Autres émotions') +
      p('Chaleur', 'Sensations') +
      heading('Vos pensées') +
      p('Je suis nul (80%)', 'Pensée immédiate') +
      p('L&#39;école', 'Images et souvenirs') +
      heading('Comportement et Résultats') +
      p('Je suis parti', `Qu&#39;avez-vous fait${NBSP}?`) +
      p('Soulagé', 'Conséquences pour vous') +
      p('Surpris', 'Conséquences pour votre entourage') +
      heading('Restructuration') +
      p('Personne ne parlait', 'Arguments en faveur') +
      p('On m’a remercié', 'Arguments en défaveur') +
      p('Ce fut difficile (40%)', 'Pensée nuancée') +
      p('Colère (30%)', 'Émotions après coup');
    expect(doc.html).toBe(
      html({
        events: `<h3>mercredi 15 mai</h3>${eventBlock('Mes fiches de pensées automatiques', [row])}\n`,
      }),
    );
    // Nothing is escaped in this part: "L'école" and "Qu'avez-vous fait" keep their apostrophes.
    // Sections are parted by an empty line, since there is no style to set them apart.
    expect(doc.text).toBe(
      [
        'Mes données de Veluna',
        '=====================',
        '',
        "Mon suivi d'évènements",
        '======================',
        '',
        'mercredi 15 mai',
        '---------------',
        '',
        'Mes fiches de pensées automatiques',
        'La situation',
        `Le${NBSP}: mercredi 15 mai`,
        `À${NBSP}: 09:30`,
        `Avec${NBSP}: Karim, Inès`,
        'Au travail',
        `Description factuelle${NBSP}: Réunion tendue`,
        '',
        'Vos émotions',
        `Émotion principale${NBSP}: Colère (70%)`,
        `Autres émotions${NBSP}: Peur, Honte`,
        `Sensations${NBSP}: Chaleur`,
        '',
        'Vos pensées',
        `Pensée immédiate${NBSP}: Je suis nul (80%)`,
        `Images et souvenirs${NBSP}: L'école`,
        '',
        'Comportement et Résultats',
        `Qu'avez-vous fait${NBSP}?${NBSP}: Je suis parti`,
        `Conséquences pour vous${NBSP}: Soulagé`,
        `Conséquences pour votre entourage${NBSP}: Surpris`,
        '',
        'Restructuration',
        `Arguments en faveur${NBSP}: Personne ne parlait`,
        `Arguments en défaveur${NBSP}: On m’a remercié`,
        `Pensée nuancée${NBSP}: Ce fut difficile (40%)`,
        `Émotions après coup${NBSP}: Colère (30%)`,
        '',
      ].join('\n'),
    );
  });

  it('writes of an unfinished Beck record only the sections that have a line, an emotion without strength alone', () => {
    // Null, an empty list, an empty string and an absent field must all have the same effect,
    // which is no line. A section left without lines loses its heading as well.
    const firstSteps = {
      date: '2024-05-14',
      time: null,
      where: null,
      who: [],
      what: 'Appel de ma mère',
      mainEmotion: 'Peur',
      otherEmotions: [],
      thoughtsBeforeMainEmotion: '',
    };
    // Only its new strength of emotion so far: the restructuring says that much.
    const strengthOnly = { date: '2024-05-14', mainEmotion: 'Peur', mainEmotionIntensityNuanced: 2 };
    // A strength without an emotion has nothing to stand beside, and a list holding one empty name
    // gives no name. With no line at all the record must disappear, along with the rule that would
    // part it from the next.
    const nothingToSay = { date: '', who: [''], mainEmotionIntensity: 5 };
    const doc = report({
      '2024-05-14': { becks: { '1': firstSteps, '2': nothingToSay, '3': strengthOnly } },
    });
    // Record '2' stands between the two others, yet a single rule is expected: it belongs to the
    // next record written, not to each record stored.
    expect(doc.html).toBe(
      html({
        events: `<h3>mardi 14 mai</h3>${eventBlock('Mes fiches de pensées automatiques', [
          heading('La situation', true) +
            p('mardi 14 mai', 'Le') +
            p('Appel de ma mère', 'Description factuelle') +
            heading('Vos émotions') +
            p('Peur', 'Émotion principale'),
          '<hr />' +
            heading('La situation', true) +
            p('mardi 14 mai', 'Le') +
            heading('Vos émotions') +
            p('Peur', 'Émotion principale') +
            heading('Restructuration') +
            p('Peur (20%)', 'Émotions après coup'),
        ])}\n`,
      }),
    );
    expect(doc.text).toContain(
      [
        'Mes fiches de pensées automatiques',
        'La situation',
        `Le${NBSP}: mardi 14 mai`,
        `Description factuelle${NBSP}: Appel de ma mère`,
        '',
        'Vos émotions',
        `Émotion principale${NBSP}: Peur`,
        '',
        '* * *',
        '',
        'La situation',
      ].join('\n'),
    );
    // Catches a label or separator written with nothing after it, which would leave a plain space
    // at the end of a line.
    expect(doc.text).not.toMatch(/ \n/);
  });

  it('writes the notes and the journal by day, newest first, only the days of the window with a line', () => {
    const note = (value: string, timestamp = 0) => ({ timestamp, id: `id-${value}`, value, version: 1 });
    // 14 April and 16 May lie just outside the window on either side, and the journal note of
    // March far before it. 2 May has an empty note but a filled journal, so the day is kept with
    // its journal alone. An older note, stored as a plain string, is written without a label.
    const doc = report(
      {
        '2024-04-14': { NOTES: { notesEvents: 'La veille de la fenêtre' } },
        [FIRST_DAY]: { NOTES: 'Ancienne note\nsur deux lignes' },
        '2024-05-01': { NOTES: {} },
        '2024-05-02': { NOTES: { notesEvents: '' } },
        '2024-05-03': { NOTES: { notesEvents: '' } },
        [TODAY]: { NOTES: { notesEvents: 'Dispute', notesSymptoms: '', notesToxic: 'Café' } },
        '2024-05-16': { NOTES: { notesEvents: 'Demain' } },
      },
      {
        '2024-03-16': { values: [note('Il y a soixante jours')] },
        '2024-05-02': { values: [note(''), note('Au journal'), note('Encore\r\nune ligne')] },
        [TODAY]: { values: [] },
      },
    );
    expect(doc.html).toBe(
      html({
        events:
          `<h3>mercredi 15 mai</h3>${eventBlock('Mes notes', [p('Dispute', 'Évènement') + p('Café', 'Toxique')])}\n` +
          `<h3>jeudi 2 mai</h3>${eventBlock('Mon journal', [p('Au journal'), p('Encore<br />une ligne')])}\n` +
          `<h3>lundi 15 avril</h3>${eventBlock('Mes notes', [p('Ancienne note<br />sur deux lignes')])}\n`,
      }),
    );
    // Splits at the 22 signs under "Mon suivi d'évènements". The main title has only 21 under it,
    // so the separator cannot match there. Line breaks stay as typed in this part, '\r\n'
    // included, where the HTML turns both kinds into `<br />`.
    expect(doc.text.split('======================\n\n')[1]).toBe(
      [
        'mercredi 15 mai',
        '---------------',
        '',
        'Mes notes',
        `Évènement${NBSP}: Dispute`,
        `Toxique${NBSP}: Café`,
        '',
        'jeudi 2 mai',
        '-----------',
        '',
        'Mon journal',
        'Au journal',
        '',
        'Encore\r\nune ligne',
        '',
        'lundi 15 avril',
        '--------------',
        '',
        'Mes notes',
        'Ancienne note\nsur deux lignes',
        '',
      ].join('\n'),
    );
  });

  it('keeps the parts in their order, the rule only between the two halves', () => {
    // All three kinds of entry fall on one day, so both halves are present and the HTML gets its
    // rule. The text part has none and relies on the underlined heading.
    const doc = report({
      [TODAY]: { MOOD: { value: 2 }, NOTES: 'Note', POSOLOGY: [{ id: 'Mélatonine', value: '1' }] },
    });
    expect(doc.html).toBe(
      html({
        criteria: block('Humeur', { 30: score(2, 32, '#FCD0A7') }),
        treatments: block('Mélatonine', { 30: dose('1') }, NO_DOSE),
        events: `<h3>mercredi 15 mai</h3>${eventBlock('Mes notes', [p('Note')])}\n`,
      }),
    );
    expect(doc.text).toBe(
      [
        'Mes données de Veluna',
        '=====================',
        '',
        'Mon état et mon traitement',
        '==========================',
        '',
        'Mes ressentis',
        '-------------',
        '',
        'Humeur',
        `mercredi 15 mai${NBSP}: 2`,
        '',
        'Mon traitement',
        '--------------',
        '',
        'Mélatonine',
        `mercredi 15 mai${NBSP}: 1`,
        '',
        "Mon suivi d'évènements",
        '======================',
        '',
        'mercredi 15 mai',
        '---------------',
        '',
        'Mes notes',
        'Note',
        '',
      ].join('\n'),
    );
  });

  describe('with texts typed by the user that could change the document', () => {
    function fixture(text: string) {
      // Each typed field holds the same text, so counting it in the result shows whether one was
      // lost or written twice. `mainEmotion` counts double, as it comes back with its later
      // strength.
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
      // A computed key makes an ordinary own property even when the text is `__proto__`. Written
      // as a literal key, that name would set the prototype of the object instead and the answer
      // would not be stored.
      const diaryData: DiaryData = {
        '2024-05-14': { NOTES: text, [text]: { value: 2 } },
        [TODAY]: {
          [text]: { value: 4 },
          NOTES: { notesEvents: text, notesSymptoms: text, notesToxic: text },
          POSOLOGY: [{ id: text, value: text }],
          becks: { '1715760000000': beck },
        },
      };
      const notes: DiaryNotes = {
        [TODAY]: { values: [{ timestamp: 0, id: 'n', value: text, version: 1 }] },
      };
      const drug = { id: text, name1: text, values: [] };
      return buildReport({ diaryData, notes, customCriteria: [text], drugs: [drug], now: NOW });
    }
    // The criterion's name, 4 notes, the drug's name and dose, 17 Beck texts, the journal note.
    const OCCURRENCES = 25;

    it('lets markup arrive as text, leaving the layout as it is', () => {
      // Holds all five characters that `escapeHtml` replaces, with a closing cell and table that
      // would break the layout if they got through.
      const HOSTILE = `<img src=x onerror=alert(1)></td></table>"'&`;
      const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;&lt;/td&gt;&lt;/table&gt;&quot;&#39;&amp;';
      const SAFE = 'texte';
      const hostile = fixture(HOSTILE);
      expect(hostile.html).not.toContain('<img');
      expect(hostile.html).not.toContain(HOSTILE);
      // The dose's bar shows it cut, its title holds it whole.
      expect(hostile.html.split(ESCAPED)).toHaveLength(OCCURRENCES + 1);
      // Put back a harmless text where the escaped one stands: the very document of that text, but
      // for the dose cut in its bar.
      const cut = `&lt;img${NBSP}src=x…`;
      // The hostile dose is longer than 11 characters, so it has a cut label and a title, while
      // 'texte' has only a label. The replacement turns `title="texte">&lt;img…` back into that
      // plain form. It changes the first match only, which is enough for a single dose.
      expect(hostile.html.split(ESCAPED).join(SAFE).replace(` title="${SAFE}">${cut}<`, `>${SAFE}<`)).toBe(
        fixture(SAFE).html,
      );
      // The text part holds each text exactly as typed, and is otherwise the text of a harmless one.
      expect(hostile.text.split(HOSTILE)).toHaveLength(OCCURRENCES + 1);
      expect(hostile.text.split(HOSTILE).join(SAFE)).toBe(fixture(SAFE).text);
    });

    it.each([
      ['a member name of every object', '__proto__'],
      ['emoji and right-to-left text', '😀 👩‍👩‍👧 مرحبا'],
      ['100,000 characters', 'é'.repeat(100_000)],
    ])('writes %s exactly in both parts', (_, text) => {
      // The dose counts once in either case: `__proto__`, 9 characters long, stands in the bar
      // itself, and the two longer texts stand whole only in the title.
      const { html: doc, text: plain } = fixture(text);
      // A dose of more than 11 characters is cut in its bar, and whole in the bar's title.
      expect(doc.split(text)).toHaveLength(OCCURRENCES + 1);
      expect(plain.split(text)).toHaveLength(OCCURRENCES + 1);
      expect(plain.split(text).join('texte')).toBe(fixture('texte').text);
    });

    it('replaces in the HTML part the characters that no XHTML document can hold, and keeps them in the text', () => {
      // Holds three control characters, U+FFFE and both halves of a pair standing alone, which
      // must be replaced, and also a complete emoji, a tab and U+007F, which must be kept.
      const text = `a\u0000b\u0007c\u001Fd\uFFFEe\uD83Df\uDE00g😀h\ti\u007Fj`;
      const { html: doc, text: plain } = fixture(text);
      const shown = 'a\uFFFDb\uFFFDc\uFFFDd\uFFFDe\uFFFDf\uFFFDg😀h\ti\u007Fj';
      // Surrogates are left out of this pattern: without the u flag it would also match the two
      // halves of the emoji that is rightly kept. The comparison with `shown` covers the lone
      // ones.
      expect(doc).not.toMatch(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/);
      expect(doc.split(shown).length).toBeGreaterThan(OCCURRENCES);
      expect(plain.split(text)).toHaveLength(OCCURRENCES + 1);
    });
  });

  it('keeps a month of full use well under the size at which mail clients clip a message', () => {
    // Late in the evening of the last day, so that the entries of that day fall before the time of
    // the report.
    const end = new Date('2024-05-15T21:00:00+02:00');
    const { diaryData, notes } = fullUse(end, 31);
    const { html: doc, text } = buildReport({
      diaryData,
      notes,
      customCriteria: [],
      drugs: DRUG_LIST,
      now: end,
    });
    // Every part is there: 7 criteria and 3 drugs, 31 days of events, 5 Beck records, 62 notes.
    expect(doc.match(/<h3>/g)).toHaveLength(2 + 10 + 31);
    // Each of the 10 charts has a cell for each of the 31 days, answered or not. The h3 count
    // above adds the 2 chart headings, the 10 chart titles and the 31 days.
    expect(doc.match(/<td valign="bottom">/g)).toHaveLength(10 * 31);
    expect(doc.match(/La situation/g)).toHaveLength(5);
    // The anchors with the m flag count only lines made of these words alone.
    expect(text.match(/^Mon journal$/gm)).toHaveLength(31);
    // Measured in bytes, as a message is sent: an accented letter or a non-breaking space takes
    // two in UTF-8, so the length of the string would come out too low.
    expect(Buffer.byteLength(doc, 'utf8')).toBeLessThan(80_000);
  });
});

describe('the dose in its bar', () => {
  it.each([
    ['75 mg', `75${NBSP}mg`, undefined],
    ['0.25 mg', `0.25${NBSP}mg`, undefined],
    ['10  gouttes', `10${NBSP}gouttes`, undefined],
    ['12345678901', '12345678901', undefined],
    ['123456789012', '1234567890…', '123456789012'],
    ['1 comprimé et demi', `1${NBSP}comprimé…`, '1 comprimé et demi'],
    // No blank left before the cut.
    ['123456789 mg', '123456789…', '123456789 mg'],
    // Cut between characters, never inside one.
    ['😀😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀…', '😀😀😀😀😀😀😀😀😀😀😀😀'],
  ])('%j is shown as %j', (text, label, whole) => {
    // Up to 11 characters are shown whole, more are cut to 10 and an ellipsis. '10  gouttes'
    // closes up to 10 characters first, and '123456789 mg' keeps 9 because its tenth is a blank.
    // `whole` is expected only when something was cut.
    expect(doseLabel(text)).toEqual(whole === undefined ? { label } : { label, whole });
  });
});

describe('the numbers on the bars', () => {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The offsets 1, 3 and 5
  // skip the '#' and take two hex digits for each channel, so a short form such as '#fff' would
  // not work.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB gamma, since the weighted sum below only holds for linear light.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
  // colours give 1, and black on white gives 1.05 / 0.05, which is 21.
  const contrast = (a: string, b: string) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };

  it.each(Object.entries(LEVEL_COLOURS))('of level %s read on their colour (4.5:1)', (_, colours) => {
    expect(contrast(colours.background, colours.text)).toBeGreaterThanOrEqual(4.5);
  });

  it('keep the bar colours of the levels', () => {
    // The order counts as well as the colours: the list goes from score 1 to score 5, matching the
    // backgrounds passed to `score` in the tests above.
    expect(Object.values(LEVEL_COLOURS).map((colours) => colours.background)).toEqual([
      '#FFC0C0',
      '#FCD0A7',
      '#FCE285',
      '#F0F277',
      '#E2FA80',
    ]);
  });
});

describe('the report window', () => {
  // At 00:05 in Paris it is still 14 May in UTC, so days taken from the UTC date would end one day
  // early. The second time guards the other end of the day.
  it.each([
    ['just after local midnight', '2024-05-15T00:05:00+02:00'],
    ['just before local midnight', '2024-05-15T23:55:00+02:00'],
  ])('runs from 30 days ago to today, %s', (_, iso) => {
    const { days, start } = reportWindow(new Date(iso));
    expect(days).toHaveLength(31);
    expect(days[0]).toBe(FIRST_DAY);
    expect(days[30]).toBe(TODAY);
    // `start` keeps the time of day of the given moment, here 0 or 23 hours, and is not moved to
    // midnight.
    expect(start.getHours()).toBe(new Date(iso).getHours());
  });

  it('steps over the change to summer time without skipping or repeating a day', () => {
    // 31 March 2024 has only 23 hours in Paris. From 11 March there are 21 days in March and 10 in
    // April, so 31 different keys with the right ends leave no room for a gap or a repeat.
    const { days } = reportWindow(new Date('2024-04-10T01:30:00+02:00'));
    expect(days[0]).toBe('2024-03-11');
    expect(days[30]).toBe('2024-04-10');
    expect(new Set(days).size).toBe(31);
    expect(days).toContain('2024-03-31');
  });

  it('names its days in French in the text part', () => {
    const doc = report({ [FIRST_DAY]: { MOOD: { value: 1 } }, [TODAY]: { MOOD: { value: 1 } } });
    expect(doc.text).toContain(`${DATES[0]}${NBSP}: 1\n${DATES[30]}${NBSP}: 1\n`);
    // Checks the helper too: DATES is computed in this file, so the line above alone would not
    // show that its names are right.
    expect([DATES[0], DATES[30]]).toEqual(['lundi 15 avril', 'mercredi 15 mai']);
  });
});

describe('criterionTitle', () => {
  // The `_FREQUENCE` ending is dropped only for a built-in criterion, so a custom name that
  // happens to end that way stays whole. `__proto__` and `constructor` are found on any plain
  // object through its prototype, and must still come back as the user's own names.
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

describe('formatReport', () => {
  // The store is emptied before each test because lists saved by one would otherwise be read by
  // the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    // `formatReport` takes no time argument, so the clock itself is set to NOW. The listed
    // functions stay real because the store is read asynchronously, and a faked one would wait
    // until the test advanced it.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('reads the custom criteria and the custom drugs from the store', async () => {
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', JSON.stringify(['Fatigue']));
    await AsyncStorage.setItem(
      '@CUSTOM_DRUGS',
      JSON.stringify([{ id: 'Tisane', name1: 'Tisane', values: [] }]),
    );
    // Neither 'Fatigue' nor 'Tisane' is passed to the function, so their charts can only come from
    // the two lists saved above.
    const diaryData = { [TODAY]: { Fatigue: { value: 5 }, POSOLOGY: [{ id: 'Tisane', value: '1 tasse' }] } };
    const built = await formatReport(diaryData, {});
    expect(built.html).toBe(
      html({
        criteria: block('Fatigue', { 30: score(5, 77, '#E2FA80') }),
        treatments: block('Tisane', { 30: dose(`1${NBSP}tasse`) }, NO_DOSE),
      }),
    );
    expect(built.text).toContain(`Fatigue\nmercredi 15 mai${NBSP}: 5\n`);
    expect(built.text).toContain(`Tisane\nmercredi 15 mai${NBSP}: 1 tasse\n`);
    // The document alone is the same one.
    expect(await formatHtmlTable(diaryData, {})).toBe(built.html);
  });

  it('fails when a list it needs cannot be read', async () => {
    // Text that is not valid JSON must make both functions reject, rather than yield a report that
    // silently lacks the user's own criteria.
    await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '{pas une liste');
    await expect(formatReport({}, {})).rejects.toThrow();
    await expect(formatHtmlTable({}, {})).rejects.toThrow();
  });
});
