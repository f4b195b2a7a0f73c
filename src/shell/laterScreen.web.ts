// In the browser build the screens the first screen does not need come in a script of their own,
// fetched when one of them is first drawn.
import type { ComponentType } from 'react';

import { lazyPart, lazyScreen } from './lazyScreen';
import { setLaterPartsLoader } from '../feedback/laterParts';
import { setLaterScreensLoader } from '../navigation/laterScreensReady';
import { afterFirstPaint } from '../services/afterFirstScreen';

type LaterScreens = typeof import('./laterScreens');

// A later screen opened by itself at start (the first launch's onboarding) is fetched once the first
// screen is drawn, and opened once it has come.
setLaterScreensLoader(() => afterFirstPaint().then(() => import('./laterScreens')));

// The feedback's later parts come with them.
setLaterPartsLoader(() =>
  import('./laterScreens').then((screens) => ({
    SatisfactionSurvey: screens.SurveyForm,
    ProfessionalPanel: screens.ProfessionalPanel,
  })),
);

export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const load = () => import('./laterScreens').then((screens) => screens[name] as ComponentType<object>);
  return lazyScreen(load) as LaterScreens[K];
}

/** A part of a screen the start does not show (a menu), fetched with the later screens. */
export function laterPart<K extends 'Drawer' | 'SettingsMenu'>(name: K): LaterScreens[K] {
  const load = () =>
    import('./laterScreens').then((screens) => screens[name] as ComponentType<{ onClose: () => void }>);
  return lazyPart(load) as LaterScreens[K];
}
