export { OnboardingController } from './OnboardingController';
export { OnboardingIntroView } from './OnboardingIntroView';
export { OnboardingReportController } from './OnboardingReportController';
export { OnboardingReportView } from './OnboardingReportView';
export { PageController } from './PageController';
