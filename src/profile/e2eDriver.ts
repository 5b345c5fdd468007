import { registerE2eDriver } from '@/platform/e2e';
import { registry } from '@/core/registry';
import { ReviewController } from './ReviewController';

/** Lets the end-to-end build open the rating prompt, which only a finished session reaches otherwise. */
export function registerReviewDriver(): void {
  registerE2eDriver('review.showReviewPrompt', () => registry.find(ReviewController).showReviewPrompt());
}
