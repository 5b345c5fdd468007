import { expect, test } from '@playwright/test';

import { authEmulatorUrl, backendUrl, openApp } from './helpers';

test('the web build, the local backend and the identity service work together', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Orvi Breath').first()).toBeVisible();

  const version = await fetch(`${backendUrl}/api/general/version/get-latest-version/android/`);
  expect(version.status).toBe(200);
  expect(await version.json()).toMatchObject({ platform: 'android' });

  // An anonymous sign-in through the identity service, from inside the page.
  const uid = await page.evaluate(async (emulator) => {
    const res = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    });
    return ((await res.json()) as { localId?: string }).localId ?? '';
  }, authEmulatorUrl);
  expect(uid).not.toBe('');
});
