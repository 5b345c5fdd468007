import {
  clearRequests,
  doubleTap,
  drive,
  events,
  expect,
  freezeClock,
  loggedRequests,
  openAsGuest,
  resetBackend,
  runUntilVisible,
  startBreathing,
  tap,
  test,
  userRequests,
  userSummary,
} from './helpers';

const createPath = '/api/user/exercisecalendar/create/';

async function sessionRecords(): Promise<Record<string, unknown>[]> {
  const requests = await loggedRequests();
  return requests.filter((request) => request.path === createPath).map((request) => JSON.parse(request.rawBody));
}

/** A new user: a guest on the main screen. */
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.install();
  await openAsGuest(page);
});

test('Box breathing of 2 rounds ends in the celebration and is recorded, and End shows the Me tab with it', async ({
  page,
}) => {
  await startBreathing(page, 'BoxBreathing', 2);
  await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
  await clearRequests();
  await freezeClock(page);
  await tap(page.getByText('Tap to Start', { exact: true }));
  // The 3 s countdown and two rounds of 16 s.
  for (let second = 0; second < 36; second++) await page.clock.runFor(1000);

  const dialog = page.getByTestId('session-finish-dialog');
  await runUntilVisible(page, dialog.getByText('1 day streak🔥', { exact: true }));
  for (const text of ['Congrats! 🎉', 'You have completed', 'Box Breathing', '+2', '+35', ' sec']) {
    await expect(dialog.getByText(text, { exact: true })).toBeVisible();
  }

  // Its day is read first, so that a reply that never comes can be told apart later; the
  // user record is read again after it (the statistics follow with their own reads).
  const calls = async () =>
    (await userRequests()).slice(0, 3).map((request) => [request.method, request.path, request.authorization.scheme]);
  await expect.poll(calls).toEqual([
    ['GET', '/api/user/exercisecalendar/', 'Token'],
    ['POST', createPath, 'Token'],
    ['POST', '/api/user/detail/', 'Token'],
  ]);
  const record = JSON.parse((await userRequests())[1].rawBody) as Record<string, unknown>;
  // Its fields and their order are held by the user controller's tests.
  expect(record).toMatchObject({
    firebase_id: (await userSummary(page)).uid,
    exercise_name: 'Box Breathing',
    is_successful: true,
    rounds_int: 2,
    rounds_retention: null,
  });

  await tap(dialog.getByText('End Exercise', { exact: true }));
  await runUntilVisible(page, page.getByRole('tablist').getByRole('tab', { name: 'Me', selected: true }));
  // The dialog's closing fade.
  await page.clock.runFor(400);
  await expect(dialog).toHaveCount(0);
  expect(await events(page)).toContainEqual({ name: 'changeScreenToMe', params: { pageName: 'exercise' } });
  // A guest's Me tab shows sample figures; the user record holds the session.
  await expect.poll(async () => (await userSummary(page)).totalExerciseSessions).toBe(1);
});

test('Retention breathing: ten breaths, a hold, then ended from the exit question and recorded', async ({ page }) => {
  expect(await drive(page, 'startRetention', 'Retention', 0)).toBe(true);
  await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
  await freezeClock(page);
  await tap(page.getByLabel('start', { exact: true }));
  // The 6 s pre-count, then ten breaths of inhale 2 s and exhale 2 s.
  for (let second = 0; second < 46; second++) await page.clock.runFor(1000);
  await page.clock.runFor(500);
  await expect(page.getByText('Tap twice to go into retention', { exact: true })).toBeVisible();

  await doubleTap(page.getByTestId('retention-circle'));
  await expect(page.getByText('Tap twice to end retention', { exact: true })).toBeVisible();
  await page.clock.runFor(15_000);
  await doubleTap(page.getByTestId('retention-circle'));
  // The recovery breath lasts the first part's 2 s; the recovery follows.
  await page.clock.runFor(3000);
  await expect(page.getByText('Retention 1: 00:17', { exact: true })).toBeVisible();

  await tap(page.getByLabel('exit', { exact: true }));
  await runUntilVisible(page, page.getByText('Are you sure you want to\nend this session?', { exact: true }));
  await tap(page.getByRole('button', { name: 'End Session' }));

  const dialog = page.getByTestId('session-finish-dialog');
  await runUntilVisible(page, dialog.getByText('Congrats! 🎉', { exact: true }));
  await expect(dialog.getByText('+1', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Round 1', { exact: true })).toBeVisible();
  await expect.poll(sessionRecords).toHaveLength(1);
  const [record] = await sessionRecords();
  expect(record).toMatchObject({ exercise_name: 'Retention Breathing', rounds_int: null, is_successful: true });
  const holds =
    typeof record.rounds_retention === 'string' ? JSON.parse(record.rounds_retention) : record.rounds_retention;
  expect(holds).toEqual([{ retention: 17, rounds: 10 }]);
});
