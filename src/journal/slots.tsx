// Places that later features fill in. Each renders nothing until its feature exists.

/** The contribution card at the end of the journal; pressing it forces the satisfaction survey open. */
export function ContributionCardSlot(_props: { onPress: () => void }) {
  return null;
}

/** The satisfaction survey carried by the journal: `forceView` opens it, `close` is called when it closes. */
export function SatisfactionSurveySlot(_props: { forceView: boolean; close: () => void }) {
  return null;
}

/** The onboarding resume check, run once when the journal is first created. */
export function OnboardingResumeCheckSlot(_props: { navigation: unknown }) {
  return null;
}
