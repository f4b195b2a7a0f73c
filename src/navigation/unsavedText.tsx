// Leaving a screen that holds typed text not yet saved: every back (the browser's back and the
// Android back, which reach the stack as a going back, the screen's own back control) asks first
// whether to leave without saving. The screen's own moves that end with the text saved, or that the
// user already chose, pass through `leave` and are not asked about.
import {
  NavigationContext,
  NavigationRouteContext,
  usePreventRemove,
  useNavigation,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type ReactElement, type RefObject } from 'react';

import { confirm } from '../ui/confirm';

const NBSP = '\u00A0';

export const LEAVE_UNSAVED_TITLE = `Quitter sans enregistrer${NBSP}?`;
export const LEAVE_UNSAVED_MESSAGE =
  "Ce que vous avez saisi sur cet écran n'est pas encore enregistré et sera perdu.";
export const LEAVE_UNSAVED_STAY = 'Rester';
export const LEAVE_UNSAVED_QUIT = 'Quitter';

let asked = 0;

/**
 * Whether the question is up: the focus is then on it (in the browser it is drawn in the page), which
 * is no leaving of the field being typed in.
 */
export const leavingQuestionOpen = () => asked > 0;

/** Asks whether to leave without saving: `onQuit` on "Quitter", `onStay` on "Rester". */
export function confirmLeavingUnsaved(onQuit: () => void, onStay?: () => void): void {
  asked += 1;
  confirm({
    title: LEAVE_UNSAVED_TITLE,
    message: LEAVE_UNSAVED_MESSAGE,
    confirmText: LEAVE_UNSAVED_QUIT,
    cancelText: LEAVE_UNSAVED_STAY,
    onConfirm: () => {
      asked -= 1;
      onQuit();
    },
    onCancel: () => {
      asked -= 1;
      onStay?.();
    },
  });
}

function ActiveGuard({ unsaved, passing }: { unsaved: boolean; passing: RefObject<boolean> }) {
  const navigation = useNavigation();
  const asking = useRef(false);
  usePreventRemove(unsaved, ({ data }: { data: { action: NavigationAction } }) => {
    if (passing.current) {
      navigation.dispatch(data.action);
      return;
    }
    // A second back while the question is open asks nothing more.
    if (asking.current) return;
    asking.current = true;
    confirmLeavingUnsaved(
      () => {
        asking.current = false;
        navigation.dispatch(data.action);
      },
      () => {
        asking.current = false;
      },
    );
  });
  return null;
}

/** The guard, where the screen is drawn by a navigator (a screen drawn alone has nothing to leave). */
function LeaveGuard({ unsaved, passing }: { unsaved: boolean; passing: RefObject<boolean> }) {
  const navigation = useContext(NavigationContext);
  return navigation ? <ActiveGuard unsaved={unsaved} passing={passing} /> : null;
}

export type UnsavedTextGuard = {
  /** Drawn anywhere in the screen. */
  guard: ReactElement;
  /** Runs a move of the screen's own (its text saved, or dropped by the user's choice) unasked. */
  leave: (move: () => void) => void;
};

/** Asks before the screen is left while `unsaved` holds. */
export function useUnsavedTextGuard(unsaved: boolean): UnsavedTextGuard {
  const passing = useRef(false);
  const leave = useCallback((move: () => void) => {
    passing.current = true;
    try {
      move();
    } finally {
      passing.current = false;
    }
  }, []);
  return { guard: <LeaveGuard unsaved={unsaved} passing={passing} />, leave };
}

// A tab is not removed when a back leaves it, so the stack's question does not reach it: a tab
// holding unsaved text registers here, the tabs refuse a back while it does (see the shell's tabs)
// and the question is asked from there.

type TabHolder = { tab: string; goBack: () => void; onStay?: () => void };

const tabHolders = new Set<TabHolder>();
let passingTabBack = false;

/** The holder of unsaved text in this tab, if any. */
export function unsavedTextInTab(tab: string | undefined): TabHolder | undefined {
  if (passingTabBack || tab === undefined) return undefined;
  for (const holder of tabHolders) if (holder.tab === tab) return holder;
  return undefined;
}

/** Asks, then leaves the tab by its back on "Quitter". */
export function askLeavingTab(holder: TabHolder): void {
  confirmLeavingUnsaved(() => {
    passingTabBack = true;
    try {
      holder.goBack();
    } finally {
      passingTabBack = false;
    }
  }, holder.onStay);
}

/**
 * Registers the tab drawing this as holding unsaved text while `unsaved` holds; `onStay` runs on
 * "Rester" (the focus back in the field).
 */
export function useUnsavedTabText(unsaved: boolean, onStay?: () => void): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const tab = route?.name;
  const stay = useRef(onStay);
  useEffect(() => {
    stay.current = onStay;
  });
  useEffect(() => {
    if (!unsaved || !navigation || tab === undefined) return undefined;
    const holder: TabHolder = { tab, goBack: () => navigation.goBack(), onStay: () => stay.current?.() };
    tabHolders.add(holder);
    return () => {
      tabHolders.delete(holder);
    };
  }, [unsaved, navigation, tab]);
}
