// The real local backend for tests, in a child process of its own (its modules are plain
// Node modules that Jest's React Native module set-up does not load), with an in-memory
// database, its test controls, and users made on the Auth emulator (which Jest's global set-up,
// test/authEmulatorSetup.ts, starts or finds on the test run's port).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { signUp, testAuthEmulatorHost } from '../scripts/authEmulator';

/** The emulator of the test run: AUTH_EMULATOR_HOST, else the test run's port. */
export const authEmulatorHost = testAuthEmulatorHost();

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  authorization: { present: boolean; scheme: string | null };
  rawBody: string;
}

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  rawBody?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LocalBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The base URL the app's endpoint table takes. */
  apiBaseUrl: string;
  reset(): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  close(): Promise<void>;
}

const root = path.resolve(__dirname, '..');

async function control(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test control ${method} ${new URL(url).pathname} answered ${response.status}`);
  return response.json();
}

export async function startLocalBackend(): Promise<LocalBackend> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      '0',
      '--db',
      ':memory:',
      '--test',
      '--auth-emulator',
      authEmulatorHost,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      seen += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the local backend exited with code ${code}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url,
    apiBaseUrl: `${url}/api/`,
    reset: async () => void (await control(`${url}/__test/reset`, 'POST', {})),
    requests: async () => (await control(`${url}/__test/requests`, 'GET')) as LoggedRequest[],
    clearRequests: async () => void (await control(`${url}/__test/requests/clear`, 'POST', {})),
    fault: async (fault) => void (await control(`${url}/__test/faults`, 'POST', fault)),
    clearFaults: async () => void (await control(`${url}/__test/faults/clear`, 'POST', {})),
    close: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface EmulatorUser {
  uid: string;
  email: string;
  password: string;
  idToken: string;
}

let userCount = 0;

/** A new e-mail account on the Auth emulator, with a fresh identity ID token. */
export async function signUpEmulatorUser(): Promise<EmulatorUser> {
  userCount += 1;
  const email = `user${Date.now()}${userCount}@example.com`;
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  const { uid, idToken } = await signUp(authEmulatorHost, { email, password });
  return { uid, email, password, idToken };
}
