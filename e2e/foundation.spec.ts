import { backendUrl, drive, expect, openApp, test } from './helpers';

test('the web build, the local backend and the identity service work together', async ({ page }) => {
  await openApp(page);
  // The splash came first (and may already have led on).
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__orvi?.analytics.app.some((r) => r.kind === 'screenView' && r.screenName === 'splash'),
      ),
    )
    .toBe(true);

  const version = await fetch(`${backendUrl}/api/general/version/get-latest-version/android/`);
  expect(version.status).toBe(200);
  expect(await version.json()).toMatchObject({ platform: 'android' });

  // The app's own identity set-up signs in anonymously against the emulator.
  const uid = await drive(page, 'identity.signInAnonymously');
  expect(typeof uid).toBe('string');
  expect(uid).not.toBe('');
});
