/*
 * Checks when FontGate lets its children appear: after the font load succeeds, after it fails, or
 * once the waiting limit has passed. The loader is mocked, so each test decides when, or whether,
 * its promise settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FONT_WAIT_LIMIT_MS, FontGate } from './FontGate';
import { loadAppFonts } from './fontLoading';

// Jest hoists this call above the imports, so FontGate also receives the mocked loader.
jest.mock('./fontLoading', () => ({ loadAppFonts: jest.fn() }));
const mockedLoad = loadAppFonts as jest.MockedFunction<typeof loadAppFonts>;

/**
 * Exposes resolve and reject so that a test can look at the gate while the load is still pending.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => jest.useRealTimers());

test.each([
  ['loaded', (d: ReturnType<typeof deferred>) => d.resolve()],
  ['failed to load', (d: ReturnType<typeof deferred>) => d.reject(new Error('font file missing'))],
])('shows nothing until the font is ready, then the screens (font %s)', async (_case, settle) => {
  // Silences the warning FontGate logs when the load fails.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const d = deferred();
  mockedLoad.mockReturnValue(d.promise);
  await render(
    <FontGate>
      <Text>Mon état</Text>
    </FontGate>,
  );
  expect(screen.queryByText('Mon état')).toBeNull();
  await act(async () => settle(d));
  expect(screen.getByText('Mon état')).toBeTruthy();
  warn.mockRestore();
});

test('a font that never answers does not hold the app forever', async () => {
  jest.useFakeTimers();
  // This promise never settles, so only the timer can open the gate.
  mockedLoad.mockReturnValue(new Promise(() => {}));
  await render(
    <FontGate>
      <Text>Mon état</Text>
    </FontGate>,
  );
  await act(async () => {
    // At 7999 ms the gate must still be closed; the one millisecond added below reaches the 8000
    // limit.
    jest.advanceTimersByTime(FONT_WAIT_LIMIT_MS - 1);
  });
  expect(screen.queryByText('Mon état')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Mon état')).toBeTruthy();
});
