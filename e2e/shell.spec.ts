import { drive, expect, openApp, screenViews, test } from './helpers';

test('the app opens at "splash", reports its screen view, and a route slides in with its transition', async ({
  page,
}) => {
  // Without a version answer the splash stays the first screen.
  await page.route('**/general/version/get-latest-version/**', (route) => route.abort('connectionreset'));
  await page.clock.install();
  await openApp(page);
  await expect(page.getByText('Orvi Breath', { exact: true })).toBeVisible();

  await expect.poll(() => screenViews(page)).toEqual(['splash']);

  // "reminder" slides in from the right over 300 ms; on a stopped clock, read its
  // horizontal offset at fixed points of the transition.
  const offset = () =>
    page.evaluate(() => {
      const back = document.querySelector('[aria-label="Back"]');
      if (back === null) return undefined;
      let tx = 0;
      for (let el: Element | null = back; el !== null; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        if (transform !== 'none') tx += new DOMMatrix(transform).m41;
      }
      return tx;
    });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await drive(page, 'navigation.pushRoute', 'reminder');
  const samples: number[] = [];
  for (let elapsed = 0; elapsed <= 500; elapsed += 50) {
    await page.clock.runFor(50);
    const tx = await offset();
    if (tx !== undefined) samples.push(tx);
  }
  expect(samples[0]).toBeGreaterThan(100);
  for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeLessThanOrEqual(samples[i - 1] + 0.5);
  // Still moving at 200 ms, settled from 350 ms on.
  expect(Math.abs(samples[3])).toBeGreaterThan(0.5);
  expect(Math.abs(samples.at(-1) ?? NaN)).toBeLessThan(0.5);
  await page.clock.resume();

  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await expect.poll(() => screenViews(page)).toEqual(['splash', 'reminder']);

  // The browser's back closes the page; the address never changed.
  await page.goBack();
  await expect(back).toHaveCount(0);
  await expect.poll(() => screenViews(page)).toEqual(['splash', 'reminder', 'splash']);
  expect(new URL(page.url()).pathname).toBe('/');
});
