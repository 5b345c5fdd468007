// The README's gallery: six screens of the e2e build on a phone browser, reached by taps as a
// new user reaches them, written to docs/gallery/. `npm run gallery`; never part of `npm test`.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { freezeClock, runUntilVisible, tap, typeInto } from '../e2e/helpers';
import { signUp } from './authEmulator';
import { startE2eServices } from './e2eServices';
import { ports, root } from './services';

const outDir = join(root, 'docs', 'gallery');
const account = { email: 'sam@example.test', password: 'gallery1' };

/** Removes an account with this e-mail left on the emulator at `emulator` by an earlier run. */
async function removeAccount(emulator: string, email: string): Promise<void> {
  const call = (action: string, body: object) =>
    fetch(`http://${emulator}/identitytoolkit.googleapis.com/v1/projects/demo-orvi/accounts:${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    });
  const found = (await (await call('lookup', { email: [email] })).json()) as { users?: { localId: string }[] };
  for (const { localId } of found.users ?? []) await call('delete', { localId });
}

/** Waits until two screenshots in a row are alike: fades, slides and pictures have settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  let last = await page.screenshot();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(250);
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
  throw new Error('the screen did not settle within 10 s');
}

/** Lets the page's stopped clock run `ms`, a second at a time, as time passes for its timers. */
async function runFor(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) await page.clock.runFor(Math.min(1000, left));
}

/** Takes the pictures from the web build at `baseURL`, whose identity service is the emulator at `emulator`. */
async function shoot(baseURL: string, emulator: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
      locale: 'en-US',
      timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
    let count = 0;
    const picture = async (name: string) => {
      const file = join(outDir, `${++count}-${name}.png`);
      await page.screenshot({ path: file });
      // Half the pixels and a palette of 256 colours: a few dozen kilobytes a picture.
      execFileSync('convert', [file, '-resize', '50%', '+dither', '-colors', '256', '-strip', `PNG8:${file}`]);
      console.log(`  ${file.slice(root.length + 1)}`);
    };

    // Ten in the morning, so the greeting is always the same.
    const morning = new Date();
    morning.setHours(10, 0, 0, 0);
    await page.clock.install({ time: morning });
    await page.goto('/');
    await tap(button('NEXT'));
    await page.getByText('very quickly and simply').waitFor();
    await tap(button('NEXT'));
    await button('SKIP PERSONALIZATION').waitFor();
    await settled(page);
    await picture('introduction');

    // A returning e-mail user signs in.
    await removeAccount(emulator, account.email);
    await signUp(emulator, account);
    await tap(button('SKIP PERSONALIZATION'));
    await tap(button('Log in here'));
    await typeInto(page.getByLabel('Your e-mail', { exact: true }), account.email);
    await typeInto(page.getByLabel('Your password', { exact: true }), account.password);
    await tap(button('Sign In'));
    await page.getByRole('tab', { name: 'For You', selected: true }).waitFor();
    await page.getByText('FOR YOU', { exact: true }).waitFor();
    await settled(page);
    await picture('home');

    await tap(page.getByRole('tab', { name: 'Breathe' }));
    await page.getByRole('heading', { name: 'Breathe', exact: true }).waitFor();
    await settled(page);
    await picture('breathe');

    // Box Breathing's shortest session; the page's clock stops, so the picture shows one moment.
    await tap(page.getByRole('button', { name: 'Box Breathing', exact: true }).filter({ visible: true }).first());
    await tap(button('START'));
    const start = page.getByText('Tap to Start', { exact: true });
    await start.waitFor();
    // The page's slide in; its scene moves on, so it never stands still.
    await page.waitForTimeout(1500);
    await freezeClock(page);
    await tap(start);
    // The 3 s countdown, then the first inhale under way.
    await runFor(page, 4_500);
    await picture('player');

    // The rest of the eight rounds, the record written, the dialog's entrance.
    const end = page.getByTestId('session-finish-dialog').getByText('End Exercise', { exact: true });
    await runFor(page, 127_500);
    await runUntilVisible(page, end);
    await runFor(page, 2_000);
    await picture('finish');

    // Ending the exercise shows the Me tab with the session counted.
    await page.clock.resume();
    await tap(end);
    await page.getByRole('tab', { name: 'Me', selected: true }).waitFor();
    await page.getByTestId('day-activity-list').getByText('Box Breathing', { exact: true }).waitFor();
    await settled(page);
    await picture('me');

    await removeAccount(emulator, account.email);
    if (errors.length > 0) throw new Error(`the app threw:\n${errors.join('\n')}`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const stop = await startE2eServices();
  try {
    await shoot(`http://127.0.0.1:${ports.test.web}/`, `127.0.0.1:${ports.test.auth}`);
  } finally {
    await stop();
  }
}

// Ctrl-C: the exit stops the services' processes (scripts/children.ts).
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => process.exit(130));

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
