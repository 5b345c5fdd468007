/*
 * Switches the browser context offline and online again, polling the app's reported state each
 * time because it may follow a moment later.
 */
import { drive, expect, openApp, test } from './helpers';

test('the connectivity notifier follows the browser going offline and back online', async ({ page, context }) => {
  await openApp(page);
  const state = () => drive(page, 'connectivity.state');
  await expect.poll(state).toBe('Connect');

  await context.setOffline(true);
  await expect.poll(state).toBe('Disconnect');

  await context.setOffline(false);
  await expect.poll(state).toBe('Connect');
});
