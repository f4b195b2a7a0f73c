// The report mailed by the export screen and saved by "Enregistrer le bilan": the last 30 days (today
// and the 30 days before it), read once from the records, then written twice from that one reading,
// as the mail's HTML part (the saved file is the same document) and as its plain-text part.
import { reportContent, type ReportInput } from './reportContent';
import { reportHtml } from './reportHtml';
import { reportText } from './reportText';
import { storage } from '../data/storage';
import type { DiaryData, DiaryNotes } from '../data/types';
import { getDrugListWithLocalStorage } from '../treatments';

export {
  REPORT_DAYS_BACK,
  criterionTitle,
  dayScore,
  doseOf,
  reportWindow,
  type ReportInput,
  type ReportWindow,
} from './reportContent';

export type Report = {
  /** The XHTML document. */
  html: string;
  /** The same content as plain text. */
  text: string;
};

/** The report of the given data, without reading the store. */
export function buildReport(input: ReportInput): Report {
  const content = reportContent(input);
  return { html: reportHtml(content), text: reportText(content) };
}

/**
 * The report of the last 30 days, from the day records and journal notes held by the app, with the
 * custom criteria and the merged drug list read from the store. A failed read fails the call.
 */
export async function formatReport(
  diaryData: DiaryData,
  notes: DiaryNotes,
  now: Date = new Date(),
): Promise<Report> {
  const [customCriteria, drugs] = await Promise.all([
    storage.getCustomSymptoms(),
    getDrugListWithLocalStorage(),
  ]);
  return buildReport({ diaryData, notes, customCriteria, drugs, now });
}

/** The report's HTML document alone. */
export async function formatHtmlTable(
  diaryData: DiaryData,
  notes: DiaryNotes,
  now: Date = new Date(),
): Promise<string> {
  return (await formatReport(diaryData, notes, now)).html;
}
