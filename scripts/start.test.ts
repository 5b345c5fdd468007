// The guards of `npm start` (scripts/starter.ts): every port checked before anything is built,
// a second start that refuses at once and changes nothing, services gone after SIGTERM (or when
// npm goes away), and accounts kept in the data folder across restarts; `npm run dev` with its
// dev server. The runs use the real
// Auth emulator and backend on ports of their own, with a build that writes one page
// (scripts/start.fixture.ts) instead of the web export. The static server it starts has tests
// of its own, in services.test.ts.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { isAuthEmulator, signIn, signUp } from './authEmulator';
import { launch, type Child } from './children';
import { isAlive, isFree, type RunPorts } from './ports';
import { root } from './services';
import { neededPorts, readState, StartRun, stateFileFor, type StartOptions } from './starter';

/**
 * One temporary folder holds the data, dist and scratch folders of each test, so a single
 * recursive removal after the last test clears them together.
 */
const work = mkdtempSync(join(tmpdir(), 'orvi-start-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Five free ports in a row (web, backend, auth and the emulator's hub and logging). */
async function freePorts(): Promise<RunPorts> {
  // Draws again until a whole set is free at once; one taken port discards the set, since the
  // other ports are counted from the same base.
  for (;;) {
    // The base lies between 20000 and 49999. A draw of 0.5 gives 35000, hence web 35000, backend
    // 35001 and auth 35002; neededPorts adds the emulator's two further ports to the check.
    const base = 20_000 + Math.floor(Math.random() * 30_000);
    const run = { web: base, backend: base + 1, auth: base + 2 };
    const free = await Promise.all(neededPorts(run).map(({ port }) => isFree(port)));
    if (free.every(Boolean)) return run;
  }
}

/**
 * Gives each test name its own folders, while calls that reuse one result share its data and state
 * file, which the restart tests depend on. The build is left out because it is a function:
 * startFixture passes these options as JSON, and the in-process tests add their own.
 */
function optionsFor(ports: RunPorts, name: string): Omit<StartOptions, 'build'> {
  const dir = join(work, name);
  return {
    ports,
    dataDir: join(dir, 'data'),
    distDir: join(dir, 'dist'),
    scratchDir: join(dir, 'scratch'),
    stateFile: stateFileFor(ports.web),
  };
}

/**
 * Resolves only once the port is really bound, so a start made afterwards is sure to meet it; a
 * failed bind rejects. The caller has to close the server it gets.
 */
function hold(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    // Something that is not HTTP: it hangs up on every connection.
    const server = createServer((socket) => socket.destroy());
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * Polls with a pause of 100 ms between checks. The deadline is looked at only before a check, so a
 * slow one may run past it, and a check that throws ends the wait at once with its own error.
 */
async function waitUntil(what: string, check: () => boolean | Promise<boolean>, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting until ${what}`);
}

interface Started {
  process: ChildProcess;
  output: () => string;
  /**
   * The exit code, or null when a signal ended the process; a start that handles SIGTERM itself
   * therefore shows up as 0 rather than null.
   */
  exited: Promise<number | null>;
}

/** Starts the fixture (through `sh` when `viaShell`, as npm does), with its output kept. */
function startFixture(
  options: Omit<StartOptions, 'build'> & { crashWhenRunning?: boolean },
  viaShell = false,
): Started {
  const node = [process.execPath, '--import', 'tsx', join(root, 'scripts', 'start.fixture.ts')];
  // `; :` keeps the shell from handing its process over to node, so node's parent is the shell.
  const [command, ...args] = viaShell ? ['sh', '-c', `"${node.join('" "')}"; :`] : node;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ORVI_START_FIXTURE: JSON.stringify(options) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams gather in one string, handed out through a function so that a poller such as
  // running() sees text that arrives after startFixture has returned.
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  // Listened for from the moment of spawning, so a process that ends before anyone awaits it still
  // settles the promise. With `viaShell` this is the shell's exit, not node's.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { process: child, output: () => output, exited };
}

async function running(started: Started): Promise<void> {
  // Twice the usual limit, because the line appears only after the real emulator and backend have
  // come up.
  await waitUntil('the start says it runs', () => started.output().includes('Orvi Breath is running at'), 60_000);
}

describe('npm start before it builds', () => {
  for (const index of [0, 1, 2, 3, 4]) {
    // The names in this title follow the order of neededPorts, which the index also picks from; a
    // change of order there would mislabel the tests.
    test(`refuses when port ${['web', 'backend', 'auth', 'hub', 'logging'][index]} is taken, and builds nothing`, async () => {
      const ports = await freePorts();
      const { port, what } = neededPorts(ports)[index];
      const holder = await hold(port);
      let built = 0;
      try {
        const options = optionsFor(ports, `taken-${index}`);
        // The run lives in the test's own process, and so does the server holding the port, which
        // is why the refusal below must name process.pid.
        const run = new StartRun({ ...options, log: () => {}, build: async () => void (built += 1) });
        const refusal = await run.start();
        assert.ok(refusal, 'the start refused');
        assert.match(refusal, new RegExp(`${port} \\(${what}\\): taken by pid ${process.pid}`));
        assert.match(refusal, /Nothing was built or started/);
        assert.equal(built, 0);
        assert.equal(existsSync(options.distDir), false);
        assert.equal(existsSync(options.stateFile), false, 'the refused start left no state file');
        // Stopping must also settle after a refused start that launched nothing.
        await run.stop();
      } finally {
        await new Promise((r) => holder.close(r));
      }
    });
  }

  test('a failed build leaves the last build in place and nothing running', async () => {
    const ports = await freePorts();
    const options = optionsFor(ports, 'failed-build');
    mkdirSync(options.distDir, { recursive: true });
    writeFileSync(join(options.distDir, 'index.html'), 'the last build');
    const run = new StartRun({
      ...options,
      log: () => {},
      build: async (out) => {
        // Leaves a half-written build behind before failing, so the check on the scratch folder
        // has something to prove.
        writeFileSync(join(out, 'half.js'), '');
        throw new Error('export failed');
      },
    });
    // A failed build rejects, unlike a taken port, for which start() resolves with the text of the
    // refusal.
    await assert.rejects(run.start(), /export failed/);
    await run.stop();
    assert.equal(readFileSync(join(options.distDir, 'index.html'), 'utf8'), 'the last build');
    assert.equal(existsSync(options.stateFile), false);
    assert.deepEqual(
      readdirNames(options.scratchDir).filter((name) => name.startsWith('dist-')),
      [],
      'the scratch build was removed',
    );
    assert.ok((await Promise.all(neededPorts(ports).map(({ port }) => isFree(port)))).every(Boolean));
  });
});

test('npm run dev starts its dev server after the services, and stops it with them', async () => {
  const ports = await freePorts();
  const { dataDir, stateFile } = optionsFor(ports, 'dev');
  // A stand-in for the bundler's dev server: a page on the web port.
  const page = `require('node:http').createServer((_, res) => res.end('dev')).listen(${ports.web}, '127.0.0.1')`;
  let server: Child | undefined;
  const run = new StartRun({
    ports,
    dataDir,
    stateFile,
    log: () => {},
    // Keeps the child as well as returning it, so the test can look up its pid after the stop.
    devServer: () => (server = launch(process.execPath, ['-e', page], { cwd: root })),
  });
  try {
    // No refusal text means that the start went through.
    assert.equal(await run.start(), undefined);
    assert.equal(readState(stateFile)?.command, 'npm run dev');
    assert.equal(await (await fetch(run.url)).text(), 'dev');
    assert.equal(await isAuthEmulator(`127.0.0.1:${ports.auth}`), true);
  } finally {
    await run.stop();
  }
  assert.ok(server && !isAlive(server.pid), 'the dev server was stopped');
  assert.ok((await Promise.all(neededPorts(ports).map(({ port }) => isFree(port)))).every(Boolean));
  assert.equal(existsSync(stateFile), false);
});

/**
 * A folder that was never made counts as empty, so the scratch check passes whether the run
 * removed the builds or the whole folder.
 */
function readdirNames(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : [];
}

// These tests build on one another and must run in this order: the first signs the account up, the
// third stops the shared start, and the later ones start again on the same ports and data folder.
describe('npm start while it runs', () => {
  let ports: RunPorts;
  let options: Omit<StartOptions, 'build'>;
  let first: Started;
  const account = { email: 'restart@example.com', password: 'secret-123' };
  let uid = '';

  before(async () => {
    ports = await freePorts();
    options = optionsFor(ports, 'running');
    first = startFixture(options);
    await running(first);
  });

  after(async () => {
    // Needed only when a test failed before the SIGTERM test ended this start; after a normal exit
    // the code is 0 and nothing is killed.
    if (first.process.exitCode === null) first.process.kill('SIGKILL');
  });

  test('serves the build it swapped in, with its services up', async () => {
    const page = await fetch(`http://127.0.0.1:${ports.web}/`);
    // The fixture writes its own pid into the page, so a match shows that this very run built what
    // is served.
    assert.match(await page.text(), new RegExp(`built by ${first.process.pid}`));
    assert.equal((await fetch(`http://127.0.0.1:${ports.backend}/health`)).status, 200);
    uid = (await signUp(`127.0.0.1:${ports.auth}`, account)).uid;
    const state = readState(options.stateFile);
    assert.equal(state?.phase, 'running');
    assert.deepEqual(state?.children.map((c) => c.name).sort(), ['Auth emulator', 'local backend']);
  });

  test('a second start says at once what runs, and changes nothing', async () => {
    const began = Date.now();
    const second = startFixture(options);
    const code = await second.exited;
    assert.equal(code, 1);
    assert.ok(Date.now() - began < 10_000, 'it answered at once');
    assert.match(second.output(), new RegExp(`npm start is running \\(pid ${first.process.pid}`));
    assert.match(second.output(), new RegExp(`http://127.0.0.1:${ports.web}/`));
    assert.match(second.output(), /changed nothing/);
    assert.doesNotMatch(second.output(), /building the web app/);
    const page = await fetch(`http://127.0.0.1:${ports.web}/`);
    assert.match(await page.text(), new RegExp(`built by ${first.process.pid}`), 'the first build still serves');
    assert.equal(readState(options.stateFile)?.pid, first.process.pid);
  });

  test('SIGTERM stops every service, frees the ports and keeps the accounts', async () => {
    // Read before the signal, since the state file is gone once the start has stopped.
    const state = readState(options.stateFile);
    assert.ok(state);
    const emulatorPid = state.children.find((c) => c.name === 'Auth emulator')?.pid ?? 0;
    // Takes the folder from the recorded command line: `--config /tmp/abc/firebase.json` gives
    // `/tmp/abc`.
    const emulatorDir = /--config (\S+)\/firebase\.json/.exec(
      state.children.find((c) => c.name === 'Auth emulator')?.command ?? '',
    )?.[1];
    assert.ok(emulatorDir && existsSync(emulatorDir), 'the emulator has a temporary folder');
    first.process.kill('SIGTERM');
    assert.equal(await first.exited, 0);
    for (const child of state.children) assert.equal(isAlive(child.pid), false, `${child.name} is gone`);
    assert.equal(isAlive(emulatorPid), false);
    const free = await Promise.all(neededPorts(ports).map(({ port }) => isFree(port)));
    assert.deepEqual(free, [true, true, true, true, true], 'every port is free');
    assert.equal(existsSync(options.stateFile), false, 'the state file is gone');
    assert.equal(existsSync(emulatorDir), false, "the emulator's temporary folder is gone");
    assert.ok(existsSync(join(options.dataDir, 'auth', 'firebase-export-metadata.json')), 'the accounts were saved');
    assert.ok(existsSync(join(options.dataDir, 'orvi.sqlite')));
  });

  test('after a restart the same account signs in with the same uid; npm going away stops it', async () => {
    // Through a shell, as npm runs it; SIGTERM to the shell alone does not reach node.
    const again = startFixture(options, true);
    await running(again);
    const signedIn = await signIn(`127.0.0.1:${ports.auth}`, account.email, account.password);
    assert.equal(signedIn.uid, uid);
    // The recorded pid is the node runner's, whereas `again.process` is the shell; only the former
    // tells whether the start itself has ended.
    const state = readState(options.stateFile);
    assert.ok(state);
    again.process.kill('SIGTERM');
    await waitUntil('the start and its services are gone', () =>
      [state.pid, ...state.children.map((c) => c.pid)].every((pid) => !isAlive(pid)),
    );
    await waitUntil('the ports are free', async () =>
      (await Promise.all(neededPorts(ports).map(({ port }) => isFree(port)))).every(Boolean),
    );
    await waitUntil('the state file is gone', () => !existsSync(options.stateFile));
  });

  test('a start killed outright leaves services that the next start stops before it starts', async () => {
    const killed = startFixture(options);
    await running(killed);
    const left = readState(options.stateFile);
    assert.ok(left);
    // SIGKILL cannot be caught, so no cleanup runs and the state file stays behind, from which the
    // next start learns what to stop.
    killed.process.kill('SIGKILL');
    // The next start has to find this pid dead, or it would refuse as a second start.
    await killed.exited;
    assert.ok(
      left.children.every((c) => isAlive(c.pid)),
      'its services outlive it',
    );
    const next = startFixture(options);
    await running(next);
    assert.match(next.output(), new RegExp(`earlier npm start \\(pid ${left.pid}\\) is gone but left running`));
    for (const child of left.children) assert.equal(isAlive(child.pid), false, `the old ${child.name} is gone`);
    const oldDir = left.children.find((c) => c.name === 'Auth emulator')?.tempDir;
    assert.ok(oldDir);
    assert.equal(existsSync(oldDir), false, "the old emulator's temporary folder is gone");
    const signedIn = await signIn(`127.0.0.1:${ports.auth}`, account.email, account.password);
    assert.equal(signedIn.uid, uid, 'the accounts survived');
    next.process.kill('SIGTERM');
    assert.equal(await next.exited, 0);
  });

  test('an uncaught error in the runner stops every service too', async () => {
    // The fixture throws from a timer 100 ms after main() settles, outside any promise, so the
    // error reaches the process as an uncaught exception.
    const crashing = startFixture({ ...options, crashWhenRunning: true });
    await running(crashing);
    const state = readState(options.stateFile);
    assert.ok(state);
    // An exit code of 1 tells the crash from a requested stop, which ends with 0.
    assert.equal(await crashing.exited, 1);
    assert.match(crashing.output(), /a fault in the runner/);
    for (const child of state.children) assert.equal(isAlive(child.pid), false, `${child.name} is gone`);
    const free = await Promise.all(neededPorts(ports).map(({ port }) => isFree(port)));
    assert.deepEqual(free, [true, true, true, true, true], 'every port is free');
    assert.equal(existsSync(options.stateFile), false, 'the state file is gone');
  });
});
