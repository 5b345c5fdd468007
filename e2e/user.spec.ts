/*
 * Runs the app in a browser against a test backend and checks that a finished breathing session is
 * recorded there once, even when the first delivery fails. Each test starts from a reset backend
 * and an anonymous user with no sessions, plays a session on a clock stepped by hand, then
 * compares the backend's request log with the app's own figures. The log lives on the backend, so
 * clearing it sets the point from which calls are counted.
 */
import type { Page } from '@playwright/test';

import { backendUrl, drive, expect, openApp, resetBackend, type LoggedRequest, tap, test } from './helpers';
import { startBreathing } from './player-helpers';

/**
 * The body decides the method: without one this is a GET, with one a POST, which is why
 * clearRequests passes an empty object. A non-2xx answer throws, so a refused control call fails
 * the test at once.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** The user calls the backend logged (the catalogue reads of the session driver left out). */
const requests = async () =>
  ((await control('/__test/requests')) as LoggedRequest[]).filter((request) => request.path.startsWith('/api/user/'));
const clearRequests = () => control('/__test/requests/clear', {});
const createPath = '/api/user/exercisecalendar/create/';
const creates = async () => (await requests()).filter((request) => request.path === createPath);

interface UserSummary {
  state: string | null;
  uid: string | null;
  hasUser: boolean;
  isAnonymous: boolean;
  totalExerciseSessions: number | null;
}

const summary = (page: Page) => drive(page, 'user.summary') as Promise<UserSummary>;

/** Runs a one-round Box breathing session to its end on the page's stopped clock. */
async function oneRoundOfBox(page: Page): Promise<void> {
  await startBreathing(page, 'BoxBreathing', 1);
  await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
  // The page's clock still runs while these calls travel, and pauseAt needs a time that is not yet
  // past, hence the 100 ms of room.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await tap(page.getByText('Tap to Start', { exact: true }));
  // The countdown, the four 4-second steps, and a little more.
  for (let elapsed = 0; elapsed < 22_000; elapsed += 1000) await page.clock.runFor(1000);
  // A clock left paused would hold back whatever the app still does on a timer after the session.
  await page.clock.resume();
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Installed before the app opens, so that the app's own timers and dates run on the controlled
  // clock.
  await page.clock.install();
  await openApp(page);
  expect(await drive(page, 'user.signInAnonymously')).toBe(true);
  expect(await summary(page)).toMatchObject({ isAnonymous: true, hasUser: true, totalExerciseSessions: 0 });
  // Comes last, so that the calls made by opening and signing in stay out of the lists compared
  // below.
  await clearRequests();
});

test("a guest's finished session reaches the backend with the token, and the figures refresh", async ({ page }) => {
  await oneRoundOfBox(page);

  // Its day is read first, so that a reply that never comes can be told apart later.
  await expect
    .poll(async () => (await requests()).map((request) => `${request.method} ${request.path}`))
    .toEqual(['GET /api/user/exercisecalendar/', `POST ${createPath}`, 'POST /api/user/detail/']);
  const [, record, detail] = await requests();
  expect(record.authorization).toEqual({ present: true, scheme: 'Token' });
  // Object.keys follows the order of the sent JSON, so this fixes the order of the fields as well
  // as their names.
  expect(Object.keys(JSON.parse(record.rawBody))).toEqual([
    'firebase_id',
    'date',
    'exercise_name',
    'start_date',
    'end_date',
    'total_time',
    'is_successful',
    'rounds_int',
    'rounds_retention',
  ]);
  expect(JSON.parse(record.rawBody)).toMatchObject({
    firebase_id: (await summary(page)).uid,
    exercise_name: 'Box Breathing',
    is_successful: true,
    rounds_int: 1,
    rounds_retention: null,
  });
  expect(detail.authorization).toEqual({ present: true, scheme: 'Token' });
  await expect.poll(async () => (await summary(page)).totalExerciseSessions).toBe(1);
});

test('a record the backend failed is delivered once at the next start, and never again', async ({ page }) => {
  // The fault covers one POST, so the session's own delivery gets the 500 and the one after the
  // reload goes through.
  await control('/__test/faults', { path: createPath, method: 'POST', status: 500, times: 1 });
  await oneRoundOfBox(page);
  await expect.poll(async () => (await creates()).length).toBe(1);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('pendingActivityRecords') ?? '[]').length))
    .toBe(1);
  expect((await summary(page)).totalExerciseSessions).toBe(0);

  // The next start sends it once.
  await clearRequests();
  await page.reload();
  await expect.poll(async () => (await summary(page)).hasUser).toBe(true);
  await drive(page, 'user.recordsSettled');
  expect((await creates()).map((request) => request.authorization.scheme)).toEqual(['Token']);
  expect(await page.evaluate(() => localStorage.getItem('pendingActivityRecords'))).toBe('[]');
  expect((await summary(page)).totalExerciseSessions).toBe(1);

  // The start after that sends nothing.
  await clearRequests();
  await page.reload();
  await expect.poll(async () => (await summary(page)).hasUser).toBe(true);
  // Without this wait an empty list could merely mean that a delivery had not gone out yet.
  await drive(page, 'user.recordsSettled');
  expect(await creates()).toEqual([]);
  // Shows that this start did reach the backend, so the missing create is not just a silent app.
  expect((await requests()).map((request) => request.path)).toContain('/api/user/detail/');
});
