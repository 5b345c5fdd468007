import { expect, freezeClock, openApp, resetBackend, startBreathing, tap, test } from './helpers';

// Box Breathing: a 3 s countdown, then rounds of 16 s (inhale, hold, exhale, hold, 4 s each).
const countdownMs = 3000;
const roundMs = 16_000;

test('a session fetches its cues as it opens, and after the first round makes no media request', async ({ page }) => {
  await resetBackend();
  await page.clock.install();
  await openApp(page);
  const media: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'media') media.push(new URL(request.url()).pathname);
  });

  await startBreathing(page, 'BoxBreathing', 4);
  const start = page.getByText('Tap to Start', { exact: true });
  await expect(start).toBeVisible();
  // Every cue of the session is on its way before the first tap.
  await expect
    .poll(() => [...new Set(media.map((path) => path.replace(/.*\/([a-z]+)\.[0-9a-f]{32}\..*/, '$1')))].sort())
    .toEqual(['end', 'exhale', 'hold', 'inhale']);
  await page.waitForLoadState('networkidle');
  await freezeClock(page);

  await tap(start);
  // Step by step, so every step's timer runs and its cue plays.
  for (let ms = 0; ms < countdownMs + roundMs; ms += 1000) await page.clock.runFor(1000);
  await expect(page.getByTestId('remaining-time')).toHaveText('00:48');
  const afterFirstRound = media.length;

  for (let ms = 0; ms < 2 * roundMs; ms += 1000) await page.clock.runFor(1000);
  await expect(page.getByTestId('remaining-time')).toHaveText('00:16');
  await page.waitForLoadState('networkidle');
  expect(media.slice(afterFirstRound)).toEqual([]);
});
