// Places of the Status tab filled by other features.
import { ContributionCard, ProfessionalPanel, SatisfactionSurvey } from '../feedback';
import type { StackNavigation } from '../navigation/types';
import { runOnboardingResumeCheck as resumeOnboarding } from '../onboarding';
import { ReminderOrExportCard } from '../reminders';

/**
 * The onboarding resume check, run once when the tab is first mounted: it reads the stored
 * onboarding step, the onboarding-done flag and the first-launch flag, and opens `onboarding` on the
 * stored step (or its first screen) unless the onboarding is done or the first-launch flag is the
 * text false.
 */
export function runOnboardingResumeCheck(navigation: StackNavigation): void {
  void resumeOnboarding(navigation);
}

/**
 * The satisfaction survey, which decides itself when to show; the tab can force it open (`forcedOpen`)
 * and closes it when the survey calls `onClose`.
 */
export function SatisfactionSurveySlot({
  forcedOpen,
  onClose,
}: {
  forcedOpen: boolean;
  onClose: () => void;
}) {
  return <SatisfactionSurvey forceView={forcedOpen} close={onClose} />;
}

/** The contribution card under the start button; pressing it forces the satisfaction survey open. */
export const ContributionCardSlot = ContributionCard;

/**
 * Whether the professional feedback panel exists. While it does not, the tab never hides its
 * content for it, whatever the profile.
 */
export const professionalPanelAvailable = true;

/**
 * The professional feedback panel, shown instead of the tab's content to a user whose profile is
 * "PRO" and who has left no contact yet; `onClose` hides it until the tab's next focus.
 */
export const ProfessionalPanelSlot = ProfessionalPanel;

/** The reminder card while no reminder is set, the export card once one is. */
export function ReminderOrExportCardSlot({ navigation }: { navigation: StackNavigation }) {
  return <ReminderOrExportCard navigation={navigation} />;
}
