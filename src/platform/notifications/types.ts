// The local-notification scheduler and the notification permission. Phones use the system's;
// the web build has neither, so there a recording layer keeps every call in memory.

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
  /** The first delivery as a local date and time, "YYYY-MM-DDThh:mm:ss"; later ones repeat it weekly. */
  firstDelivery: string;
  channel: NotificationChannel;
}

export type SchedulerRecord =
  | { kind: 'initialise'; androidSmallIcon: string }
  | { kind: 'cancelAll' }
  | { kind: 'schedule'; notification: WeeklyNotification }
  | { kind: 'requestPermission'; openSettingsWhenBlocked: boolean };

export interface LocalNotificationScheduler {
  initialise(setup: SchedulerSetup): Promise<void>;
  cancelAll(): Promise<void>;
  /** Repeats every week on the notification's weekday, hour and minute in the device's zone. */
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
}

/** "unknown": not decided yet; "provisional": iOS quiet delivery. */
export type PermissionStatus = 'granted' | 'denied' | 'unknown' | 'provisional';

export interface PermissionRequest {
  /** When the platform can no longer ask, open the app's page in the system settings instead. */
  openSettingsWhenBlocked: boolean;
}

export interface NotificationPermission {
  /** The current status; null for a state outside the four. */
  status(): Promise<PermissionStatus | null>;
  /** Asks for alerts, sounds and badges; yields the status afterwards. */
  request(options: PermissionRequest): Promise<PermissionStatus | null>;
}
