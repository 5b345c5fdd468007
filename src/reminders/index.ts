export { openNotificationPermissionDialog } from './openNotificationPermissionDialog';
export { ReminderCard } from './ReminderCard';
