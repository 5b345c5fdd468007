import type { Page } from '@playwright/test';

import {
  button,
  drive,
  endSessionEarly,
  expect,
  fault,
  loggedRequests,
  openApp,
  resetBackend,
  signUpByEmail,
  tab,
  tap,
  test,
} from './helpers';

const createPath = '/api/user/exercisecalendar/create/';

const tiles = (page: Page) => page.getByTestId('stat-tiles');

/** The records the app keeps for sending again, as stored. */
const kept = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pendingActivityRecords') ?? '[]') as string[]);

/** The session records the backend received. */
const creates = async () => (await loggedRequests()).filter((request) => request.path === createPath);

/** A new e-mail user on the main screen, whose Me tab shows their own figures. */
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.install();
  await openApp(page);
  await signUpByEmail(page);
});

/** The Focus tile's session, ended early from the finish dialog, which shows the Me tab. */
async function focusSession(page: Page, meanwhile?: () => Promise<void>): Promise<void> {
  await tap(button(page, 'Focus'));
  await endSessionEarly(page, meanwhile);
  await page.clock.resume();
}

test('a session the backend stored, whose reply was lost on the way back, counts once, also after the next start', async ({
  page,
}) => {
  // The record reaches the backend and is stored there; its reply never reaches the app.
  await page.route(
    `**${createPath}`,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await focusSession(page);
  await expect(tiles(page)).toContainText('1total sessions');
  expect(await kept(page)).toHaveLength(1);

  // The next start reads the day, finds the session there and sends nothing.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'For You', selected: true })).toBeVisible();
  await tap(tab(page, 'Me'));
  await expect.poll(() => kept(page)).toEqual([]);
  await expect(tiles(page)).toContainText('1total sessions');
  expect(await creates()).toHaveLength(1);
});

test('a session finished offline: Home and Me stay; back online it is sent once and the figures follow', async ({
  page,
  context,
}) => {
  await focusSession(page, () => context.setOffline(true));
  await expect(tiles(page)).toContainText('0total sessions');
  expect(await kept(page)).toHaveLength(1);
  await tap(tab(page, 'For You'));
  await expect(button(page, 'Focus')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0);

  await context.setOffline(false);
  await tap(tab(page, 'Me'));
  await expect(tiles(page)).toContainText('1total sessions');
  await expect.poll(() => kept(page)).toEqual([]);
  const [record, ...more] = await creates();
  expect(more).toEqual([]);
  const { exercise_name: name } = JSON.parse(record.rawBody) as { exercise_name: string };
  await expect(page.getByTestId('day-activity-list').getByText(name, { exact: true })).toBeVisible();

  // Going offline and back once more sends nothing again.
  await context.setOffline(true);
  await context.setOffline(false);
  await drive(page, 'user.recordsSettled');
  expect(await creates()).toHaveLength(1);
});

test('a session the backend failed is kept, sent once at the next start, and never again', async ({ page }) => {
  await fault({ path: createPath, method: 'POST', status: 500, times: 1 });
  await focusSession(page);
  await expect.poll(async () => (await creates()).length).toBe(1);
  await expect.poll(async () => (await kept(page)).length).toBe(1);
  await expect(tiles(page)).toContainText('0total sessions');

  // The next start sends it once, with the token, and the figures follow.
  await page.reload();
  await tap(tab(page, 'Me'));
  await expect.poll(() => kept(page)).toEqual([]);
  await expect(tiles(page)).toContainText('1total sessions');
  expect((await creates()).map((request) => request.authorization.scheme)).toEqual(['Token', 'Token']);

  // The start after that sends nothing.
  await page.reload();
  await tap(tab(page, 'Me'));
  await expect(tiles(page)).toContainText('1total sessions');
  await drive(page, 'user.recordsSettled');
  expect(await creates()).toHaveLength(2);
});
