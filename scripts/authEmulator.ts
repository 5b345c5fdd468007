// The one starter of the Auth emulator (firebase-tools, project demo-orvi, no login or network)
// and the one way to make accounts on it, for `npm start`, the test runner, the backend's
// tests and Jest.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launch, type Child } from './children';
import { emulatorPorts, isAlive, ports } from './ports';

const root = resolve(__dirname, '..');

export interface AuthEmulator {
  /** "127.0.0.1:<port>" */
  host: string;
  /** The emulator's process, when this call started it. */
  child?: Child;
  /** Stops it when this call started it; leaves one it found running alone. */
  stop(): Promise<void>;
}

/** The emulator the tests use: AUTH_EMULATOR_HOST, else the test run's port. */
export function testAuthEmulatorHost(): string {
  return process.env.AUTH_EMULATOR_HOST || `127.0.0.1:${ports.test.auth}`;
}

/** True when an Auth emulator answers at `host`. */
export async function isAuthEmulator(host: string): Promise<boolean> {
  try {
    const response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function splitHost(host: string): { hostName: string; port: number } {
  const at = host.lastIndexOf(':');
  const port = Number(host.slice(at + 1));
  if (at < 0 || !Number.isInteger(port) || port <= 0) throw new Error(`not a host:port: ${host}`);
  return { hostName: host.slice(0, at), port };
}

export interface StartOptions {
  /** Where it listens, "127.0.0.1:9099"; its hub and logging services take the next two ports. */
  host: string;
  /** Imports accounts from here at start and exports them here on a clean exit (SIGINT, SIGTERM). */
  dataDir?: string;
  /** Reuse an emulator that already answers at `host` (tests); `npm start` wants its own. */
  reuse?: boolean;
  showOutput?: boolean;
  timeoutMs?: number;
}

// A test step that reuses an emulator must not lose it when the run that started it ends
// first (two engineers' test runs on one machine): every user of a shared emulator holds a
// lease, a file named after its process in a folder per port. The one that started it stops
// it only when no other lease is alive; otherwise a detached watcher stops it once they are.
let leaseCount = 0;

function leaseDir(port: number): string {
  return join(tmpdir(), `orvi-auth-${port}-users`);
}

function takeLease(port: number): () => void {
  const dir = leaseDir(port);
  mkdirSync(dir, { recursive: true });
  leaseCount += 1;
  const file = join(dir, `${process.pid}-${leaseCount}`);
  writeFileSync(file, '');
  return () => {
    rmSync(file, { force: true });
    try {
      rmdirSync(dir);
    } catch {
      // other leases are still there
    }
  };
}

/** Other processes that hold a lease on the emulator at `port` and are still alive. */
function otherUsers(port: number): number[] {
  const dir = leaseDir(port);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const pids = new Set<number>();
  for (const name of names) {
    const pid = Number(name.split('-')[0]);
    if (pid === process.pid) continue;
    if (isAlive(pid)) pids.add(pid);
    else rmSync(join(dir, name), { force: true });
  }
  return [...pids];
}

const watcher = `
dir=$0; pgid=$1; tmp=$2
while :; do
  alive=
  for f in "$dir"/*; do
    [ -e "$f" ] || continue
    p=\${f##*/}; p=\${p%%-*}
    if kill -0 "$p" 2>/dev/null; then alive=1; else rm -f "$f"; fi
  done
  [ -z "$alive" ] && break
  sleep 1
done
kill -INT -"$pgid" 2>/dev/null
i=0
while kill -0 "$pgid" 2>/dev/null && [ $i -lt 100 ]; do sleep 0.2; i=$((i + 1)); done
kill -KILL -"$pgid" 2>/dev/null
rm -rf "$tmp"
rmdir "$dir" 2>/dev/null
`;

/**
 * Starts the Auth emulator at `host`, or (with `reuse`) uses the one answering there. Its
 * configuration, hub locator and export scratch live in a temporary folder that goes with it.
 */
export async function startAuthEmulator({
  host,
  dataDir,
  reuse = false,
  showOutput = false,
  timeoutMs = 90_000,
}: StartOptions): Promise<AuthEmulator> {
  const { hostName, port } = splitHost(host);
  const reused = (): AuthEmulator => {
    const drop = takeLease(port);
    return { host, stop: async () => drop() };
  };
  if (reuse && (await isAuthEmulator(host))) return reused();
  const { hub, logging } = emulatorPorts(port);
  const dir = mkdtempSync(join(tmpdir(), 'orvi-auth-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: hostName, port },
        hub: { host: hostName, port: hub },
        logging: { host: hostName, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', 'demo-orvi', '--config', config];
  if (dataDir) {
    const data = resolve(root, dataDir);
    args.push('--import', data, '--export-on-exit', data);
  }
  const child = launch(join(root, 'node_modules', '.bin', 'firebase'), args, {
    // The emulator writes its debug log and export scratch into its working folder, and its
    // hub locator into TMPDIR: both in its own folder, so two emulators never meet there.
    cwd: dir,
    env: { TMPDIR: dir, FIREBASE_CLI_EXPERIMENTS: '' },
    showOutput,
    logFile: showOutput ? undefined : join(dir, 'emulator.log'),
    stopSignal: 'SIGINT',
    graceMs: 20_000,
    tempDir: dir,
  });
  const deadline = Date.now() + timeoutMs;
  let exited = false;
  void child.exited.then(() => (exited = true));
  while (Date.now() < deadline) {
    if (await isAuthEmulator(host)) {
      if (!reuse) return { host, child, stop: () => child.stop() };
      const drop = takeLease(port);
      const stop = async () => {
        drop();
        if (otherUsers(port).length === 0) return child.stop();
        // Others still use it: a watcher stops it, and removes its folder, once they are done.
        child.handOver();
        spawn('sh', ['-c', watcher, leaseDir(port), String(child.pid), dir], {
          detached: true,
          stdio: 'ignore',
        }).unref();
      };
      return { host, child, stop };
    }
    if (exited) {
      // Another run may have started one there a moment before this one.
      if (reuse && (await isAuthEmulator(host))) return reused();
      throw new Error(`the Auth emulator exited before it answered at ${host}:\n${child.output()}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  await child.stop();
  throw new Error(`the Auth emulator did not answer at ${host} within ${timeoutMs / 1000} s:\n${child.output()}`);
}

/** The emulator at `host` (the tests' one by default), started there when none answers. */
export function ensureAuthEmulator(host = testAuthEmulatorHost()): Promise<AuthEmulator> {
  return startAuthEmulator({ host, reuse: true });
}

export interface EmulatorAccount {
  uid: string;
  idToken: string;
  email?: string;
  password?: string;
}

/** A new account on the emulator at `host`: anonymous, or with e-mail and password. */
export async function signUp(
  host: string,
  credentials?: { email: string; password: string },
): Promise<EmulatorAccount> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...credentials, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`the Auth emulator answered ${response.status} to a sign-up`);
  const { localId, idToken } = (await response.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken, ...credentials };
}

/** Signs in with e-mail and password on the emulator at `host`. */
export async function signIn(host: string, email: string, password: string): Promise<EmulatorAccount> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`the Auth emulator answered ${response.status} to a sign-in`);
  const { localId, idToken } = (await response.json()) as { localId: string; idToken: string };
  return { uid: localId, idToken, email, password };
}
