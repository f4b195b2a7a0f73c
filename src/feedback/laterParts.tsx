// On the phones the whole app is in one bundle: the parts are the components themselves.
import type { LaterParts } from './laterParts.types';
import { ProfessionalPanel as Panel } from './ProfessionalPanel';
import { SatisfactionSurvey as Survey } from './SatisfactionSurvey';

export const SatisfactionSurvey: LaterParts['SatisfactionSurvey'] = Survey;
export const ProfessionalPanel: LaterParts['ProfessionalPanel'] = Panel;

/** In the browser build, what fetches the parts; on the phones there is nothing to fetch. */
export function setLaterPartsLoader(_load: () => Promise<LaterParts>): void {}
