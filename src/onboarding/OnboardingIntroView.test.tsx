/*
 * Drives the three-page intro by pressing its buttons under fake timers, then checks which pages
 * are built, where the pager stands and what the kit has recorded as events and opened pages.
 * `showIntro` mounts the view with a fresh controller kept in `pager`, and `toLastPage` goes on
 * from there with two NEXT taps. The skip tests follow one path on both platforms and again from
 * the questionnaire's first intro page, expecting the same result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogHost } from '@/ui/dialogs/DialogHost';
import { loadedController, OnboardingKit } from '@test/onboardingKit';
import { advance, renderPage } from '@test/playerKit';
import { OnboardingIntroView } from './OnboardingIntroView';
import { PageController } from './PageController';
import { QuizIntroOneView } from './QuizIntroOneView';

let mockIOS = false;
// A getter reads the variable at each access, so a test can switch platform after the modules are
// loaded; a plain value would be fixed when the factory runs. Jest lets a hoisted factory refer to
// an outer variable when its name starts with `mock`.
jest.mock('@/platform/os', () => ({
  get isIOS() {
    return mockIOS;
  },
}));

const kit = new OnboardingKit();
const pageTwo = 'Orvi Breath breathing\nexercises will help you';
const pageThree = 'Let’s start by getting to know you better.';

let pager: PageController;

function showIntro() {
  pager = new PageController({ initialPage: 0, viewportFraction: 1 });
  renderPage(
    <>
      <OnboardingIntroView pageController={pager} />
      <DialogHost />
    </>,
  );
}

const nextButtons = () => screen.getAllByRole('button', { name: 'NEXT' });

beforeAll(() => kit.setUp());
beforeEach(() => {
  jest.useFakeTimers();
  kit.reset();
  mockIOS = false;
});
afterEach(() => jest.useRealTimers());

test('NEXT takes a tap at 100 ms, while still invisible, and builds each page as its slide begins', () => {
  showIntro();
  expect(screen.queryByText(pageTwo)).toBeNull();
  advance(100);
  fireEvent.press(nextButtons()[0]);
  expect(kit.events('clickOnboardingNext')).toEqual([{ pageNumber: 'one' }]);
  expect(screen.getByText(pageTwo)).toBeTruthy();
  advance(300);
  // A second tap while the page moves does not skip a page.
  fireEvent.press(nextButtons()[0]);
  // 300 + 600 ms: enough for the first 600 ms slide, and also for one that the second tap would
  // have started at 300 ms, so a skipped page would show up here.
  advance(600);
  expect([pager.page, pager.position]).toEqual([1, 1]);
  expect(screen.queryByText(pageThree)).toBeNull();

  fireEvent.press(nextButtons()[1]);
  expect(kit.events('clickOnboardingNext').at(-1)).toEqual({ pageNumber: 'two' });
  expect(screen.getByText(pageThree)).toBeTruthy();
  advance(600);
  expect(pager.position).toBe(2);
});

/**
 * Does not wait for the second slide: page three is built at the press, so its buttons can be
 * pressed before it has moved into view.
 */
function toLastPage() {
  showIntro();
  fireEvent.press(nextButtons()[0]);
  advance(600);
  fireEvent.press(nextButtons()[1]);
}

test('CONTINUE on the last page opens the focus choice from its first frame', () => {
  toLastPage();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(kit.opened).toEqual([
    expect.objectContaining({
      what: 'FocusSelectionView',
      options: { transition: 'fromRight' },
      events: ['clickOnboardingNext', 'clickOnboardingNext', 'clickOnboardingContinue'],
    }),
  ]);
});

describe('skipping the personalisation', () => {
  async function pressSkip() {
    fireEvent.press(screen.getByRole('button', { name: 'SKIP PERSONALIZATION' }));
    // The press handler does not return its promise, so an empty async `act` lets the pending
    // steps run before the expectations.
    await act(async () => {});
  }

  test('elsewhere than iOS: the flag, then the event, then "Sign up or Log in"', async () => {
    toLastPage();
    kit.reset();
    await pressSkip();
    expect(kit.opened).toEqual([
      expect.objectContaining({ what: 'SignUpOrLogInView', flagged: true, events: ['clickSkipOnQuizzScreen'] }),
    ]);
  });

  test.each(['Not Now', 'Allow'])(
    'on iOS the pre-prompt comes first; after "%s" the same flag, event and page',
    async (action) => {
      mockIOS = true;
      toLastPage();
      kit.reset();
      await pressSkip();
      expect(screen.getByText('Feel better all day long.')).toBeTruthy();
      // While the pre-prompt is open nothing has happened yet: no page, no flag, no event.
      expect([kit.opened, kit.onboardingJustCompleted, kit.eventNames()]).toEqual([[], false, []]);

      fireEvent.press(screen.getByText(action));
      await act(async () => {});
      advance(300);
      await act(async () => {});
      expect(kit.opened).toEqual([
        expect.objectContaining({ what: 'SignUpOrLogInView', flagged: true, events: ['clickSkipOnQuizzScreen'] }),
      ]);
    },
  );

  test('the first intro page of the questionnaire skips the same way', async () => {
    renderPage(<QuizIntroOneView controller={await loadedController()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await act(async () => {});
    expect(kit.opened).toEqual([
      expect.objectContaining({ what: 'SignUpOrLogInView', flagged: true, events: ['clickSkipOnQuizzScreen'] }),
    ]);
  });
});
