// In the browser build the satisfaction survey and the professional panel come in scripts of their
// own, so that the start's script holds neither. The survey, which decides itself when to open, is
// fetched once the first screen is drawn and the page is idle; the panel when a screen first draws
// it. Until it has come a part draws nothing; should its script not come (the site out of reach
// before the app was kept for offline use), it is asked for again the next time a screen draws it.
import { useEffect, useState, type ComponentType } from 'react';

import type { LaterParts } from './laterParts.types';
import { afterFirstScreen } from '../services/afterFirstScreen';

/** A part fetched by `load` when `when` says so, the first time a screen draws it. */
export function laterPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  when: (start: () => void) => void,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function LaterPart(props: P) {
    const [, setLoadedNow] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let active = true;
      when(() => {
        start().then(
          () => {
            if (active) setLoadedNow(true);
          },
          () => console.log('feedback part load error'),
        );
      });
      return () => {
        active = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  };
}

const atOnce = (start: () => void) => start();

export const SatisfactionSurvey: LaterParts['SatisfactionSurvey'] = laterPart(
  () => import('./SatisfactionSurvey').then((module) => module.SatisfactionSurvey),
  afterFirstScreen,
);

export const ProfessionalPanel: LaterParts['ProfessionalPanel'] = laterPart(
  () => import('./ProfessionalPanel').then((module) => module.ProfessionalPanel),
  atOnce,
);
