/*
 * Checks the rating prompt by touch and the link to the store listing, both as a guest. The first
 * test opens the prompt twice, gives a low and a high rating, and follows each to its own sheet;
 * the recorded events then confirm which star was counted.
 */
import type { Page } from '@playwright/test';

import { backendUrl, drive, events, expect, openAsGuest, resetBackend, tap, test, touchDrag } from './helpers';

/** A guest on the main screen. */
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await openAsGuest(page);
});

/** The rating prompt, as a finished session opens it, with the box of its stars once it has risen. */
async function openPrompt(page: Page) {
  await drive(page, 'review.showReviewPrompt');
  const bar = page.getByTestId('rating-bar');
  await expect(bar).toBeInViewport({ ratio: 1 });
  let box = await bar.boundingBox();
  // Two readings in a row with the same height on the page mean the sheet has stopped rising.
  // Coordinates taken earlier would miss the stars. The five stars share the width equally, hence
  // a fifth per slot.
  await expect
    .poll(async () => {
      const last = box;
      box = await bar.boundingBox();
      return box !== null && last !== null && box.y === last.y;
    })
    .toBe(true);
  return { slot: box!.width / 5, x: box!.x, y: box!.y + box!.height / 2 };
}

test('a finger chooses the star under it, by a tap or a short drag, and the follow-up sheet stays', async ({
  page,
}) => {
  await test.step('a tap on the second star', async () => {
    const { slot, x, y } = await openPrompt(page);
    // A finger put down and lifted on the right half of the second star.
    await touchDrag(page, [{ x: x + 1.75 * slot, y }]);
    const contact = page.getByTestId('contact-sheet');
    await expect(contact).toBeVisible();
    // A sheet that opened and closed again at once would pass the first check, so it is looked for
    // again after a pause.
    await page.waitForTimeout(500);
    await expect(contact).toBeVisible();
    await tap(contact.getByRole('button', { name: 'Not Now' }));
    await expect(contact).toHaveCount(0);
  });

  await test.step('a short drag from the second star to the fourth', async () => {
    const { slot, x, y } = await openPrompt(page);
    // Slots 1.5, 2.5 and 3.8 lie on stars two, three and four. The star under the finger at the
    // end counts, giving 4.
    await touchDrag(page, [
      { x: x + 1.5 * slot, y },
      { x: x + 2.5 * slot, y: y + 2 },
      { x: x + 3.8 * slot, y: y + 4 },
    ]);
    const store = page.getByTestId('store-rating-sheet');
    await expect(store).toBeVisible();
    await page.waitForTimeout(500);
    await tap(store.getByRole('button', { name: 'Yes' }));
    await expect(store).toHaveCount(0);
  });

  // Both answers in the order given: 2 stars led to the contact sheet, 4 to the store sheet.
  expect((await events(page)).filter((event) => event.name.endsWith('ReviewSheet'))).toEqual([
    { name: 'clickNotNowContactOrviOnReviewSheet', params: { rating: 2 } },
    { name: 'clickOkOnReviewSheet', params: { rating: 4 } },
  ]);
});

test('"Rate on Store" opens the store listing in a new tab', async ({ page }) => {
  await tap(page.getByRole('tab', { name: 'Me' }));
  await tap(page.getByTestId('me-settings'));
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // tab.
  const listing = page.waitForEvent('popup', { timeout: 10_000 });
  await tap(page.getByRole('button', { name: 'Rate on Store' }));
  const tab = await listing;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${backendUrl}/pages/store.html`);
  await expect(tab.getByRole('heading', { name: 'Orvi Breath' })).toBeVisible();
  await tab.close();
  // The app stays where it was.
  await expect(page.getByRole('button', { name: 'Rate on Store' })).toBeVisible();
});
