// Sending the report: the address kept for the next time, the subject, and the send itself, whose
// outcome the export screen shows. Only a success answer of the mail service counts as sent.
import { formatReport, type Report } from './report';
import { MAIL_KEY } from '../data/keys';
import { store } from '../data/store';
import type { DiaryData, DiaryNotes } from '../data/types';
import { analytics } from '../services/analytics';
import { buildTipimailMessage, sendTipimail } from '../services/mail';

export const EXPORT_SUBJECT = 'Export de données';

/** A send with no answer after this long is abandoned and shown as failed. */
export const EXPORT_SEND_TIMEOUT_MS = 30_000;

/** The address as the field keeps it: every whitespace character removed. */
export const withoutSpaces = (text: string): string => text.replace(/\s/g, '');

/** "Export de données", then " - " and the report name when one was given. */
export const exportSubject = (reportName: string): string =>
  reportName ? `${EXPORT_SUBJECT} - ${reportName}` : EXPORT_SUBJECT;

/** The address the last export went to, as the field shows it, or '' when there is none. */
export async function readLastAddress(): Promise<string> {
  try {
    return withoutSpaces((await store.getItem(MAIL_KEY)) ?? '');
  } catch {
    console.log('mail address read error');
    return '';
  }
}

export type ExportOutcome =
  /** The service took the mail. */
  | 'sent'
  /** The service refused it, did not answer in time, or could not be reached. */
  | 'failed'
  /** The report could not be built: nothing was sent. */
  | 'unbuilt';

export type ExportRequest = {
  address: string;
  reportName: string;
  diaryData: DiaryData;
  notes: DiaryNotes;
  /** Called once the report is built, right before the mail leaves. */
  onSending?: () => void;
};

export async function sendExport({
  address,
  reportName,
  diaryData,
  notes,
  onSending,
}: ExportRequest): Promise<ExportOutcome> {
  // Kept on every attempt, failed ones included, so that the next opening shows it again.
  try {
    await store.setItem(MAIL_KEY, address);
  } catch {
    console.log('mail address write error');
  }
  let report: Report;
  try {
    report = await formatReport(diaryData, notes);
  } catch {
    console.log('export report error');
    return 'unbuilt';
  }
  onSending?.();
  void analytics.logDataExport();
  const { html, text } = report;
  const response = await sendTipimail(
    buildTipimailMessage(exportSubject(reportName), { html, text }),
    address,
    { timeoutMs: EXPORT_SEND_TIMEOUT_MS },
  );
  return response?.ok === true ? 'sent' : 'failed';
}
