/*
 * Tests the review controller in two parts: its calls to the store, and the rating prompt with its
 * follow-up sheets. The store is a recording one whose answer or failure a test sets beforehand,
 * and the other dependencies are small functions that write into arrays. The prompt runs in a real
 * dialog host under fake timers, so sheets open and close only as a test moves the clock. Taps on
 * the stars go through the real bar's gesture handling, which ties these tests to its size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApplicationLocale } from '@/core/i18n/i18n';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { appStore, reviewAvailability, storeLog } from '@/platform/store/recording';
import type { BackTarget } from '@/platform/systemBack';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { SizeConfig, SizeConfigContext } from '@/ui/theme/SizeConfig';
import { fingerAlong } from '@test/fingerKit';
import { ReviewController, type ReviewParts } from './ReviewController';
import { eventRecorder } from '@test/analyticsKit';

// Jest lifts this call above the imports, so the factory fetches what it needs itself. The
// priorities stay real; registering with the system's back handling does nothing.
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (_: BackTarget) => {}, refresh: () => {} },
}));

const storeId = '1234567890';
/**
 * Months count from 0, so this is 10 March. The one-digit fields and the 42 milliseconds make the
 * stored text prove its zero padding: "2024-03-10 07:30:05.042".
 */
const now = new Date(2024, 2, 10, 7, 30, 5, 42);

const { events, logEvent } = eventRecorder();
let flags: [string, boolean][];
let texts: [string, string][];
let contactForms: number;

/**
 * Builds a controller whose rating starts at 0.0. `parts` is spread last, so a test can replace
 * single dependencies, such as the platform, and keep the recorders for the rest.
 */
function controller(parts: Partial<ReviewParts> = {}, store = appStore): ReviewController {
  return new ReviewController(0.0, store, storeId, {
    preferences: () => ({
      setFlag: async (key, value) => void flags.push([key, value]),
      setText: (key, value) => void texts.push([key, value]),
    }),
    logEvent,
    isIOS: true,
    now: () => now,
    showContactForm: () => void (contactForms += 1),
    ...parts,
  });
}

// The recording store and its answers are module-wide, so both are reset here. `events` is emptied
// in place because the recorder holds that array; `flags` and `texts` can be replaced, since the
// closures look the variables up on each call.
beforeEach(() => {
  setApplicationLocale('en_US');
  events.length = 0;
  flags = [];
  texts = [];
  contactForms = 0;
  storeLog.length = 0;
  reviewAvailability.answer = false;
  reviewAvailability.failure = undefined;
});

