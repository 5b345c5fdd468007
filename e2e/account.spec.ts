/*
 * Drives the app's account flows end to end: e-mail sign-up and sign-in, a guest who later links
 * an account, Google through a local chooser, and an unreachable identity service. Before each
 * test the emulator's accounts and the backend are emptied and the app is opened. The steps inside
 * a test share one page and one set of accounts, so they must run in their written order. Results
 * are read from the page, the app's recorded analytics, the backend's request log and the
 * emulator's account list; the logs are cleared just before an action where a check must cover
 * that action alone.
 */
import type { Page } from '@playwright/test';

import { cancellationMarker } from '../src/account/cancellationMarker';
import {
  button,
  clearAnalytics,
  clearEmulatorAccounts,
  clearRequests,
  drive,
  emulatorAccounts,
  emulatorHost,
  events,
  expect,
  openApp,
  resetBackend,
  screenViews,
  type LoggedRequest,
  tap,
  test,
  typeInto,
  userRequests,
  userSummary,
} from './helpers';

/**
 * Sorted, so the checks on a request's fields do not depend on the order in which the app wrote
 * them.
 */
const bodyKeys = (request: LoggedRequest) => Object.keys(JSON.parse(request.rawBody)).sort();

/**
 * Keeps the order of `events`, oldest first, which the `slice(0, 2)` checks below rely on.
 */
const eventNames = async (page: Page) => (await events(page)).map((event) => event.name);

/**
 * Waits until the newest reported screen is "main"; an earlier "main" followed by another screen
 * does not pass. The tab and the hidden sign-up title then confirm that the page shows what the
 * analytics claim.
 */
async function onMain(page: Page): Promise<void> {
  await expect.poll(async () => (await screenViews(page)).at(-1)).toBe('main');
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'For You' })).toBeVisible();
  await expect(page.getByText('Sign up or log in', { exact: true })).toBeHidden();
}

/**
 * Replaces whatever the fields hold, so it can be called again on a form that still shows a
 * rejected attempt.
 */
async function fill(page: Page, email: string, password: string): Promise<void> {
  await typeInto(page.getByLabel('Your e-mail', { exact: true }), email);
  await typeInto(page.getByLabel('Your password', { exact: true }), password);
}

// Accounts and backend data go before the app opens, so that its start-up cannot pick up a user
// from the test before.
test.beforeEach(async ({ page }) => {
  await clearEmulatorAccounts();
  await resetBackend();
  await openApp(page);
  await expect.poll(async () => (await screenViews(page)).includes('/newonboarding')).toBe(true);
});

