import { NavigationController } from '@/main';
import { OnboardingController, OnboardingReportController } from '@/onboarding';
import { MeRefreshController } from '@/profile/MeRefreshController';
import { SignInController } from '@/profile';
import { WeeklyChartController } from '@/progress';
import { ReminderController } from '@/reminders';
import { registry } from '@/core/registry';

/** Registers a route's controllers when the route opens, before its page is first built. */
export interface Binding {
  dependencies(): void;
}

// Each registration goes in the order the route needs; those made here belong to the route.

export class MainBinding implements Binding {
  dependencies(): void {
    registry.put(WeeklyChartController, new WeeklyChartController());
    registry.lazyPut(NavigationController, () => new NavigationController());
    registry.put(MeRefreshController, new MeRefreshController());
  }
}

export class AuthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SignInController, () => new SignInController());
  }
}

export class OnboardingReportBinding implements Binding {
  dependencies(): void {
    // An onboarding controller registered by the focus page stays the one in use.
    registry.lazyPut(OnboardingReportController, () => new OnboardingReportController());
    registry.lazyPut(OnboardingController, () => new OnboardingController());
  }
}

export class ReminderBinding implements Binding {
  dependencies(): void {
    registry.put(ReminderController, new ReminderController(new Array<boolean | undefined>(7).fill(undefined)));
  }
}