describe('store actions', () => {
  // Android must end up unavailable even when the platform answers true, and a failed check counts
  // as no.
  test.each([
    ['ios', 'answers true', true],
    ['ios', 'answers false', false],
    ['ios', 'fails', false],
    ['android', 'answers true', false],
    ['android', 'fails', false],
  ])('on %s, when the platform %s, the system dialog is available: %p', async (os, answer, expected) => {
    reviewAvailability.answer = answer === 'answers true';
    if (answer === 'fails') reviewAvailability.failure = new Error('no review service');
    const review = controller({ isIOS: os === 'ios' });
    // Before the check the value is undefined, a third state apart from false.
    expect(review.available).toBeUndefined();
    await review.checkAvailability();
    expect(review.available).toBe(expected);
  });

  // Before the answer, and whenever the system dialog is out, the store listing opens.
  test.each([
    ['ios', 'unset', [{ kind: 'storeListing', storeId }]],
    ['ios', 'false', [{ kind: 'storeListing', storeId }]],
    ['ios', 'true', [{ kind: 'review' }]],
    ['android', 'unset', [{ kind: 'storeListing', storeId }]],
    ['android', 'false', [{ kind: 'storeListing', storeId }]],
    ['android', 'true', [{ kind: 'storeListing', storeId }]],
  ])('"Rate on Store" on %s with the platform answer %s', async (os, answer, requests) => {
    const review = controller({ isIOS: os === 'ios' });
    // The "unset" rows skip the check altogether, so the button is pressed while availability is
    // still undefined.
    if (answer !== 'unset') {
      reviewAvailability.answer = answer === 'true';
      await review.checkAvailability();
    }
    review.rateInStore();
    // `rateInStore` is not awaited, so pending promises get a turn here before the log is read.
    await act(async () => {});
    expect(storeLog).toEqual(requests);
  });

  test('a store that cannot open leaves the caller undisturbed', async () => {
    // Both opening calls reject, yet the controller's own methods have to resolve, so callers need
    // no error handling of their own.
    const failing = {
      openStoreListing: async () => {
        throw new Error('no store');
      },
      isReviewAvailable: async () => false,
      requestReview: async () => {
        throw new Error('no review service');
      },
    };
    const review = controller({}, failing);
    await expect(review.openStoreListing()).resolves.toBeUndefined();
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});

describe('the rating prompt', () => {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

  beforeEach(() => {
    // Fake timers come before the render, so that timers the dialog host starts are already under
    // the test's control.
    jest.useFakeTimers();
    // Has to run before `snapshot()` below, which hands these sizes to the sheets. The screen
    // matches the 390 by 844 of the safe-area metrics.
    SizeConfig.init({ minWidth: 0, maxWidth: 390, minHeight: 0, maxHeight: 844 }, 'portrait');
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SizeConfigContext.Provider value={SizeConfig.snapshot()}>
          <DialogHost />
        </SizeConfigContext.Provider>
      </SafeAreaProvider>,
    );
  });

  afterEach(() => {
    // Timers left by a closing sheet are run while the clock is still fake, so none is dropped
    // halfway when real time returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Half a second is enough for a sheet to finish opening or closing, and it also outlasts the 300
  // ms in which a follow-up sheet ignores presses outside it.
  const settle = () => act(() => jest.advanceTimersByTime(500));
  /** One star and its side spaces, at 7.5 % of an 844-high screen. */
  const slot = 0.075 * 844 + 5;

  /** A finger's tap just inside the star's half that stands for the rating. */
  function tapStars(stars: number): void {
    // A slot is 63.3 + 5 = 68.3 wide. For 3.5 the finger lands at 239.05 - 1 = 238.05, which is
    // 6.97 half stars and rounds up to 7, so 3.5. The 1 keeps the tap off the border with the next
    // half.
    fingerAlong(screen.getByTestId('rating-bar'), [stars * slot - 1]);
  }

  function rate(stars: number): void {
    tapStars(stars);
    settle();
  }

  // The sheets' code loads with the first prompt.
  async function open(review: ReviewController): Promise<void> {
    // The async `act` waits for that loading; only then is there a sheet whose opening `settle`
    // can finish.
    await act(async () => review.showReviewPrompt());
    settle();
    expect(screen.getByText('Rate your experience')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-bar').props['aria-valuenow']).toBe(4.5);
  }

  test('dismissed without touching the stars: no follow-up, no event, and the prompt is marked shown', async () => {
    const review = controller();
    await open(review);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    settle();
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(screen.queryByTestId('store-rating-sheet')).toBeNull();
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
    expect(events).toEqual([]);
    expect(flags).toEqual([[PreferencesKeys.REVIEW_SHOW_ONCE, true]]);
    // The 4.5 the bar opens with is only what it displays; without a touch the controller keeps
    // its starting 0.
    expect(review.rating).toBe(0);
  });

  // Ratings move in half steps, so 4 and 3.5 are neighbours and pin the border: 4 still leads to
  // the store, 3.5 already to the contact sheet.
  test.each([
    [
      4,
      'store-rating-sheet',
      'Rate us on store',
      'Yes',
      ['clickOkOnReviewSheet', { rating: 4 }],
      PreferencesKeys.REVIEW_STORE_POINT_DATE,
    ],
    [
      3.5,
      'contact-sheet',
      'Contact',
      'Contact Orvi Team',
      ['clickContactOrviTeamOnReviewSheet', { rating: 3.5 }],
      PreferencesKeys.REVIEW_CONTACT_ORVI_DATE,
    ],
  ])(
    'a rating of %p leads to the %s; its primary button logs the rating and stores the date',
    async (stars, sheet, title, primary, event, key) => {
      const review = controller();
      await open(review);
      rate(stars);
      expect(review.rating).toBe(stars);
      expect(screen.queryByTestId('rating-sheet')).toBeNull();
      expect(screen.getByTestId(sheet)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();

      fireEvent.press(screen.getByText(primary));
      settle();
      expect(screen.queryByTestId(sheet)).toBeNull();
      expect(events).toEqual([event]);
      expect(texts).toEqual([[key, '2024-03-10 07:30:05.042']]);
      // Still a single entry: the follow-up sheet does not mark the prompt as shown a second time.
      expect(flags).toEqual([[PreferencesKeys.REVIEW_SHOW_ONCE, true]]);
    },
  );

  test('the click a browser sends after the finger lifts from a star cannot close the follow-up sheet', async () => {
    const review = controller();
    await open(review);
    // Not `rate`, whose 500 ms would already carry the clock past the guarded time.
    tapStars(2);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // One press comes right after the lift and one at 299 ms, and both must be ignored. The single
    // millisecond added afterwards reaches 300, where a press counts again.
    act(() => jest.advanceTimersByTime(299));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByTestId('contact-sheet')).toBeOnTheScreen();

    // A tap of its own, later, closes it.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    settle();
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
    expect(events).toEqual([]);
  });

  test('"Yes" opens the store listing before the availability answer, and the contact choice opens the form', async () => {
    // `checkAvailability` is never called here, so "Yes" has to fall back to the store listing
    // although the platform is iOS.
    const store = controller();
    await open(store);
    rate(5);
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => {});
    expect(storeLog).toEqual([{ kind: 'storeListing', storeId }]);

    const contact = controller();
    await open(contact);
    rate(1);
    fireEvent.press(screen.getByText('Contact Orvi Team'));
    expect(contactForms).toBe(1);
  });

  // The events differ: the store sheet's carries no parameters, the contact sheet's carries the
  // rating. The 4.5 equals what the bar already displays, so choosing that same value must still
  // count as a rating.
  test.each([
    [4.5, 'store-rating-sheet', ['clickNotNowOnReviewSheet', undefined]],
    [2, 'contact-sheet', ['clickNotNowContactOrviOnReviewSheet', { rating: 2 }]],
  ])('"Not Now" after %p closes the %s with its event and stores nothing', async (stars, sheet, event) => {
    const review = controller();
    await open(review);
    rate(stars);
    fireEvent.press(screen.getByText('Not Now'));
    settle();
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(events).toEqual([event]);
    // Without a date text, declining leaves no trace of a store visit or a contact.
    expect(texts).toEqual([]);
    expect(contactForms).toBe(0);
  });
});
