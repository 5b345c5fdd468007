/*
 * Drives the app in a browser as a guest whose clock starts at 10:00, and checks both what the
 * pages show and which events they log. Every test goes through the same opening step, after a
 * backend reset that runs before it. The event list grows through a test, so each comparison
 * covers everything logged so far, and an unexpected extra event fails it. Entries with a
 * pageIndex parameter are dropped before comparing, which lets a test switch tabs without listing
 * that.
 */
import type { Page } from '@playwright/test';

import {
  backendUrl,
  button,
  drive,
  events as allEvents,
  expect,
  openAsGuest,
  resetBackend,
  tap,
  test,
} from './helpers';

/** The events of these pages, oldest first; the bottom bar's own are left out. */
const events = async (page: Page) =>
  (await allEvents(page)).filter((event) => !(event.params !== undefined && 'pageIndex' in event.params));

/** A guest on the main screen at 10:00 today. */
async function openAsGuestAtTen(page: Page): Promise<void> {
  // The clock is installed before the app opens, so a greeting chosen by the hour already sees
  // 10:00. Swapping the two steps would tie the test to the time of day it runs at.
  const tenToday = new Date();
  tenToday.setHours(10, 0, 0, 0);
  await page.clock.install({ time: tenToday });
  await openAsGuest(page);
}

test.beforeEach(resetBackend);

test('Home greets by the hour, shows the Today cards, and the favourites line leads to Breathe', async ({ page }) => {
  await openAsGuestAtTen(page);
  await expect(page.getByText('🌄️ Have a nice day', { exact: true })).toBeVisible();
  await expect(page.getByText(' Today', { exact: true })).toBeVisible();
  // The anchors keep longer texts that merely contain these words out of the match. Comparing with
  // an array then fixes both the number of chips and their order.
  const chips = page.getByText(/^(FOR YOU|TRY|TONIGHT'S PICK)$/);
  await expect(chips).toHaveText(['FOR YOU', 'TRY', "TONIGHT'S PICK"]);
  await expect(button(page, 'Breathe Now!')).toBeVisible();

  await tap(page.getByText("Let's find out your favorite exercises!", { exact: true }));
  await expect(page.getByRole('tab', { name: 'Breathe', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Breathe', exact: true })).toBeVisible();
  expect(await events(page)).toEqual([{ name: 'changeScreenToLibrary', params: { pageName: 'home' } }]);
  // The Breathe tab's featured card shows the community's blog post.
  await expect(page.getByText('How your breath shapes your sleep, and three habits to try tonight.')).toBeAttached();
});

test('an instant tile starts its goal at once; offline it only says so', async ({ page, context }) => {
  await openAsGuestAtTen(page);
  await expect(page.getByText('Orvi Now', { exact: true })).toBeVisible();
  // The catalogue is in before the network goes.
  await expect(page.getByText('FOR YOU', { exact: true })).toBeVisible();
  const connection = () => drive(page, 'connectivity.state');
  // Waiting for "Connect" first proves that the later "Disconnect" is a real change and not the
  // starting value.
  await expect.poll(connection).toBe('Connect');

  await context.setOffline(true);
  // The app learns of the lost network with a delay; a tap before this point could still take the
  // online path.
  await expect.poll(connection).toBe('Disconnect');
  await tap(button(page, 'Focus'));
  await expect(page.getByText('Orvi Breath requires internet connection.')).toBeVisible();
  // A count of zero passes at once, so it is checked after the message has appeared, when the tap
  // has had its effect.
  await expect(page.getByTestId('remaining-time')).toHaveCount(0);
  expect(await events(page)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(connection).toBe('Connect');
  await tap(button(page, 'Focus'));
  // The player is the newest page, so its title comes last in the document.
  await expect(page.getByText('Focus', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('remaining-time')).toHaveText('01:36');
  // Focus was tapped twice, yet one event is expected: the offline tap logged nothing.
  expect(await events(page)).toEqual([{ name: 'clickInstantExercise', params: { type: 'focus' } }]);
});

test('"Gift a Breath" logs its event and shares the invite message', async ({ page }) => {
  await openAsGuestAtTen(page);
  await tap(button(page, 'Gift a Breath'));
  await expect
    .poll(() => drive(page, 'share.requests'))
    .toEqual([`Orvi Breath is breathwork made simple. Join me on this journey! ${backendUrl}/invite`]);
  expect(await events(page)).toEqual([{ name: 'clickShareModule', params: { page_name: 'for_you' } }]);
});

test('Discover lists the classes; a class opens its page, whose back reports the seconds watched', async ({ page }) => {
  await openAsGuestAtTen(page);
  await tap(page.getByRole('tab', { name: 'Discover' }));
  await expect(page.getByRole('heading', { name: 'Discover', exact: true })).toBeVisible();
  await expect(page.getByText('🎥 On-Demand Classes')).toBeVisible();
  // The visibility filter leaves out buttons that are in the document but not shown, which would
  // otherwise join the list below.
  const cards = page.getByRole('button').filter({ visible: true });
  // evaluateAll reads the page once without waiting, hence the poll. The exact list also means
  // that no other visible button may exist.
  await expect
    .poll(() => cards.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
    .toEqual(['Morning Flow', 'Breathing for Runners', 'Evening Reset']);
  await expect(page.getByText('12 min', { exact: true })).toBeVisible();
  await expect(page.getByText('8 min', { exact: true })).toBeVisible();

  await tap(button(page, 'Morning Flow'));
  await expect(page.getByRole('heading', { name: 'Morning Flow' })).toBeVisible();
  await expect(page.locator('video')).toHaveAttribute('src', `${backendUrl}/media/video/classes/morning-flow.webm`);
  await tap(button(page, 'Back'));
  await expect(page.getByRole('heading', { name: 'Morning Flow' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Discover', exact: true })).toBeVisible();
  expect(await events(page)).toEqual([
    { name: 'clickDiscoverPageContent', params: { discoverName: 'Morning Flow' } },
    { name: 'clickExitInVideoPlayerPage', params: { liveEventLink: 'Morning Flow', exitSeconds: 0 } },
  ]);

  // The system back closes the page too, without an event.
  await tap(button(page, 'Evening Reset'));
  await expect(page.getByRole('heading', { name: 'Evening Reset' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Evening Reset' })).toHaveCount(0);
  // The list still holds the two events of the first class; opening the second adds the third, and
  // going back adds none.
  expect((await events(page)).map((event) => event.name)).toEqual([
    'clickDiscoverPageContent',
    'clickExitInVideoPlayerPage',
    'clickDiscoverPageContent',
  ]);
});
