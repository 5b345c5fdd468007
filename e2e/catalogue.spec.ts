/*
 * Walks a guest through the breathing catalogue: category, exercise page, choice of length,
 * player, and back again. Each stage relies on the page the previous one left open, and the
 * analytics of the whole walk are compared once at the end. The backend is reset before the test.
 */
import { button, events, expect, openAsGuest, resetBackend, tap, test } from './helpers';

/**
 * Other events may fall between these three, so the comparison below keeps only these names.
 */
const catalogueEvents = new Set(['clickBreathePageCategory', 'clickBreathePageCategoryExercise', 'selectRound']);

test.beforeEach(resetBackend);

test('a guest goes from the Breathe tab through Sleep and the 4-7-8 page into its player, and back', async ({
  page,
}) => {
  await openAsGuest(page);
  await tap(page.getByRole('tab', { name: 'Breathe' }));
  await expect(page.getByRole('heading', { name: 'Breathe', exact: true })).toBeVisible();

  await tap(button(page, 'Sleep'));
  await expect(page.getByRole('heading', { name: 'Breathing Exercises' })).toBeVisible();
  const listed = page.getByRole('button', { name: /Breathing$/ }).filter({ visible: true });
  // Polled because `evaluateAll` reads whatever is there at once, without waiting for the list to
  // fill. The order of the exercises is checked too.
  await expect
    .poll(() => listed.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))))
    .toEqual(['4-7-8 Breathing', 'Bhramari Breathing', 'Shabd Kriya Breathing']);

  await tap(button(page, '4-7-8 Breathing'));
  await expect(page.getByText('Sleep · 4-7-8', { exact: true })).toBeVisible();
  for (const heading of ['Technique 🌬️', 'Tips 💨', 'Recommended 🔔', 'How it Works 🔬']) {
    await expect(page.getByRole('heading', { name: heading })).toBeAttached();
  }
  const tiles = page.getByRole('radio');
  // The times follow from 19 s a round: 4 rounds take 76 s (01:16), 8 take 152 s (02:32) and 16
  // take 304 s (05:04).
  await expect(tiles).toHaveText([/^01:16\s*4$/, /^02:32\s*8$/, /^05:04\s*16$/, '∞']);

  await tap(tiles.filter({ hasText: '02:32' }));
  // Playwright refuses a single-element check that matches several, so this also shows that no
  // second tile is checked.
  await expect(page.getByRole('radio', { checked: true })).toHaveText(/^02:32/);
  await tap(button(page, 'START'));
  // The player is the newest page, so its title comes last in the document.
  await expect(page.getByText('4-7-8 Breathing', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('remaining-time')).toHaveText('02:32');
  await expect(page.getByText('Tap to Start')).toBeVisible();

  await expect
    .poll(async () => (await events(page)).filter((event) => catalogueEvents.has(event.name)))
    .toEqual([
      { name: 'clickBreathePageCategory', params: { category: 'Sleep' } },
      { name: 'clickBreathePageCategoryExercise', params: { category: 'Sleep', collection: '4-7-8 Breathing' } },
      { name: 'selectRound', params: { exerciseName: '4-7-8 Breathing', roundName: 'Medium' } },
    ]);

  // One step back closes the player and the 4-7-8 page together and lands on the category's list.
  await page.goBack();
  await expect(page.getByText('Tap to Start')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Breathing Exercises' })).toBeVisible();
  await expect(page.getByText('Sleep · 4-7-8', { exact: true })).toHaveCount(0);
});
