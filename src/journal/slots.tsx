// Places of the journal filled by other features; the onboarding check renders nothing until it exists.
import { ContributionCard, SatisfactionSurvey } from '../feedback';

/** The contribution card at the end of the journal; pressing it forces the satisfaction survey open. */
export const ContributionCardSlot = ContributionCard;

/** The satisfaction survey carried by the journal: `forceView` opens it, `close` is called when it closes. */
export const SatisfactionSurveySlot = SatisfactionSurvey;

/** The onboarding resume check, run once when the journal is first created. */
export function OnboardingResumeCheckSlot(_props: { navigation: unknown }) {
  return null;
}
