/*
 * These tests pin the two directions of the browser's addresses: `pathOfState` turns a navigation
 * state into a path, and `stateOfPath` turns a path back into the state a reload starts from.
 * Small builders make states by hand, tables compare them with literal paths, and loops over the
 * keys of `stackScreens` cover the routes no table row names. The directions are deliberately not
 * symmetric: a screen that needs the page's memory gets a path, but reloading that path gives no
 * state. The last test checks that `webLinking` hands out the same results and that only the web
 * platform receives it.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { pathOfState, stateOfPath, webLinking } from './linking';
import { linkingFor } from './RootNavigator';
import { stackScreens } from './screens';
import type { RouteName } from '../navigation/routes';

type State = PartialState<NavigationState>;

/** The stack with `tabs` below and this route in front, with its parameters and inner state. */
const over = (name: string, params?: object, inner?: State): State =>
  ({
    index: 1,
    routes: [
      { key: 'tabs-1', name: 'tabs' },
      { key: `${name}-1`, name, params, state: inner },
    ],
  }) as State;

/**
 * The outer state has no `index`, as a partial state may: the focused route is then the last one,
 * here `tabs`.
 */
const tabsOn = (tab: string): State =>
  ({ routes: [{ name: 'tabs', state: { index: 0, routes: [{ name: tab }] } }] }) as State;

/** The name of the focused stack route of a state a reload opens, and of its focused inner screen. */
function focusedNames(state: State | undefined): string[] {
  if (!state) return [];
  // Same rule as in `pathOfState`: without an `index`, the last route is the focused one. With
  // `index: 1` over the tabs, `routes[1]` is taken.
  const route = state.routes[state.index ?? state.routes.length - 1];
  const inner = route.state as State | undefined;
  // Goes down one nested state at a time. The state for `/export` has no inner state on its front
  // route, so the result is `['export']`, without `tabs`.
  return inner ? [route.name, ...focusedNames(inner)] : [route.name];
}

// What the user entered travels in the parameters: none of it may reach the address.
const TYPED = [
  'Dispute avec Léa',
  '__proto__',
  '<script>alert(1)</script>',
  '?x=1#y',
  'è/../..',
  '2021-05-03',
];
/**
 * Typed text sits in three places: a plain value, an object key, and inside a JSON string.
 */
const pendingSurvey = {
  date: '2021-05-03',
  answers: { MOOD: { value: 2 }, NOTES: { notesEvents: TYPED[0] }, [TYPED[2]]: { value: 1 } },
  recordAtOpening: JSON.stringify({ NOTES: TYPED[1] }),
};

