// The spreadsheet kept as a file: every stored day, handed to the user as a download in the browser
// or through the share sheet on the phones. Nothing goes through the mail service, nothing is
// logged but fixed lines.
import { buildSpreadsheet, spreadsheetFileName } from './spreadsheet';
import { isDayKey } from '../data/dates';
import { STORAGE_KEY_SURVEY_RESULTS } from '../data/keys';
import { assignMembers, defineMember, hasOwn, isRecord } from '../data/records';
import { storage } from '../data/storage';
import { store } from '../data/store';
import { shareTextFile } from '../data/textFile';
import type { DiaryData, DiaryNotes } from '../data/types';
import { parseStoredObject } from '../data/unreadable';
import { getDrugListWithLocalStorage } from '../treatments';

export type SpreadsheetFileOutcome =
  | {
      status: 'saved';
      name: string;
      /** Stored days that could not be read as a record: they have no row. */
      leftOut: string[];
      /** The stored day records as a whole could not be read: only what the app holds is in the file. */
      storeUnreadable: boolean;
    }
  /** The spreadsheet could not be built: no file was made. */
  | { status: 'unbuilt' }
  /** The file could not be handed over; the error tells why. */
  | { status: 'failed'; error: unknown };

/**
 * The days to write: every day the app holds (its latest saves among them), and the stored days
 * it holds no record of because their stored value is not one, so that they are named as left out.
 */
async function daysToWrite(
  allDays: DiaryData,
): Promise<{ days: Record<string, unknown>; storeUnreadable: boolean }> {
  const text = await store.getItem(STORAGE_KEY_SURVEY_RESULTS);
  const { value: stored, unreadable } = parseStoredObject(text ?? '{}');
  const days: Record<string, unknown> = assignMembers({}, allDays);
  for (const day of Object.keys(stored)) {
    const value = stored[day];
    if (isDayKey(day) && !hasOwn(allDays, day) && value !== null && !isRecord(value)) {
      defineMember(days, day, value);
    }
  }
  return { days, storeUnreadable: unreadable !== null };
}

export async function saveSpreadsheetFile(
  allDays: DiaryData,
  notes: DiaryNotes,
  now: Date = new Date(),
): Promise<SpreadsheetFileOutcome> {
  let sheet: ReturnType<typeof buildSpreadsheet>;
  let storeUnreadable: boolean;
  try {
    const [read, customCriteria, drugs] = await Promise.all([
      daysToWrite(allDays),
      storage.getCustomSymptoms(),
      getDrugListWithLocalStorage(),
    ]);
    storeUnreadable = read.storeUnreadable;
    sheet = buildSpreadsheet({
      days: read.days,
      notes,
      customCriteria,
      drugIds: drugs.map((drug) => drug.id),
    });
  } catch {
    console.log('export spreadsheet error');
    return { status: 'unbuilt' };
  }
  const name = spreadsheetFileName(now);
  try {
    await shareTextFile(name, sheet.text, 'csv');
  } catch (error) {
    console.log('spreadsheet file error');
    return { status: 'failed', error };
  }
  return { status: 'saved', name, leftOut: sheet.leftOut, storeUnreadable };
}
