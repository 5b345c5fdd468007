// Parts the main screen takes from other areas, some loaded with its code.
import { connectMain, connectMainLoader, loadMainParts, mainEnvironment } from './mainEnvironment';

test('each loader runs once, when the main screen loads; one that failed runs again at the next load', async () => {
  const runs = { tabs: 0, controllers: 0 };
  let fail = true;
  // Both loaders start in the same `Promise.all`, so this one connects Breathe although the
  // other's failure rejects the whole load.
  connectMainLoader(async () => {
    runs.tabs += 1;
    connectMain({ tabs: { breathe: () => 'Breathe' } });
  });
  connectMainLoader(async () => {
    runs.controllers += 1;
    if (fail) throw new Error('offline');
    connectMain({ controllers: { community: () => {} } });
  });
  expect(mainEnvironment().tabs.breathe).toBeUndefined();

  await expect(loadMainParts()).rejects.toThrow('offline');
  expect(mainEnvironment().tabs.breathe?.()).toBe('Breathe');
  expect(mainEnvironment().controllers.community).toBeUndefined();

  fail = false;
  await loadMainParts();
  await loadMainParts();
  // The settled tabs load stays in the map, so later loads reuse it; the failed one was removed,
  // so it ran again in the second load, and the third found it done.
  expect(runs).toEqual({ tabs: 1, controllers: 2 });
  expect(mainEnvironment().controllers.community).toBeDefined();
});
