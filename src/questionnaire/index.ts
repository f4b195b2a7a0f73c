// What other features use of the questionnaire: the add field and the offer to fill in yesterday.
export { AddElement, type AddElementProps } from './AddElement';
export { alertNoDataYesterday } from './builder';
