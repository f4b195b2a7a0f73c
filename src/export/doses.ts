// A day's dose of a medicine as the report, the spreadsheet and the curves read it: in a module of
// its own, so that what reads doses does not bring the whole report with it.
import { ownMember } from '../data/records';

/** A text as it stands, a number written out; anything else counts as no text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The intake entries of a day record (none when it holds no list). */
export function intakeEntries(record: unknown): unknown[] {
  const posology = ownMember(record, 'POSOLOGY');
  return Array.isArray(posology) ? posology : [];
}

/** The dose text of the day's first intake entry of the drug, or nothing when it is empty or absent. */
export function doseOf(record: unknown, drugId: string): string | undefined {
  const entry = intakeEntries(record).find((element) => ownMember(element, 'id') === drugId);
  const dose = plainText(ownMember(entry, 'value'));
  return dose === '' ? undefined : dose;
}
