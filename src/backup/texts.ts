// The words of the backup and restore screens.
import { localDateStamp } from './backupFile';
import type { RefusalReason } from './envelope';
import { shortDate } from './summary';

/**
 * French sets a space before a colon or question mark and inside « ». The non-breaking one keeps
 * the mark on the same line as its word, and the escape makes it visible in the source, where a
 * plain space would look the same.
 */
const NBSP = '\u00A0';

export const BACKUP_TITLE = 'Sauvegarder mes données';
/**
 * Quotes the wording of RESTORE_TITLE by hand, so a change to that title has to be made here too.
 */
export const BACKUP_INTRO =
  `Enregistrez toutes vos données dans un fichier${NBSP}: vos questionnaires, votre journal, vos fiches de ` +
  `Beck, votre traitement et vos réglages. Avec ce fichier, vous pourrez les retrouver sur un autre ` +
  `téléphone ou un autre navigateur, grâce à «${NBSP}Restaurer une sauvegarde${NBSP}».`;
export const BACKUP_PRIVACY =
  `Rien n'est envoyé${NBSP}: le fichier est enregistré seulement là où vous le choisissez. Il contient vos ` +
  `données de santé, lisibles par qui l'ouvre${NBSP}: gardez-le en lieu sûr.`;
/**
 * A warning, not a refusal: it says what the file would lack and leaves the choice to the user.
 * UNSAVED, its counterpart for restoring, asks to wait and try again.
 */
export const BACKUP_UNSAVED =
  `Vos dernières saisies ne sont pas encore enregistrées sur l'appareil${NBSP}: la sauvegarde ne les ` +
  `contiendrait pas. Attendez qu'elles le soient pour en être sûr.`;
export const BACKUP_BUTTON = 'Enregistrer la sauvegarde';
export const BACKUP_BUSY = 'Préparation de la sauvegarde';
/**
 * On the web the text can say the file was downloaded. Elsewhere the file is only handed to
 * another application, so the text claims no more than that and asks the user to check that it
 * arrived.
 */
export const backupSaved = (name: string, web: boolean): string =>
  web
    ? `Sauvegarde téléchargée${NBSP}: ${name}. Gardez ce fichier en lieu sûr.`
    : `Sauvegarde transmise${NBSP}: ${name}. Vérifiez qu'elle est bien arrivée là où vous l'avez choisi.`;
export const BACKUP_READ_FAILED = `Vos données n'ont pas pu être lues${NBSP}: aucune sauvegarde n'a été créée. Réessayez.`;
export const BACKUP_FAILED = `La sauvegarde n'a pas pu être enregistrée. Libérez de l'espace, puis réessayez.`;
export const FILE_SHARING_UNAVAILABLE =
  `Cet appareil ne permet pas de transmettre un fichier à une autre application${NBSP}: aucun fichier n'a ` +
  `été enregistré.`;

export const PROTECT_SWITCH = 'Protéger la sauvegarde par un mot de passe';
export const PROTECT_EXPLAINED =
  `Le fichier est alors chiffré${NBSP}: sans le mot de passe, personne ne peut le lire, pas même vous. ` +
  `Notez-le en lieu sûr${NBSP}: il ne peut pas être retrouvé.`;
export const PASSWORD_LABEL = 'Mot de passe';
export const PASSWORD_CONFIRM_LABEL = 'Confirmer le mot de passe';
/**
 * The limit comes from the caller, so the text cannot drift from the rule it describes:
 * passwordTooShort(8) reads "au moins 8 caractères". The noun is plural whatever the number, which
 * suits a minimum of 2 or more.
 */
export const passwordTooShort = (min: number): string =>
  `Le mot de passe doit compter au moins ${min}${NBSP}caractères.`;
export const PASSWORDS_DIFFER = 'Les deux mots de passe ne sont pas identiques.';
export const PROTECTING = 'Chiffrement de la sauvegarde';
export const NO_CRYPTO =
  `Ce navigateur ne permet pas de chiffrer ni de déchiffrer une sauvegarde${NBSP}: aucun fichier n'a été traité. ` +
  `Ouvrez l'application à son adresse sécurisée (https), ou dans un autre navigateur.`;
/**
 * Built on backupSaved, so the web and device wordings stay the same for a protected file. It
 * relies on both of them ending with a full stop.
 */
export const protectedSaved = (name: string, web: boolean): string =>
  `${backupSaved(name, web)} Elle est protégée par votre mot de passe.`;

export const RESTORE_TITLE = 'Restaurer une sauvegarde';
export const RESTORE_INTRO =
  `Choisissez un fichier de sauvegarde de Veluna (veluna-sauvegarde-….json). Avant de remplacer quoi que ` +
  `ce soit, l'application vous montre ce qu'il contient et ce qu'il remplacera.`;
