import { expect, type Page } from '@playwright/test';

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
