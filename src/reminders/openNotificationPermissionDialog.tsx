import { showDialog } from '@/ui/dialogs';

/**
 * The pre-prompt before the system's notification request; completes once it has closed. Its
 * code loads at its first opening.
 */
export async function openNotificationPermissionDialog(): Promise<void> {
  const { NotificationPermissionDialog } = await import('./NotificationPermissionDialog');
  await showDialog((close) => <NotificationPermissionDialog close={close} />);
}
