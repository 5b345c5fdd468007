/*
 * Drives the reminder screen in a browser and checks what it leaves behind: the stored days, the
 * request to the backend, the scheduler's log and the recorded events. Both tests start from a
 * reset backend, a fixed clock and an anonymous user. The first test is one long story whose later
 * parts rely on days and times saved by earlier ones, so its blocks can't be reordered. Because
 * the scheduler log keeps growing, a step notes its length before acting and reads only what
 * follows. The second test covers touch on the time wheel in a small window.
 */
import type { Locator, Page } from '@playwright/test';

import { reminderBodies, reminderTitle } from '../src/platform/notifications/reminderFormat';
import {
  drive,
  eventParams,
  expect,
  type LoggedRequest,
  loggedRequests,
  openApp,
  reach,
  resetBackend,
  storedPreference,
  tap,
  test,
  touchDrag,
  userSummary,
} from './helpers';

type SchedulerRecord =
  | { kind: 'initialise' | 'cancelAll' }
  | { kind: 'requestPermission'; openSettingsWhenBlocked: boolean }
  | {
      kind: 'schedule';
      notification: {
        id: number;
        title: string;
        body: string;
        payload: string;
        weekday: number;
        firstDelivery: string;
      };
    };

const reminderPath = '/api/user/add-reminder-days/';

async function reminderPosts(): Promise<LoggedRequest[]> {
  return (await loggedRequests()).filter((request) => request.path === reminderPath);
}

/**
 * Copies the log inside the page, so the result is a snapshot that later entries don't change. A
 * page without the log gives an empty list. The cast is not checked at run time.
 */
const schedulerLog = (page: Page) =>
  page.evaluate(() => [...(window.__orvi?.notifications ?? [])]) as Promise<SchedulerRecord[]>;

const storedDays = (page: Page) => storedPreference(page, 'notificationStringList');

const day = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const dialogTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Drags a wheel column down (up for fewer than 0) by whole rows (40 pixels each) at a hand's pace, coming to rest before letting go. */
async function dragRows(page: Page, column: Locator, rows: number): Promise<void> {
  // Reaching waits for the column to stand still: the screen may still be sliding in.
  await reach(column);
  const box = await column.boundingBox();
  if (!box) throw new Error('the column is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Nine points, evenly spaced from the column's centre: for 2 rows the offsets are 0, 10, 20 and
  // so on up to 80 pixels.
  const path = Array.from({ length: 9 }, (_, step) => ({ x, y: y + (rows * 40 * step) / 8 }));
  // At rest: the finger stays put, then the last move is slow, so the wheel lets go without a fling.
  const rest = Array<{ x: number; y: number }>(8).fill(path[8]);
  // The closing move adds one pixel in the drag's own direction, so 2 rows end at 81 and -2 rows
  // at -81, too little to reach another row.
  await touchDrag(page, [...path, ...rest, { x, y: y + rows * 40 + Math.sign(rows) }], 20);
}

async function openReminderScreen(page: Page): Promise<void> {
  await drive(page, 'navigation.pushRoute', 'reminder');
  await expect(page.getByText('Breath Reminder', { exact: true })).toBeVisible();
}

// The browser keeps the backend's zone; the page's clock starts on Wednesday 4 March 2026 at 09:00.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // Must come before the app opens, so that it starts on this time. The month counts from 0, so 2
  // is March. The date is built in the test runner's zone, which the page shares, so the page
  // reads 09:00 too.
  await page.clock.install({ time: new Date(2026, 2, 4, 9, 0) });
  await openApp(page);
  expect(await drive(page, 'user.signInAnonymously')).toBe(true);
});

