import { expect, test } from '@playwright/test';

import { backendUrl, drive, openApp } from './helpers';

test('the web build, the local backend and the identity service work together', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Orvi Breath').first()).toBeVisible();

  const version = await fetch(`${backendUrl}/api/general/version/get-latest-version/android/`);
  expect(version.status).toBe(200);
  expect(await version.json()).toMatchObject({ platform: 'android' });

  // The app's own identity set-up signs in anonymously against the emulator.
  const uid = await drive(page, 'identity.signInAnonymously');
  expect(typeof uid).toBe('string');
  expect(uid).not.toBe('');
});
