import type { ComponentType } from 'react';

import type { SatisfactionSurveyProps } from './SatisfactionSurvey';

/** The feedback's parts that the first screen does not show, drawn where the screens place them. */
export type LaterParts = {
  SatisfactionSurvey: ComponentType<SatisfactionSurveyProps>;
  ProfessionalPanel: ComponentType<{ onClose: () => void }>;
};
