// Every check of the project in one run: types, lint, formatting, unused code, dependency
// versions, backend and start-script tests, unit and component tests, the start bundle budget,
// the phone bundles, end-to-end tests. One Auth emulator (on the test run's
// port) serves the whole run; each step would also start its own when run alone.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

import { ensureAuthEmulator, type AuthEmulator } from './authEmulator';
import { ports } from './ports';
import { root } from './services';

const steps: [name: string, command: string, args: string[]][] = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unused code', 'npm', ['run', '--silent', 'check:unused']],
  ['dependency versions', 'npm', ['run', '--silent', 'check:deps']],
  ['backend and start-script tests', 'npm', ['run', '--silent', 'test:server']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['start bundle budget', 'npm', ['run', '--silent', 'check:bundle']],
  ['phone bundles', 'npm', ['run', '--silent', 'check:phone']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

let emulator: AuthEmulator | undefined;
let current: ChildProcess | undefined;
let stopping = false;

// Ctrl-C or SIGTERM: the step in flight gets the signal, and the emulator is stopped too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    current?.kill(signal);
    void (emulator?.stop() ?? Promise.resolve()).finally(() => process.exit(1));
  });
}

function runStep(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((done) => {
    current = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    current.once('error', () => done(null));
    current.once('exit', (code) => done(code));
  });
}

async function runAll(): Promise<void> {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    console.error(`chromium was not found at ${chromium}. Install it with: apt-get install -y chromium`);
    console.error('(as root; else with sudo), or set CHROMIUM_PATH to a Chromium binary');
    process.exit(1);
  }
  const host = `127.0.0.1:${ports.test.auth}`;
  const env = { ...process.env, AUTH_EMULATOR_HOST: host, CHROMIUM_PATH: chromium };
  emulator = await ensureAuthEmulator(host);
  const failed: string[] = [];
  try {
    for (const [name, command, args] of steps) {
      if (stopping) return;
      console.log(`\n== ${name}`);
      const started = Date.now();
      const passed = (await runStep(command, args, env)) === 0;
      if (!passed) failed.push(name);
      console.log(`== ${name}: ${passed ? 'passed' : 'failed'} in ${Math.round((Date.now() - started) / 1000)} s`);
    }
  } finally {
    if (!stopping) await emulator.stop();
  }
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exit(1);
  }
  console.log('\nall checks passed');
}

runAll().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await emulator?.stop();
  process.exit(1);
});
