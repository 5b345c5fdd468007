import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { LocalNotificationScheduler, NotificationPermission, PermissionStatus, SchedulerRecord } from './types';

export type * from './types';

// The system scheduler keeps the schedule itself; nothing is recorded on phones.
export const notificationLog: readonly SchedulerRecord[] = [];

const iosStatuses: Partial<Record<Notifications.IosAuthorizationStatus, PermissionStatus>> = {
  [Notifications.IosAuthorizationStatus.NOT_DETERMINED]: 'unknown',
  [Notifications.IosAuthorizationStatus.DENIED]: 'denied',
  [Notifications.IosAuthorizationStatus.AUTHORIZED]: 'granted',
  [Notifications.IosAuthorizationStatus.PROVISIONAL]: 'provisional',
};

const systemStatuses: Partial<Record<Notifications.PermissionStatus, PermissionStatus>> = {
  [Notifications.PermissionStatus.GRANTED]: 'granted',
  [Notifications.PermissionStatus.DENIED]: 'denied',
  [Notifications.PermissionStatus.UNDETERMINED]: 'unknown',
};

// iOS reports its own authorisation (the general status calls provisional "undetermined");
// Android has only the general one.
function statusOf(response: Notifications.NotificationPermissionsStatus): PermissionStatus | null {
  const ios = response.ios?.status;
  if (ios !== undefined) return iosStatuses[ios] ?? null;
  return systemStatuses[response.status] ?? null;
}

// The small icon is a build-time resource on phones (the notifications plug-in's "icon"),
// so `androidSmallIcon` names what the build must provide.
export const localNotifications: LocalNotificationScheduler = {
  async initialise(setup) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      setup.onSelect(typeof payload === 'string' ? payload : undefined);
    });
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  async scheduleWeekly(notification) {
    const { channel } = notification;
    // Android only: elsewhere channels do not exist and the call does nothing.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title, body: notification.body, data: { payload: notification.payload } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        // The system counts weekdays from Sunday (1) to Saturday (7).
        weekday: (notification.weekday % 7) + 1,
        hour: notification.hour,
        minute: notification.minute,
        channelId: channel.id,
      },
    });
  },
};

export const notificationPermission: NotificationPermission = {
  async status() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async request({ openSettingsWhenBlocked }) {
    const current = await Notifications.getPermissionsAsync();
    if (openSettingsWhenBlocked && !current.granted && !current.canAskAgain) {
      // The system no longer shows its prompt; only the settings page can turn notifications on.
      await Linking.openSettings();
      return statusOf(current);
    }
    return statusOf(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  },
};
