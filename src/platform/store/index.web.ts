import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';
import { urlOpener } from '@/platform/urlOpener';
import { appStore as recordingStore, storeLog } from './recording';
import type { AppStore } from './types';

export type * from './types';

// A browser has neither a store nor a review dialog: the listing opens as a web page, in a new tab.
export const appStore: AppStore = {
  openStoreListing: async (storeId) => {
    if (AppConfig.e2e) await recordingStore.openStoreListing(storeId);
    await urlOpener.open(AppConfig.storeListingUrl);
  },
  isReviewAvailable: async () => false,
  requestReview: async () => {},
};

registerE2eDriver('store.requests', () => [...storeLog]);
