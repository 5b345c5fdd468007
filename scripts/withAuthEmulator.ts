// Runs a command with the test run's Auth emulator: the one answering at AUTH_EMULATOR_HOST
// (else the test run's port), or one started for the command and stopped after it.
//   node --import tsx scripts/withAuthEmulator.ts COMMAND [ARGS…]
import { spawn, type ChildProcess } from 'node:child_process';

import { ensureAuthEmulator, testAuthEmulatorHost } from './authEmulator';

let child: ChildProcess | undefined;
let signalled: NodeJS.Signals | undefined;
// A signal goes on to the command; the emulator stops once the command has.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    signalled = signal;
    child?.kill(signal);
  });
}

async function run(): Promise<void> {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('usage: withAuthEmulator.ts COMMAND [ARGS…]');
  const host = testAuthEmulatorHost();
  const emulator = await ensureAuthEmulator(host);
  let code = 1;
  if (!signalled) {
    child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, AUTH_EMULATOR_HOST: host } });
    code = await new Promise<number>((done) => {
      child?.once('error', () => done(127));
      child?.once('exit', (exitCode) => done(exitCode ?? 1));
    });
  }
  await emulator.stop();
  process.exit(code);
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
