// The report as the mail's plain-text part: the same content as the HTML part, in its reading order,
// for the mail readers that show no HTML and for the services that deliver a mail better when it has
// both. Headings are lines of their own (the report's own headings underlined), each score and dose
// is a line "day : value", and every text typed by the user is written exactly as it was typed.
import {
  nothingRecorded,
  type BeckSection,
  type Chart,
  type DayEvents,
  type Line,
  type ReportContent,
} from './reportContent';

const underlined = (heading: string, mark: '=' | '-'): string[] => [
  heading,
  mark.repeat(Array.from(heading).length),
  '',
];

const lineText = ({ label, text }: Line): string => (label === undefined ? text : `${label}\u00a0: ${text}`);

function chartLines<T>(chart: Chart<T>, dates: string[], valueText: (value: T) => string): string[] {
  const days: string[] = [];
  chart.days.forEach((value, i) => {
    if (value !== undefined) days.push(`${dates[i]}\u00a0: ${valueText(value)}`);
  });
  return [chart.title, ...days, ''];
}

const beckLines = (sections: BeckSection[]): string[] =>
  sections.flatMap((section) => [section.heading, ...section.lines.map(lineText), '']);

function dayLines({ date, notes, becks, journal }: DayEvents): string[] {
  const out = underlined(date, '-');
  if (notes.length > 0) out.push('Mes notes', ...notes.map(lineText), '');
  if (becks.length > 0) {
    out.push('Mes fiches de pensées automatiques');
    becks.forEach((sections, i) => {
      if (i > 0) out.push('* * *', '');
      out.push(...beckLines(sections));
    });
  }
  if (journal.length > 0) {
    out.push('Mon journal');
    for (const text of journal) out.push(text, '');
  }
  return out;
}

export function reportText(content: ReportContent): string {
  const { criteria, treatments, events, dates } = content;
  const out = underlined('Mes données de Veluna', '=');
  if (criteria.length > 0 || treatments.length > 0) {
    out.push(...underlined('Mon état et mon traitement', '='));
  }
  if (criteria.length > 0) {
    out.push(...underlined('Mes ressentis', '-'));
    for (const chart of criteria) out.push(...chartLines(chart, dates, String));
  }
  if (treatments.length > 0) {
    out.push(...underlined('Mon traitement', '-'));
    for (const chart of treatments) out.push(...chartLines(chart, dates, (dose) => dose));
  }
  if (events.length > 0) {
    out.push(...underlined("Mon suivi d'évènements", '='));
    for (const day of events) out.push(...dayLines(day));
  }
  if (criteria.length === 0 && treatments.length === 0 && events.length === 0) {
    out.push(nothingRecorded(content), '');
  }
  // One line break at the end, none doubled there.
  while (out.length > 0 && out[out.length - 1] === '') out.pop();
  return `${out.join('\n')}\n`;
}