describe('the path of each screen', () => {
  test.each<[string, State, string]>([
    ['the Status tab', tabsOn('Status'), '/'],
    ['the journal tab', tabsOn('Diary'), '/diary'],
    ['the exercise tab', tabsOn('Exercise'), '/exercise'],
    ['the curves tab', tabsOn('Calendar'), '/calendar'],
    [
      'the tabs before their state',
      { routes: [{ name: 'tabs', params: { screen: 'Diary' } }] } as State,
      '/diary',
    ],
    [
      'the tabs asked for an unknown tab',
      { routes: [{ name: 'tabs', params: { screen: 'Nope' } }] } as State,
      '/',
    ],
    ['the day choice', over('select-day'), '/select-day'],
    ['the levels', over('day-survey', { currentSurvey: pendingSurvey }), '/day-survey'],
    ['the notes', over('notes', { currentSurvey: pendingSurvey, redirect: true }), '/notes'],
    [
      'the intake of a day',
      over('drugs', { currentSurvey: pendingSurvey, backRedirect: 'notes' }),
      '/day-survey/drugs',
    ],
    ['the treatments from the settings', over('drugs'), '/drugs'],
    ['a new Beck record', over('beck'), '/beck'],
    [
      'a Beck record changed',
      over('beck', { beck: { what: TYPED[0] }, beckId: '1620000000000' }),
      '/beck/edit',
    ],
    ['a Beck record shown', over('view-beck', { beck: { what: TYPED[0] }, beckId: '1' }), '/view-beck'],
    [
      'the day detail',
      over('chart-day', { day: '2021-05-03', categoryId: TYPED[0], dayIndex: 2 }),
      '/chart-day',
    ],
    ['the criteria', over('symptoms', { showExplanation: true, date: '2021-05-03' }), '/symptoms'],
    ['the too-late notice', over('too-late', { date: '2021-04-20' }), '/too-late'],
    ['the terms', over('cgu'), '/cgu'],
    [
      'the presentation',
      over('onboarding', undefined, { index: 0, routes: [{ name: 'STEP_CGU' }] } as State),
      '/onboarding',
    ],
    [
      'the onboarding before its state',
      over('onboarding', { screen: 'STEP_SYMPTOMS' }),
      '/onboarding/symptoms',
    ],
    [
      'the onboarding reminder',
      over('onboarding', undefined, {
        index: 1,
        routes: [{ name: 'STEP_CGU' }, { name: 'STEP_REMINDER', params: { onboarding: true } }],
      } as State),
      '/onboarding/reminder',
    ],
    ['an unknown route', over('elsewhere'), '/'],
    ['no state', { routes: [] } as unknown as State, '/'],
  ])('%s', (_label, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  // The same parameters go to every route, so those that select a path take effect too:
  // `currentSurvey` turns `drugs` into `/day-survey/drugs`, and `beck` or `beckId` turns `beck`
  // into `/beck/edit`. The `screen` given is no known step, so `onboarding` falls back to
  // `/onboarding`.
  test('every route of the stack has a path of its own name, with nothing of its parameters', () => {
    const params = {
      currentSurvey: pendingSurvey,
      beck: { what: TYPED[0], where: TYPED[2] },
      beckId: TYPED[1],
      day: TYPED[5],
      categoryId: TYPED[0],
      date: TYPED[5],
      treatment: [{ id: TYPED[3] }],
      screen: TYPED[4],
    };
    // A stack screen missing from the route table of `linking.ts` would get `/`, which the pattern
    // below refuses.
    for (const name of Object.keys(stackScreens) as RouteName[]) {
      // The tabs' path here is `/`, which has no name for the pattern to match.
      if (name === 'tabs') continue;
      const path = pathOfState(over(name, params));
      expect(path).toMatch(/^(\/[a-z-]+)+$/);
      // The intake is the one path that does not start with its route's name; `/beck/edit` still
      // starts with `/beck`.
      expect(path.startsWith(`/${name}`) || path === '/day-survey/drugs').toBe(true);
      for (const text of TYPED) expect(path).not.toContain(text);
    }
  });
});

describe('what a reload opens', () => {
  test.each<[string, string[]]>([
    ['/', []],
    ['', []],
    // A tab: the app starts on its Status tab, as it always has.
    ['/diary', []],
    ['/calendar/', []],
    ['/export', ['export']],
    ['/reminder', ['reminder']],
    ['/drugs', ['drugs']],
    ['/beck', ['beck']],
    ['/cgu', ['cgu']],
    ['/symptoms?showExplanation=true', ['symptoms']],
    ['/reminder/', ['reminder']],
    ['/infos#top', ['infos']],
    ['/%63gu', ['cgu']],
    // What needs the memory of the page opens the Status tab.
    ['/day-survey', []],
    ['/notes', []],
    ['/day-survey/drugs', []],
    ['/beck/edit', []],
    ['/view-beck', []],
    ['/chart-day', []],
    ['/too-late', []],
    ['/onboarding', []],
    ['/onboarding/symptoms', []],
    ['/onboarding-drugs-list', []],
    ['/backup', []],
    ['/restore', []],
    // No screen.
    ['/tabs', []],
    ['/nowhere', []],
    ['/%E0%A4%A', []],
    ['/__proto__', []],
    ['/constructor', []],
  ])('%s', (path, names) => {
    // `/%63gu` decodes to `cgu` and opens it. `/%E0%A4%A` is a broken escape: decoding throws, the
    // raw text is kept, and it matches no route. `/__proto__` and `/constructor` match none
    // either, since only own keys count as routes.
    const state = stateOfPath(path);
    if (names.length === 0) {
      expect(state).toBeUndefined();
      return;
    }
    // The screen over the tabs, so that its back returns to them.
    expect(state?.routes.map((route) => route.name)).toEqual(['tabs', names[0]]);
    // The list of routes alone would not show which one is in front: this also fails if `index`
    // points at the tabs.
    expect(focusedNames(state)).toEqual(names);
    expect(state?.routes[1]).not.toHaveProperty('params');
  });

  test('a screen reopened by its path has the same path again', () => {
    for (const name of Object.keys(stackScreens) as RouteName[]) {
      const path = pathOfState(over(name));
      const state = stateOfPath(path);
      // Paths that give no state are skipped. For the others, going there and back must not change
      // the address: `drugs` without a survey gives `/drugs`, which reopens `drugs` and gives
      // `/drugs` again.
      if (state) expect(pathOfState(state)).toBe(path);
    }
  });
});

test('the browser build has the linking, the phones none', () => {
  expect(linkingFor('web')).toBe(webLinking);
  expect(linkingFor('ios')).toBeUndefined();
  expect(linkingFor('android')).toBeUndefined();
  expect(webLinking.getPathFromState?.(over('notes', { currentSurvey: pendingSurvey }), undefined)).toBe(
    '/notes',
  );
  // The address written just above for `notes` opens nothing on a reload, because its survey was
  // only in the parameters.
  expect(webLinking.getStateFromPath?.('/notes', undefined)).toBeUndefined();
});
