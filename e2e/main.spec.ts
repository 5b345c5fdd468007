/*
 * Follows the app from its splash to the first screen under different conditions: a new device, a
 * required update, no network, and a guest opening notifications. The logged screen views serve as
 * the main trace of where the app went; they are compared as a whole list, so a repeated or
 * skipped screen shows up. Faults and request handlers are set before the app loads, because the
 * version request goes out during start-up.
 */
import type { Route } from '@playwright/test';

import {
  backendUrl,
  drive,
  eventParams,
  expect,
  fault,
  openApp,
  openAsGuest,
  resetBackend,
  screenViews,
  tap,
  tapAt,
  test,
} from './helpers';

const versionPath = '/api/general/version/get-latest-version/android/';

test.beforeEach(resetBackend);

test('a new device passes the splash to the introduction and remembers its first opening', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => screenViews(page)).toEqual(['splash', '/newonboarding']);
  expect(await page.evaluate(() => localStorage.getItem('PreferencesKeys.APP_OPENED_ONCE'))).toBe('true');
});

test('a required newer version holds the app at a dialog that only opens the store', async ({ page }) => {
  // Replaces the reply to the version request, and has to be in place before the app opens and
  // asks.
  await fault({
    path: versionPath,
    rawBody: JSON.stringify({ id: 9, version_name: '9.0.0', is_required: true, alert_text: 'Please update' }),
  });
  await openApp(page);
  const dialog = page.getByRole('alert').filter({ hasText: 'New version is live! Please update the app.' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Please update', { exact: true })).toBeVisible();

  // Neither the browser's back, Escape, nor a tap outside closes it.
  await page.goBack();
  await page.keyboard.press('Escape');
  // A finger on the dimmed corner, outside the dialog.
  await tapAt(page, 12, 12);
  await expect(dialog).toBeVisible();
  // The splash is still the sole screen view, so nothing was opened behind the dialog either.
  expect(await screenViews(page)).toEqual(['splash']);

  await tap(dialog.getByRole('button', { name: 'Update' }));
  await expect.poll(() => eventParams(page, 'forceUpdateOnPressed')).toEqual([{ platform: true }]);
  expect(await drive(page, 'store.requests')).toEqual([{ kind: 'storeListing', storeId: '0000000000' }]);
  // Going to the store does not release the app: the dialog stays after its button is used.
  await expect(dialog).toBeVisible();
});

test('offline at start the splash says so and waits; back online it moves on', async ({ page, context }) => {
  // The network goes away while the first version request is on its way.
  // So does the code of the navigator, which loads once the splash is drawn.
  const versionUrl = `${backendUrl}${versionPath}`;
  const stackCode = '**/StackRoot-*.js';
  let held: Route | undefined;
  let heldCode: Route | undefined;
  // The handler stores the route and neither continues nor aborts it, which leaves the request
  // pending until the test settles it.
  await page.route(versionUrl, (route) => void (held = route));
  await page.route(stackCode, (route) => void (heldCode = route));
  await page.clock.install();
  await page.goto('/');
  // Both requests must be caught before the network is cut; otherwise there might be nothing to
  // abort below.
  await expect.poll(() => held !== undefined && heldCode !== undefined).toBe(true);
  await context.setOffline(true);
  await held?.abort('internetdisconnected');
  await heldCode?.abort('internetdisconnected');
  // With the handlers left on, later retries would be caught and held too, and the app could never
  // move on.
  await page.unroute(versionUrl);
  await page.unroute(stackCode);

  await page.clock.fastForward(2_000);
  await expect(page.getByText('Orvi Breath requires internet connection.')).toBeVisible();
  // A minute of failed retries later the splash is still there.
  await page.clock.fastForward(60_000);
  await expect(page.getByText('Orvi Breath', { exact: true })).toBeVisible();

  await context.setOffline(false);
  // One splash entry is expected despite the retries: they must not log the screen again.
  await expect.poll(() => screenViews(page)).toEqual(['splash', '/newonboarding']);
});

test('a guest reaches the main screen, where opened notifications act by page name', async ({ page }) => {
  await openAsGuest(page);
  const bar = page.getByRole('tablist');
  for (const label of ['For You', 'Breathe', 'Discover', 'Me']) {
    await expect(bar.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(bar.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['splash', 'main']);

  const open = (onClick: string) =>
    drive(page, 'push.notificationOpened', {
      notification: { title: 'Orvi', additionalData: { onClick } },
      appInFocus: true,
    });

  await open('me');
  await expect(bar.getByRole('tab', { name: 'Me', selected: true })).toBeVisible();
  expect(await eventParams(page, 'changeScreenToMe')).toEqual([{ pageName: 'home' }]);

  await open('share');
  await expect
    .poll(() => drive(page, 'share.requests'))
    .toEqual([`Orvi Breath is breathwork made simple. Join me on this journey! ${backendUrl}/invite`]);

  await open('settings');
  await expect.poll(() => screenViews(page)).toEqual(['splash', 'main', '/settings-screen']);
  await page.goBack();
  // Returning logs the main screen a second time, so the list grows to four entries.
  await expect.poll(() => screenViews(page)).toEqual(['splash', 'main', '/settings-screen', 'main']);

  // "home" names no row of the table and no exercise: nothing opens.
  await open('home');
  // Four openings were sent: me, share, settings and home. Waiting for the fourth event shows that
  // the last one was handled, which gives the "nothing changed" checks below their meaning.
  await expect.poll(() => eventParams(page, 'notificationOpened')).toHaveLength(4);
  await expect(bar.getByRole('tab', { name: 'Me', selected: true })).toBeVisible();
  expect(await screenViews(page)).toEqual(['splash', 'main', '/settings-screen', 'main']);
  expect(await drive(page, 'share.requests')).toHaveLength(1);
});
