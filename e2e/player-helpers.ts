import { expect, type Page } from '@playwright/test';

/** Starts a guided session of the catalogue exercise of a type, through the end-to-end driver. */
export async function startBreathing(page: Page, exerciseType: string, rounds: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__orvi?.drivers.includes('startBreathing') ?? false)).toBe(true);
  const started = await page.evaluate(
    ([type, count]) => window.__orvi?.drive('startBreathing', type, count) as Promise<boolean>,
    [exerciseType, rounds] as const,
  );
  expect(started).toBe(true);
}

/** The outer diameter the progress ring reaches now (120 when empty, 320 when full). */
export function ringDiameter(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ring = document.querySelector('[data-testid="progress-ring"]');
    if (ring === null) throw new Error('no progress ring');
    const r = Number(ring.getAttribute('r'));
    const width = Number(ring.getAttribute('stroke-width') ?? 0);
    return 2 * (r + width / 2);
  });
}

/** Names of the analytics events the app has sent, with their parameters. */
export function analyticsEvents(page: Page): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    (window.__orvi?.analytics.app ?? []).flatMap((record) =>
      record.kind === 'event' ? [{ name: record.name, params: record.params }] : [],
    ),
  );
}

/** A stored preference as the app wrote it (its JSON text), or null. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

/** The one scene video plays: it is not paused and its time moves on. */
export async function expectScenePlaying(page: Page): Promise<void> {
  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  const from = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(from);
}
