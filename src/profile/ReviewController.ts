import type { AppStore } from '@/platform/store';

/** The app's store listing and, later, its rating prompt. */
export class ReviewController {
  constructor(
    /** The rating the prompt starts from. */
    readonly rating: number,
    private readonly store: AppStore,
    private readonly storeId: string,
  ) {}

  /** Opens the app's page in the store; nobody waits for it and a failure is not reported. */
  async openStoreListing(): Promise<void> {
    try {
      await this.store.openStoreListing(this.storeId);
    } catch {
      // The user stays where they were.
    }
  }
}
