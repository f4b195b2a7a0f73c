// Places of the journal filled by other features.
import { useEffect } from 'react';

import { ContributionCard, SatisfactionSurvey } from '../feedback';
import type { StackNavigation } from '../navigation/types';
import { runOnboardingResumeCheck } from '../onboarding';

/** The contribution card at the end of the journal; pressing it forces the satisfaction survey open. */
export const ContributionCardSlot = ContributionCard;

/** The satisfaction survey carried by the journal: `forceView` opens it, `close` is called when it closes. */
export const SatisfactionSurveySlot = SatisfactionSurvey;

/** The onboarding resume check, run once when the journal is first created. */
export function OnboardingResumeCheckSlot({ navigation }: { navigation: StackNavigation }) {
  useEffect(() => {
    void runOnboardingResumeCheck(navigation);
    // Once per creation of the journal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
