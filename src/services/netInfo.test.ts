import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './netInfo';

// The connectivity library must never probe an outside address of its own: it is told so before it
// answers its first query or reports its first change, and only once.
test('is configured without reachability probes before its first use, once', async () => {
  const configure = jest.mocked(NetInfo.configure);
  const refresh = jest.mocked(NetInfo.refresh);
  const calls: string[] = [];
  configure.mockImplementation(() => void calls.push('configure'));
  refresh.mockImplementation(async () => {
    calls.push('refresh');
    return { isConnected: true } as Awaited<ReturnType<typeof NetInfo.refresh>>;
  });
  expect(configure).not.toHaveBeenCalled();

  await connectivity().refresh();
  connectivity().addEventListener(() => {});
  await connectivity().refresh();

  expect(calls).toEqual(['configure', 'refresh', 'refresh']);
  const [options] = configure.mock.calls[0];
  expect(options.reachabilityShouldRun?.()).toBe(false);
});