test('a new user sets weekly reminders, turns them off, and allows notifications from the dialog', async ({ page }) => {
  await openReminderScreen(page);

  // 07:30 AM: the hour dragged from 9 down to 7, the minutes three strokes of ten rows round, a tap on AM.
  const hours = page.getByRole('slider', { name: 'Hour', exact: true });
  // Dragging down brings smaller numbers into the middle: two rows take 9 to 7.
  await dragRows(page, hours, 2);
  await expect(hours).toHaveAttribute('aria-valuetext', '7');
  const minutes = page.getByRole('slider', { name: 'Minute', exact: true });
  // Thirty rows are half a turn of sixty minutes, so going down from 0 wraps round to 30.
  for (let stroke = 0; stroke < 3; stroke++) await dragRows(page, minutes, 10);
  await expect(minutes).toHaveAttribute('aria-valuetext', '30');
  await tap(page.getByRole('button', { name: 'AM or PM AM', exact: true }));
  await expect(hours).toHaveAttribute('aria-valuetext', '7');

  for (const name of ['Monday', 'Wednesday', 'Friday']) await tap(day(page, name));
  for (const name of ['Monday', 'Wednesday', 'Friday']) await expect(day(page, name)).toBeChecked();
  // Marks the end of the log, so that the slice taken later holds only what "Start Habit" adds.
  const logBefore = (await schedulerLog(page)).length;
  await tap(page.getByText('Start Habit', { exact: true }));

  await expect(dialogTitle(page, 'Well done!')).toBeVisible();
  expect(await storedDays(page)).toEqual(['0', '1', '0', '1', '0', '1', '0']);
  // The dialog doesn't prove that the request has arrived, so the backend's log is polled before
  // its single entry is read.
  await expect.poll(async () => (await reminderPosts()).length).toBe(1);
  const [post] = await reminderPosts();
  expect(post.authorization).toEqual({ present: true, scheme: 'Token' });
  const { uid } = await userSummary(page);
  // The days travel as a string inside the JSON, not as an array, and their week starts on Monday.
  // The stored list above starts on Sunday, so Monday is index 1 there and index 0 here.
  expect(JSON.parse(post.rawBody)).toEqual({
    reminder_days: '[true, false, true, false, true, false, false]',
    firebase_id: uid,
  });

  const scheduled = (await schedulerLog(page)).slice(logBefore);
  expect(scheduled.map((record) => record.kind)).toEqual(['cancelAll', 'schedule', 'schedule', 'schedule']);
  const notifications = scheduled.flatMap((record) => (record.kind === 'schedule' ? [record.notification] : []));
  // The id is the day's place in a week from Monday, and the weekday is one more. At 09:00 on
  // Wednesday 4 March 07:30 has passed, so Wednesday first rings on the 11th, while Friday still
  // falls on the 6th and Monday on the 9th.
  expect(notifications.map(({ id, payload, weekday, firstDelivery }) => [id, payload, weekday, firstDelivery])).toEqual(
    [
      [0, 'Reminder 0', 1, '2026-03-09T07:30:00'],
      [2, 'Reminder 2', 3, '2026-03-11T07:30:00'],
      [4, 'Reminder 4', 5, '2026-03-06T07:30:00'],
    ],
  );
  // Any of the known bodies will do, so the test doesn't depend on which one is picked.
  for (const notification of notifications) {
    expect(notification.title).toBe(reminderTitle);
    expect(reminderBodies).toContain(notification.body);
  }
  // One event per tap, in tap order, with days counted from Sunday as 0.
  expect(await eventParams(page, 'changeWeekDayInReminder')).toEqual([
    { selectedDay: 1 },
    { selectedDay: 3 },
    { selectedDay: 5 },
  ]);
  // The chosen time is joined to today's date, even though 07:30 is already over. The list of days
  // starts on Sunday here.
  expect(await eventParams(page, 'clickReminderStart')).toEqual([
    { days: '[false, true, false, true, false, true, false]', selectedDate: '2026-03-04 07:30:00.000' },
  ]);

  // "Continue" closes the dialog and the reminder screen.
  await tap(page.getByText('Continue', { exact: true }));
  await expect(dialogTitle(page, 'Well done!')).toBeHidden();
  await expect(page.getByText('Breath Reminder', { exact: true })).toBeHidden();

  // Again with no day: reminders turn off, and the scheduler only cancels.
  await openReminderScreen(page);
  // The screen was closed and opened again, so these ticks show that the choice was kept. The taps
  // that follow clear them.
  for (const name of ['Monday', 'Wednesday', 'Friday']) await expect(day(page, name)).toBeChecked();
  for (const name of ['Monday', 'Wednesday', 'Friday']) await tap(day(page, name));
  const beforeOff = (await schedulerLog(page)).length;
  await tap(page.getByText('Start Habit', { exact: true }));
  await expect(dialogTitle(page, 'Turned off.')).toBeVisible();
  expect((await schedulerLog(page)).slice(beforeOff).map((record) => record.kind)).toEqual(['cancelAll']);
  expect(await eventParams(page, 'clickReminderStop')).toEqual([{}]);
  await tap(page.getByText('Continue', { exact: true }));
  await expect(page.getByText('Breath Reminder', { exact: true })).toBeHidden();

  // Notifications denied: "Oops!", and the way back keeps the choices.
  await drive(page, 'notifications.setPermission', 'denied');
  await openReminderScreen(page);
  await tap(day(page, 'Tuesday'));
  await tap(page.getByText('Start Habit', { exact: true }));
  await expect(dialogTitle(page, 'Oops!')).toBeVisible();
  await tap(page.getByText('Return to Habit Settings', { exact: true }));
  await expect(dialogTitle(page, 'Oops!')).toBeHidden();
  await expect(page.getByText('Breath Reminder', { exact: true })).toBeVisible();
  await expect(day(page, 'Tuesday')).toBeChecked();
  await expect(page.getByRole('slider', { name: 'Minute', exact: true })).toHaveAttribute('aria-valuetext', '30');

  // Allowing them turns the open dialog to success.
  await tap(page.getByText('Start Habit', { exact: true }));
  await expect(dialogTitle(page, 'Oops!')).toBeVisible();
  await tap(page.getByText('Allow Notifications', { exact: true }));
  await expect(dialogTitle(page, 'Well done!')).toBeVisible();
  // The whole log is searched, not a slice: in the entire story only the "Allow Notifications"
  // button asked for permission, and "Start Habit" never did, even while notifications were
  // denied.
  expect((await schedulerLog(page)).filter((record) => record.kind === 'requestPermission')).toEqual([
    { kind: 'requestPermission', openSettingsWhenBlocked: true },
  ]);
});

test('on a small phone a drag on the wheel turns only the wheel, and the page scrolls to "Start Habit"', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openReminderScreen(page);
  const hours = page.getByRole('slider', { name: 'Hour', exact: true });
  // The column's place in the window, read before and after the drag: had the page scrolled along,
  // the two numbers would differ.
  const top = async () => (await hours.boundingBox())?.y;
  const before = await top();
  // Upward, the way that would scroll the page if the wheel let it.
  await dragRows(page, hours, -2);
  await expect(hours).toHaveAttribute('aria-valuetext', '11');
  expect(await top()).toBe(before);

  // No day has been chosen in this test, so a successful tap leads to "Turned off." rather than
  // "Well done!".
  await tap(page.getByText('Start Habit', { exact: true }));
  await expect(dialogTitle(page, 'Turned off.')).toBeVisible();
});
