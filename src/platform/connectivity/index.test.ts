import NetInfo, { NetInfoStateType, type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { connectivity } from './index';

type Reported = { type: NetInfoStateType; isConnected: boolean | null };

// NetInfo calls a new listener at once with the current state, then with every change.
const mockNetInfo = {
  listener: undefined as NetInfoChangeHandler | undefined,
  state: { type: 'wifi', isConnected: true } as Reported,
};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: jest.requireActual('@react-native-community/netinfo').NetInfoStateType,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => mockNetInfo.state),
    addEventListener: jest.fn((listener: NetInfoChangeHandler) => {
      mockNetInfo.listener = listener;
      listener(mockNetInfo.state as never);
      return () => {};
    }),
  },
}));

// Offline, Chromium's connection record has no type, so the web answers "unknown" and not connected.
const states: [string, boolean, Reported][] = [
  ['mobile data', true, { type: NetInfoStateType.cellular, isConnected: true }],
  ['no network', false, { type: NetInfoStateType.none, isConnected: false }],
  ['an unknown type, not connected', false, { type: NetInfoStateType.unknown, isConnected: false }],
  ['an unknown type, connected', true, { type: NetInfoStateType.unknown, isConnected: true }],
  ['Wi-Fi not yet known to be connected', true, { type: NetInfoStateType.wifi, isConnected: null }],
];

test('changes are reported from the second delivery on, with the reachability probe off', () => {
  const seen: boolean[] = [];
  connectivity.onChange((connected) => seen.push(connected));
  expect(seen).toEqual([]);
  for (const [, , state] of states) mockNetInfo.listener?.(state as never);
  expect(seen).toEqual(states.map(([, connected]) => connected));
  expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
  const [[options]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(options.reachabilityShouldRun?.()).toBe(false);
});

test.each(states)('a check on %s answers %s', async (_, expected, state) => {
  mockNetInfo.state = state;
  await expect(connectivity.check()).resolves.toBe(expected);
});
