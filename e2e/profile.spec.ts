/*
 * Follows one new user through the Me tab and the settings in a single long test. The steps share
 * a page and an account and depend on their order: the uid read after sign-up builds the update
 * path and the expected contact id, and the name saved in one step is expected again in the
 * picture's request. Steps that inspect backend traffic clear the request log first, so their
 * counts cover only their own actions.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  button,
  clearRequests,
  drive,
  expect,
  openApp,
  resetBackend,
  signUpByEmail,
  tab,
  tap,
  test,
  typeInto,
  userRequests,
  userSummary,
} from './helpers';

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openSettings(page: Page): Promise<void> {
  await tap(button(page, 'Settings'));
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test('a new user edits the name and picture and the settings, writes to the team, switches to Turkish and signs out', async ({
  page,
}) => {
  await resetBackend();
  await openApp(page);

  await test.step('sign up by e-mail and open the Me tab', async () => {
    // The timestamp gives each run a fresh address, because this test doesn't clear existing
    // accounts.
    await signUpByEmail(page, `ann.${Date.now()}@example.test`);
    await tap(tab(page, 'Me'));
    await expect(page.getByText('Orvi Breath User', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Member since \S+ \d{4}$/)).toBeVisible();
  });
  // The uid exists only once the sign-up has finished, so it can't be read any earlier.
  const uid = (await userSummary(page)).uid!;
  const updatePath = `/api/user/${uid}/update/`;

  await test.step('an empty name is refused; " Ann " goes out trimmed and the tab shows it', async () => {
    await openSettings(page);
    await clearRequests();
    const name = page.getByTestId('settings-name');
    await typeInto(name, '');
    await name.press('Enter');
    await expect(toast(page, 'Plase enter a name')).toBeVisible();

    await typeInto(name, ' Ann ');
    await name.press('Enter');
    await expect(toast(page, 'You have successfully updated your profile.')).toBeVisible();
    const updates = (await userRequests()).filter((request) => request.path === updatePath);
    // The log was cleared before the empty name was tried, so a single update also proves that the
    // refused name sent nothing.
    expect(updates).toHaveLength(1);
    expect(updates[0].method).toBe('POST');
    expect(JSON.parse(updates[0].rawBody)).toMatchObject({ name: 'Ann' });

    await tap(button(page, 'Back'));
    await expect(page.getByText('Ann', { exact: true })).toBeVisible();
  });

  await test.step('a picture picked from the gallery shows at once and goes up under the user', async () => {
    await openSettings(page);
    await clearRequests();
    // The wait starts before the tap and is awaited after it. Awaiting it here would block
    // forever, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await tap(button(page, 'Change picture'));
    await (await chooser).setFiles('assets/images/avatars/3.png');
    // A blob: address is a local preview, so the picture shows without waiting for an uploaded
    // copy.
    await expect(page.getByTestId('settings-picture').locator('img')).toHaveAttribute('src', /^blob:/);
    // The update may arrive well after the preview, hence the poll. Once it passes, the `find`
    // below is sure to have a match.
    await expect
      .poll(async () => (await userRequests()).filter((request) => request.path === updatePath).length)
      .toBe(1);
    const update = (await userRequests()).find((request) => request.path === updatePath)!;
    // The picture's request repeats the name. Only the user's folder in the picture address is
    // checked, as the rest isn't known to the test.
    expect(JSON.parse(update.rawBody)).toMatchObject({
      name: 'Ann',
      profile_pic: expect.stringContaining(`/userImages/${uid}/`),
    });
    expect(await drive(page, 'imagePicker.requests')).toBe(1);
    await tap(button(page, 'Back'));
  });

  await test.step('vibrations off stays off after a reload', async () => {
    await openSettings(page);
    const vibrations = page.getByRole('switch', { name: 'Vibrations' });
    await expect(vibrations).toBeChecked();
    await tap(vibrations);
    await expect(vibrations).not.toBeChecked();
    // The stored value is awaited before the reload, which could otherwise come before the write
    // and bring the old setting back.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('setting_vibrate'))).toBe('false');

    await page.reload();
    await tap(tab(page, 'Me'));
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Vibrations' })).not.toBeChecked();
  });

  await test.step('the contact id on the clipboard is the SHA-1 of the uid', async () => {
    // Settings are still open from the previous step, so this one doesn't open them.
    await tap(page.getByText('Contact ID', { exact: true }));
    await expect(toast(page, 'Copied to clipboard.')).toBeVisible();
    const copied = (await drive(page, 'clipboard.texts')) as string[];
    // The expected hash is computed in Node, independently of the app, as lowercase hex. `at(-1)`
    // takes the latest copied text.
    expect(copied.at(-1)).toBe(createHash('sha1').update(uid, 'utf8').digest('hex'));
  });

  await test.step('feedback reaches the team with the app version', async () => {
    await clearRequests();
    await tap(page.getByText('Give Feedback', { exact: true }));
    await typeInto(page.getByTestId('contact-message'), 'Hello');
    await tap(button(page, 'Send'));
    await expect(toast(page, "Thank you! We've received your message and will reply soon")).toBeVisible();
    await expect(page.getByText('Contact with Orvi Team', { exact: true })).toBeHidden();
    // An empty `more` means that one tap on Send produced no second message.
    const [sent, ...more] = (await userRequests()).filter((r) => r.path === '/api/user/create-contact-form/');
    expect(more).toEqual([]);
    const { firebase_id: firebaseId, message } = JSON.parse(sent.rawBody) as { firebase_id: string; message: string };
    expect(firebaseId).toBe(uid);
    // The app appends the version after a blank line, in a form such as 1.2.3+45.
    expect(message).toMatch(/^Hello\n\nApp Version: \d+\.\d+\.\d+\+\d+$/);
  });

  await test.step('Türkçe switches every screen at once and stays after a reload', async () => {
    await tap(page.getByText('Select Language', { exact: true }));
    await tap(page.getByText('Türkçe', { exact: true }));
    await expect(page.getByRole('heading', { name: 'Dil Seçiniz', exact: true })).toBeVisible();
    await tap(button(page, 'Back'));
    await expect(page.getByRole('heading', { name: 'Ayarlar', exact: true })).toBeAttached();
    await expect(page.getByText('Çıkış Yap', { exact: true })).toBeVisible();
    await tap(button(page, 'Back'));
    await expect(page.getByText(/^\S+ \d{4}' den beri üye$/)).toBeVisible();

    await page.reload();
    // The tab is now found by its Turkish name, so this tap already depends on the language having
    // survived the reload.
    await tap(tab(page, 'Sen'));
    await expect(page.getByText(/^\S+ \d{4}' den beri üye$/)).toBeVisible();
  });

  await test.step('signing out leads to "Sign up or log in"', async () => {
    await openSettings(page);
    await tap(page.getByText('Çıkış Yap', { exact: true }));
    // The sign-in page is expected in English here, even after the switch to Turkish.
    await expect(page.getByText('Sign up or log in', { exact: true })).toBeVisible();
    expect((await userSummary(page)).hasUser).toBe(false);
  });
});
