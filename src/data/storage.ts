// Small read/write operations on the lists and flags of the device store.
//
// Forms: "JSON" values are written with JSON.stringify (compact, members in insertion order,
// absent members left out); "bare" values are the text itself. A text that does not parse makes
// the reading operation fail (the promise rejects) and nothing is written over it. Each add and
// remove reads, changes and writes its list as one queued operation of its key.
import {
  STORAGE_KEY_BECK_EMOTION_LIST,
  STORAGE_KEY_BECK_SENSATION_LIST,
  STORAGE_KEY_BECK_WHERE_LIST,
  STORAGE_KEY_BECK_WHO_LIST,
  STORAGE_KEY_CUSTOM_DRUGS,
  STORAGE_KEY_CUSTOM_SYMPTOMS,
  STORAGE_KEY_IS_BECK_ACTIVATED,
  STORAGE_KEY_IS_FIRST_LAUNCH,
  STORAGE_KEY_MEDICAL_TREATMENT,
  STORAGE_KEY_NOTES_VERSION,
  STORAGE_KEY_NPS_PRO_CONTACT,
  STORAGE_KEY_ONBOARDING_DONE,
  STORAGE_KEY_ONBOARDING_STEP,
  STORAGE_KEY_SUPPORTED,
  STORAGE_KEY_SYMPTOMS,
  STORAGE_KEY_VISIT_PRO_NPS,
} from './keys';
import { store } from './store';

export type SymptomsSelection = Record<string, boolean>;
export type TreatmentEntry = { id: string };
export type CustomDrugEntry = { id: string; name1: string; values: unknown[] } & Record<string, unknown>;

