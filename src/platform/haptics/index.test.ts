import { Vibration } from 'react-native';

/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { vibration as phone } from './index';
import { vibration as web } from './index.web';
/* eslint-enable import/no-duplicates */

function browser(fields: object | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

test('a phone vibrates for the length asked', async () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  expect(await phone.hasVibrator()).toBe(true);
  phone.vibrate(500);
  expect(vibrate).toHaveBeenCalledWith(500);
});

test.each([
  ['no navigator', undefined],
  ['a navigator without the Vibration API', {}],
])('a browser with %s has no vibrator and ignores a request', async (_, fields) => {
  browser(fields);
  expect(await web.hasVibrator()).toBe(false);
  expect(() => web.vibrate(500)).not.toThrow();
});

test('a browser with the Vibration API vibrates through it', async () => {
  const vibrate = jest.fn(() => true);
  browser({ vibrate });
  expect(await web.hasVibrator()).toBe(true);
  web.vibrate(500);
  expect(vibrate).toHaveBeenCalledWith(500);
});
