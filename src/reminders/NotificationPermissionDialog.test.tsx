/*
 * Opens the notification pre-prompt through the dialog host, presses one of its two buttons and
 * checks the outcome: the dialog gone, the opener's promise resolved, the stored flag and the
 * recorded permission requests. One table row per button drives the same test body. The
 * preferences service is created once for both rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { notificationLog, resetNotificationRecording } from '@/platform/notifications/recording';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import type { PreferencesService } from '@/core/preferences/PreferencesService';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { advance, renderPage, setUpServices } from '@test/playerKit';
import { openNotificationPermissionDialog } from './openNotificationPermissionDialog';

let preferences: PreferencesService;

beforeAll(async () => {
  preferences = await setUpServices();
  setApplicationLocale('en_US');
});

beforeEach(() => {
  jest.useFakeTimers();
  resetNotificationRecording();
  // The service outlives a row, so the flag stored by "Allow" has to be put back for the rows to
  // stay independent of their order.
  void preferences.setFlag(PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE, false);
  renderPage(<DialogHost />);
});

afterEach(() => jest.useRealTimers());

test.each<[string, string, boolean, object[]]>([
  ['"Not Now" only closes; the pre-prompt may come again', 'Not Now', false, []],
  [
    '"Allow" asks, stores its flag and closes',
    'Allow',
    true,
    [{ kind: 'requestPermission', openSettingsWhenBlocked: false }],
  ],
])('%s', async (_case, action, flag, requests) => {
  let closed = false;
  await act(async () => void openNotificationPermissionDialog().then(() => (closed = true)));
  expect(screen.getByText('Feel better all day long.')).toBeTruthy();
  expect(screen.getByText('Let us send you reminders & tips that will improve your life.')).toBeTruthy();

  fireEvent.press(screen.getByText(action));
  // Lets the promise callbacks started by the press run before the clock is moved on.
  await act(async () => {});
  advance(200);
  expect(closed).toBe(true);
  expect(screen.queryByText('Feel better all day long.')).toBeNull();
  expect(preferences.getFlag(PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE)).toBe(flag);
  expect(notificationLog.filter((r) => r.kind === 'requestPermission')).toEqual(requests);
});
