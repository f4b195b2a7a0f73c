// Places of the exercise tab filled by the feedback feature.
import { ContributionCard, SatisfactionSurvey } from '../feedback';

/** The contribution card at the end of the list; pressing it forces the satisfaction survey open. */
export const ContributionCardSlot = ContributionCard;

/** The satisfaction survey carried by the tab: `forceView` opens it, `close` is called when it closes. */
export const SatisfactionSurveySlot = SatisfactionSurvey;
