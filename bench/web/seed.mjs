// The stores the web benchmark starts the app with, as the texts the app itself writes: the day
// records under "@SURVEY_RESULTS" (newest day first, as the day-records holder orders them), the
// first-use date, and three journal notes a day under "@DIARY_NOTES". The texts are the same on
// every run (a seeded generator), so that every run reads and writes the same amount.

const CRITERIA = ['MOOD', 'ANXIETY', 'BADTHOUGHTS', 'SLEEP', 'COMMUNICATION'];

/** The settings every store holds, so that no first-start screen or prompt differs between them. */
export const SETTINGS = {
  '@ONBOARDING_DONE': 'true',
  '@IS_FIRST_LAUNCH': 'false',
  '@NPSDone': 'true',
  '@MEDICAL_TREATMENT': '[]',
  '@SYMPTOMS': JSON.stringify({
    MOOD: true,
    ANXIETY: true,
    BADTHOUGHTS: true,
    SENSATIONS: false,
    SLEEP: true,
    DAILYACTIVITIES: false,
    COMMUNICATION: true,
  }),
};

const EVENTS = [
  'Rendez-vous chez le médecin, puis courses avec ma sœur',
  'Journée de travail chargée, réunion tendue en fin de matinée',
  'Promenade au parc, un peu de soleil',
  'Dispute au téléphone avec un ami, réconciliés le soir',
  'Examen réussi, soirée calme à la maison',
  'Rien de particulier',
];
const FEELINGS = [
  "J'ai mis beaucoup de temps à m'endormir",
  'Fatigue en début d’après-midi',
  'Plus détendu que la veille',
  '',
];
const TOXIC = ['', '', 'Deux cafés', 'Une cigarette', 'Un verre de vin au dîner'];
const NOTE_PARTS = [
  'Ce matin je me suis réveillé tôt et je me sentais reposé.',
  "J'ai repensé à la discussion d'hier, ça m'a travaillé une bonne partie de la journée.",
  'Séance avec ma psychologue : on a parlé du travail et de la façon de poser des limites.',
  'Marche avec le chien pendant une heure, ça fait du bien.',
  'Un peu d’angoisse avant de prendre le bus, puis c’est passé.',
  'Appel de ma mère, moment agréable.',
  'Soirée devant un film, endormi vers 23 h.',
];

/** Small deterministic generator (mulberry32), so every run builds the same texts. */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];

function uuid(random) {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/** The day key `back` calendar days before `today` (a day key), stepping on the UTC calendar. */
export function dayKeyBefore(today, back) {
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - back)).toISOString().slice(0, 10);
}

/**
 * The store texts for `days` days of records and notes ending on `today` (a day key): the keys to
 * write into the page's localStorage. With `days` 0 the store holds only the settings (a first start).
 */
export function storeTexts(days, today) {
  const texts = { ...SETTINGS };
  if (days === 0) return texts;
  const random = generator(days);
  const results = {};
  const notes = {};
  // Oldest first for the notes (they were written day after day), newest first for the records.
  const keys = Array.from({ length: days }, (_, back) => dayKeyBefore(today, back));
  for (const key of keys) {
    const record = {};
    for (const criterion of CRITERIA) record[criterion] = { value: 1 + Math.floor(random() * 5) };
    record.NOTES = {
      notesEvents: pick(random, EVENTS),
      notesSymptoms: pick(random, FEELINGS),
      notesToxic: pick(random, TOXIC),
    };
    results[key] = record;
  }
  for (const key of [...keys].reverse()) {
    const midnight = Date.parse(`${key}T00:00:00Z`);
    // 07:10, 11:45 and 19:20 UTC: the same calendar day in UTC and in Paris.
    const times = [7 * 60 + 10, 11 * 60 + 45, 19 * 60 + 20];
    notes[key] = {
      values: times.map((minutes) => ({
        timestamp: midnight + minutes * 60_000,
        id: uuid(random),
        value: `${pick(random, NOTE_PARTS)} ${random() < 0.5 ? pick(random, NOTE_PARTS) : ''}`.trim(),
        version: 1,
      })),
    };
  }
  texts['@SURVEY_RESULTS'] = JSON.stringify(results);
  // The window runs from 7 days before the first-use date to today: exactly the days recorded.
  texts['@SURVEY_DATE'] = dayKeyBefore(today, days - 1 - 7);
  texts['@DIARY_NOTES'] = JSON.stringify(notes);
  return texts;
}