test('sign up by e-mail, sign out, and sign in again from "Sign up or log in"', async ({ page }) => {
  await test.step('sign up', async () => {
    await drive(page, 'navigation.pushRoute', 'authSignUp');
    await expect(page.getByText('Or Sign Up with Email', { exact: true })).toBeVisible();

    // The password is left empty here, and the tap must not get as far as the registration event.
    await typeInto(page.getByLabel('Your e-mail', { exact: true }), 'new.user@example.test');
    await tap(button(page, 'Sign Up'));
    expect(await eventNames(page)).not.toContain('registerWithEmailPassword');

    // Three characters are refused with a message, and the button carries its label again for the
    // next attempt on the same form.
    await fill(page, 'new.user@example.test', 'abc');
    await tap(button(page, 'Sign Up'));
    await expect(page.getByText('Please enter a more difficult password', { exact: true })).toBeVisible();
    await expect(button(page, 'Sign Up')).toHaveText('Sign Up');

    // Drops what the refused attempts left behind, since the checks below read the first two
    // events and look requests up by position.
    await clearRequests();
    await clearAnalytics(page);
    await fill(page, 'new.user@example.test', 'secret1');
    await tap(button(page, 'Sign Up'));
    await expect(page.getByText("You've signed up successfully", { exact: true })).toBeVisible();
    await onMain(page);
    const names = await eventNames(page);
    expect(names.slice(0, 2)).toEqual(['registerWithEmailPassword', 'sign_up']);
    // Index 1 is "sign_up", as the order check just above has established.
    expect((await events(page))[1].params).toEqual({ method: 'email' });

    const requests = await userRequests();
    const create = requests.find((request) => request.path === '/api/user/create/');
    // Without a create request this compares `undefined` with the list and fails readably, which
    // also makes the `create!` below sound.
    expect(create && bodyKeys(create)).toEqual(['email', 'firebase_id', 'firebase_token', 'id_token']);
    // Proves two things: `findIndex` gives -1 when the detail call is absent, and a create at
    // index 0 is not less than -1, so the check fails both for a missing detail call and for one
    // that came first.
    expect(requests.indexOf(create!)).toBeLessThan(requests.findIndex((r) => r.path === '/api/user/detail/'));

    // Back does not return to the sign-up screen: the stack holds only "main".
    const views = (await screenViews(page)).length;
    await page.goBack();
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'For You' })).toBeVisible();
    await expect(page.getByText('Or Sign Up with Email', { exact: true })).toBeHidden();
    // Cuts off the screens counted before going back; an empty rest means that no screen was
    // reported since.
    expect((await screenViews(page)).slice(views)).toEqual([]);
  });

  await test.step('"Sign up or log in" after signing out', async () => {
    expect(await drive(page, 'user.signOut')).toBe(true);
    await page.reload();
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeVisible();
    for (const name of ['CONTINUE WITH GOOGLE', 'CONTINUE WITH FACEBOOK', 'SIGN UP LATER', 'Log in here']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(page.getByText('or', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUE WITH APPLE' })).toHaveCount(0);
    // The subtitle keeps its two blanks.
    expect(await page.getByText(/^Sign up to save/).evaluate((node) => (node as HTMLElement).innerText)).toBe(
      'Sign up to save your preferences and have a personalized  experience',
    );
  });

  await test.step('the terms open in a new tab', async () => {
    // The wait starts before the tap and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const tab = page.waitForEvent('popup');
    await tap(page.getByRole('link', { name: 'Terms of Service' }));
    const terms = await tab;
    await terms.waitForLoadState();
    expect(new URL(terms.url()).pathname).toBe('/pages/tos.html');
    await expect(terms.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await terms.close();
    expect((await events(page)).at(-1)).toEqual({ name: 'onClickTerms', params: { pageName: 'login' } });
  });

  await test.step('sign in by e-mail', async () => {
    await tap(button(page, 'Log in here'));
    // The emulator's refusal makes the browser log a failed load; the console guard in the helpers
    // lets that pass because the address is the emulator's.
    await fill(page, 'new.user@example.test', 'wrong-password');
    await tap(button(page, 'Sign In'));
    await expect(
      page.getByText('Either your email or password was incorrect. Please try again', { exact: true }),
    ).toBeVisible();
    await expect(button(page, 'Sign In')).toHaveText('Sign In');

    await clearRequests();
    // The address differs in case from the one signed up with, and must still reach the same
    // account.
    await fill(page, 'New.User@Example.test', 'secret1');
    await tap(button(page, 'Sign In'));
    await onMain(page);
    // Analytics were not cleared since the refused attempt, so two entries mean one for the wrong
    // password and one for the right one: the event counts attempts, not successes.
    expect((await eventNames(page)).filter((name) => name === 'signInWithEmailAndPassword')).toHaveLength(2);
    // Signing in to an existing account may read the user record but must neither create nor
    // update it.
    const writes = (await userRequests()).filter((r) => r.path === '/api/user/create/' || r.path.endsWith('/update/'));
    expect(writes).toEqual([]);
    // The summary shows the e-mail in the spelling just typed, not the lower-case one from the
    // sign-up.
    expect(await userSummary(page)).toMatchObject({
      email: 'New.User@Example.test',
      isAnonymous: false,
      hasUser: true,
    });
  });
});

test('a guest from "SIGN UP LATER" links an e-mail account and keeps the uid', async ({ page }) => {
  // Filled by the first step and compared in the second, where linking has to leave it unchanged.
  let guestUid = '';

  await test.step('sign up later', async () => {
    await drive(page, 'account.openSignUpOrLogIn');
    await clearRequests();
    await clearAnalytics(page);
    await tap(button(page, 'SIGN UP LATER'));
    await onMain(page);
    const names = await eventNames(page);
    expect(names.slice(0, 2)).toEqual(['signInAnon', 'signInWithAnon']);

    const accounts = await emulatorAccounts();
    expect(accounts).toHaveLength(1);
    // An absent provider list counts as an empty one; either way the account has no sign-in method
    // attached.
    expect(accounts[0].providerUserInfo ?? []).toEqual([]);
    guestUid = accounts[0].localId;
    expect(await userSummary(page)).toMatchObject({ uid: guestUid, isAnonymous: true, hasUser: true });
    const creates = (await userRequests()).filter((request) => request.path === '/api/user/create/');
    // A guest has no e-mail, so the record gets one built from the uid. Comparing the whole list
    // also proves that the record is created exactly once.
    expect(creates.map((request) => JSON.parse(request.rawBody).email)).toEqual([`${guestUid}@orvi.local`]);
  });

  await test.step('the guest links an e-mail account', async () => {
    await drive(page, 'account.openSignUpOrLogIn');
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeVisible();
    // Someone who is already a guest is not offered to become one again, and the "or" divider goes
    // with that button.
    await expect(page.getByRole('button', { name: 'SIGN UP LATER' })).toHaveCount(0);
    await expect(page.getByText('or', { exact: true })).toHaveCount(0);

    await tap(button(page, 'Log in here'));
    await clearRequests();
    // No account has this address yet. The sign-in form, used by a guest, attaches it to the
    // current account instead of reporting a wrong e-mail or password.
    await fill(page, 'linked.user@example.test', 'secret2');
    await tap(button(page, 'Sign In'));
    await onMain(page);

    const accounts = await emulatorAccounts();
    // A count of two would mean that linking had made a second account and left the guest's
    // behind.
    expect(accounts).toHaveLength(1);
    expect(accounts[0]).toMatchObject({ localId: guestUid, email: 'linked.user@example.test' });
    expect(accounts[0].providerUserInfo?.map((info) => info.providerId)).toEqual(['password']);
    expect(await userSummary(page)).toMatchObject({ uid: guestUid, isAnonymous: false, hasUser: true });

    const updates = (await userRequests()).filter((request) => request.path === `/api/user/${guestUid}/update/`);
    // Linking sends exactly two updates with the same five fields, both to the guest's uid; a
    // dropped or an extra one fails.
    expect(updates.map(bodyKeys)).toEqual([
      ['email', 'firebase_id', 'id_token', 'name', 'profile_pic'],
      ['email', 'firebase_id', 'id_token', 'name', 'profile_pic'],
    ]);
  });
});

/** "CONTINUE WITH GOOGLE" on "Sign up or log in", answered on the local account chooser. */
async function continueWithGoogle(page: Page, answer: { email: string } | 'cancel'): Promise<void> {
  await tap(button(page, 'CONTINUE WITH GOOGLE'));
  const chooser = page.getByRole('dialog', { name: 'Google account (local)' });
  await expect(chooser).toBeVisible();
  if (answer === 'cancel') {
    await tap(chooser.getByRole('button', { name: 'Cancel' }));
  } else {
    await typeInto(chooser.getByRole('textbox', { name: 'E-mail' }), answer.email);
    await tap(chooser.getByRole('button', { name: 'Continue' }));
  }
  // Waits for the chooser to go after either answer, so a caller's next checks do not run against
  // a page still behind it.
  await expect(chooser).toHaveCount(0);
}

test('Google through the local chooser: a new account, the same one again after signing out, and a reload keeps it', async ({
  page,
}) => {
  await drive(page, 'account.openSignUpOrLogIn');
  await continueWithGoogle(page, { email: 'g.user@example.test' });
  await onMain(page);
  // Splitting off the first account and requiring the rest to be empty proves that there is
  // exactly one.
  const [account, ...others] = await emulatorAccounts();
  expect(others).toEqual([]);
  expect(account).toMatchObject({
    email: 'g.user@example.test',
    providerUserInfo: [expect.objectContaining({ providerId: 'google.com', email: 'g.user@example.test' })],
  });
  // One entry means that the kit was asked once, and with no extra scopes.
  expect(await drive(page, 'socialKits.requests')).toEqual([
    { kit: 'google', request: { signInOption: 'standard', scopes: [] } },
  ]);
  expect(await userSummary(page)).toMatchObject({ uid: account.localId, isAnonymous: false, hasUser: true });
  expect(await events(page)).toContainEqual({ name: 'sign_up', params: { method: 'google' } });

  // The same choice again is the same account, now a sign-in.
  expect(await drive(page, 'user.signOut')).toBe(true);
  await page.reload();
  // Cleared before the second choice, so that a "sign_up" found below could come only from it.
  await clearAnalytics(page);
  await continueWithGoogle(page, { email: 'g.user@example.test' });
  await onMain(page);
  expect(await emulatorAccounts()).toHaveLength(1);
  expect(await userSummary(page)).toMatchObject({ uid: account.localId, hasUser: true });
  expect(await eventNames(page)).toContain('login');
  expect(await eventNames(page)).not.toContain('sign_up');

  await page.reload();
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'For You' })).toBeVisible();
  await expect(page.getByText('Sign up or log in', { exact: true })).toBeHidden();
  expect(await userSummary(page)).toMatchObject({ uid: account.localId, hasUser: true });
});

