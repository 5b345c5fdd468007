// Helpers for the backend's own tests: a backend for a test file, the Auth emulator it checks
// tokens with (the one running on the test run's port, or one started for these tests:
// scripts/authEmulator.ts), accounts on it, and a small HTTP client.
import { after, before } from 'node:test';

import { ensureAuthEmulator, signUp as signUpOn, testAuthEmulatorHost } from '../scripts/authEmulator';
import { type RunningServer, startServer } from './app';

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** The Auth emulator's "127.0.0.1:<port>". */
  readonly emulatorHost: string;
}

/**
 * A backend for the tests of the calling file, from its first test to its last: a free port,
 * an in-memory database, the test controls, and the emulator at AUTH_EMULATOR_HOST (else the
 * test run's port), started when none answers there.
 */
export function setUpTestServer(): TestServer {
  let server: RunningServer | undefined;
  let emulator: Awaited<ReturnType<typeof ensureAuthEmulator>> | undefined;
  before(async () => {
    emulator = await ensureAuthEmulator(testAuthEmulatorHost());
    server = await startServer({ port: 0, dbPath: ':memory:', testMode: true, authEmulatorHost: emulator.host });
  });
  after(async () => {
    await server?.close();
    await emulator?.stop();
  });
  const running = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the test server starts before the first test');
    return value;
  };
  return {
    get url() {
      return running(server).url;
    },
    get emulatorHost() {
      return running(emulator).host;
    },
  };
}

/** A new anonymous identity-service account. */
export async function signUp(host: string): Promise<{ uid: string; idToken: string }> {
  const { uid, idToken } = await signUpOn(host);
  return { uid, idToken };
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
