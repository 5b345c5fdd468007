// What the onboarding's views reach outside their area: analytics, toasts and the user's record.
import { UserController } from '@/account';
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { registry } from '@/core/registry';
import { showToast } from '@/core/toast/showToast';

interface OnboardingEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  user(): Pick<UserController, 'markOnboardingCompleted'>;
  /** Shows a short message at the foot of the screen. */
  toast(message: string): void;
}

const appEnvironment: OnboardingEnvironment = {
  logEvent,
  user: () => registry.find(UserController),
  toast: showToast,
};

export function onboardingEnvironment(): OnboardingEnvironment {
  return appEnvironment;
}
