// The texts of the app lock's settings (the lock screen's own are in texts.ts).
export const LOCK_MENU_TITLE = 'Verrouillage';
export const LOCK_SETTINGS_TITLE = 'Verrouillage';
export const LOCK_PRIVACY_NOTE =
  "Le verrouillage est un écran de confidentialité, pas un chiffrement\u00a0: vos données restent enregistrées en clair sur l'appareil, et une personne qui l'utilise déverrouillé avec des outils de développement peut encore les lire.";
/**
 * The 4 and 8 are written out here and must follow `isValidCode` in lockRules.ts if the lengths
 * change.
 */
export const LOCK_OFF_TEXT =
  "Choisissez un code de 4 à 8 chiffres\u00a0: il sera demandé à l'ouverture de l'application.";
export const NEW_CODE = 'Code de verrouillage';
export const CONFIRM_CODE = 'Confirmer le code';
export const CURRENT_CODE = 'Code actuel';
export const TURN_ON = 'Activer le verrouillage';
export const CHANGE_CODE = 'Changer le code';
export const TURN_OFF = 'Désactiver le verrouillage';
export const CODES_DIFFER = 'Les deux codes ne sont pas les mêmes.';
export const LOCK_ON_STATUS = 'Le verrouillage est activé.';
export const LOCK_TURNED_ON = 'Verrouillage activé\u00a0: le code sera demandé à la prochaine ouverture.';
export const LOCK_TURNED_OFF = 'Le verrouillage est désactivé.';
export const CODE_CHANGED = 'Le code a été changé.';
export const SETTING_NOT_SAVED = "Le réglage n'a pas pu être enregistré. Réessayez.";
export const RELOCK_TITLE = "Verrouiller après avoir quitté l'application";
/**
 * In the order of `RELOCK_CHOICES` (0, 60,000 and 300,000 ms): a choice added or moved there needs
 * the same here.
 */
export const RELOCK_LABELS: readonly string[] = ['Immédiatement', 'Après 1 minute', 'Après 5 minutes'];
/**
 * On for a new lock unless told otherwise, and a stored lock reads as on unless it holds an
 * explicit false.
 */
export const HIDE_IN_SWITCHER = "Masquer le contenu dans le sélecteur d'applications";

// Allowing biometrics (the phones only).
export const ALLOW_BIOMETRICS = 'Déverrouiller avec la biométrie';
/**
 * Allowing is not enough for the lock screen to offer it: `offersBiometrics` also needs it
 * available on the device at that moment.
 */
export const BIOMETRICS_EXPLAINED =
  "Les empreintes et visages enregistrés sur l'appareil pourront ouvrir l'application, le code restant toujours possible. Si d'autres personnes ont enregistré les leurs sur cet appareil, elles le pourront aussi.";
/**
 * Worded apart from `CURRENT_CODE`, so that a search by exact label, as the tests' `type` does,
 * can tell the two fields apart.
 */
export const BIOMETRICS_CODE = 'Code actuel, pour autoriser la biométrie';
export const CONFIRM_BIOMETRICS = 'Autoriser la biométrie';
export const CANCEL = 'Annuler';
export const BIOMETRICS_ON = 'La biométrie peut maintenant déverrouiller Veluna.';
export const BIOMETRICS_OFF = 'La biométrie ne déverrouille plus Veluna.';
