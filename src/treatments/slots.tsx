// Places of the treatment screens filled by other features.
import { SatisfactionSurvey } from '../feedback';

/** The satisfaction survey carried by the drug lists, which decides itself when to show (never forced from here). */
export function SatisfactionSurveySlot() {
  return <SatisfactionSurvey />;
}
