import type { Controller } from '@/core/registry';

/** The report route's controller; the report reads everything from `OnboardingController`. */
export class OnboardingReportController implements Controller {}
