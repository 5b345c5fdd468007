import type { Page } from '@playwright/test';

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
