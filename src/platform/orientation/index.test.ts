/*
 * Checks that each orientation set reaches the native lock as its matching constant, and that a
 * rejected lock still lets allow resolve.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { orientationLock } from './index';

// The two values differ, so a swapped mapping would fail the cases below.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => {}),
}));

test.each([
  ['portrait', OrientationLock.PORTRAIT],
  ['landscape', OrientationLock.LANDSCAPE],
] as const)('allowing %s locks to both orientations of that kind', async (set, lock) => {
  await orientationLock.allow(set);
  expect(lockAsync).toHaveBeenLastCalledWith(lock);
});

test('a device that refuses the lock is no failure', async () => {
  jest.mocked(lockAsync).mockRejectedValueOnce(new Error('unsupported'));
  await expect(orientationLock.allow('landscape')).resolves.toBeUndefined();
});
