// In the browser build the satisfaction survey's form and the professional panel are not in the
// start's script: they come with the later screens' code (see setLaterPartsLoader), fetched when one
// of them is to be shown. The survey's triggers stay here, in every survey element from the start:
// the due-date check as the screen appears and on each return to the foreground, and the tapped
// invitation; only once one of them (or the screen) asks for the form is it fetched, then opened.
import { useEffect, useState, type ComponentType } from 'react';
import { AppState } from 'react-native';

import type { LaterParts } from './laterParts.types';
import { checkNeedNPS, claimNotification, notifTitle } from './npsDue';
import type { SatisfactionSurveyProps } from './SatisfactionSurvey';
import { NotificationService, type DeliveredNotification } from '../reminders';
import { atOnce, laterPart, onDemand, useOnDemand, type OnDemand } from '../ui/laterPart';

let loadParts: (() => Promise<LaterParts>) | null = null;

/**
 * Set by the app's shell: what fetches the real form and panel. Until it is set, what asks for them
 * waits for it.
 */
export function setLaterPartsLoader(load: () => Promise<LaterParts>): void {
  loadParts = load;
  for (const go of waiting.splice(0)) go();
}

const waiting: (() => void)[] = [];
const parts = () =>
  new Promise<void>((go) => {
    if (loadParts) go();
    else waiting.push(go);
  }).then(() => (loadParts as () => Promise<LaterParts>)());

type Form = ComponentType<SatisfactionSurveyProps>;

/**
 * The survey drawn from `form`, fetched only once the due-date check says it is due, the invitation
 * is tapped or the screen forces it open.
 */
export function withTriggers(form: OnDemand<Form>): Form {
  return function SatisfactionSurvey({ forceView = false, close }: SatisfactionSurveyProps) {
    const [due, setDue] = useState(false);
    const wanted = forceView || due;

    useEffect(() => {
      let alive = true;
      const check = () => {
        void checkNeedNPS().then((open) => {
          if (open && alive) setDue(true);
        });
      };
      // One check per return to the foreground, as the form's own.
      let checked = false;
      const appState = AppState.addEventListener('change', (state) => {
        if (state === 'active' && !checked) {
          checked = true;
          check();
        } else if ((state === 'inactive' || state === 'background') && checked) {
          checked = false;
        }
      });
      const listener = NotificationService.listen((notification: DeliveredNotification) => {
        if (notification.title !== notifTitle || !notification.userInteraction) return;
        if (alive && claimNotification(notification)) setDue(true);
      });
      check();
      return () => {
        alive = false;
        appState.remove();
        NotificationService.remove(listener);
      };
    }, []);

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
