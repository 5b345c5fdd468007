import type { LocalNotificationScheduler, SchedulerRecord } from './types';

export type * from './types';

export declare const localNotifications: LocalNotificationScheduler;
/** Every call the recording scheduler was given (empty on phones). */
export declare const notificationLog: readonly SchedulerRecord[];
