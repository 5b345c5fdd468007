import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

import { isIOS } from '@/platform/os';
import type { AppStore } from '@/platform/store';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import { tr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { formatStoredDate } from '@/core/preferences/storedDate';
import type { Controller } from '@/core/registry';
import { closeBottomSheet, showBottomSheet } from '@/ui/dialogs';
import { showContactForm } from './showContactForm';
import { logEvent } from '@/core/analytics/logEvent';

/** The rating and follow-up sheets load with the first prompt. */
const loadSheets = () => import('./ReviewSheets');
type Sheets = Awaited<ReturnType<typeof loadSheets>>;

/** What the controller works with besides the store; tests hand in their own. */
export interface ReviewParts {
  preferences(): Pick<PreferencesService, 'setFlag' | 'setText'>;
  logEvent(name: string, params?: EventParams): void;
  /** Whether the device takes iOS's rules; every other platform (the web too) follows Android's. */
  isIOS: boolean;
  now(): Date;
  showContactForm(): void;
}

const appParts: ReviewParts = {
  preferences: () => locator.get(PreferencesService),
  logEvent,
  isIOS,
  now: () => new Date(),
  showContactForm: () => void showContactForm(),
};

/** The app-rating prompt with its follow-up sheets, the system review dialog and the store listing. */
export class ReviewController implements Controller {
  /** The rating last chosen on the rating sheet. */
  rating: number;
  /** Whether the system review dialog may be used; unset until the platform has answered. */
  available: boolean | undefined = undefined;

  private readonly parts: ReviewParts;

  constructor(
    rating: number,
    private readonly store: AppStore,
    private readonly storeId: string,
    parts: Partial<ReviewParts> = {},
  ) {
    this.rating = rating;
    this.parts = { ...appParts, ...parts };
    makeObservable<ReviewController, 'setAvailable'>(this, { available: observable, setAvailable: action });
  }

  /** After the first frame: the system is asked only once the app shows. */
  onReady(): void {
    void this.checkAvailability();
  }

  /** Android never uses the system dialog; a failed question counts as unavailable. */
  async checkAvailability(): Promise<void> {
    let answer = false;
    try {
      answer = await this.store.isReviewAvailable();
    } catch {
      // Unavailable: every store action opens the listing.
    }
    this.setAvailable(answer && this.parts.isIOS);
  }

  private setAvailable(value: boolean): void {
    this.available = value;
  }

  /** Asks for the system review dialog; whether it shows is the system's call, and nothing is reported. */
  async requestReview(): Promise<void> {
    try {
      await this.store.requestReview();
    } catch {
      // The user stays where they were.
    }
  }

  /** Opens the app's page in the store; nobody waits for it and a failure is not reported. */
  async openStoreListing(): Promise<void> {
    try {
      await this.store.openStoreListing(this.storeId);
    } catch {
      // The user stays where they were.
    }
  }

  /** The system review dialog where available (not yet answered counts as no), else the store listing. */
  rateInStore(): void {
    void (this.available === true ? this.requestReview() : this.openStoreListing());
  }

  /** Opens the rating sheet and returns at once; the prompt then never comes again on this installation. */
  showReviewPrompt(): void {
    this.parts
      .preferences()
      .setFlag(PreferencesKeys.REVIEW_SHOW_ONCE, true)
      .catch(() => {});
    void loadSheets().then((sheets) =>
      showBottomSheet(() => (
        <sheets.RatingSheet
          title={tr('tReviewDialogFirstTitle')}
          onRated={(rating) => this.ratingReported(sheets, rating)}
        />
      )),
    );
  }

  private ratingReported(sheets: Sheets, rating: number): void {
    this.rating = rating;
    if (rating >= 4) this.showStoreRatingSheet(sheets);
    else this.showContactSheet(sheets);
  }

  private showStoreRatingSheet({ FollowUpSheet }: Sheets): void {
    this.followUp(() => (
      <FollowUpSheet
        testID="store-rating-sheet"
        title={tr('tReviewDialogSecondTitle')}
        primary={{
          label: tr('tAlertOk'),
          onPress: () => {
            this.parts.logEvent('clickOkOnReviewSheet', { rating: this.rating });
            closeBottomSheet();
            this.storeDate(PreferencesKeys.REVIEW_STORE_POINT_DATE);
            this.rateInStore();
          },
        }}
        secondary={{
          label: tr('tPermissionPopupNo'),
          onPress: () => {
            this.parts.logEvent('clickNotNowOnReviewSheet');
            closeBottomSheet();
          },
        }}
      />
    ));
  }

  private showContactSheet({ FollowUpSheet }: Sheets): void {
    this.followUp(() => (
      <FollowUpSheet
        testID="contact-sheet"
        title="Contact"
        primary={{
          label: tr('tCommunityContactOrviTeamButtonText'),
          onPress: () => {
            this.parts.logEvent('clickContactOrviTeamOnReviewSheet', { rating: this.rating });
            closeBottomSheet();
            this.parts.showContactForm();
            this.storeDate(PreferencesKeys.REVIEW_CONTACT_ORVI_DATE);
          },
        }}
        secondary={{
          label: tr('tPermissionPopupNo'),
          onPress: () => {
            this.parts.logEvent('clickNotNowContactOrviOnReviewSheet', { rating: this.rating });
            closeBottomSheet();
          },
        }}
      />
    ));
  }

  /**
   * Closes the rating sheet and opens a follow-up sheet in its place. The finger that rated
   * lifts as it opens, and the browser follows a lift with a click: the sheet ignores it.
   */
  private followUp(render: () => ReactNode): void {
    closeBottomSheet();
    void showBottomSheet(render, { guardDoubleTap: true });
  }

  private storeDate(key: PreferencesKeys): void {
    this.parts.preferences().setText(key, formatStoredDate(this.parts.now()));
  }
}
