export { connectReminders } from './connect';
export { openNotificationPermissionDialog } from './openNotificationPermissionDialog';
export { ReminderCard } from './ReminderCard';
