// Places that other features fill in. Those still to come render nothing until their feature exists.
import { useEffect } from 'react';

import type { StackNavigation } from '../navigation/types';
import { runOnboardingResumeCheck } from '../onboarding';

/** The contribution card at the end of the journal; pressing it forces the satisfaction survey open. */
export function ContributionCardSlot(_props: { onPress: () => void }) {
  return null;
}

/** The satisfaction survey carried by the journal: `forceView` opens it, `close` is called when it closes. */
export function SatisfactionSurveySlot(_props: { forceView: boolean; close: () => void }) {
  return null;
}

/** The onboarding resume check, run once when the journal is first created. */
export function OnboardingResumeCheckSlot({ navigation }: { navigation: StackNavigation }) {
  useEffect(() => {
    void runOnboardingResumeCheck(navigation);
    // Once per creation of the journal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
