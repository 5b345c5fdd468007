import NetInfo, { NetInfoStateType, type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { connectivity } from './index';

// NetInfo calls a new listener at once with the current state, then with every change.
const mockNetInfo = { listener: undefined as NetInfoChangeHandler | undefined, type: 'wifi' };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  NetInfoStateType: jest.requireActual('@react-native-community/netinfo').NetInfoStateType,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => ({ type: mockNetInfo.type })),
    addEventListener: jest.fn((listener: NetInfoChangeHandler) => {
      mockNetInfo.listener = listener;
      listener({ type: mockNetInfo.type } as never);
      return () => {};
    }),
  },
}));

const report = (type: NetInfoStateType) => mockNetInfo.listener?.({ type } as never);

test('changes are reported from the second delivery on; only "none" means no connection', () => {
  const seen: boolean[] = [];
  connectivity.onChange((connected) => seen.push(connected));
  expect(seen).toEqual([]);
  report(NetInfoStateType.cellular);
  report(NetInfoStateType.none);
  report(NetInfoStateType.unknown);
  expect(seen).toEqual([true, false, true]);
  expect(NetInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
  const [[options]] = jest.mocked(NetInfo.configure).mock.calls;
  expect(options.reachabilityShouldRun?.()).toBe(false);
});

test.each([
  ['wifi', true],
  ['none', false],
])('a check while on %s answers %s', async (type, expected) => {
  mockNetInfo.type = type;
  await expect(connectivity.check()).resolves.toBe(expected);
});
