/*
 * Runs the e2e specs in an installed Chromium on a phone-sized page. One worker takes them in
 * turn, since specs that reset and read the same backend would disturb each other side by side.
 */
import { defineConfig, devices } from '@playwright/test';

import { ports } from './scripts/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The scale and viewport follow the Pixel 7 spread, so they replace that device's values.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  // One more try for a test that fails once; the report still lists it as flaky.
  retries: 1,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${ports.test.web}/`,
    ...devices['Pixel 7'],
    deviceScaleFactor: 3,
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
});
