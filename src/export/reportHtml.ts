// The report as the mail's HTML part (and the saved file): one XHTML 1.0 Transitional document that
// mail clients show as it stands (tables, one style element in the head, no script, no outside
// resource). It is kept small, so that mail clients show it whole (Gmail cuts a message past about
// 102 KB): what must survive a client that drops the style element (the bars' heights, widths,
// colours and base line) is said by attributes, the rest by a few short classes. Every text typed by
// the user goes through the escaping `markup` tag.
import { lines, markup, textOf, type Markup } from './markup';
import {
  nothingRecorded,
  type BeckSection,
  type Chart,
  type DayEvents,
  type Line,
  type ReportContent,
  type Score,
} from './reportContent';

// ---------------------------------------------------------------------------------------------
// The bars

/** The level colours of the bars; each number is darkened enough to read on its colour (4.5:1). */
export const LEVEL_COLOURS: Record<Score, { background: string; text: string }> = {
  1: { background: '#FFC0C0', text: '#814746' },
  2: { background: '#FCD0A7', text: '#795636' },
  3: { background: '#FCE285', text: '#746325' },
  4: { background: '#F0F277', text: '#6c6b4a' },
  5: { background: '#E2FA80', text: '#637123' },
};
const NO_SCORE_BACKGROUND = 'grey';
const DOSE_BACKGROUND = '#26387C';

const EMPTY_BAR_HEIGHT = 2;
const barHeight = (score: Score): number => 15 * score + EMPTY_BAR_HEIGHT;
/**
 * Every dose is drawn as a bar of the tallest level's height, its text written along it: a dose is a
 * text ("75 mg", "10 gouttes", "2") whose units the report cannot compare, and the bar's length is
 * what lets the text read in a bar 10 px wide on a phone.
 */
const DOSE_BAR_HEIGHT = barHeight(5);
/** The longest dose text that fits along a dose bar; a longer one is cut, whole in the bar's title. */
export const DOSE_LABEL_LENGTH = 11;

/** The dose as one word, cut to fit along its bar; the whole text when it was cut. */
export function doseLabel(dose: string): { label: string; whole?: string } {
  const word = dose.replace(/\s+/g, '\u00a0');
  const characters = Array.from(word);
  if (characters.length <= DOSE_LABEL_LENGTH) return { label: word };
  const kept = characters
    .slice(0, DOSE_LABEL_LENGTH - 1)
    .join('')
    .replace(/\u00a0+$/, '');
  return { label: `${kept}…`, whole: dose };
}

/**
 * White, along the bar: said in the cell itself, as a client that drops the style element would
 * otherwise write the dose in black across its dark bar.
 */
const DOSE_STYLE = 'color:#fff;writing-mode:vertical-rl';

/** One bar: the outer cell stands it on the row's base line, the inner cell is the bar itself. */
const bar = (inner: Markup) => markup`<td valign="bottom"><table width="100%"><tr>${inner}</tr></table></td>`;

const EMPTY_SCORE = bar(markup`<td height="${EMPTY_BAR_HEIGHT}" bgcolor="${NO_SCORE_BACKGROUND}"></td>`);
const SCORE_BARS = ([1, 2, 3, 4, 5] as const).map((score) =>
  bar(
    markup`<td height="${barHeight(score)}" bgcolor="${LEVEL_COLOURS[score].background}" class="s${score}">${score}</td>`,
  ),
);
const EMPTY_DOSE = bar(markup`<td height="${EMPTY_BAR_HEIGHT}" bgcolor="${DOSE_BACKGROUND}"></td>`);

const scoreBar = (score: Score | undefined): Markup =>
  score === undefined ? EMPTY_SCORE : SCORE_BARS[score - 1];

