import type { Page } from '@playwright/test';

import { ports } from '../scripts/services';
import {
  backendUrl,
  doubleTap,
  drive,
  expect,
  freezeClock,
  openApp,
  resetBackend,
  runUntilVisible,
  tap,
  test,
  typeInto,
} from './helpers';

/** Visible buttons only: the tabs and pages out of sight stay in the document. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

const screenViews = (page: Page) =>
  page.evaluate(() =>
    (window.__orvi?.analytics.app ?? []).flatMap((r) => (r.kind === 'screenView' ? [r.screenName] : [])),
  );

test.beforeEach(resetBackend);

test.describe('End Exercise', () => {
  /** A guest on the main screen, with a clock the test moves. */
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    expect(await drive(page, 'user.signInAnonymously')).toBe(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
  });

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
      await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
      await freezeClock(page);
      await tap(page.getByText('Tap to Start', { exact: true }));
      // The 3 s countdown; the controls stay for 5 s after the start.
      await page.clock.runFor(4000);
      await tap(page.getByLabel('exit', { exact: true }));
      await runUntilVisible(page, button(page, 'End Session'));
      await tap(button(page, 'End Session'));

      const dialog = page.getByTestId('session-finish-dialog');
      await runUntilVisible(page, dialog.getByText('Congrats! 🎉', { exact: true }));
      await tap(dialog.getByRole('button', { name: 'End Exercise' }));
      await runUntilVisible(page, page.getByRole('tab', { name: 'Me', selected: true }));
      // The dialog's fade and the player's slide.
      await page.clock.runFor(1000);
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
  const emulator = `http://127.0.0.1:${ports.test.auth}`;
  const email = 'returning.user@example.test';
  const password = 'secret1';

  /** A returning user who signed out, with an account and its record: the app opens on "Sign up or log in". */
  test.beforeEach(async ({ page }) => {
    const cleared = await fetch(`${emulator}/emulator/v1/projects/demo-orvi/accounts`, { method: 'DELETE' });
    expect(cleared.ok).toBe(true);
    const created = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    expect(created.ok).toBe(true);
    const { localId, idToken } = (await created.json()) as { localId: string; idToken: string };
    const record = await fetch(`${backendUrl}/api/user/create/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ firebase_id: localId, email, id_token: idToken }),
    });
    expect(record.status).toBe(201);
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
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/accounts:signInWithPassword**', async (route) => {
      await held;
      await route.continue();
    });

    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await tap(signIn);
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
    await expect(chooser).toBeVisible();
    await expect(chooser.getByLabel('E-mail', { exact: true })).toBeFocused();
    await expect(page.getByRole('button', { name: 'CONTINUE WITH FACEBOOK' })).toHaveCount(0);
    await expect(page.locator('[inert]').getByText('Sign up or log in', { exact: true })).toHaveCount(1);

    await tap(chooser.getByRole('button', { name: 'Cancel' }));
    await expect(chooser).toHaveCount(0);
    await expect(google).toBeFocused();
    await expect(google).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.locator('[inert]')).toHaveCount(0);
  });
});
