// The merged drug list (the catalogue, then the user's own drugs in the order they were added) and
// the lookups the treatment screens and the export make in it. Drugs are referred to by id, compared
// as exact text; nothing here caches the list, it is rebuilt from the store each time.
import { DRUG_LIST, type DrugEntry } from './drugList';
import { isRecord, ownMember } from '../data/records';
import { storage, type CustomDrugEntry } from '../data/storage';

export type { DrugEntry } from './drugList';
export { DRUG_LIST } from './drugList';

/**
 * A drug of the user's own, to be stored with storage.addCustomDrug: the name exactly as typed (not
 * trimmed) is its id and its name; it has no substance and no dose list.
 */
export function customDrug(name: string): CustomDrugEntry {
  return { id: name, name1: name, values: [] };
}

/**
 * A stored custom drug as a drug entry, or null when it cannot be one (no text id or name: written
 * by something else than this app). Such an element stays in the store untouched; it is only left
 * out of the list, so that no screen trips on it.
 */
function asDrugEntry(value: unknown): DrugEntry | null {
  const id = ownMember(value, 'id');
  const name1 = ownMember(value, 'name1');
  if (typeof id !== 'string' || typeof name1 !== 'string') return null;
  const values = ownMember(value, 'values');
  const name2 = ownMember(value, 'name2');
  const doses = Array.isArray(values) && values.every((dose) => typeof dose === 'string');
  if (doses && (name2 === undefined || typeof name2 === 'string')) return value as DrugEntry;
  const doseList = Array.isArray(values)
    ? values.filter((dose): dose is string => typeof dose === 'string')
    : [];
  return typeof name2 === 'string' ? { id, name1, name2, values: doseList } : { id, name1, values: doseList };
}

/** The catalogue's entries in catalogue order, then the custom drugs in stored order (a new list). */
export async function getDrugListWithLocalStorage(): Promise<DrugEntry[]> {
  const custom = await storage.getCustomDrugs();
  const entries: DrugEntry[] = [...DRUG_LIST];
  for (const element of custom) {
    const entry = asDrugEntry(element);
    if (entry) entries.push(entry);
  }
  return entries;
}

/** The first entry of the list with exactly this id. */
export function findDrug(list: readonly DrugEntry[], id: string): DrugEntry | undefined {
  return list.find((entry) => entry.id === id);
}

/** The ids of a followed treatment as stored (objects with an `id`), in stored order, once each. */
export function followedIds(treatment: unknown): string[] {
  if (!Array.isArray(treatment)) return [];
  const ids: string[] = [];
  for (const element of treatment) {
    const id = isRecord(element) ? ownMember(element, 'id') : undefined;
    if (typeof id === 'string' && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

export type TreatmentRow = {
  drug: DrugEntry;
  /** False for a followed id that no entry of the list has: it is shown by its id. */
  known: boolean;
};

/**
 * The followed treatment as rows: every entry of the merged list whose id is followed, in the
 * list's order (two entries with one id are both kept), then each followed id that matches no entry
 * (a drug since gone from the catalogue or the store), in stored order, standing for itself with no
 * dose list, so that the user still sees it and can still say what they took or remove it.
 * A treatment never answered (null, nothing) gives null; an empty one gives no row.
 */
export function resolveTreatment(list: readonly DrugEntry[], treatment: unknown): TreatmentRow[] | null {
  if (!Array.isArray(treatment)) return null;
  const ids = followedIds(treatment);
  const rows: TreatmentRow[] = list
    .filter((entry) => ids.includes(entry.id))
    .map((drug) => ({ drug, known: true }));
  for (const id of ids) {
    if (!list.some((entry) => entry.id === id))
      rows.push({ drug: { id, name1: id, values: [] }, known: false });
  }
  return rows;
}
