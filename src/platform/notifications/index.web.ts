import type { LocalNotificationScheduler, PermissionStatus, SchedulerRecord } from './types';

export type * from './types';

const records: SchedulerRecord[] = [];
export const notificationLog: readonly SchedulerRecord[] = records;

let permission: PermissionStatus = 'undetermined';

export const localNotifications: LocalNotificationScheduler = {
  async initialise(setup) {
    records.push({ kind: 'initialise', androidSmallIcon: setup.androidSmallIcon });
  },
  async cancelAll() {
    records.push({ kind: 'cancelAll' });
  },
  async scheduleWeekly(notification) {
    records.push({ kind: 'schedule', notification: { ...notification, channel: { ...notification.channel } } });
  },
  async permissionStatus() {
    return permission;
  },
  async requestPermission() {
    records.push({ kind: 'requestPermission' });
    permission = 'granted';
    return permission;
  },
};
