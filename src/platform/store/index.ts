import * as Application from 'expo-application';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { AppStore } from './types';

export type * from './types';

function listingUrl(storeId: string): string {
  return Platform.OS === 'ios'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(storeId)}`
    : `market://details?id=${encodeURIComponent(Application.applicationId ?? '')}`;
}

export const appStore: AppStore = {
  openStoreListing: async (storeId) => {
    await Linking.openURL(listingUrl(storeId));
  },
  isReviewAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
