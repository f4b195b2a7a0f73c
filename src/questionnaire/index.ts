// What other features use of the questionnaire.
export { AddElement, type AddElementProps } from './AddElement';
