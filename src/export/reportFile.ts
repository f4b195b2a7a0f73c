// The report kept as a file instead of mailed: the mail's 30-day HTML document, handed to the user as
// a download in the browser or through the share sheet on the phones, so that they can print it or
// give it to their therapist themselves. Nothing goes through the mail service, nothing is logged.
import { formatHtmlTable } from './report';
import { shareTextFile } from '../data/textFile';
import type { DiaryData, DiaryNotes } from '../data/types';

const two = (n: number) => String(n).padStart(2, '0');

/** "veluna-bilan-YYYY-MM-DD.html", with the local calendar date of now. */
export const reportFileName = (now: Date): string =>
  `veluna-bilan-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.html`;

export type ReportFileOutcome =
  | { status: 'saved'; name: string }
  /** The report could not be built: no file was made. */
  | { status: 'unbuilt' }
  /** The file could not be handed over; the error tells why. */
  | { status: 'failed'; error: unknown };

export async function saveReportFile(
  diaryData: DiaryData,
  notes: DiaryNotes,
  now: Date = new Date(),
): Promise<ReportFileOutcome> {
  let html: string;
  try {
    html = await formatHtmlTable(diaryData, notes, now);
  } catch {
    console.log('export report error');
    return { status: 'unbuilt' };
  }
  const name = reportFileName(now);
  try {
    await shareTextFile(name, html, 'html');
  } catch (error) {
    console.log('report file error');
    return { status: 'failed', error };
  }
  return { status: 'saved', name };
}
