import { expect, type Locator, type Page } from '@playwright/test';

import { ports } from '../scripts/services';

export const backendUrl = `http://127.0.0.1:${ports.test.backend}`;

/** Clears the backend's data, request log and fault switches between tests. */
export async function resetBackend(): Promise<void> {
  const res = await fetch(`${backendUrl}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`backend reset failed: ${res.status}`);
}

/** Opens the app and waits for its first screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForLoadState('networkidle');
}

/** Runs an end-to-end driver of the app once the app has registered it. */
export async function drive(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  await expect.poll(() => page.evaluate((driver) => window.__orvi?.drivers.includes(driver) ?? false, name)).toBe(true);
  return page.evaluate(([driver, values]) => window.__orvi?.drive(driver, ...values), [name, args] as const);
}

/** One request as the backend's test log keeps it (the token itself is never logged). */
export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  authorization: { present: boolean; scheme: string | null };
  rawBody: string;
}

/** Every request the backend logged since its last reset or clear, in arrival order. */
export async function loggedRequests(): Promise<LoggedRequest[]> {
  const response = await fetch(`${backendUrl}/__test/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** Stops the page's clock; from here on time moves only by `runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** Lets the stopped clock run in small steps until `locator` shows; replies from the backend come meanwhile. */
export async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return locator.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}
