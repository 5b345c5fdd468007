export { connectReminders } from './connect';
export { NotificationPermissionDialog, openNotificationPermissionDialog } from './NotificationPermissionDialog';
export { ReminderCard } from './ReminderCard';
export { ReminderController, type ReminderDays } from './ReminderController';
export { ReminderView } from './ReminderView';
