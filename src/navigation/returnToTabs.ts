// Going back to the tabs at the end of a flow. A plain `navigate('tabs')` would push a second tabs
// screen over the flow's screens, which would stay below it: the back gesture would then lead into a
// questionnaire already saved, whose "Valider" would save its old answers again. `pop` returns to
// the tabs screen already in the stack (and opens one only when there is none). The press that
// ended the flow goes no further: the rest of a double click does not reach the tabs.
import type { StackNavigation } from './types';
import { shieldPresses } from '../ui/pressShield';

export function returnToTabs(navigation: StackNavigation): void {
  shieldPresses();
  navigation.navigate('tabs', undefined, { pop: true });
}

/** Back one screen, or to the tabs when there is nothing to go back to (a page opened directly). */
export function goBackOrHome(navigation: StackNavigation): void {
  if (navigation.canGoBack?.() === false || !navigation.goBack) returnToTabs(navigation);
  else navigation.goBack();
}
