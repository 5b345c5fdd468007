// The first-run introduction and its report, loaded together at the first opening of either
// (src/shell/routes.tsx).
import { connectOnboardingSelections } from '@/account';
import { registry } from '@/core/registry';
import { OnboardingController } from '@/onboarding/OnboardingController';
import { OnboardingIntroView } from '@/onboarding/OnboardingIntroView';
import { OnboardingReportController } from '@/onboarding/OnboardingReportController';
import { OnboardingReportView } from '@/onboarding/OnboardingReportView';
import { PageController } from '@/onboarding/PageController';
import type { Binding, RoutePage } from '../routePage';

// The backend's user calls send the questionnaire's choices while its controller is
// registered; only these pages register it, so the look-up comes with their code.
connectOnboardingSelections(() => registry.tryFind(OnboardingController));

export class OnboardingReportBinding implements Binding {
  dependencies(): void {
    // An onboarding controller registered by the focus page stays the one in use.
    registry.lazyPut(OnboardingReportController, () => new OnboardingReportController());
    registry.lazyPut(OnboardingController, () => new OnboardingController());
  }
}

export const introductionPage: RoutePage = {
  build: () => <OnboardingIntroView pageController={new PageController({ initialPage: 0, viewportFraction: 1 })} />,
};

export const reportPage: RoutePage = { build: () => <OnboardingReportView />, binding: new OnboardingReportBinding() };
