// The web has no local notifications: the recording layer stands in.
export type * from './types';
export { localNotifications, notificationLog, notificationPermission } from './recording';
