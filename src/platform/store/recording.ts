// An app store that records what it was asked; Jest maps the facility here (jest.config.js)
// and the web build, which has no store, uses it too.
import type { AppStore, StoreRequest } from './types';

export type * from './types';

/** Every request, oldest first. */
export const storeLog: StoreRequest[] = [];

/** What the availability question answers; a failure makes it throw. Tests set it. */
export const reviewAvailability: { answer: boolean; failure?: Error } = { answer: false };

export const appStore: AppStore = {
  openStoreListing: async (storeId) => {
    storeLog.push({ kind: 'storeListing', storeId });
  },
  isReviewAvailable: async () => {
    if (reviewAvailability.failure) throw reviewAvailability.failure;
    return reviewAvailability.answer;
  },
  requestReview: async () => {
    storeLog.push({ kind: 'review' });
  },
};
