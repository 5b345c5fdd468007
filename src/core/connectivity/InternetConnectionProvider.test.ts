/*
 * Plays scripted sequences of check answers and change reports into a provider and compares the
 * final state and the number of notifications. The fake source keeps the listener and the pending
 * check that the provider hands it while being built, so the test decides when each one fires.
 * Events run strictly in row order, and each check answer is left to take effect before the next
 * event.
 */
import type { ConnectivitySource } from '@/platform/connectivity';
import { InternetConnectionProvider, InternetConnectionProviderState } from './InternetConnectionProvider';

const { Connect, Disconnect } = InternetConnectionProviderState;

// A source whose one check answers when the test says, and whose changes the test reports.
function fakeSource() {
  let report: ((connected: boolean) => void) | undefined;
  let answer: { resolve: (connected: boolean) => void; reject: (error: Error) => void } | undefined;
  const source: ConnectivitySource = {
    onChange: (listener) => {
      report = listener;
      return () => {};
    },
    check: () =>
      new Promise((resolve, reject) => {
        answer = { resolve, reject };
      }),
  };
  const settle = async (outcome: boolean | Error) => {
    if (outcome instanceof Error) answer?.reject(outcome);
    else answer?.resolve(outcome);
    // Promise callbacks run before this timer fires, so the provider has handled the answer when
    // `settle` returns. Without the wait, "an online start" would still show Disconnect and no
    // notification.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { source, change: (connected: boolean) => report?.(connected), settle };
}

type Event = ['check', boolean | Error] | ['change', boolean];

// The last number counts notifications, not state changes: in "Wi-Fi to mobile data" the check
// gives 1 and the repeated true gives 2.
test.each<[string, Event[], InternetConnectionProviderState, number]>([
  ['an online start', [['check', true]], Connect, 1],
  ['an offline start', [['check', false]], Disconnect, 0],
  ['a failing check', [['check', new Error('no answer')]], Disconnect, 0],
  [
    'an offline start, then a network',
    [
      ['check', false],
      ['change', true],
    ],
    Connect,
    1,
  ],
  [
    'Wi-Fi to mobile data',
    [
      ['check', true],
      ['change', true],
    ],
    Connect,
    2,
  ],
  [
    'a lost connection',
    [
      ['check', true],
      ['change', false],
    ],
    Disconnect,
    2,
  ],
  [
    'a change before the check answers offline',
    [
      ['change', true],
      ['check', false],
    ],
    Connect,
    1,
  ],
])('%s', async (_case, events, state, notifications) => {
  const { source, change, settle } = fakeSource();
  const provider = new InternetConnectionProvider(source);
  expect(provider.state).toBe(Disconnect);
  const listener = jest.fn();
  // Attaching after construction misses nothing, since the check stays pending until `settle`
  // answers it.
  provider.addListener(listener);
  for (const [kind, value] of events) {
    if (kind === 'check') await settle(value);
    else change(value);
  }
  expect(provider.state).toBe(state);
  expect(listener).toHaveBeenCalledTimes(notifications);
});
