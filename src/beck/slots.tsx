// Places of the exercise tab that the feedback feature fills in later. Each renders nothing for now,
// and the tab works without them.

/** The contribution card at the end of the list; pressing it forces the satisfaction survey open. */
export function ContributionCardSlot(_props: { onPress: () => void }) {
  return null;
}

/** The satisfaction survey carried by the tab: `forceView` opens it, `close` is called when it closes. */
export function SatisfactionSurveySlot(_props: { forceView: boolean; close: () => void }) {
  return null;
}