export const CHOOSE_FILE = 'Choisir un fichier de sauvegarde';
export const CHOOSE_OTHER_FILE = 'Choisir un autre fichier';
export const READING = 'Lecture du fichier';
export const RESTORING = 'Restauration en cours';
export const UNCHANGED = "Vos données actuelles n'ont pas été modifiées.";
export const PROTECTED_FILE = `Cette sauvegarde est protégée par un mot de passe.`;
export const BACKUP_PASSWORD_LABEL = 'Mot de passe de la sauvegarde';
export const OPEN_PROTECTED = 'Ouvrir la sauvegarde';
export const OPENING = 'Déchiffrement de la sauvegarde';
/**
 * One text for both causes, a wrong password and a damaged file. It also says that nothing
 * changed, so it can stand without UNCHANGED.
 */
export const WRONG_PASSWORD = `Mot de passe incorrect, ou fichier abîmé${NBSP}: la sauvegarde n'a pas pu être ouverte. Rien n'a été modifié.`;

/**
 * The Record type requires a text for each refusal reason: a reason added to RefusalReason does
 * not compile until it has its words here. 'unreadableFile' is joined to those reasons for a file
 * whose content could not be read.
 */
export const REFUSALS: Record<RefusalReason | 'unreadableFile', string> = {
  tooLarge: 'Ce fichier est trop volumineux pour être une sauvegarde de Veluna.',
  notJson: `Ce fichier n'est pas une sauvegarde de Veluna, ou il est abîmé (coupé ou modifié).`,
  foreign: `Ce fichier n'est pas une sauvegarde de Veluna.`,
  futureVersion:
    "Cette sauvegarde a été faite avec une version plus récente de Veluna. Mettez l'application à jour, " +
    'puis réessayez.',
  damaged: `Ce fichier de sauvegarde est abîmé${NBSP}: il y manque des informations.`,
  unknownKey: `Ce fichier contient des données que Veluna ne connaît pas${NBSP}: il ne vient pas de cette application.`,
  badChecksum: `Ce fichier de sauvegarde est abîmé${NBSP}: son contenu a été coupé ou modifié depuis sa création.`,
  unreadableFile: `Ce fichier n'a pas pu être lu.`,
};

