// Small read/write operations on the lists and flags of the device store.
//
// Forms: "JSON" values are written with JSON.stringify (compact, members in insertion order,
// absent members left out); "bare" values are the text itself. A text that does not parse makes
// the reading operation fail (the promise rejects) and nothing is written over it.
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
async function readList<T>(key: string): Promise<T[]> {
  const value = await readJson<unknown>(key);
  if (value === null || value === false) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} does not hold a list`);
  return value as T[];
}

function writeJson(key: string, value: unknown): Promise<void> {
  return store.setItem(key, JSON.stringify(value));
}

function listOperations(key: string) {
  const get = () => readList<string>(key);
  const set = (list: string[]) => writeJson(key, list);
  const add = async (text: string) => {
    const list = await get();
    await set([...list, text]);
  };
  const remove = async (text: string) => {
    const remaining = (await get()).filter((item) => item !== text);
    await set(remaining);
    return remaining;
  };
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
    const list = await storage.getCustomSymptoms();
    await writeJson(STORAGE_KEY_CUSTOM_SYMPTOMS, [...list, text]);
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
  setMedicalTreatment: (list: TreatmentEntry[]) =>
    oneAtATime(STORAGE_KEY_MEDICAL_TREATMENT, () => writeJson(STORAGE_KEY_MEDICAL_TREATMENT, list)),
  /**
   * Keeps the entries whose id differs (strictly). Without a treatment stored there is nothing to
   * remove and nothing is written: an empty list would read as "no treatment followed", while a
   * missing key means the treatment question was never answered.
   */
  removeDrugFromTreatment: (id: string): Promise<TreatmentEntry[]> =>
    oneAtATime(STORAGE_KEY_MEDICAL_TREATMENT, async () => {
      const list = await storage.getMedicalTreatment();
      if (list === null) return [];
      const remaining = list.filter((entry) => entry?.id !== id);
      await writeJson(STORAGE_KEY_MEDICAL_TREATMENT, remaining);
      return remaining;
    }),
  getCustomDrugs: () => readList<CustomDrugEntry>(STORAGE_KEY_CUSTOM_DRUGS),
  /** Appends the entry (doubles included) and gives the new list. */
  addCustomDrug: (entry: CustomDrugEntry) =>
    oneAtATime(STORAGE_KEY_CUSTOM_DRUGS, async () => {
      const list = [...(await storage.getCustomDrugs()), entry];
      await writeJson(STORAGE_KEY_CUSTOM_DRUGS, list);
      return list;
    }),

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

// Read-change-write operations on one key run one after the other, each reading what the one
// before it wrote: two custom drugs added at once are both kept, two medicines removed from the
// treatment at once are both gone, and a treatment set meanwhile is not overwritten by a stale
// list. A failed operation fails its caller only; the next one still runs.
const changeQueues = new Map<string, Promise<void>>();

function oneAtATime<T>(key: string, change: () => Promise<T>): Promise<T> {
  const previous = changeQueues.get(key) ?? Promise.resolve();
  const result = previous.then(change);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  changeQueues.set(key, settled);
  void settled.then(() => {
    if (changeQueues.get(key) === settled) changeQueues.delete(key);
  });
  return result;
}