function doseBar(dose: string | undefined): Markup {
  if (dose === undefined) return EMPTY_DOSE;
  const { label, whole } = doseLabel(dose);
  const title = whole === undefined ? '' : markup` title="${whole}"`;
  return bar(
    markup`<td height="${DOSE_BAR_HEIGHT}" bgcolor="${DOSE_BACKGROUND}" style="${DOSE_STYLE}"${title}>${label}</td>`,
  );
}

function chartBlock<T>(chart: Chart<T>, drawBar: (value: T | undefined) => Markup, range: Markup): Markup {
  return markup`<table width="100%"><tr><td><h3>${chart.title}</h3><table width="100%" class="c" style="table-layout:fixed"><tr>${chart.days.map(drawBar)}</tr></table>${range}</td></tr></table>\n`;
}

// ---------------------------------------------------------------------------------------------
// The events

function lineMarkup({ label, text }: Line): Markup {
  if (label === undefined) return markup`<p class="i">${lines(text)}</p>`;
  return markup`<p class="i"><b>${label}</b>\u00a0: ${lines(text)}</p>`;
}

const eventBlock = (title: string, rows: Markup[]): Markup =>
  markup`<h4>${title}</h4><table class="e">${rows.map((row) => markup`<tr><td>${row}</td></tr>`)}</table>`;

const beckRow = (sections: BeckSection[]): Markup =>
  markup`${sections.map(
    (section, i) =>
      markup`<p class="${i === 0 ? 'h' : 'h g'}">${section.heading}</p>${section.lines.map(lineMarkup)}`,
  )}`;

function dayMarkup({ date, notes, becks, journal }: DayEvents): Markup {
  return markup`<h3>${date}</h3>${notes.length > 0 && eventBlock('Mes notes', [markup`${notes.map(lineMarkup)}`])}${
    becks.length > 0 &&
    eventBlock(
      'Mes fiches de pensées automatiques',
      becks.map((sections, i) => (i === 0 ? beckRow(sections) : markup`<hr />${beckRow(sections)}`)),
    )
  }${
    journal.length > 0 &&
    eventBlock(
      'Mon journal',
      journal.map((text) => lineMarkup({ text })),
    )
  }\n`;
}

// ---------------------------------------------------------------------------------------------
// The document

const HEAD = markup`<head>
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
${([1, 2, 3, 4, 5] as const).map((score) => markup`.s${score}{color:${LEVEL_COLOURS[score].text};}\n`)}.w{width:100%;table-layout:fixed;}
.e{width:100%;border-collapse:collapse;border:1px solid #dddddd;background-color:#fafafa;}
.i{margin-left:10px;}
.h{font-weight:bold;font-size:18px;}
.g{margin-top:38px;}
</style>
</head>`;

export function reportHtml(content: ReportContent): string {
  const { criteria, treatments, events } = content;
  const range = markup`<table width="100%" class="w"><tr><td>${content.from}</td><td align="right">${content.to}</td></tr></table>`;
  const charts = criteria.length > 0 || treatments.length > 0;
  return textOf(markup`<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" lang="fr" xml:lang="fr">
${HEAD}
<body style="width:100%;margin:0;padding:8px;box-sizing:border-box;font-family:Karla,sans-serif">
<h1 align="center" style="text-align:center">Mes données de Veluna</h1>
${charts && markup`<h2>Mon état et mon traitement</h2>\n`}${criteria.length > 0 && markup`<h3>Mes ressentis</h3>\n${criteria.map((chart) => chartBlock(chart, scoreBar, range))}`}${
    treatments.length > 0 &&
    markup`<h3>Mon traitement</h3>\n${treatments.map((chart) => chartBlock(chart, doseBar, range))}`
  }${charts && events.length > 0 && markup`<hr />\n`}${
    events.length > 0 &&
    markup`<h2>Mon suivi d'évènements</h2>
<table border="0" width="100%" style="width:100%;border:none"><tr><td>
${events.map(dayMarkup)}</td></tr></table>\n`
  }${!charts && events.length === 0 && markup`<p>${nothingRecorded(content)}</p>\n`}</body>
</html>
`);
}
