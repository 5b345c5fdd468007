/*
 * Runs a real provider on the recording connectivity source and counts how often the callback
 * fires for each series of changes.
 */
import { connectivity, setConnected } from '@/platform/connectivity/recording';
import { InternetConnectionProvider } from './InternetConnectionProvider';
import { onConnectivityReturn } from './onConnectivityReturn';

const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each<[string, boolean, boolean[], number]>([
  ['an offline start, then a network', false, [true], 1],
  ['two networks in a row', true, [true, true], 0],
  ['lost and back twice', true, [false, true, false, true], 2],
  ['lost, lost again, back', true, [false, false, true], 1],
])('%s', async (_, online, changes, returns) => {
  setConnected(online);
  const provider = new InternetConnectionProvider(connectivity);
  // Lets the provider's one check answer before listening starts, so counting begins from the
  // row's own starting state.
  await settle();
  let count = 0;
  const stop = onConnectivityReturn(provider, () => count++);
  for (const connected of changes) setConnected(connected);
  expect(count).toBe(returns);

  // Lost and back would count once more if the listener were still attached.
  stop();
  setConnected(false);
  setConnected(true);
  expect(count).toBe(returns);
});
