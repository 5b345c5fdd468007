export { connectReminders } from './connect';
export { openNotificationPermissionDialog } from './NotificationPermissionDialog';
export { ReminderCard } from './ReminderCard';
export { ReminderController } from './ReminderController';
export { ReminderView } from './ReminderView';
