/*
 * Drives the app in a browser through two flows: leaving a breathing session early, and signing
 * in. The first group works as a guest under Playwright's clock and runs the same test for each
 * way of starting a session. The second creates an account and a matching backend record, then
 * opens the app with stored preferences already in place. The backend reset at the top runs ahead
 * of each group's own hook, so the setup there starts from a reset backend.
 */
import type { Page } from '@playwright/test';

import { signUp } from '../scripts/authEmulator';
import {
  backendUrl,
  button,
  clearEmulatorAccounts,
  doubleTap,
  emulatorHost,
  endSessionEarly,
  expect,
  openApp,
  openAsGuest,
  resetBackend,
  runUntilVisible,
  screenViews,
  tap,
  test,
  typeInto,
} from './helpers';

test.beforeEach(resetBackend);

test.describe('End Exercise', () => {
  /** A guest on the main screen, with a clock the test moves. */
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the app loads, otherwise timers the app creates while
    // opening would run on real time.
    await page.clock.install();
    await openAsGuest(page);
  });

  // Each entry pairs words for the test title with the taps that start a session. The page is a
  // parameter because this table is built while tests are collected, before a page exists.
  const starts: [string, (page: Page) => Promise<void>][] = [
    [
      'a category page',
      async (page) => {
        await tap(page.getByRole('tab', { name: 'Breathe' }));
        await tap(button(page, 'Sleep'));
        await tap(button(page, '4-7-8 Breathing'));
        await tap(button(page, 'START'));
      },
    ],
    ['a Home tile', (page) => tap(button(page, 'Focus'))],
  ];

  for (const [from, start] of starts) {
    test(`after a session started from ${from} shows the Me tab in front`, async ({ page }) => {
      await start(page);
      await endSessionEarly(page);
      const dialog = page.getByTestId('session-finish-dialog');
      // A count of 0 asks for removal from the DOM, so a dialog or player page that is merely
      // hidden fails here.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('remaining-time')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Breathing Exercises' })).toHaveCount(0);
      expect((await screenViews(page)).at(-1)).toBe('main');

      // Nothing lies over the Me tab: its settings button takes a finger.
      await tap(page.getByTestId('me-settings'));
      await runUntilVisible(page, page.getByText('Settings', { exact: true }).last());
    });
  }
});

test.describe('Sign-in', () => {
  const email = 'returning.user@example.test';
  const password = 'secret1';

  /** A returning user who signed out, with an account and its record: the app opens on "Sign up or log in". */
  test.beforeEach(async ({ page }) => {
    // The e-mail is fixed, so an account left by an earlier test would make the sign-up below
    // fail.
    await clearEmulatorAccounts();
    const { uid: localId, idToken } = await signUp(emulatorHost, { email, password });
    const record = await fetch(`${backendUrl}/api/user/create/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ firebase_id: localId, email, id_token: idToken }),
    });
    expect(record.status).toBe(201);
    // Init scripts run before the page's own scripts on every load, so the flags exist when the
    // app first reads storage. This must come before `openApp`.
    await page.addInitScript(() => {
      localStorage.setItem('PreferencesKeys.APP_OPENED_ONCE', 'true');
      localStorage.setItem('PreferencesKeys.IS_LOAD_DB', 'true');
    });
    await openApp(page);
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeVisible();
  });

  test('back during a running sign-in is ignored: the page keeps its spinner until the sign-in ends on the main screen', async ({
    page,
  }) => {
    await tap(button(page, 'Log in here'));
    await typeInto(page.getByLabel('Your e-mail', { exact: true }), email);
    await typeInto(page.getByLabel('Your password', { exact: true }), password);

    // The identity service answers only when the test lets it.
    let answer!: () => void;
    // The Promise executor runs at once, so `answer` is assigned before the route can use it. The
    // handler below waits on `held`, which keeps the request pending for as long as the test
    // needs.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      await held;
      await route.continue();
    });

    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await tap(signIn);
    // Waiting for the busy state proves that the sign-in is under way. Without it, going back
    // could hit an idle page and test nothing.
    await expect(signIn).toHaveAttribute('aria-busy', 'true');
    // The browser's back, twice, then the page's own back arrow.
    await page.goBack();
    await page.goBack();
    await expect(signIn).toBeVisible();
    await expect(signIn).toHaveAttribute('aria-busy', 'true');
    await tap(button(page, 'Back'));
    await expect(signIn).toBeVisible();
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeHidden();

    answer();
    await expect(page.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeHidden();
    expect((await screenViews(page)).at(-1)).toBe('main');
  });

  test('the account chooser: a double tap opens it for good, it holds the focus and hides the page, Cancel hands the focus back', async ({
    page,
  }) => {
    const google = button(page, 'CONTINUE WITH GOOGLE');
    await doubleTap(google);
    const chooser = page.getByRole('dialog', { name: 'Google account (local)' });
    // Past the double-tap window and a closing fade, it is still open, its field holding the focus.
    await page.waitForTimeout(500);
    // This group installs no clock, so the 500 ms above are real time. A second tap that closed
    // the chooser would have taken effect by now.
    await expect(chooser).toBeVisible();
    await expect(chooser.getByLabel('E-mail', { exact: true })).toBeFocused();
    await expect(page.getByRole('button', { name: 'CONTINUE WITH FACEBOOK' })).toHaveCount(0);
    // The page text is still in the DOM but sits inside an inert element, which can take neither
    // focus nor clicks.
    await expect(page.locator('[inert]').getByText('Sign up or log in', { exact: true })).toHaveCount(1);

    await tap(chooser.getByRole('button', { name: 'Cancel' }));
    await expect(chooser).toHaveCount(0);
    await expect(google).toBeFocused();
    await expect(google).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('[inert]')).toHaveCount(0);
  });
});
