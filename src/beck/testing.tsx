// Test helpers of the Beck screens: the real day records holder over the store mock, and the
// navigation and route a screen is given.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DiaryDataProvider } from '../data/DiaryDataContext';
import { settle } from '../data/testing/clock';

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn(() => () => {}),
    isFocused: jest.fn(() => true),
  };
}

/** Seeds the store, then renders the element inside the day records holder once it has loaded. */
export async function renderWithDays(element: ReactElement, seed: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(seed)) await AsyncStorage.setItem(key, value);
  const result = await render(<DiaryDataProvider>{element}</DiaryDataProvider>);
  await settle();
  return result;
}

export const storedText = (key: string) =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__[key];

export const storedDays = (): Record<string, Record<string, unknown> | null> =>
  JSON.parse(storedText('@SURVEY_RESULTS') ?? '{}');
