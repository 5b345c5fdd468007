export interface AppStore {
  /** Opens the app's page in the platform's app store; `storeId` names it on iOS. */
  openStoreListing(storeId: string): Promise<void>;
  /** Whether the system's in-app review dialog may be asked for. */
  isReviewAvailable(): Promise<boolean>;
  /** Asks for the system's review dialog; the system decides whether it shows. */
  requestReview(): Promise<void>;
}

export type StoreRequest = { readonly kind: 'storeListing'; readonly storeId: string } | { readonly kind: 'review' };
