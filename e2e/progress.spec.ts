/*
 * Checks how a finished session shows up in a new user's statistics: first the empty state, then a
 * full Box Breathing session, then the tiles, weekly chart, calendar and day list it should
 * change. The later steps move to another day and to the previous month, and compare the calendar
 * requests the backend logged with the expected date range. The steps run in order on one page,
 * and expected dates derive from a single `today`, taken in the test process.
 */
import {
  clearEmulatorAccounts,
  events,
  expect,
  freezeClock,
  type LoggedRequest,
  loggedRequests,
  openApp,
  reach,
  resetBackend,
  runUntilVisible,
  signUpByEmail,
  startBreathing,
  tap,
  test,
  touchDrag,
} from './helpers';

// The browser keeps the backend's zone, so both agree on what today is.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local date key. `getMonth()` counts from 0, so March is 2 and becomes '03'. An ISO
 * string would use UTC and could name a neighbouring day.
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function calendarQueries(): Promise<LoggedRequest[]> {
  const requests = await loggedRequests();
  return requests.filter((r) => r.path === '/api/user/exercisecalendar/' || r.path === '/api/user/coursecalendar/');
}

test.beforeEach(async ({ page }) => {
  await clearEmulatorAccounts();
  await resetBackend();
  await page.clock.install();
  await openApp(page);
});

test('a new user: empty statistics, a Box Breathing session, then its minutes, bar, mark and row; other days and months', async ({
  page,
}) => {
  const today = new Date();
  const meTab = page.getByRole('tablist').getByRole('tab', { name: 'Me' });
  const tiles = page.getByTestId('stat-tiles');
  const list = page.getByTestId('day-activity-list');
  const emptyDay = "You've done nothing for today. Start now!";

  await test.step('sign up by e-mail: the Me tab shows nothing done yet', async () => {
    await signUpByEmail(page);
    await tap(meTab);
    // The text of neighbouring elements is joined without a separator, so each figure runs
    // straight into its label and the next figure.
    await expect(tiles).toHaveText('0 minstotal duration0total sessions0day streak');
    await expect(list).toHaveText(emptyDay);
  });

  await test.step('four rounds of Box Breathing, ended from the finish dialog', async () => {
    // Four rounds of 16 s make 64 s, just over the full minute that the tile and the tooltip show
    // later.
    await startBreathing(page, 'BoxBreathing', 4);
    await expect(page.getByText('Tap to Start', { exact: true })).toBeVisible();
    await freezeClock(page);
    await tap(page.getByText('Tap to Start', { exact: true }));
    // The 3 s countdown and four rounds of 16 s.
    for (let second = 0; second < 68; second++) await page.clock.runFor(1000);
    const dialog = page.getByTestId('session-finish-dialog');
    await runUntilVisible(page, dialog.getByText('1 day streak🔥', { exact: true }));
    await tap(dialog.getByText('End Exercise', { exact: true }));
    await runUntilVisible(page, tiles);
    // The player's page slides away.
    await page.clock.runFor(1000);
  });

  await test.step('the minutes, session and streak; today’s bar; today’s mark and row', async () => {
    await expect(tiles).toHaveText('1 minstotal duration1total sessions1day streak');
    await runUntilVisible(page, list.getByText('Box Breathing', { exact: true }));
    await expect(list.getByText(/^4 rounds, 01 min \d\d sec$/)).toBeVisible();
    await expect(page.getByTestId(`calendar-dot-${key(today)}`)).toHaveCount(1);

    const touch = page.getByTestId('weekly-chart-touch');
    await reach(touch);
    // Measured after `reach`, because the box is relative to the viewport and scrolling would make
    // the coordinates stale.
    const box = await touch.boundingBox();
    if (box === null) throw new Error('the chart is not laid out');
    const tooltip = page.getByTestId('weekly-tooltip');
    // A finger rests on today's bar for about two seconds, then slides up off the chart.
    const onBar = { x: box.x + box.width * (6.5 / 7), y: box.y + box.height / 2 };
    // Eighty points 25 ms apart hold the finger still for 2 s, and the last point lies 40 px above
    // the chart. With seven equal columns, 6.5/7 of the width is the middle of the last one. The
    // promise isn't awaited yet, so the tooltip can be checked while the finger is down.
    const finger = touchDrag(page, [...Array<typeof onBar>(80).fill(onBar), { x: onBar.x, y: box.y - 40 }], 25);
    await runUntilVisible(page, tooltip);
    // Date and minutes are joined without a space: 7 March reads '7/31 min'.
    await expect(tooltip).toHaveText(`${today.getDate()}/${today.getMonth() + 1}1 min`);
    await finger;
    await page.clock.runFor(100);
    await expect(tooltip).toHaveCount(0);
  });

  await test.step('another day of the month: its event, and nothing done', async () => {
    // Picks the 1st, or the 2nd when today is the 1st, so the day differs from today but stays in
    // the month on show.
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 1 ? 2 : 1);
    await tap(page.getByTestId(`calendar-day-${key(other)}`));
    await runUntilVisible(page, list.getByText(emptyDay, { exact: true }));
    expect(await events(page)).toContainEqual({
      name: 'monthlyCalendarClickDay',
      params: { date: `${key(other)} 00:00:00.000` },
    });
  });

  await test.step('the previous month: its first day, its whole range asked for', async () => {
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // Day 0 of a month is the last day of the one before, whatever its length. In January, month
    // -1 above likewise rolls back to December of the previous year.
    const last = new Date(today.getFullYear(), today.getMonth(), 0);
    await tap(page.getByRole('button', { name: 'Previous month', exact: true }));
    const header = new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: 'numeric' }).format(first);
    await runUntilVisible(page, page.getByTestId('day-header').getByText(header, { exact: true }));
    await expect(page.getByTestId(`calendar-day-${key(first)}`)).toHaveAttribute('aria-selected', 'true');
    const range = `start_date=${key(first)}%2000:00:00.000&end_date=${key(last)}%2000:00:00.000`;
    // Other calendar queries may be in the log too, so the list only has to contain these two, in
    // any order. The course query spells its first parameter `start_Date`; `slice(11)` drops the
    // 11 characters of 'start_date=' so that the rest of the range can be reused.
    await expect
      .poll(async () => (await calendarQueries()).map((r) => `${r.path}?${r.rawQuery}`))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(new RegExp(`^/api/user/exercisecalendar/\\?search=[^&]+&${range}$`)),
          expect.stringMatching(new RegExp(`^/api/user/coursecalendar/\\?search=[^&]+&start_Date=${range.slice(11)}$`)),
        ]),
      );
  });
});
