/*
 * Runs the phone and the web opener in one Jest process, with the system and the end-to-end
 * setting switched through mocks. Each case checks which opening call received the address, and
 * the web cases also check the shared log.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { urlOpener as phone } from './index';
import { urlOpener as web } from './index.web';
/* eslint-enable import/no-duplicates */
import { urlLog } from './recording';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these variables.
 */
let mockIOS = false;
let mockE2e = false;

jest.mock('@/platform/os', () => ({
  // A getter is read at every access, so a test can switch systems after the opener was imported;
  // a plain value would be fixed once the factory ran.
  get isIOS() {
    return mockIOS;
  },
}));
jest.mock('@/config', () => ({
  AppConfig: {
    get e2e() {
      return mockE2e;
    },
  },
}));
jest.mock('@/platform/e2e', () => ({ registerE2eDriver: () => {} }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const url = 'http://127.0.0.1:8040/pages/tos.html';

afterEach(() => {
  jest.restoreAllMocks();
  // `window.open` is set with `defineProperty` rather than a spy, so restoring mocks would not
  // remove it.
  Reflect.deleteProperty(window, 'open');
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  // Emptied in place, because the recording module pushes to this same array.
  urlLog.length = 0;
});

describe('a phone', () => {
  test.each([
    ['iOS opens the in-app browser sheet', true, 1, 0],
    ['Android hands the page to the external browser', false, 0, 1],
  ])('%s', async (_, ios, sheets, external) => {
    mockIOS = ios;
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await phone.open(url);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual(sheets ? [[url]] : []);
    expect(openURL.mock.calls).toEqual(external ? [[url]] : []);
  });

  test.each([true, false])('stays quiet when the page cannot open (iOS %s)', async (ios) => {
    mockIOS = ios;
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no sheet'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The opener catches the rejection itself, so its promise still resolves.
    await expect(phone.open(url)).resolves.toBeUndefined();
  });
});

test.each([
  ['records in the end-to-end build', true, [url]],
  ['records nothing elsewhere', false, []],
])('a browser opens a new tab without a handle on the app, and %s', async (_, e2e, recorded) => {
  mockE2e = e2e;
  const open = jest.fn(() => null);
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  await web.open(url);
  expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  expect(urlLog).toEqual(recorded);
});
