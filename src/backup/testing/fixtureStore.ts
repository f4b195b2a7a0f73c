// A store holding every kind of data the app keeps, as the app stores it: texts typed by the user
// with "__proto__", emoji and markup, a Beck record, doses, bare and JSON values, unreadable texts
// set aside (one cut in the middle of an emoji, so holding half of a character pair), and keys of
// others that a backup must leave alone.

const beck = {
  date: '2024-05-15',
  time: '09:30',
  where: 'Au travail',
  who: ['Karim'],
  what: '<b>Dispute</b> 😠',
  mainEmotion: 'Colère',
  mainEmotionIntensity: 7,
};

// Written by hand: an object literal cannot hold an own "__proto__" member.
const surveyResults =
  '{"2024-05-15":{"__proto__":{"value":2},"MOOD":{"value":3},"Douleur 😖":{"value":4},' +
  '"NOTES":{"notesEvents":"Journée \\"difficile\\" & <i>longue</i>","notesSymptoms":"","notesToxic":""},' +
  '"POSOLOGY":[{"id":"Laroxyl (Amytriptyline)","name1":"Laroxyl","name2":"Amytriptyline","values":["25 mg"],"value":"25 mg"}],' +
  `"becks":{"1715758200000":${JSON.stringify(beck)}}},` +
  '"2024-05-14":{"MOOD":{"value":1}},"2024-05-13":null}';

export const FIXTURE: Record<string, string> = {
  '@SURVEY_RESULTS': surveyResults,
  '@SURVEY_DATE': '2024-05-01',
  '@DIARY_NOTES': JSON.stringify({
    '2024-05-15': {
      values: [
        { timestamp: 1715758200000, id: 'note-1', value: 'Nuit 🌙 agitée\n« vraiment »', version: 1 },
        // JSON.stringify writes the half pair as \ud83d: the stored text holds the escape.
        { timestamp: 1715758260000, id: 'note-2', value: 'coupé \uD83D', version: 1 },
      ],
    },
  }),
  '@SYMPTOMS': '{"MOOD":true,"__proto__":true,"Douleur 😖":true}',
  '@CUSTOM_SYMPTOMS': '["__proto__","Douleur 😖"]',
  '@MEDICAL_TREATMENT': '[{"id":"Laroxyl (Amytriptyline)"},{"id":"Mon médicament"}]',
  '@CUSTOM_DRUGS': '[{"id":"Mon médicament","name1":"Mon médicament","values":[]}]',
  '@STORAGE_KEY_IS_BECK_ACTIVATED': 'true',
  '@BECK_WHERE_LIST': '["Au travail"]',
  '@BECK_WHO_LIST': '["Karim","constructor"]',
  '@BECK_EMOTION_LIST': '["Colère"]',
  '@BECK_SENSATION_LIST': '[]',
  '@BECK_SHOW_WELCOME_DEFAULT': 'false',
  '@Reminder': '2021-12-01T19:30:00.000Z',
  '@Mail': ' nom@exemple.fr ',
  '@IS_FIRST_LAUNCH': 'false',
  '@ONBOARDING_STEP': 'STEP_REMINDER',
  '@ONBOARDING_DONE': 'true',
  '@SUPPORTED': '"YES"',
  '@NOTES_VERSION': '"1.16"',
  '@VISIT_PRO_NPS': 'true',
  '@NPS_PRO_CONTACT': 'true',
  '@NPSDone': 'true',
  '@NPSInitialOpening': '2024-05-01T08:00:00.000Z',
  STORE_KEY_USER_ID: '0123456789abcdef',
  STORE_KEY_NUMBER_OF_VISITS: '12',
  '@SHARE_USAGE_STATISTICS': 'false',
  '@PENDING_FEEDBACK_MAILS': '[]',
  // Unreadable texts set aside: cut short, the first right after half of an emoji (the raw unit).
  '@DIARY_NOTES_UNREADABLE_1639738800000': '{"2021-12-17":{"values":[{"value":"coupé en plein \uD83D',
  '@SURVEY_RESULTS_UNREADABLE_1639738800000': '{"2021-12-17":{"MOOD":',
  '@SYMPTOMS_UNREADABLE_999': 'pas du JSON',
};

/** Keys of the store that are not the app's data: never backed up, never replaced. */
export const OTHERS: Record<string, string> = {
  '@WEB_SCHEDULED_NOTIFICATIONS': '[{"id":"r1","date":"2024-05-16T18:00:00.000Z","title":"t","message":"m"}]',
  'autre-application': 'garde',
};
