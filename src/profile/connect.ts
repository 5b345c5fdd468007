import { registerReviewDriver } from './e2eDriver';
import { registerSignInDriver } from './signin/e2eDriver';

/** Gives the end-to-end build the profile's drivers; run once at start. */
export function connectProfile(): void {
  registerSignInDriver();
  registerReviewDriver();
}
