// Props for a screen drawn alone in a component test: a navigation whose operations are jest
// mocks, and a route of the screen's own name with the given parameters.
import type { RootStackParamList, TabRoute } from '../routes';
import type { StackRoute, StackScreenProps, TabScreenProps } from '../types';

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  setParams: jest.Mock;
  dispatch: jest.Mock;
};

export function fakeNavigation(overrides: Partial<FakeNavigation> = {}): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
    isFocused: jest.fn(() => true),
    setParams: jest.fn(),
    dispatch: jest.fn(),
    ...overrides,
  };
}

export function stackProps<R extends StackRoute>(
  name: R,
  params?: RootStackParamList[R],
  navigation: object = fakeNavigation(),
): StackScreenProps<R> {
  return {
    navigation: navigation as StackScreenProps<R>['navigation'],
    route: { key: `${name}-test`, name, params } as unknown as StackScreenProps<R>['route'],
  };
}

export function tabProps<T extends TabRoute>(
  name: T,
  navigation: object = fakeNavigation(),
): TabScreenProps<T> {
  return {
    navigation: navigation as TabScreenProps<T>['navigation'],
    route: { key: `${name}-test`, name, params: undefined } as unknown as TabScreenProps<T>['route'],
  };
}
