import { registerE2eDriver } from '@/platform/e2e';
import { recordedPermission } from './recording';
import type { PermissionStatus } from './types';

/** Lets the end-to-end build (only it) set the recorded notification permission. */
export function registerNotificationDrivers(): void {
  registerE2eDriver('notifications.setPermission', (status: PermissionStatus | null) => recordedPermission.set(status));
  registerE2eDriver('notifications.answerRequestsWith', (status: PermissionStatus | null) =>
    recordedPermission.answerRequestsWith(status),
  );
}
