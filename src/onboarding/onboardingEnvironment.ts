// What the onboarding's views reach outside their area: analytics and the user's record.
import { UserController } from '@/account';
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { registry } from '@/core/registry';

interface OnboardingEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  user(): Pick<UserController, 'markOnboardingCompleted'>;
}

const appEnvironment: OnboardingEnvironment = {
  logEvent,
  user: () => registry.find(UserController),
};

export function onboardingEnvironment(): OnboardingEnvironment {
  return appEnvironment;
}
