/* eslint-disable @typescript-eslint/no-require-imports */

// What the tests import as '@testing-library/react-native' (jest's moduleNameMapper points here).
// Testing Library 13 is the last release that runs on Node 20; its newer releases render, rerender,
// unmount and fire events asynchronously, settling the effects those start before they resolve, and
// the tests are written for that form. This module gives 13's asynchronous variants under the plain
// names, so that `await render(…)`, `await rerender(…)`, `await unmount()`, `await cleanup()` and
// `await fireEvent…` behave the same on either release.
import type * as Library from '@testing-library/react-native';

const library = require('@testing-library/react-native/build/index') as typeof Library & {
  renderAsync: (...args: Parameters<typeof Library.render>) => Promise<Record<string, unknown>>;
  cleanupAsync: () => Promise<void>;
  fireEventAsync: ((...args: Parameters<typeof Library.fireEvent>) => Promise<unknown>) & {
    press: (...args: unknown[]) => Promise<unknown>;
    changeText: (...args: unknown[]) => Promise<unknown>;
    scroll: (...args: unknown[]) => Promise<unknown>;
  };
};

type Result = Record<string, unknown> & { rerenderAsync: unknown; unmountAsync: unknown };

function withAsyncNames<T extends Result>(result: T): T {
  return Object.defineProperties(result, {
    rerender: { value: result.rerenderAsync, enumerable: true, configurable: true, writable: true },
    update: { value: result.rerenderAsync, enumerable: true, configurable: true, writable: true },
    unmount: { value: result.unmountAsync, enumerable: true, configurable: true, writable: true },
  });
}

async function render(...args: Parameters<typeof Library.render>) {
  return withAsyncNames((await library.renderAsync(...args)) as Result);
}

// The library swaps its screen object at each render: read the current one at each access.
const screen = new Proxy({} as typeof Library.screen, {
  get(_, name) {
    const current = library.screen;
    if (name === 'rerender' || name === 'update') return current.rerenderAsync;
    if (name === 'unmount') return current.unmountAsync;
    return Reflect.get(current, name);
  },
  has: (_, name) => name in library.screen,
});

module.exports = {
  ...library,
  render,
  screen,
  fireEvent: library.fireEventAsync,
  renderHook: library.renderHookAsync,
  cleanup: library.cleanupAsync,
};
