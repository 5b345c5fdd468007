export interface AppStore {
  /** Opens the app's page in the platform's app store; `storeId` names it on iOS. */
  openStoreListing(storeId: string): Promise<void>;
}

export type StoreRequest = { readonly kind: 'storeListing'; readonly storeId: string };
