import type { Page } from '@playwright/test';

import {
  drive,
  expect,
  freezeClock,
  loggedRequests,
  openApp,
  resetBackend,
  runUntilVisible,
  tap,
  test,
  typeInto,
} from './helpers';

const createPath = '/api/user/exercisecalendar/create/';

/** Visible buttons only: the tabs and pages out of sight stay in the document. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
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
  await drive(page, 'navigation.pushRoute', 'authSignUp');
  await typeInto(page.getByLabel('Your e-mail', { exact: true }), `records.${Date.now()}@example.test`);
  await typeInto(page.getByLabel('Your password', { exact: true }), 'secret1');
  await tap(button(page, 'Sign Up'));
  await expect(tab(page, 'For You')).toBeVisible();
});

/**
 * The Focus tile's session, ended by its exit button just after the countdown, and End Exercise
 * on the finish dialog, which shows the Me tab. `meanwhile` runs while the session runs.
 */
async function focusSession(page: Page, meanwhile: () => Promise<void> = async () => {}): Promise<void> {
  await tap(button(page, 'Focus'));
  await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
  await freezeClock(page);
  await tap(page.getByText('Tap to Start', { exact: true }));
  // The 3 s countdown, then a little breathing; the controls stay for 5 s after the start.
  await page.clock.runFor(4000);
  await meanwhile();
  await tap(page.getByLabel('exit', { exact: true }));
  await runUntilVisible(page, button(page, 'End Session'));
  await tap(button(page, 'End Session'));
  const dialog = page.getByTestId('session-finish-dialog');
  await runUntilVisible(page, dialog.getByText('Congrats! 🎉', { exact: true }));
  await tap(dialog.getByRole('button', { name: 'End Exercise' }));
  await runUntilVisible(page, tab(page, 'Me').and(page.getByRole('tab', { selected: true })));
  // The dialog's fade and the player's slide.
  await page.clock.runFor(1000);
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
