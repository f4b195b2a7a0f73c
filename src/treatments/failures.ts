// What the treatment screens say when the store fails them: a change that was not written is never
// shown as done, and the user is told in plain words.
import { showAlert } from '../ui/alert';

/** The followed treatment or the medicines of one's own could not be read. */
export const TREATMENT_UNREADABLE = "Vos médicaments enregistrés n'ont pas pu être lus.";

export function alertNotSaved(): void {
  showAlert("L'enregistrement a échoué", "Votre traitement n'a pas été enregistré. Veuillez réessayer.", [
    { text: 'OK' },
  ]);
}

export function alertNotAdded(name: string): void {
  showAlert("Le médicament n'a pas été ajouté", `"${name}" n'a pas pu être enregistré. Veuillez réessayer.`, [
    { text: 'OK' },
  ]);
}

export function alertNotRemoved(): void {
  showAlert(
    "Le médicament n'a pas été retiré",
    "Votre traitement n'a pas pu être modifié. Veuillez réessayer.",
    [{ text: 'OK' }],
  );
}
