// In the browser build the satisfaction survey's form and the professional panel are not in the
// start's script: they come with the later screens' code (see setLaterPartsLoader), fetched when one
// of them is to be shown. The survey's triggers stay here, in every survey element from the start:
// the due-date check as the screen appears and on each return to the foreground, and the tapped
// invitation; only once one of them (or the screen) asks for the form is it fetched, then opened.
import { useState, type ComponentType } from 'react';

import type { LaterParts } from './laterParts.types';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';
import { useSurveyTriggers } from './surveyTriggers';
import { atOnce, laterPart, onDemand, useOnDemand, type OnDemand } from '../ui/laterPart';

let provideLoader: (load: () => Promise<LaterParts>) => void = () => undefined;
const loader = new Promise<() => Promise<LaterParts>>((provide) => (provideLoader = provide));
const parts = () => loader.then((load) => load());

/**
 * Set by the app's shell: what fetches the real form and panel. Until it is set, what asks for them
 * waits for it.
 */
export function setLaterPartsLoader(load: () => Promise<LaterParts>): void {
  provideLoader(load);
}

type Form = ComponentType<SatisfactionSurveyProps>;

/**
 * The survey drawn from `form`, fetched only once the due-date check says it is due, the invitation
 * is tapped or the screen forces it open.
 */
export function withTriggers(form: OnDemand<Form>): Form {
  return function SatisfactionSurvey({ forceView = false, close }: SatisfactionSurveyProps) {
    const [due, setDue] = useState(false);
    const wanted = forceView || due;

    useSurveyTriggers(setDue);

    const Loaded = useOnDemand(form, wanted);
    if (!Loaded) return null;
    return (
      <Loaded
        forceView={wanted}
        close={() => {
          setDue(false);
          close?.();
        }}
      />
    );
  };
}

export const SatisfactionSurvey: LaterParts['SatisfactionSurvey'] = withTriggers(
  onDemand(() => parts().then((loaded) => loaded.SatisfactionSurvey)),
);

export const ProfessionalPanel: LaterParts['ProfessionalPanel'] = laterPart(
  () => parts().then((loaded) => loaded.ProfessionalPanel),
  atOnce,
);
