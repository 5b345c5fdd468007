import type { Page } from '@playwright/test';

import {
  events,
  expect,
  freezeClock,
  openApp,
  resetBackend,
  startBreathing,
  storedPreference,
  tap,
  tapAt,
  test,
} from './helpers';

// The centre text cross-fades over 350 ms out and 350 ms in.
const fadeMs = 700;

/** The outer diameter the progress ring reaches now (120 when empty, 320 when full). */
function ringDiameter(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ring = document.querySelector('[data-testid="progress-ring"]');
    if (ring === null) throw new Error('no progress ring');
    const r = Number(ring.getAttribute('r'));
    const width = Number(ring.getAttribute('stroke-width') ?? 0);
    return 2 * (r + width / 2);
  });
}

/** The one scene video plays: it is not paused and its time moves on. */
async function expectScenePlaying(page: Page): Promise<void> {
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  const from = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(from);
}

// The clock has to be in place before the app loads, so that the app's timers and time readings go
// through it from the start.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.install();
  await openApp(page);
});

test('a Box breathing session: countdown, inhale, pause and resume, a new scene, and back', async ({ page }) => {
  await startBreathing(page, 'BoxBreathing', 2);
  const centre = (text: string) => page.getByText(text, { exact: true });
  await expect(centre('Tap to Start')).toBeVisible();
  await expect(page.getByTestId('remaining-time')).toHaveText('00:32');
  await freezeClock(page);

  await tap(centre('Tap to Start'));
  for (const digit of ['3', '2', '1']) {
    await page.clock.runFor(digit === '3' ? fadeMs : 1000);
    await expect(centre(digit)).toBeVisible();
  }
  await page.clock.runFor(1000 + fadeMs);
  await expect(centre('inhale')).toBeVisible();

  const early = await ringDiameter(page);
  await page.clock.runFor(1000);
  const later = await ringDiameter(page);
  expect(later).toBeGreaterThan(early);
  expect(later).toBeLessThan(320);

  // Pause: neither the ring nor the remaining time moves.
  await tap(centre('inhale'));
  await page.clock.runFor(fadeMs);
  await expect(centre('Paused\nTap to Continue')).toBeVisible();
  const paused = await ringDiameter(page);
  const remaining = await page.getByTestId('remaining-time').textContent();
  await page.clock.runFor(2000);
  expect(await ringDiameter(page)).toBe(paused);
  await expect(page.getByTestId('remaining-time')).toHaveText(remaining ?? '');

  // Resume: a countdown, then the step goes on from where it stopped.
  await tap(centre('Paused\nTap to Continue'));
  await page.clock.runFor(fadeMs);
  await expect(centre('3')).toBeVisible();
  await page.clock.runFor(3000 + 500);
  expect(await ringDiameter(page)).toBeGreaterThan(paused);

  // The fifth second after the start passed while paused or counting down, so the controls
  // stayed: one tap on the settings opens the sheet.
  await tap(page.getByLabel('settings'));
  await page.clock.runFor(400);
  await expect(page.getByText('Ambience Volume')).toBeVisible();

  await tap(page.getByLabel('Waterfall'));
  await expect.poll(() => storedPreference(page, 'exerciseSettingsSelectedSceneName')).toBe('Waterfall');
  expect(await storedPreference(page, 'exerciseSettingsSelectedVideoAssetName')).toBe('waterfall.mp4');
  expect(await events(page)).toContainEqual({
    name: 'exerciseSettingsSelectScene',
    params: { selectedScene: 'Waterfall' },
  });
  await expectScenePlaying(page);

  // Closing the sheet, by a finger on the dimmed strip above it, resumes through a countdown.
  await tapAt(page, 20, 20);
  await page.clock.runFor(400 + fadeMs);
  await expect(centre('3')).toBeVisible();
  await page.clock.runFor(3000 + fadeMs);

  // After the start, back asks (the player pauses for the exit question) and the page stays.
  await page.goBack();
  await page.clock.runFor(fadeMs);
  await expect(centre('Paused\nTap to Continue')).toBeVisible();
  await expect(page.getByText('Box Breathing')).toBeVisible();
});

test('a stored scene plays as soon as the player opens', async ({ page }) => {
  // Local storage belongs to the app's origin, so it can be written here because `beforeEach` has
  // already opened the app. The values are JSON text, the form in which the app keeps its
  // preferences.
  await page.evaluate(() => {
    localStorage.setItem('exerciseSettingsSelectedSceneName', JSON.stringify('Clouds'));
    localStorage.setItem('exerciseSettingsSelectedSoundAssetName', JSON.stringify('clouds.mp3'));
    localStorage.setItem('exerciseSettingsSelectedVideoAssetName', JSON.stringify('clouds.mp4'));
  });
  await openApp(page);
  await startBreathing(page, 'BoxBreathing', 2);
  await expect(page.getByText('Tap to Start')).toBeVisible();
  await expectScenePlaying(page);
});

// Paused late in the inhale, the white ring fills the bubble around the inner disc.
for (const [language, start, inhale, pausedText] of [
  ['en', 'Tap to Start', 'inhale', 'Paused\nTap to Continue'],
  ['tr', 'Başlamak için Dokun', 'Nefes al', 'Durduruldu\nDevam etmek için dokun'],
]) {
  test(`the pause text (${language}) wraps close around the disc, words whole, with a shadow dark enough on white`, async ({
    page,
  }) => {
    await page.evaluate(
      (code) => localStorage.setItem('PreferencesKeys.LANGUAGE_CODE', JSON.stringify(code)),
      language,
    );
    await openApp(page);
    await startBreathing(page, 'BoxBreathing', 2);
    await expect(page.getByText(start, { exact: true })).toBeVisible();
    await freezeClock(page);
    await tap(page.getByText(start, { exact: true }));
    await page.clock.runFor(3000 + 3500);
    await tap(page.getByText(inhale, { exact: true }));
    await page.clock.runFor(fadeMs);

    const text = page.getByText(pausedText, { exact: true });
    await expect(text).toBeVisible();
    const layout = await text.evaluate((element) => {
      const node = element.firstChild as Text;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      // How many lines each word takes: 1 unless it was broken.
      const words = [...(node.textContent ?? '').matchAll(/\S+/g)].map((match) => {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      return { lines, words, width: element.getBoundingClientRect().width };
    });
    expect(layout.width).toBeLessThanOrEqual(150);
    expect(layout.lines).toBeGreaterThan(2);
    expect(layout.words.every((lines) => lines === 1)).toBe(true);
    const shadow = await text.evaluate((element) => getComputedStyle(element).textShadow);
    const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(shadow)?.[1] ?? 0);
    expect(alpha).toBeGreaterThanOrEqual(0.7);
  });
}

// Time isn't frozen here, so the page's clock runs on by itself and the last check can simply wait
// for the player to go.
test('before the start, back leaves the player at once', async ({ page }) => {
  await startBreathing(page, 'BoxBreathing', 2);
  await expect(page.getByText('Tap to Start')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Tap to Start')).toHaveCount(0);
});
