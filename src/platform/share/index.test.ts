/*
 * Drives the phone and web share sheets side by side and checks that share resolves even when the
 * platform call rejects. The platform calls are replaced: Share.share by a spy, and the global
 * navigator by an object that has or lacks share. Without it the web sheet falls back to the
 * recording log, which the tests read.
 */
import { Share } from 'react-native';

/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { shareSheet as phone } from './index';
import { shareSheet as web } from './index.web';
/* eslint-enable import/no-duplicates */
import { shareLog } from './recording';

jest.mock('@/platform/e2e', () => ({ registerE2eDriver: () => {} }));

function browser(fields: object | undefined): void {
  // Redefining the property works even where navigator is a getter; configurable lets a later test
  // replace it or afterEach remove it.
  Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  jest.restoreAllMocks();
  // The log is one module-level array, so it is emptied in place.
  shareLog.length = 0;
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

test.each([
  ['shares', async () => ({ action: Share.sharedAction })],
  [
    'fails to open',
    async () => {
      throw new Error('no sheet');
    },
  ],
])('a phone hands the text over as the message, and stays quiet when the sheet %s', async (_, answer) => {
  const share = jest.spyOn(Share, 'share').mockImplementation(answer);
  await expect(phone.share('Join me')).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith({ message: 'Join me' });
});

test.each([
  ['shares', async () => {}],
  [
    'is cancelled',
    async () => {
      throw new DOMException('cancelled', 'AbortError');
    },
  ],
])('a browser with the Web Share API shares the text, and stays quiet when it %s', async (_, answer) => {
  const share = jest.fn(answer);
  browser({ share });
  await expect(web.share('Join me')).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith({ text: 'Join me' });
  // A cancelled share must not fall back to recording, so the log stays empty in both cases.
  expect(shareLog).toEqual([]);
});

test('a browser without it records the text', async () => {
  browser({});
  await web.share('Join me');
  expect(shareLog).toEqual(['Join me']);
});
