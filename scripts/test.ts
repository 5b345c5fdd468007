// Every check of the project in one run: types, lint, backend tests, unit and
// component tests, end-to-end tests. The Auth emulator runs for the whole run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ports, root, startAuthEmulator } from './services';

const steps: [name: string, command: string, args: string[]][] = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['backend tests', 'npm', ['run', '--silent', 'test:server']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

async function runAll(): Promise<void> {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    console.error(`chromium was not found at ${chromium}. Install it with: sudo apt-get install -y chromium`);
    console.error('(or set CHROMIUM_PATH to a Chromium binary)');
    process.exit(1);
  }
  const env = { ...process.env, AUTH_EMULATOR_HOST: `127.0.0.1:${ports.test.auth}`, CHROMIUM_PATH: chromium };
  const emulator = await startAuthEmulator(ports.test.auth);
  const failed: string[] = [];
  try {
    for (const [name, command, args] of steps) {
      console.log(`\n== ${name}`);
      const run = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
      if (run.status !== 0) failed.push(name);
    }
  } finally {
    await emulator.stop();
  }
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exit(1);
  }
  console.log('\nall checks passed');
}

void runAll();
