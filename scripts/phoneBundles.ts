// Builds the Android and iOS bundles as a phone build would (the export needs no phone
// toolchain), so an import that only a phone resolves, or a module only a phone loads, fails
// the test run. They go into a temporary folder, removed after. `npm run check:phone`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle, ports, settingsFor } from './services';

async function buildAll(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvi-phone-'));
  try {
    for (const platform of ['android', 'ios'] as const) {
      const started = Date.now();
      await exportBundle(platform, join(dir, platform), settingsFor(ports.start, false));
      console.log(`${platform} bundle built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

buildAll().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
