import { afterFirstScreen, IDLE_LIMIT_MS } from './afterFirstScreen';

describe('afterFirstScreen', () => {
  it.each([
    ['a browser, once the page is idle', 'web', true, 'later'],
    ['a phone, at once', 'ios', true, 'now'],
    ['a browser without idle callbacks, at once', 'web', false, 'now'],
  ])('runs the work the first screen does not need in %s', (_case, os, hasIdle, when) => {
    const run = jest.fn();
    const idle = jest.fn();
    afterFirstScreen(run, os, hasIdle ? idle : undefined);
    if (when === 'now') {
      expect(run).toHaveBeenCalledTimes(1);
      expect(idle).not.toHaveBeenCalled();
      return;
    }
    expect(run).not.toHaveBeenCalled();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_LIMIT_MS });
    idle.mock.calls[0][0]();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
