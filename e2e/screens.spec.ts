/*
 * Walks through the app at several window sizes, checking that screens fit, that the ways on can
 * be reached by touch and that axe reports nothing. Both tests alternate between tapping their way
 * to a screen and calling `look`, which resizes the window, runs the checks and takes the
 * pictures. Each list of sizes ends with the small one, so the taps between looks happen at
 * 360×640. The first test goes through the full first run, the second skips most of it and visits
 * the tabs and the pages behind them. Each step starts where the previous one stopped, so their
 * order is fixed.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, Route, TestInfo } from '@playwright/test';

import {
  backendUrl,
  button,
  drive,
  expect,
  frontButton,
  openApp,
  reach,
  resetBackend,
  tab,
  tap,
  test,
} from './helpers';

const versionPath = '/api/general/version/get-latest-version/android/';

interface Size {
  width: number;
  height: number;
}

const small = { width: 360, height: 640 };
/**
 * `look` compares with this very object to decide when to run axe. A list holding an equal copy,
 * such as a fresh 390 by 844, would silently skip the accessibility check.
 */
const phone = { width: 390, height: 844 };
const large = { width: 412, height: 915 };
const landscape = { width: 844, height: 390 };
const tiny = { width: 320, height: 480 };

/** Each screen is looked at in this order; the smallest comes last, so the way on is tapped there. */
const portraitSizes: readonly Size[] = [phone, large, small];

/** The first-run pages have a fixed layout: a smaller or a turned window must scroll it, not cut it. */
const firstRunSizes: readonly Size[] = [phone, large, landscape, tiny, small];
/** The class page turns the phone to landscape. */
const turningSizes: readonly Size[] = [phone, large, landscape, small];

/** Controls without an accessible name or role; colours are the designs' own and not checked. */
const axeRules = [
  'button-name',
  'link-name',
  'image-alt',
  'input-button-name',
  'aria-allowed-role',
  'aria-required-attr',
  'aria-roles',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-required-children',
  'aria-required-parent',
  'aria-hidden-focus',
  'role-img-alt',
  'svg-img-alt',
];

/**
 * What `look` should check beyond the window's height, axe and the pictures, which need no
 * options. Locators are looked up anew at each use, so one built before a resize still finds its
 * element afterwards.
 */
interface Look {
  /** What a user taps there to go on; each must be reachable by touch at every size. */
  actions?: Locator[];
  /** The main screen is on top: its bottom bar must be on screen. */
  main?: boolean;
  /** Shown once the screen's opening animations end: looked at once it is fully opaque. */
  fadeIn?: Locator;
  /** The sizes to look at it in, the one to go on in last. */
  sizes?: readonly Size[];
}

/** Waits until `locator` and everything around it is fully opaque. */
async function expectOpaque(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          // An element's computed opacity leaves out its ancestors', so they are multiplied: an
          // opaque button in a page at 0.5 gives 0.5, and the poll goes on.
          let opacity = 1;
          for (let node: Element | null = element; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        }),
      { timeout: 10_000 },
    )
    .toBe(1);
}

