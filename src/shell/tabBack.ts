// A back that would leave a tab holding unsaved text (a journal note being changed): the tabs
// refuse it, and the question is asked once the refusal is known; "Quitter" then leaves the tab as
// the back would have. In the browser the history has already moved back to the previous tab's
// entry: it is moved forward again, so that the address and the entries still match the screen.
import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  Router,
  TabNavigationState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { pathOfState } from './linking';
import type { RootStackParamList, TabParamList } from '../navigation/routes';
import { askLeavingTab, unsavedTextInTab } from '../navigation/unsavedText';

type TabsState = TabNavigationState<TabParamList>;

/** The tabs' router, refusing a back from a tab that holds unsaved text. */
export function refuseBackOverUnsavedText<A extends NavigationAction>(
  original: Router<TabsState, A>,
): Partial<Router<TabsState, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && unsavedTextInTab(state.routes[state.index]?.name)) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}

type RootRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The tab in front, when the tabs are. */
function focusedTab(ref: RootRef): string | undefined {
  const root = ref.getRootState();
  const route = root?.routes[root.index];
  if (route?.name !== 'tabs' || !route.state) return undefined;
  const inner = route.state;
  return inner.routes[inner.index ?? 0]?.name;
}

/** Asks about a back the tabs refused. */
export function useAskOnRefusedTabBack(ref: RootRef): void {
  useEffect(
    () =>
      ref.addListener('__unsafe_action__', (event) => {
        const { action, noop } = event.data;
        if (action.type !== 'GO_BACK' || !noop) return;
        const holder = unsavedTextInTab(focusedTab(ref));
        if (!holder) return;
        if (Platform.OS === 'web' && typeof window !== 'undefined') {
          const shown = pathOfState(ref.getRootState());
          if (window.location.pathname !== shown) window.history.forward();
        }
        // After the dispatch under way has ended.
        void Promise.resolve().then(() => askLeavingTab(holder));
      }),
    [ref],
  );
}
