// What other features use of the questionnaire: the add field of the criteria screen.
export { AddElement, type AddElementProps } from './AddElement';