async function settle(page: Page): Promise<void> {
  // Two frames: the root rebuilds for the new size, then lays out.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The document and the app's root are exactly the window: none grows with a page, cutting it at the lower edge. */
async function expectWindowSized(page: Page, where: string): Promise<void> {
  const { height } = page.viewportSize()!;
  // Content that overflows makes `scrollHeight` grow: in a window 640 high, a body with 700 pixels
  // of content reads 700 and fails. A scroller inside the root keeps its overflow to itself, so
  // long pages may still scroll there. Polling leaves time for the layout to follow a resize.
  await expect
    .poll(
      () =>
        page.evaluate(() => ({
          window: window.innerHeight,
          html: document.documentElement.scrollHeight,
          body: document.body.scrollHeight,
          root: document.getElementById('root')!.scrollHeight,
        })),
      { message: `${where}: the document is the window's height` },
    )
    .toEqual({ window: height, html: height, body: height, root: height });
}

/** The bottom bar lies along the window's lower edge, once a page leaving over it is gone. */
async function expectBottomBarOnScreen(page: Page, where: string): Promise<void> {
  const bar = page.getByRole('tablist');
  await expect(bar, `${where}: the bottom bar`).toBeVisible();
  const { height } = page.viewportSize()!;
  await expect
    .poll(
      async () => {
        // Rounded because layout may give fractions of a pixel: a lower edge at 639.6 counts as
        // 640.
        const box = (await bar.boundingBox())!;
        return Math.round(box.y + box.height);
      },
      { message: `${where}: the bottom bar's lower edge is the window's` },
    )
    .toBe(height);
}

async function expectAccessible(page: Page, where: string): Promise<void> {
  // A web page in a frame is not the app's; its frame allows no scripts, so axe stays out of it.
  const { violations } = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ iframes: false })
    .withRules(axeRules)
    .analyze();
  // Cut down so that a failed comparison with the empty list is readable: the rule, the first 200
  // characters of the element, and the summary without its first line.
  const found = violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.html.slice(0, 200)}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
  expect(found, `${where}: accessibility`).toEqual([]);
}

/**
 * Looks at the screen in front at every size: the document's height, each way on reached by
 * touch, the bottom bar, axe at the designs' size, and one screenshot per size.
 */
async function look(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { actions = [], main = false, fadeIn, sizes = portraitSizes }: Look = {},
) {
  // Winding forward acts on the page's fake clock, which the first test installs before opening
  // the app. The second test installs none, so its calls leave `fadeIn` out.
  if (fadeIn !== undefined) {
    await page.clock.fastForward(10_000);
    await expectOpaque(fadeIn);
  }
  for (const size of sizes) {
    const where = `${name} at ${size.width}×${size.height}`;
    await test.step(where, async () => {
      // The last size stays in force after the loop, and the caller's next tap is made in it.
      await page.setViewportSize(size);
      await settle(page);
      try {
        await expectWindowSized(page, where);
        // Reaching an action may scroll the page, so the bottom bar is checked afterwards, in the
        // state a user would then see.
        for (const action of actions) await reach(action);
        if (main) await expectBottomBarOnScreen(page, where);
        // The rules concern names and roles rather than room on the screen, so one size is enough.
        // All three lists of sizes contain `phone`.
        if (size === phone) await expectAccessible(page, where);
      } finally {
        // Also the picture of a screen that fails, as it stood then.
        await page.screenshot({ path: testInfo.outputPath(`${name}-${size.width}x${size.height}.png`), scale: 'css' });
      }
    });
  }
}

// Only the backend is reset here. Opening the app is left to the tests, because each has something
// to set up in the page first: a clock in one, a held request in the other.
test.beforeEach(resetBackend);

