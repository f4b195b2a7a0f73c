// What other features use of the export.
export { ExportCard, EXPORT_CARD_TEXT, EXPORT_CARD_TITLE } from './ExportCard';
export { doseOf } from './doses';
