// The Beck exercise's fixed texts: the lists offered before the user changes them, and the step titles.

export const DEFAULT_BECK_WHERE_LIST = ['À la maison', 'Au lycée', 'Dans la rue', 'Au travail'];
export const DEFAULT_BECK_WHO_LIST = ['Charles', 'Karim', 'Inès'];
export const DEFAULT_BECK_EMOTION_LIST = [
  'Anxiété',
  'Colère',
  'Tristesse',
  'Peur',
  'Déception',
  'Culpabilité',
  'Solitude',
  'Honte',
  'Frustration',
  'Jalousie',
];
export const DEFAULT_BECK_SENSATION_LIST = [
  'Tête qui tourne',
  'Larmes aux yeux',
  'Gorge serrée',
  'Poids sur la poitrine',
  'Mal au ventre',
  'Coeur qui bat vite',
  'Chaleur',
  'Froid',
  'Tremblements',
  'Nausée',
  'Souffle court',
];

/** One title per Beck step 0 to 5 (steps 0 and 1 share the first). */
export const BeckStepTitles = [
  'La situation',
  'La situation',
  'Vos émotions',
  'Vos pensées',
  'Comportement et Résultats',
  'Restructuration',
];
