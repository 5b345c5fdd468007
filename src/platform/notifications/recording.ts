// A scheduler and permission that record what they are asked. The web build has no local
// notifications, so it runs on these; Jest maps the facility here (jest.config.js).
import type { LocalNotificationScheduler, NotificationPermission, PermissionStatus, SchedulerRecord } from './types';

export type * from './types';

const records: SchedulerRecord[] = [];
export const notificationLog: readonly SchedulerRecord[] = records;

// A device whose notifications are on, whose prompt would allow them.
let status: PermissionStatus | null = 'granted';
let answer: PermissionStatus | null = 'granted';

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
};

export const notificationPermission: NotificationPermission = {
  async status() {
    return status;
  },
  async request({ openSettingsWhenBlocked }) {
    records.push({ kind: 'requestPermission', openSettingsWhenBlocked });
    status = answer;
    return status;
  },
};

/** What a test may set: the current status, and what every later request answers. */
export const recordedPermission = {
  set(next: PermissionStatus | null): void {
    status = next;
  },
  answerRequestsWith(next: PermissionStatus | null): void {
    answer = next;
  },
};

/** Forgets every record and restores the defaults. */
export function resetNotificationRecording(): void {
  records.length = 0;
  status = 'granted';
  answer = 'granted';
}
