// What other features and the app use of the feedback: the satisfaction survey, the contribution card
// (alone or with the survey it opens), the professional panel, and the delivery of the
// feedback mails kept on the device.
export { ContributionCard, ContributionCardWithSurvey } from './ContributionCard';
export { feedbackOutbox } from './outbox';
export { ProfessionalPanel, SatisfactionSurvey } from './laterParts';
export type { SatisfactionSurveyProps } from './SatisfactionSurvey';
