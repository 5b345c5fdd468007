// The shared Auth emulator of test runs (scripts/authEmulator.ts): a second user reuses it,
// and the run that started it, ending first, leaves it to that user until it is done.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ensureAuthEmulator, isAuthEmulator, signUp } from './authEmulator';
import { emulatorPorts, isFree } from './ports';
import { root } from './services';

/**
 * Draws ports from 20000 to 49999 until the port and the hub and logging ports derived from it are
 * all free, since the emulator listens on all three.
 */
async function freeAuthPort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 30_000);
    const { hub, logging } = emulatorPorts(port);
    if ((await Promise.all([port, hub, logging].map(isFree))).every(Boolean)) return port;
  }
}

/**
 * Checks every 100 ms and fails the test with `what` in the message once `ms` has passed.
 */
async function waitUntil(what: string, check: () => Promise<boolean> | boolean, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting until ${what}`);
}

test('the run that started the emulator ends first: it runs on until its other user is done', async () => {
  const port = await freeAuthPort();
  const host = `127.0.0.1:${port}`;
  const owner = await ensureAuthEmulator(host);
  assert.ok(owner.child, 'this call started it');
  // The temporary folder is not part of the returned object, so it is read from the command line:
  // `--config /tmp/orvi-auth-x/firebase.json` gives `/tmp/orvi-auth-x`.
  const dir = /--config (\S+)\/firebase\.json/.exec(owner.child.process.spawnargs.join(' '))?.[1];
  assert.ok(dir && existsSync(dir));

  // Another process (another test step) reuses it, and holds on to it.
  const script = `require(${JSON.stringify(join(root, 'scripts', 'authEmulator.ts'))})
    .ensureAuthEmulator(${JSON.stringify(host)})
    .then((e) => { console.log(e.child ? 'started' : 'reused'); setInterval(() => {}, 1000); });`;
  // It has to be a separate process, because leases are told apart by process id and a process
  // skips its own. The interval in the script keeps it alive, and so its lease.
  const user = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  let said = '';
  user.stdout.on('data', (chunk) => (said += chunk));
  // Listens before the kill, so the exit cannot be missed.
  const userGone = new Promise((done) => user.once('exit', done));
  try {
    await waitUntil('the other user has it', () => said.length > 0);
    assert.equal(said.trim(), 'reused');

    // Drops the owner's lease, finds the other process's and hands the emulator to the detached
    // watcher instead of stopping it.
    await owner.stop();
    assert.ok(await isAuthEmulator(host), 'it still answers for the other user');
    await signUp(host);
  } finally {
    // The killed user leaves its lease file behind; the watcher sees that the process is gone,
    // removes the file and stops the emulator.
    user.kill('SIGTERM');
    await userGone;
  }
  await waitUntil('the emulator is stopped once no one uses it', async () => {
    const free = await Promise.all(Object.values(emulatorPorts(port)).map(isFree));
    return free.every(Boolean);
  });
  // The watcher deletes the folder only after the emulator has exited, so free ports do not yet
  // mean that it is gone.
  await waitUntil('its temporary folder is gone', () => !existsSync(dir));
});

test('the run that started it stops it at once when no one else uses it', async () => {
  const port = await freeAuthPort();
  const owner = await ensureAuthEmulator(`127.0.0.1:${port}`);
  const dir = /--config (\S+)\/firebase\.json/.exec(owner.child?.process.spawnargs.join(' ') ?? '')?.[1];
  await owner.stop();
  // No polling here: with no other lease, stop() resolves only after the process has exited and
  // its folder has been removed.
  const free = await Promise.all(Object.values(emulatorPorts(port)).map(isFree));
  assert.deepEqual(free, [true, true, true]);
  assert.equal(existsSync(dir ?? ''), false);
});
