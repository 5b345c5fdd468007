import { expect, test } from '@playwright/test';

import { openApp } from './helpers';

type Sample = { t: number; ty: number };

test('the app opens at "splash", reports its screen view, and a route slides in with its transition', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByText('Orvi Breath', { exact: true })).toBeVisible();

  const screenViews = () =>
    page.evaluate(() =>
      (window.__orvi?.analytics.app ?? []).flatMap((r) => (r.kind === 'screenView' ? [r.screenName] : [])),
    );
  await expect.poll(screenViews).toEqual(['splash']);

  // "/settings-screen" slides up from the bottom over 300 ms; sample its vertical offset every frame.
  const samples = await page.evaluate(
    () =>
      new Promise<Sample[]>((resolve) => {
        window.__orvi?.drive('navigation.pushRoute', '/settings-screen');
        const start = performance.now();
        const found: Sample[] = [];
        const tick = () => {
          const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
            (e) => e.textContent === '/settings-screen',
          );
          let ty = 0;
          for (let el = title?.parentElement ?? null; el !== null; el = el.parentElement) {
            const transform = getComputedStyle(el).transform;
            if (transform !== 'none') ty += new DOMMatrix(transform).m42;
          }
          if (title !== undefined) found.push({ t: performance.now() - start, ty });
          if (performance.now() - start < 800) requestAnimationFrame(tick);
          else resolve(found);
        };
        requestAnimationFrame(tick);
      }),
  );
  const early = samples.filter((s) => s.t < 120);
  expect(early.length).toBeGreaterThan(0);
  expect(early.every((s) => s.ty > 100)).toBe(true);
  const settled = samples.find((s) => Math.abs(s.ty) < 0.5);
  expect(settled?.t).toBeGreaterThan(250);
  expect(samples.at(-1)?.ty).toBeCloseTo(0, 0);
  for (let i = 1; i < samples.length; i++) expect(samples[i].ty).toBeLessThanOrEqual(samples[i - 1].ty + 0.5);

  await expect(page.getByRole('heading', { name: '/settings-screen' })).toBeVisible();
  await expect.poll(screenViews).toEqual(['splash', '/settings-screen']);

  // The browser's back closes the page; the address never changed.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '/settings-screen' })).toHaveCount(0);
  await expect.poll(screenViews).toEqual(['splash', '/settings-screen', 'splash']);
  expect(new URL(page.url()).pathname).toBe('/');
});
