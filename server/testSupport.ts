// Helpers for the backend's own tests: an Auth emulator (the one running, or
// one started for the run), identity-service accounts, and a small HTTP client.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const emulatorHost = process.env.AUTH_EMULATOR_HOST || '127.0.0.1:9099';

async function answers(host: string): Promise<boolean> {
  try {
    await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Uses the emulator at `emulatorHost`, starting one there when none answers. */
export async function ensureAuthEmulator(): Promise<{ host: string; stop(): Promise<void> }> {
  if (await answers(emulatorHost)) return { host: emulatorHost, stop: async () => {} };
  const [hostName, port] = emulatorHost.split(':');
  const dir = mkdtempSync(path.join(tmpdir(), 'orvi-auth-'));
  writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({ emulators: { auth: { host: hostName, port: Number(port) }, ui: { enabled: false } } }),
  );
  const firebase = path.join(__dirname, '..', 'node_modules', '.bin', 'firebase');
  const child: ChildProcess = spawn(
    firebase,
    ['emulators:start', '--only', 'auth', '--project', 'demo-orvi', '--config', path.join(dir, 'firebase.json')],
    { cwd: dir, detached: true, stdio: 'ignore', env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined) {
      process.kill(-child.pid, 'SIGINT');
      const timer = setTimeout(() => child.pid !== undefined && process.kill(-child.pid, 'SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  for (let waited = 0; waited < 90_000; waited += 500) {
    if (await answers(emulatorHost)) return { host: emulatorHost, stop };
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await stop();
  throw new Error(`the Auth emulator did not start on ${emulatorHost}`);
}

/** A new anonymous identity-service account. */
export async function signUp(host: string): Promise<{ uid: string; idToken: string }> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ returnSecureToken: true }),
  });
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

export interface Reply {
  status: number;
  text: string;
  json: any;
}

/** Calls the backend; `body` may be a value (sent as JSON) or raw text. */
export async function call(
  url: string,
  method: 'GET' | 'POST',
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}
