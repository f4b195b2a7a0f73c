// In the browser build the satisfaction survey and the professional panel come in scripts of their
// own, so that the start's script holds neither (see laterPart). The survey's form is fetched once the
// first screen is drawn and the page is idle, the panel when a screen first draws it.
import { useEffect, useState, type ComponentType } from 'react';

import type { LaterParts } from './laterParts.types';
import { checkNeedNPS } from './npsDue';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';
import { afterFirstScreen } from '../services/afterFirstScreen';
import { atOnce, laterPart } from '../ui/laterPart';

/**
 * The survey with its due-date check run as the screen appears, as the whole survey did when it was
 * part of the start (the first start noted and the invitation scheduled at once; a due survey
 * opened): only the form comes later, opened then when the check said so.
 */
export function withDueCheck(
  Form: ComponentType<SatisfactionSurveyProps>,
): ComponentType<SatisfactionSurveyProps> {
  return function SatisfactionSurvey({ forceView = false, close }: SatisfactionSurveyProps) {
    const [due, setDue] = useState(false);
    useEffect(() => {
      let alive = true;
      void checkNeedNPS().then((open) => {
        if (open && alive) setDue(true);
      });
      return () => {
        alive = false;
      };
    }, []);
    return (
      <Form
        forceView={forceView || due}
        close={() => {
          setDue(false);
          close?.();
        }}
      />
    );
  };
}

export const SatisfactionSurvey: LaterParts['SatisfactionSurvey'] = withDueCheck(
  laterPart(
    () => import('./SatisfactionSurvey').then((module) => module.SatisfactionSurvey),
    afterFirstScreen,
  ),
);

export const ProfessionalPanel: LaterParts['ProfessionalPanel'] = laterPart(
  () => import('./ProfessionalPanel').then((module) => module.ProfessionalPanel),
  atOnce,
);
