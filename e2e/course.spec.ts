/*
 * Checks the introductory course from a guest's side: opening it through a simulated push message,
 * downloading a day, playing it to its end, and the completion record sent to the backend. A
 * second test repeats the opening on a small window, where the last day must be reached by
 * swiping. Both start from a reset backend.
 */
import type { Page } from '@playwright/test';

import { drive, eventParams, expect, loggedRequests, openAsGuest, resetBackend, tap, test } from './helpers';

/**
 * Turns "01:05" into 65. Missing or empty text gives NaN, which no comparison accepts, so a poll
 * simply tries again.
 */
const seconds = (text: string | null) => {
  const [minutes, secs] = (text ?? '').split(':').map(Number);
  return minutes * 60 + secs;
};

/** A guest on the main screen opens the course, as its push message does. */
async function openCourseAsGuest(page: Page): Promise<void> {
  await openAsGuest(page);
  await drive(page, 'push.notificationOpened', {
    notification: { title: 'Orvi', additionalData: { onClick: 'course' } },
    appInFocus: true,
  });
}

test.beforeEach(resetBackend);

test('a guest downloads and hears day 1 to its end; the day is recorded complete and marked', async ({ page }) => {
  await openCourseAsGuest(page);
  const course = page.getByTestId('course-screen');
  await expect(course.getByText('Meet Your Breath')).toBeVisible();
  for (let day = 1; day <= 7; day++) {
    await expect(page.getByTestId(`course-day-${day}`).getByText(String(day), { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('course-day-1').getByText('00:40')).toBeVisible();

  await tap(page.getByTestId('course-day-1'));
  await expect(page.getByText('Take a deep breath...')).toBeVisible();
  expect(await eventParams(page, 'clickNotDownloadedDay')).toEqual([{ dayName: '1' }]);
  const player = page.getByTestId('course-session');
  await expect(player).toBeVisible();
  // The raw text is compared because `textContent` keeps both blanks, which the matchers would
  // fold into one.
  expect(await player.getByText(/^Day\s+1$/).evaluate((node) => node.textContent)).toBe('Day  1');
  const audio = (await loggedRequests()).filter((request) => request.path === '/media/audio/course/day-1.mp3');
  // A one-element list: the audio is fetched once, and without an authorization header.
  expect(audio.map((request) => request.authorization.present)).toEqual([false]);

  // Play, then skip forward ten seconds at a time until the audio has played to its end.
  const position = page.getByTestId('course-position-time');
  await tap(page.getByRole('button', { name: 'Play' }));
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Lower bounds only, since the audio keeps playing between skips and may already be past 10, 20
  // or 30.
  for (const at of [10, 20, 30]) {
    await tap(page.getByRole('button', { name: 'forward 10 seconds' }));
    await expect.poll(async () => seconds(await position.textContent())).toBeGreaterThanOrEqual(at);
  }
  // The fourth skip starts at 30 s or later and so runs into the end of the 40 s audio, where
  // playback stops and Play returns.
  await tap(page.getByRole('button', { name: 'forward 10 seconds' }));
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(position).toHaveText('00:40');

  await tap(page.getByRole('button', { name: 'exit' }));
  await expect(page.getByText('Are you sure you want to end this session?')).toBeVisible();
  expect(await page.getByText(/^Are you sure/).evaluate((node) => node.textContent)).toBe(
    'Are you sure you want to\nend this session?',
  );
  await tap(page.getByText('End Session', { exact: true }));
  const finish = page.getByTestId('course-finish-dialog');
  await expect(finish.getByText('Well Done, Orvi Breath User!')).toBeVisible();
  await expect(finish.getByText('Day 1', { exact: true })).toBeVisible();

  const creates = (await loggedRequests()).filter((request) => request.path === '/api/user/coursecalendar/create/');
  expect(creates).toHaveLength(1);
  expect(creates[0].authorization).toEqual({ present: true, scheme: 'Token' });
  const record = JSON.parse(creates[0].rawBody);
  // Not sorted, so this holds the order of the fields as sent as well as their names.
  expect(Object.keys(record)).toEqual([
    'firebase_id',
    'course_name',
    'day_name',
    'date',
    'duration',
    'last_duration',
    'start_date',
    'end_date',
    'is_successful',
    'is_complete',
  ]);
  // The last position, 40, is the day's full length of 00:40, which goes with `is_complete`.
  expect(record).toMatchObject({
    course_name: '7-Day Introductory Course',
    day_name: '1',
    is_successful: true,
    is_complete: true,
    last_duration: 40,
  });
  // Local storage holds strings, hence '40' and not 40.
  expect(await page.evaluate(() => localStorage.getItem('intro_course_day_1_position'))).toBe('40');

  await tap(finish.getByText('End Exercise'));
  await expect(player).toHaveCount(0);
  await expect(page.getByTestId('course-day-1-done')).toBeVisible();
  // Day 2 still shows its number, so finishing day 1 marked only that day.
  await expect(page.getByTestId('course-day-2').getByText('2', { exact: true })).toBeVisible();
});

test('on a small phone the day list scrolls by finger to the last day, which opens its player', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openCourseAsGuest(page);
  // `tap` swipes the list until the day is within reach and fails if it never gets there.
  await tap(page.getByTestId('course-day-7'));
  await expect(page.getByTestId('course-session').getByText(/^Day\s+7$/)).toBeVisible();
  // A swipe taken for a tap on another day would add an entry here.
  expect(await eventParams(page, 'clickNotDownloadedDay')).toEqual([{ dayName: '7' }]);
});
