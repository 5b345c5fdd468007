import * as Notifications from 'expo-notifications';

import type { LocalNotificationScheduler, PermissionStatus, SchedulerRecord } from './types';

export type * from './types';

// The system scheduler keeps the schedule itself; nothing is recorded on phones.
export const notificationLog: readonly SchedulerRecord[] = [];

function status(response: Notifications.NotificationPermissionsStatus): PermissionStatus {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'undetermined' : 'denied';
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
  async permissionStatus() {
    return status(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return status(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  },
};
