import { registerNotificationDrivers } from '@/platform/notifications/e2eDriver';

/** Lets the end-to-end build set the recorded notification permission; run once at start. */
export function connectReminders(): void {
  registerNotificationDrivers();
}
