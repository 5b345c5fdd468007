/*
 * Checks how the scheduler and the permission object translate between the app's own words and
 * expo-notifications, whose functions are mocked while its enums stay real. System answers go in
 * through getPermissionsAsync and come out as a status word or null. Requests are followed to
 * either the system prompt or the settings page, and a weekly notification is followed to the
 * trigger handed to the library. The mocks are shared, and their recorded calls are cleared before
 * each test.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { localNotifications, notificationPermission } from './index';
import type { PermissionStatus } from './types';

// The library's enums, without the library's start-up.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const { IosAuthorizationStatus: Ios } = Notifications;
type Answer = Pick<Notifications.NotificationPermissionsStatus, 'status' | 'granted' | 'canAskAgain' | 'ios'>;

/**
 * Leaves the ios key out altogether for Android, because the presence of an iOS status decides
 * which table the code reads.
 */
function answer(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true, ios?: number): Answer {
  return {
    status: status as Notifications.PermissionStatus,
    granted: status === 'granted',
    canAskAgain,
    ...(ios === undefined ? {} : { ios: { status: ios } as Notifications.NotificationPermissionsStatus['ios'] }),
  };
}

const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);
const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();

// Clears recorded calls but keeps implementations, so openSettings stays stubbed and the schedule
// mocks still resolve.
beforeEach(() => jest.clearAllMocks());

// On iOS its own status wins over the general one: a provisional answer is "undetermined" in
// general terms yet reads as provisional. Ephemeral has no entry in the iOS table and gives null,
// although granted is true. canAskAgain has no influence on the word.
test.each<{ platform: string; answer: Answer; word: PermissionStatus | null }>([
  { platform: 'Android, allowed', answer: answer('granted'), word: 'granted' },
  { platform: 'Android, denied for good', answer: answer('denied', false), word: 'denied' },
  { platform: 'Android, denied but askable again', answer: answer('denied', true), word: 'denied' },
  { platform: 'Android, never asked', answer: answer('undetermined'), word: 'unknown' },
  { platform: 'iOS, authorised', answer: answer('granted', true, Ios.AUTHORIZED), word: 'granted' },
  { platform: 'iOS, denied', answer: answer('denied', false, Ios.DENIED), word: 'denied' },
  { platform: 'iOS, not determined', answer: answer('undetermined', true, Ios.NOT_DETERMINED), word: 'unknown' },
  // The general status calls provisional "undetermined".
  { platform: 'iOS, provisional', answer: answer('undetermined', true, Ios.PROVISIONAL), word: 'provisional' },
  { platform: 'iOS, ephemeral', answer: answer('granted', true, Ios.EPHEMERAL), word: null },
])('$platform reads as $word', async ({ answer: platform, word }) => {
  getPermissions.mockResolvedValue(platform as Notifications.NotificationPermissionsStatus);
  await expect(notificationPermission.status()).resolves.toBe(word);
});

// The settings open only when the caller allows it, permission is not granted and the system will
// not ask again. The second row fails the last condition and the third row the first, so both go
// to the prompt.
test.each<{ request: string; current: Answer; openSettingsWhenBlocked: boolean; target: 'prompt' | 'settings' }>([
  { request: 'a first request', current: answer('undetermined'), openSettingsWhenBlocked: false, target: 'prompt' },
  {
    request: 'an explicit request that may still prompt',
    current: answer('denied', true),
    openSettingsWhenBlocked: true,
    target: 'prompt',
  },
  {
    request: 'a request that may not open the settings, once blocked',
    current: answer('denied', false),
    openSettingsWhenBlocked: false,
    target: 'prompt',
  },
  {
    request: 'an explicit request once the system no longer asks',
    current: answer('denied', false),
    openSettingsWhenBlocked: true,
    target: 'settings',
  },
])('$request goes to the $target', async ({ current, openSettingsWhenBlocked, target }) => {
  getPermissions.mockResolvedValue(current as Notifications.NotificationPermissionsStatus);
  // The prompt's answer differs from every current status above, so "granted" can only have come
  // from the prompt.
  requestPermissions.mockResolvedValue(answer('granted') as Notifications.NotificationPermissionsStatus);

  const result = await notificationPermission.request({ openSettingsWhenBlocked });

  if (target === 'prompt') {
    expect(requestPermissions).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    expect(openSettings).not.toHaveBeenCalled();
    expect(result).toBe('granted');
  } else {
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestPermissions).not.toHaveBeenCalled();
    // The result is the status read before the settings opened; a change made there shows only at
    // a later read.
    expect(result).toBe('denied');
  }
});

// The conversion is (weekday % 7) + 1: 1 gives 2 and 6 gives 7, while Sunday wraps, since 7 % 7 is
// 0 and gives 1.
test.each([
  [1, 2],
  [6, 7],
  [7, 1],
])('weekday %i (Monday first) is the system weekday %i (Sunday first)', async (weekday, system) => {
  // firstDelivery is required by the type but does not reach the library: the trigger repeats on
  // weekday, hour and minute alone.
  await localNotifications.scheduleWeekly({
    id: weekday - 1,
    title: 't',
    body: 'b',
    payload: `Reminder ${weekday - 1}`,
    weekday,
    hour: 7,
    minute: 30,
    firstDelivery: '2026-03-02T07:30:00',
    channel: { id: 'c', name: 'n', description: 'd' },
  });
  expect(jest.mocked(Notifications.scheduleNotificationAsync)).toHaveBeenCalledWith({
    identifier: String(weekday - 1),
    content: { title: 't', body: 'b', data: { payload: `Reminder ${weekday - 1}` } },
    trigger: expect.objectContaining({ type: 'weekly', weekday: system, hour: 7, minute: 30, channelId: 'c' }),
  });
});
