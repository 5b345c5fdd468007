// The local-notification scheduler. Phones use the system scheduler; the web build has
// none, so there a recording scheduler keeps every call in memory.

export interface SchedulerSetup {
  /** Android: the drawable shown as the small icon. */
  androidSmallIcon: string;
  /** Called with the payload of a notification the user opened. */
  onSelect: (payload: string | undefined) => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface WeeklyNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** 1 Monday … 7 Sunday. */
  weekday: number;
  hour: number;
  minute: number;
  channel: NotificationChannel;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type SchedulerRecord =
  | { kind: 'initialise'; androidSmallIcon: string }
  | { kind: 'cancelAll' }
  | { kind: 'schedule'; notification: WeeklyNotification }
  | { kind: 'requestPermission' };

export interface LocalNotificationScheduler {
  initialise(setup: SchedulerSetup): Promise<void>;
  cancelAll(): Promise<void>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
}