test('"Cancel" on the Google chooser is a dismissal: the page stays, says nothing, and logs one crash-log line', async ({
  page,
}) => {
  await drive(page, 'account.openSignUpOrLogIn');
  await continueWithGoogle(page, 'cancel');
  await expect(page.getByText('Sign up or log in', { exact: true })).toBeVisible();
  // The optional chaining covers a page without the test hook: it yields an empty list, and the
  // check on `line` then fails.
  const lines = await page.evaluate(() => window.__orvi?.crashLog ?? []);
  // With no matching entry `line` is undefined and its check fails; a second entry lands in `more`
  // and fails there.
  const [line, ...more] = lines.filter((entry) => entry.startsWith('signInWithGoogle crash : '));
  expect(more).toEqual([]);
  expect(line).toContain(cancellationMarker);
  expect(await page.evaluate(() => [...(window.__orvi?.toasts ?? [])])).toEqual([]);
  expect(await emulatorAccounts()).toEqual([]);
  expect(await userSummary(page)).toMatchObject({ hasUser: false });
});

test('with the identity service out of reach, Sign In says so and stays', async ({ page }) => {
  await drive(page, 'account.openSignUpOrLogIn');
  await tap(button(page, 'Log in here'));
  // Set only after the form is open, so the app starts normally. It cuts off the emulator alone;
  // the backend still answers.
  await page.route(`http://${emulatorHost}/**`, (route) => route.abort('connectionrefused'));
  await fill(page, 'someone@example.test', 'secret3');
  await tap(button(page, 'Sign In'));
  await expect(page.getByText('Oops, something is wrong', { exact: true })).toBeVisible();
  await expect(button(page, 'Sign In')).toHaveText('Sign In');
  await expect(page.getByText('Or Sign In with Email', { exact: true })).toBeVisible();
});
