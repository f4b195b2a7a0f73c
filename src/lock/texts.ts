// The app lock's texts.
export const LOCK_SCREEN_TITLE = 'Veluna est verrouillé';
export const CODE_PROMPT = 'Saisissez votre code';
export const UNLOCK = 'Déverrouiller';
export const FORGOT_CODE = 'Code oublié\u00a0?';
export const WRONG_CODE = 'Code incorrect.';
export const CODE_FORM = 'Le code compte de 4 à 8 chiffres.';
export const LOCK_NOT_SAVED = "Le code n'a pas pu être vérifié. Réessayez.";
export const REMOVE_LOCK = 'Retirer le verrouillage';
/**
 * The delay of 24 hours is written out both here and in the text that follows, so the two have to
 * change together with the delay applied.
 */
export const FORGOTTEN_EXPLANATION =
  'Vos données ne sont jamais effacées pour retirer le verrouillage. Sans le code, il peut être retiré 24\u00a0heures après cette demande\u00a0; saisir le bon code entre-temps annule la demande.';
export const FORGOTTEN_READY =
  'Les 24\u00a0heures sont passées\u00a0: vous pouvez retirer le verrouillage. Vos données restent intactes.';

/** "30 secondes", "1 minute", "15 minutes", "3 heures": a wait left, rounded up. */
export function durationText(ms: number): string {
  // Each unit is rounded up from the one before, so the text doesn't promise a shorter wait than
  // the real one: 61,000 ms gives 61 seconds, then "2 minutes". A value that rounds up to 60 moves
  // to the next unit: 59,001 ms reads "1 minute". Zero takes the singular, "0 seconde".
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds}\u00a0seconde${seconds > 1 ? 's' : ''}`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes}\u00a0minute${minutes > 1 ? 's' : ''}`;
  // Hours are the largest unit, so a full day reads "24 heures".
  const hours = Math.ceil(minutes / 60);
  return `${hours}\u00a0heure${hours > 1 ? 's' : ''}`;
}

/**
 * The wait is fixed in the string when it is called: a countdown has to call it again.
 */
export const waitText = (ms: number): string =>
  `Trop de codes incorrects. Réessayez dans ${durationText(ms)}.`;
export const forgottenWaitText = (ms: number): string =>
  `Le verrouillage pourra être retiré sans le code dans ${durationText(ms)}.`;

// Biometrics on the lock screen (the phones only).
export const USE_BIOMETRICS = 'Utiliser la biométrie';
export const BIOMETRICS_PROMPT = 'Déverrouiller Veluna';
export const BIOMETRICS_CANCEL = 'Saisir le code';