/** Parse of the text read; a missing key parses as null. */
async function readJson<T>(key: string): Promise<T | null> {
  const text = await store.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** Parse only when a text was found: a missing key gives nothing (undefined), not null. */
async function readJsonIfFound<T>(key: string): Promise<T | undefined> {
  const text = await store.getItem(key);
  return text === null ? undefined : (JSON.parse(text) as T);
}

async function readRaw(key: string): Promise<string | undefined> {
  const text = await store.getItem(key);
  return text === null ? undefined : text;
}

/**
 * A list key: null or false (missing key, stored null) reads as an empty array. Any other value
 * that is not a list (a damaged store) makes the read fail like a text that does not parse, so
 * that no add or remove rewrites it (spreading a stored text would split it into characters).
 */
function listOf<T>(key: string, text: string | null): T[] {
  const value: unknown = text === null ? null : JSON.parse(text);
  if (value === null || value === false) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} does not hold a list`);
  return value as T[];
}

async function readList<T>(key: string): Promise<T[]> {
  return listOf<T>(key, await store.getItem(key));
}

function writeJson(key: string, value: unknown): Promise<void> {
  return store.setItem(key, JSON.stringify(value));
}

/**
 * Read, change and write of a list as one operation of the key's queue, so that two changes
 * issued together both take effect. Resolves with the list written.
 */
async function updateList<T>(key: string, change: (list: T[]) => T[]): Promise<T[]> {
  let next: T[] = [];
  await store.update(key, (text) => {
    next = change(listOf<T>(key, text));
    return JSON.stringify(next);
  });
  return next;
}

function listOperations(key: string) {
  const get = () => readList<string>(key);
  const set = (list: string[]) => writeJson(key, list);
  const add = async (text: string) => {
    await updateList<string>(key, (list) => [...list, text]);
  };
  const remove = (text: string) => updateList<string>(key, (list) => list.filter((item) => item !== text));
  return { get, set, add, remove };
}

const beckWhere = listOperations(STORAGE_KEY_BECK_WHERE_LIST);
const beckWho = listOperations(STORAGE_KEY_BECK_WHO_LIST);
const beckEmotion = listOperations(STORAGE_KEY_BECK_EMOTION_LIST);
const beckSensation = listOperations(STORAGE_KEY_BECK_SENSATION_LIST);

export const storage = {
  // Criteria and first launch
  getSymptoms: () => readJsonIfFound<SymptomsSelection | null>(STORAGE_KEY_SYMPTOMS),
  setSymptoms: (value: SymptomsSelection) => writeJson(STORAGE_KEY_SYMPTOMS, value),
  getCustomSymptoms: () => readList<string>(STORAGE_KEY_CUSTOM_SYMPTOMS),
  /** Appends the text at the end, even when it is already in the list. */
  addCustomSymptoms: async (text: string) => {
    await updateList<string>(STORAGE_KEY_CUSTOM_SYMPTOMS, (list) => [...list, text]);
  },
  /** The raw text (compared with "false" by the readers), or nothing. */
  getIsFirstAppLaunch: () => readRaw(STORAGE_KEY_IS_FIRST_LAUNCH),
  setIsFirstAppLaunch: (value: boolean) => writeJson(STORAGE_KEY_IS_FIRST_LAUNCH, value),
  getOnboardingStep: () => readRaw(STORAGE_KEY_ONBOARDING_STEP),
  /** Bare form: STEP_DRUGS is stored without quotes. */
  setOnboardingStep: (step: string) => store.setItem(STORAGE_KEY_ONBOARDING_STEP, step),
  getOnboardingDone: () => readJsonIfFound<boolean | null>(STORAGE_KEY_ONBOARDING_DONE),
  setOnboardingDone: (value: boolean) => writeJson(STORAGE_KEY_ONBOARDING_DONE, value),
  getSupported: () => readJsonIfFound<string | null>(STORAGE_KEY_SUPPORTED),
  /** JSON form: YES is stored with its quotes. */
  setSupported: (value: string) => writeJson(STORAGE_KEY_SUPPORTED, value),

  // Treatments
  getMedicalTreatment: () => readJson<TreatmentEntry[]>(STORAGE_KEY_MEDICAL_TREATMENT),
  setMedicalTreatment: (list: TreatmentEntry[]) => writeJson(STORAGE_KEY_MEDICAL_TREATMENT, list),
  /**
   * Keeps the entries whose id differs (strictly). Without a treatment stored there is nothing to
   * remove and nothing is written: an empty list would read as "no treatment followed", while a
   * missing key means the treatment question was never answered.
   */
  removeDrugFromTreatment: async (id: string): Promise<TreatmentEntry[]> => {
    let remaining: TreatmentEntry[] = [];
    await store.update(STORAGE_KEY_MEDICAL_TREATMENT, (text) => {
      const list = text === null ? null : (JSON.parse(text) as TreatmentEntry[] | null);
      if (list === null) return undefined;
      remaining = list.filter((entry) => entry?.id !== id);
      return JSON.stringify(remaining);
    });
    return remaining;
  },
  getCustomDrugs: () => readList<CustomDrugEntry>(STORAGE_KEY_CUSTOM_DRUGS),
  /** Appends the entry (doubles included) and gives the new list. */
  addCustomDrug: (entry: CustomDrugEntry) =>
    updateList<CustomDrugEntry>(STORAGE_KEY_CUSTOM_DRUGS, (list) => [...list, entry]),

  // News, drawer and professional feedback flags
  getNotesVersion: () => readJson<string>(STORAGE_KEY_NOTES_VERSION),
  setNotesVersion: (version: string) => writeJson(STORAGE_KEY_NOTES_VERSION, version),
  getVisitProNPS: () => readJson<boolean>(STORAGE_KEY_VISIT_PRO_NPS),
  setVisitProNPS: (value: boolean) => writeJson(STORAGE_KEY_VISIT_PRO_NPS, value),
  getNpsProContact: () => readJson<boolean>(STORAGE_KEY_NPS_PRO_CONTACT),
  setNpsProContact: (value: boolean) => writeJson(STORAGE_KEY_NPS_PRO_CONTACT, value),

  // Beck exercise
  getIsBeckActivated: () => readJson<boolean>(STORAGE_KEY_IS_BECK_ACTIVATED),
  setIsBeckActivated: (value: boolean) => writeJson(STORAGE_KEY_IS_BECK_ACTIVATED, value),
  getBeckWhereList: beckWhere.get,
  setBeckWhereList: beckWhere.set,
  addBeckWhereList: beckWhere.add,
  removeBeckWhereList: beckWhere.remove,
  getBeckWhoList: beckWho.get,
  setBeckWhoList: beckWho.set,
  addBeckWhoList: beckWho.add,
  removeBeckWhoList: beckWho.remove,
  getBeckEmotionList: beckEmotion.get,
  setBeckEmotionList: beckEmotion.set,
  addBeckEmotionList: beckEmotion.add,
  removeBeckEmotionList: beckEmotion.remove,
  getBeckSensationList: beckSensation.get,
  setBeckSensationList: beckSensation.set,
  addBeckSensationList: beckSensation.add,
  removeBeckSensationList: beckSensation.remove,
};

export default storage;
