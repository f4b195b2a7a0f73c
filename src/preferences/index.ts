// What other features use of the user's preferences: the privacy pages' sentence on usage statistics.
export { PRIVACY_USAGE_STATISTICS_SENTENCE } from './texts';
