// Places of the treatment screens filled by features that come later. Each renders nothing for now.

/** The satisfaction survey carried by the drug lists, which decides itself when to show (never forced from here). */
export function SatisfactionSurveySlot() {
  return null;
}