/** "le 15/05/2024 à 10:00", in local time. */
export function whenText(iso: string): string {
  // The text must be a date that Date can parse; otherwise the hours and minutes below come out as
  // "NaN". The getters answer in the device's time zone: "2024-05-15T08:00:00.000Z" gives 10 hours
  // in Paris, in summer time.
  const date = new Date(iso);
  const hours = String(date.getHours()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // The day is taken from the same Date as the hours, not cut from the ISO text, whose day is in
  // UTC. "2024-05-14T22:30:00.000Z" is 00:30 on the 15th in Paris; cutting the text would pair
  // 00:30 with the 14th.
  return `le ${shortDate(localDateStamp(date))} à ${hours}:${minutes}`;
}

export const BACKUP_HEADING = 'Cette sauvegarde';
/**
 * Ends with a colon because the contents are meant to follow it. The feminine singular agrees with
 * "sauvegarde" in BACKUP_HEADING, while copyMade uses the plural for the "données" of
 * COPY_HEADING.
 */
export const backupMade = (createdAt: string, version: string): string =>
  `Faite ${whenText(createdAt)} avec Veluna ${version}. Elle contient${NBSP}:`;
export const COPY_HEADING = "Vos données d'avant la dernière restauration";
export const copyMade = (createdAt: string): string =>
  `Mises de côté ${whenText(createdAt)}. Elles contiennent${NBSP}:`;
export const CURRENT_HEADING = 'Vos données actuelles, qui seront remplacées';
export const CURRENT_EMPTY = "Aucune donnée enregistrée pour l'instant.";
/**
 * Names the button by its words, as FAILED_WITH_COPY does: both must follow UNDO_BUTTON if it is
 * reworded, or the user is sent to a button that does not exist.
 */
export const KEPT_BEFORE =
  `Avant de les remplacer, l'application met vos données actuelles de côté${NBSP}: «${NBSP}Annuler la ` +
  `restauration${NBSP}» les remettra en place.`;
export const RESTORE_BUTTON = 'Restaurer cette sauvegarde';
export const PUT_BACK_BUTTON = 'Remettre ces données';
export const CANCEL = 'Annuler';

export const CONFIRM_RESTORE_TITLE = `Remplacer vos données${NBSP}?`;
export const CONFIRM_RESTORE_MESSAGE =
  'Toutes vos données actuelles seront remplacées par celles de la sauvegarde.';
export const CONFIRM_UNDO_TITLE = `Annuler la restauration${NBSP}?`;
/**
 * Undoing also replaces what was typed since the restoration, so the text says so before asking.
 * It promises that this data is set aside in turn, which makes an undo reversible as well.
 */
export const CONFIRM_UNDO_MESSAGE =
  `Vos données actuelles, y compris ce que vous avez saisi depuis la restauration, seront remplacées par ` +
  `celles d'avant la restauration. Elles seront mises de côté à leur tour.`;
export const CONFIRM_REPLACE = 'Remplacer';

export const UNDO_HEADING = 'Revenir en arrière';
export const undoAvailable = (createdAt: string): string =>
  `Vos données d'avant la dernière restauration ont été mises de côté ${whenText(createdAt)}.`;
export const UNDO_UNREADABLE = `Les données mises de côté avant la dernière restauration sont illisibles.`;
export const UNDO_BUTTON = 'Annuler la restauration';

export const RESTORED_TITLE = 'Vos données ont été restaurées.';
export const RESTORED_MESSAGE = "L'application va redémarrer pour les afficher.";
/**
 * The path "Réglages › Verrouillage" is plain text and has to follow the names shown in the
 * settings.
 */
export const LOCK_LEFT_OFF =
  `Cette sauvegarde vient d'une application verrouillée par un code. Le code ne fait jamais partie d'une ` +
  `sauvegarde${NBSP}: cette application reste sans verrouillage. Pour la verrouiller de nouveau, ouvrez ` +
  `Réglages › Verrouillage et choisissez un code.`;
export const CONTINUE = 'Continuer';

export const UNSAVED =
  `Certaines de vos saisies ne sont pas encore enregistrées sur l'appareil (voir le message en haut de ` +
  `l'écran). Attendez qu'elles le soient, puis réessayez.`;
export const READ_FAILED = `Vos données actuelles n'ont pas pu être lues. Réessayez.`;
export const NO_COPY = `Vos données actuelles n'ont pas pu être mises de côté. Réessayez.`;
/**
 * Begins the way round a lack of space: DOWNLOAD_CURRENT, then currentKept, then
 * RESTORE_WITHOUT_COPY. On this path the downloaded file takes the place of the copy set aside, so
 * it must come before the restoration.
 */
export const NO_ROOM =
  `Il n'y a pas assez de place sur l'appareil pour garder une copie de vos données actuelles pendant la ` +
  `restauration. Téléchargez-les d'abord dans un fichier${NBSP}: vous pourrez ensuite restaurer la sauvegarde ` +
  `sans copie, et retrouver vos données actuelles avec ce fichier.`;
export const DOWNLOAD_CURRENT = 'Télécharger mes données actuelles';
export const currentKept = (name: string): string => `Vos données actuelles sont dans le fichier ${name}.`;
export const RESTORE_WITHOUT_COPY = 'Restaurer sans copie';
/**
 * The last warning on the path without a copy: "Annuler la restauration" will have nothing to put
 * back, and the file is the only way to the old data.
 */
export const CONFIRM_WITHOUT_COPY_MESSAGE =
  `Vérifiez d'abord que le fichier de vos données actuelles est bien conservé${NBSP}: aucune copie n'en ` +
  `restera dans l'application.`;
/**
 * Here the backup itself does not fit, while NO_ROOM is about the copy of the current data.
 */
export const TOO_BIG = `La sauvegarde ne tient pas dans la place libre de l'appareil. Libérez de l'espace, puis réessayez.`;
/**
 * A failed restoration has three texts, by the state it leaves: this one when the data is as
 * before, FAILED_WITH_COPY when it is not but a copy is set aside, FAILED_WITHOUT_COPY when only
 * the downloaded file remains. Mixing them up would send the user to a remedy that is not there.
 */
export const FAILED_PUT_BACK = `La restauration a échoué${NBSP}: vos données sont restées telles qu'elles étaient. Réessayez.`;
export const FAILED_WITH_COPY =
  `La restauration a échoué et vos données n'ont pas pu être toutes remises en place. Elles sont gardées ` +
  `de côté${NBSP}: «${NBSP}Annuler la restauration${NBSP}» les remet en place.`;
export const FAILED_WITHOUT_COPY =
  `La restauration a échoué et vos données n'ont pas pu être toutes remises en place. Restaurez le fichier ` +
  `de vos données actuelles que vous venez de télécharger.`;

/**
 * The name holds the day but no time, so two calls on the same day give the same name. Its
 * beginning differs from "veluna-sauvegarde-", which keeps this file distinct from an ordinary
 * backup.
 */
export const currentDataFileName = (now: Date): string =>
  `veluna-donnees-avant-restauration-${localDateStamp(now)}.json`;
