// The browser build's addresses: one path per screen of the stack (and per tab), so that every screen
// opened adds an entry to the browser's history, and the browser's back and forward move between the
// app's screens as its own back control does. The navigation library keeps each entry's state
// (the route parameters included) in the page's memory; the address itself only ever names the
// screen. Route parameters can hold what the user typed or answered (the questionnaire in progress,
// a Beck record, a criterion of their own): none of them is ever written into the address, where the
// history, bookmarks and analytics would keep it.
//
// A reload starts from the address alone: a screen that can be drawn without its parameters opens
// again, over the tabs; a tab, and a screen that needs what only the memory held (a questionnaire in
// progress, a record shown or edited, the first-launch flow, which resumes by itself), open the
// Status tab.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabRoute } from '../navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The tabs' paths; the Status tab is the app's address itself. */
export const TAB_PATHS: Record<TabRoute, string> = {
  Status: '/',
  Diary: '/diary',
  Exercise: '/exercise',
  Calendar: '/calendar',
};

/** The intake step of a questionnaire: `drugs` opened with a pending survey. */
export const INTAKE_PATH = '/day-survey/drugs';

/** A Beck record opened to be changed (the flow without a record is a new one). */
export const BECK_EDIT_PATH = '/beck/edit';

/** The inner steps of the first-launch flow, under its own path. */
const ONBOARDING_STEP_PATHS: Record<string, string> = {
  STEP_CGU: '/onboarding',
  STEP_SUPPORTED: '/onboarding/supported',
  STEP_SYMPTOMS: '/onboarding/symptoms',
  STEP_DRUGS: '/onboarding/drugs',
  STEP_REMINDER: '/onboarding/reminder',
};

/**
 * The stack routes a reload cannot draw again, whose path opens the Status tab: the questionnaire in
 * progress, the day detail and the Beck record shown (their day, criterion or record were
 * parameters), the too-late notice of a day, the first-launch screens, which the resume check of
 * the tabs opens again at the step stored, and the backup and restore, whose file lived in the page
 * (the end of a restore starts the app again: on the tabs, from the restored store).
 */
const NEEDS_MEMORY: ReadonlySet<RouteName> = new Set<RouteName>([
  'day-survey',
  'notes',
  'chart-day',
  'too-late',
  'view-beck',
  'onboarding',
  'onboarding-symptoms',
  'onboarding-drugs',
  'onboarding-drugs-information',
  'onboarding-drugs-list',
  'backup',
  'restore',
]);

// Every stack route, checked complete by the compiler.
const ROUTES: Record<RouteName, true> = {
  'day-survey': true,
  'select-day': true,
  tabs: true,
  symptoms: true,
  reminder: true,
  export: true,
  'chart-day': true,
  notes: true,
  onboarding: true,
  'onboarding-symptoms': true,
  'onboarding-drugs': true,
  'onboarding-drugs-information': true,
  'onboarding-drugs-list': true,
  supported: true,
  cgu: true,
  privacy: true,
  'legal-mentions': true,
  drugs: true,
  'drugs-list': true,
  'too-late': true,
  news: true,
  infos: true,
  contact: true,
  'privacy-light': true,
  'contribute-pro': true,
  'activate-beck': true,
  'view-beck': true,
  beck: true,
  backup: true,
  restore: true,
  'usage-statistics': true,
  'app-lock': true,
};

const isRoute = (name: string): name is RouteName => Object.prototype.hasOwnProperty.call(ROUTES, name);

const own = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;

function focusedRoute(state: AnyState | undefined): AnyRoute | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[index];
}

/** The focused inner screen's name: from its state once drawn, else the one asked for as `screen`. */
function innerName(route: AnyRoute): string | undefined {
  const inner = focusedRoute(route.state as AnyState | undefined);
  if (inner) return inner.name;
  const screen = own(route.params, 'screen');
  return typeof screen === 'string' ? screen : undefined;
}

/** The path of the focused screen. Parameters only choose between paths: none is written. */
export function pathOfState(state: AnyState | undefined): string {
  const route = focusedRoute(state);
  if (!route) return TAB_PATHS.Status;
  switch (route.name) {
    case 'tabs': {
      const tab = innerName(route);
      return tab !== undefined && Object.prototype.hasOwnProperty.call(TAB_PATHS, tab)
        ? TAB_PATHS[tab as TabRoute]
        : TAB_PATHS.Status;
    }
    case 'onboarding': {
      const step = innerName(route);
      return (step !== undefined && ONBOARDING_STEP_PATHS[step]) || ONBOARDING_STEP_PATHS.STEP_CGU;
    }
    case 'drugs':
      return own(route.params, 'currentSurvey') !== undefined ? INTAKE_PATH : '/drugs';
    case 'beck':
      return own(route.params, 'beck') !== undefined || own(route.params, 'beckId') !== undefined
        ? BECK_EDIT_PATH
        : '/beck';
    default:
      return isRoute(route.name) ? `/${route.name}` : TAB_PATHS.Status;
  }
}

/** The path alone: no query, no fragment, no trailing slash, decoded. */
function bare(path: string): string {
  const cut = path.split(/[?#]/)[0] ?? '';
  let decoded = cut;
  try {
    decoded = decodeURIComponent(cut);
  } catch {
    // An address that does not decode names no screen.
  }
  const trimmed = decoded.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The state a reload opens on that path: the screen named over the tabs (so that its back returns to
 * them). Undefined, that is the Status tab, for the app's address and the tabs' (the app starts on
 * its Status tab, as it always has: a tab's address serves its entry of the history), an unknown
 * path, and every screen that needs what only the page's memory held.
 */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const name = bare(path).slice(1);
  if (!isRoute(name) || name === 'tabs' || NEEDS_MEMORY.has(name)) return undefined;
  return { index: 1, routes: [{ name: 'tabs' }, { name }] } as PartialState<NavigationState>;
}

/** The linking of the browser build (the phones have none: their back goes through the stack). */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state as AnyState),
  getStateFromPath: (path) => stateOfPath(path),
};