test('the first run fits every window, scrolling where it is too small, and is used by touch alone', async ({
  page,
}, testInfo) => {
  // The clock runs as ever, and jumps over a screen's opening animations. (Not in the other
  // test: a web page's frame allows no scripts, so it would refuse the clock's own.)
  await page.clock.install();
  // The size `look` leaves behind, so the app also starts in the small window.
  await page.setViewportSize(portraitSizes.at(-1)!);
  await openApp(page);

  await test.step('the introduction', async () => {
    await look(page, testInfo, 'intro-1', {
      actions: [frontButton(page, 'NEXT')],
      fadeIn: frontButton(page, 'NEXT'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'NEXT'));
    // The second page has a "NEXT" of its own, so the clock is wound forward again for its opening
    // animation.
    await look(page, testInfo, 'intro-2', {
      actions: [frontButton(page, 'NEXT')],
      fadeIn: frontButton(page, 'NEXT'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'NEXT'));
    await look(page, testInfo, 'intro-3', {
      actions: [frontButton(page, 'CONTINUE'), frontButton(page, 'SKIP PERSONALIZATION')],
      fadeIn: frontButton(page, 'SKIP PERSONALIZATION'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'CONTINUE'));
  });

  await test.step('the questionnaire', async () => {
    await tap(frontButton(page, 'Sleep better'));
    await look(page, testInfo, 'focus', {
      actions: [
        frontButton(page, 'Sharpen my focus'),
        frontButton(page, 'Improve physical performance'),
        frontButton(page, 'CONTINUE'),
      ],
      fadeIn: frontButton(page, 'CONTINUE'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'CONTINUE'));
    await look(page, testInfo, 'quiz-intro-1', {
      actions: [frontButton(page, 'CONTINUE'), frontButton(page, 'Skip')],
      fadeIn: frontButton(page, 'CONTINUE'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'CONTINUE'));
    await look(page, testInfo, 'quiz-intro-2', {
      actions: [frontButton(page, 'CONTINUE')],
      fadeIn: frontButton(page, 'CONTINUE'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'CONTINUE'));

    // One answer for each of three questions, in the order the app asks them; swapping two would
    // look for an answer on the wrong page.
    for (const answer of ['2-4 nights', 'All the time', 'Wake up refreshed and energized in the morning']) {
      await tap(frontButton(page, answer));
      // Only the first question is looked at in all sizes. The other two are just answered.
      if (answer === '2-4 nights') {
        await look(page, testInfo, 'quiz', {
          actions: [frontButton(page, answer), frontButton(page, 'CONTINUE')],
          fadeIn: frontButton(page, 'CONTINUE'),
          sizes: firstRunSizes,
        });
      }
      await tap(frontButton(page, 'CONTINUE'));
    }
    await tap(frontButton(page, 'I am new to breathwork'));
    await look(page, testInfo, 'quiz-final', {
      actions: [frontButton(page, 'GET RESULTS')],
      fadeIn: frontButton(page, 'GET RESULTS'),
      sizes: firstRunSizes,
    });
    await tap(frontButton(page, 'GET RESULTS'));
    await expect(page.getByText('Your insomnia score is')).toBeVisible();
    // From here on the default portrait sizes apply: the landscape and tiny windows are kept for
    // the pages before the report.
    await look(page, testInfo, 'report', { actions: [frontButton(page, 'START MY JOURNEY')] });
    await tap(frontButton(page, 'START MY JOURNEY'));
  });

  await test.step('signing in', async () => {
    await look(page, testInfo, 'sign-up-or-log-in', {
      actions: [
        frontButton(page, 'CONTINUE WITH GOOGLE'),
        frontButton(page, 'SIGN UP LATER'),
        frontButton(page, 'Log in here'),
      ],
    });
    await tap(frontButton(page, 'Log in here'));
    await look(page, testInfo, 'auth-sign-in', { actions: [frontButton(page, 'Back'), frontButton(page, 'Sign In')] });
    await tap(frontButton(page, 'Back'));
    // "Back" has closed the log-in page, so this button belongs to the sign-up page beneath it.
    await tap(frontButton(page, 'SIGN UP LATER'));
    await expect(tab(page, 'For You')).toBeVisible();
  });
});

test('every screen and page of the main screen fits each phone and is used by touch alone', async ({
  page,
}, testInfo) => {
  // Well over twenty looks, each at three or four sizes with a picture every time, need more than
  // the usual time limit.
  test.setTimeout(180_000);
  await page.setViewportSize(portraitSizes.at(-1)!);

  await test.step('the splash, while the version check is on its way', async () => {
    let held: Route | undefined;
    // Keeps the request without answering it, which holds the app on its splash for as long as the
    // look takes. It has to be in place before the page loads, or the request would slip through.
    await page.route(`${backendUrl}${versionPath}`, (route) => void (held = route));
    await page.goto('/');
    // Loading the page doesn't guarantee that the request has been made, and `held` is only set
    // once it has.
    await expect.poll(() => held !== undefined).toBe(true);
    await look(page, testInfo, 'splash');
    await held!.continue();
    // With the handler left in place, a later version check would be caught too and never
    // answered.
    await page.unroute(`${backendUrl}${versionPath}`);
  });

  await test.step('past the first run as a guest', async () => {
    await tap(frontButton(page, 'NEXT'));
    await tap(frontButton(page, 'NEXT'));
    // Skipping on the third page jumps over the questionnaire and the report, straight to signing
    // up.
    await tap(frontButton(page, 'SKIP PERSONALIZATION'));
    await tap(frontButton(page, 'SIGN UP LATER'));
    await expect(tab(page, 'For You')).toBeVisible();
  });

  await test.step('Home and its course', async () => {
    await look(page, testInfo, 'home', {
      actions: [
        button(page, 'Breathe Now!'),
        button(page, 'Introduction to Breathwork'),
        button(page, 'Gift a Breath'),
      ],
      main: true,
    });
    await tap(button(page, 'Introduction to Breathwork'));
    await expect(page.getByTestId('course-screen').getByText('Meet Your Breath')).toBeVisible();
    // Day 7 comes before day 1, so a list too long for the window has to scroll down and back up,
    // which leaves day 1 at hand for the next tap.
    await look(page, testInfo, 'course', {
      actions: [frontButton(page, 'Back'), page.getByTestId('course-day-7'), page.getByTestId('course-day-1')],
    });
    await tap(page.getByTestId('course-day-1'));
    await expect(page.getByTestId('course-session')).toBeVisible();
    await look(page, testInfo, 'course-session', { actions: [frontButton(page, 'exit'), frontButton(page, 'Play')] });
    // Leaving takes two taps: "exit" asks first, and "End Session" confirms.
    await tap(frontButton(page, 'exit'));
    await tap(page.getByText('End Session', { exact: true }));
    await expect(page.getByTestId('course-session')).toHaveCount(0);
    await tap(frontButton(page, 'Back'));
    await expect(page.getByTestId('course-screen')).toHaveCount(0);
    // Looked at again without actions, to see that the bottom bar is back in place once the course
    // has closed.
    await look(page, testInfo, 'home-again', { main: true });
  });

  await test.step('Breathe: the reminder, a category, an exercise and its players, the blog post', async () => {
    await tap(tab(page, 'Breathe'));
    await expect(page.getByRole('heading', { name: 'Breathe', exact: true })).toBeVisible();
    await look(page, testInfo, 'breathe', {
      actions: [button(page, 'Reminder'), button(page, 'Performance')],
      main: true,
    });
    await tap(button(page, 'Reminder'));
    await look(page, testInfo, 'reminder', { actions: [frontButton(page, 'Back'), frontButton(page, 'Start Habit')] });
    await tap(frontButton(page, 'Back'));
    // Gone, not only hidden: a page sliding out is still in the document.
    await expect(page.getByText('Breath Reminder', { exact: true })).toHaveCount(0);
    await look(page, testInfo, 'breathe-after-reminder', { main: true });
    await tap(button(page, 'Performance'));
    await expect(page.getByRole('heading', { name: 'Breathing Exercises' })).toBeVisible();
    await look(page, testInfo, 'category', {
      actions: [frontButton(page, 'Back'), frontButton(page, 'Retention Breathing')],
    });
    await tap(frontButton(page, 'Retention Breathing'));
    await look(page, testInfo, 'exercise', { actions: [frontButton(page, 'Back'), frontButton(page, 'START')] });
    await tap(frontButton(page, 'START'));
    await expect(page.getByTestId('retention-bubble')).toBeVisible();
    await look(page, testInfo, 'retention-player', {
      actions: [frontButton(page, 'exit'), frontButton(page, 'start')],
    });
    await tap(frontButton(page, 'exit'));
    await tap(frontButton(page, 'End Session'));
    // The player takes the place of the exercise's page: leaving it leads back to the category.
    await expect(page.getByTestId('retention-bubble')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Breathing Exercises' })).toBeVisible();
    await tap(frontButton(page, 'Box Breathing'));
    await tap(frontButton(page, 'START'));
    await expect(page.getByTestId('remaining-time')).toBeVisible();
    await look(page, testInfo, 'player', {
      actions: [frontButton(page, 'exit'), frontButton(page, 'settings'), frontButton(page, 'Tap to Start')],
    });
    // The browser's back leaves this player, which was never started, without the "End Session"
    // question. The category is in front again, and its own "Back" then leads to the Breathe tab.
    await page.goBack();
    await expect(page.getByTestId('remaining-time')).toHaveCount(0);
    await tap(frontButton(page, 'Back'));

    // Found by role alone, so the filter is needed to pass over links that are in the document but
    // not visible.
    await tap(page.getByRole('link').filter({ visible: true }));
    await expect(page.locator('iframe')).toBeVisible();
    await look(page, testInfo, 'blog-post');
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await look(page, testInfo, 'breathe-again', { main: true });
  });

  await test.step('Discover and a class, in landscape too', async () => {
    await tap(tab(page, 'Discover'));
    await expect(page.getByRole('heading', { name: 'Discover', exact: true })).toBeVisible();
    await look(page, testInfo, 'discover', {
      actions: [button(page, 'Morning Flow'), button(page, 'Evening Reset')],
      main: true,
    });
    await tap(button(page, 'Morning Flow'));
    await expect(page.getByRole('heading', { name: 'Morning Flow' })).toBeVisible();
    // The list has a landscape window before its last entry, so the page is turned and turned back
    // before "Back" is tapped.
    await look(page, testInfo, 'class', { actions: [frontButton(page, 'Back')], sizes: turningSizes });
    await tap(frontButton(page, 'Back'));
    await look(page, testInfo, 'discover-again', { main: true });
  });

  await test.step('Me, the settings, the language and a web page', async () => {
    await tap(tab(page, 'Me'));
    await look(page, testInfo, 'me', { actions: [frontButton(page, 'Settings')], main: true });
    await tap(frontButton(page, 'Settings'));
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // Searches inside the settings screen only, so the same words on another page still in the
    // document don't match.
    const row = (title: string) => page.getByTestId('settings-screen').getByText(title, { exact: true });
    await look(page, testInfo, 'settings', {
      actions: [frontButton(page, 'Back'), row('Select Language'), row('Terms of Service')],
    });
    await tap(row('Select Language'));
    // "Türkçe" is only reached, not tapped: choosing it could change the language, and the later
    // steps look for English labels.
    await look(page, testInfo, 'language', { actions: [frontButton(page, 'Back'), frontButton(page, 'Türkçe')] });
    await tap(frontButton(page, 'Back'));
    await tap(row('Privacy Policy'));
    await expect(page.locator('iframe')).toBeVisible();
    await look(page, testInfo, 'web-page', { actions: [frontButton(page, 'Back')] });
    // The first "Back" closes the web page, the second the settings, which brings the Me tab to
    // the front.
    await tap(frontButton(page, 'Back'));
    await tap(frontButton(page, 'Back'));
    await look(page, testInfo, 'me-again', { main: true });
  });

  await test.step('the sign-in landings, which only a driver opens', async () => {
    // Pushed on top of the Me tab. Each landing is closed with the browser's back before the next
    // step, so neither is left lying over the other.
    await drive(page, 'navigation.pushRoute', 'authMain');
    await look(page, testInfo, 'auth-main', {
      actions: [
        frontButton(page, 'Continue with Google'),
        frontButton(page, 'Other Sign In Options'),
        frontButton(page, 'Are you new?'),
      ],
    });
    await tap(frontButton(page, 'Are you new?'));
    await look(page, testInfo, 'auth-sign-up', { actions: [frontButton(page, 'Back'), frontButton(page, 'Sign Up')] });
    await tap(frontButton(page, 'Back'));
    await page.goBack();
    await drive(page, 'navigation.pushRoute', 'onboardingAuth');
    await look(page, testInfo, 'onboarding-auth', {
      actions: [
        frontButton(page, 'Continue with Google'),
        frontButton(page, 'Other Sign In Options'),
        frontButton(page, 'Already a Orvi Breath member?'),
      ],
    });
    await page.goBack();
    // The bottom bar must be in place again, which shows that the pushed landings have gone.
    await look(page, testInfo, 'me-last', { main: true });
  });
});
