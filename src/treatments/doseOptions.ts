// The items of a medicine's dose control and the props both of its forms take (the picker of the
// phones and the browser's select).
//
// Items: the placeholder (no dose), "0", each dose of the list in its order, the dose recorded when
// it is none of these (a dose carried from an earlier dose list, or typed before), so that the
// control always shows what is recorded, and last the switch to typing a dose.
export const FREE_TEXT = 'FREE_TEXT';

export const PLACEHOLDER_LABEL = 'choisir une dose dans la liste';
export const CLOSED_PLACEHOLDER = 'Choisir';
export const FREE_TEXT_LABEL = 'Saisir manuellement une dose';

export type DoseOption = {
  /** Unique among the items: doses may repeat, or be an empty text. */
  key: string;
  label: string;
  /** The dose it records (null: none); nothing for the switch to typing. */
  dose: string | null;
  freeText?: true;
};

export type DosePickerProps = {
  /** The medicine's name, which screen readers give with the control. */
  drugName: string;
  /** The recorded dose: a text, null (the placeholder picked), or nothing yet. */
  value: string | null | undefined;
  values: readonly string[];
  /** A dose picked (null for the placeholder). */
  onPick: (dose: string | null) => void;
  /** "Saisir manuellement une dose" picked. */
  onFreeText: () => void;
  /** Takes the focus when drawn (the user just left the typed dose for the list). */
  autoFocus?: boolean;
};

export function doseOptions(values: readonly string[], value: string | null | undefined): DoseOption[] {
  const options: DoseOption[] = [
    { key: 'none', label: PLACEHOLDER_LABEL, dose: null },
    { key: 'zero', label: '0', dose: '0' },
    ...values.map((dose, index) => ({ key: `dose-${index}`, label: dose, dose })),
  ];
  if (typeof value === 'string' && value !== '' && !options.some((option) => option.dose === value))
    options.push({ key: 'recorded', label: value, dose: value });
  options.push({ key: FREE_TEXT, label: FREE_TEXT_LABEL, dose: null, freeText: true });
  return options;
}

/** The key of the item showing the recorded dose; the placeholder's when there is none. */
export function selectedKey(options: readonly DoseOption[], value: string | null | undefined): string {
  if (typeof value !== 'string' || value === '') return 'none';
  return options.find((option) => option.dose === value && !option.freeText)?.key ?? 'none';
}

/** What the closed control reads. */
export function closedText(value: string | null | undefined): string {
  return typeof value === 'string' && value !== '' ? value : CLOSED_PLACEHOLDER;
}

/** Hands the picked item to the row. */
export function pickOption(option: DoseOption, props: Pick<DosePickerProps, 'onPick' | 'onFreeText'>): void {
  if (option.freeText) props.onFreeText();
  else props.onPick(option.dose);
}

export const doseControlLabel = (drugName: string) => `Dose de ${drugName}`;
