/*
 * Signs in with Google through the app's local chooser and compares the app's answer with the
 * accounts held by an authentication emulator on this machine. The emulator is emptied before each
 * test, since the tests rely on exact account counts and on the first sign-in being a new user.
 * One helper starts a sign-in and answers the chooser; the tests then look at the returned
 * summary, the emulator and the app's own records.
 */
import type { Page } from '@playwright/test';

import { ports } from '../scripts/services';
import { cancellationMarker } from '../src/account/cancellationMarker';
import type { AuthResultSummary } from '../src/account/e2eDriver';
import { drive, expect, openApp, tap, test, typeInto } from './helpers';

const emulator = `http://127.0.0.1:${ports.test.auth}`;
const project = 'demo-orvi';

interface EmulatorAccount {
  localId: string;
  email?: string;
  providerUserInfo?: { providerId: string; email?: string }[];
}

async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${emulator}/emulator/v1/projects/${project}/accounts`, { method: 'DELETE' });
  // A failed clearing stops the test here; leftover accounts would otherwise surface later as a
  // wrong isNewUser or a wrong count.
  expect(response.ok).toBe(true);
}

/** Every account the emulator holds (its administrator's query). */
async function emulatorAccounts(): Promise<EmulatorAccount[]> {
  const response = await fetch(`${emulator}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: '{}',
  });
  // A reply without userInfo counts as no accounts, so callers can compare with an empty array.
  return ((await response.json()) as { userInfo?: EmulatorAccount[] }).userInfo ?? [];
}

/** Starts the Google sign-in and answers the local chooser; resolves with the result. */
async function signInWithGoogle(page: Page, answer: { email: string } | 'cancel'): Promise<AuthResultSummary> {
  // The promise is kept, not awaited: it settles after the chooser is answered, so awaiting it
  // here would block the steps that answer it.
  const result = drive(page, 'authService', 'signInWithGoogle') as Promise<AuthResultSummary>;
  await expect(page.getByText('Google account (local)')).toBeVisible();
  if (answer === 'cancel') {
    await tap(page.getByRole('button', { name: 'Cancel' }));
  } else {
    await typeInto(page.getByRole('textbox', { name: 'E-mail' }), answer.email);
    await tap(page.getByRole('button', { name: 'Continue' }));
  }
  const settled = await result;
  // The chooser must be gone before returning, or a following sign-in could find the old one.
  await expect(page.getByText('Google account (local)')).toBeHidden();
  return settled;
}

async function openFirstScreen(page: Page): Promise<void> {
  await openApp(page);
  // Nothing shows until start-up is through, the restored user included; then the first screen has texts.
  await expect(page.locator('#root').getByText(/\S/).first()).toBeVisible();
}

test.beforeEach(clearEmulatorAccounts);

test('Google through the local chooser: a new account, the same one again, and a reload keeps it', async ({ page }) => {
  await openFirstScreen(page);

  const first = await signInWithGoogle(page, { email: 'g.user@example.test' });
  expect(first).toMatchObject({
    success: true,
    isNewUser: true,
    email: 'g.user@example.test',
    providers: ['google.com'],
  });
  // The outer array allows exactly one account, while objectContaining tolerates further fields.
  // Its localId must equal the uid the app reported.
  expect(await emulatorAccounts()).toEqual([
    expect.objectContaining({
      localId: first.uid,
      email: 'g.user@example.test',
      providerUserInfo: [expect.objectContaining({ providerId: 'google.com', email: 'g.user@example.test' })],
    }),
  ]);
  expect(await drive(page, 'socialKits.requests')).toEqual([
    { kit: 'google', request: { signInOption: 'standard', scopes: [] } },
  ]);

  await drive(page, 'authService.signOut');
  const again = await signInWithGoogle(page, { email: 'g.user@example.test' });
  // Signing out leaves the emulator's account in place, so the same address yields isNewUser
  // false, the earlier uid and still one account.
  expect(again).toMatchObject({ success: true, isNewUser: false, uid: first.uid });
  expect(await emulatorAccounts()).toHaveLength(1);

  await page.reload();
  await openFirstScreen(page);
  // The reload wiped the page's memory, so this uid has to come from a session that outlived it.
  expect(await drive(page, 'authService', 'currentUserResult')).toMatchObject({ success: true, uid: first.uid });
});

test('"Cancel" on the chooser is a dismissal: the cancellation marker and one crash-log line', async ({ page }) => {
  await openFirstScreen(page);

  const result = await signInWithGoogle(page, 'cancel');

  expect(result).toMatchObject({ success: false, code: null, uid: null });
  expect(result.message).toContain(cancellationMarker);
  const lines = await page.evaluate(() => window.__orvi?.crashLog ?? []);
  // Exactly one line with this prefix is allowed, and it must carry the same message as the
  // result. If the page exposes no log, the list is empty and this fails.
  expect(lines.filter((line) => line.startsWith('signInWithGoogle crash : '))).toEqual([
    `signInWithGoogle crash : ${result.message}`,
  ]);
  expect(await emulatorAccounts()).toEqual([]);
});
