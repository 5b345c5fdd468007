import { isIOS } from '@/platform/os';
import { registry } from '@/core/registry';
import { UserController } from '@/account';
import { openSignUpOrLogIn } from '@/profile';
import { openNotificationPermissionDialog } from '@/reminders';
import { logEvent } from '@/core/analytics/logEvent';

/**
 * Leaves the personalisation for "Sign up or Log in": on iOS the notification pre-prompt
 * first, whatever its outcome; the pages before stay below the new one.
 */
export async function skipPersonalization(): Promise<void> {
  if (isIOS) await openNotificationPermissionDialog();
  registry.find(UserController).markOnboardingCompleted();
  logEvent('clickSkipOnQuizzScreen');
  openSignUpOrLogIn();
}
