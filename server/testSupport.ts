// Helpers for the backend's own tests: the Auth emulator (the one running on the test run's
// port, or one started for these tests: scripts/authEmulator.ts), accounts on it, and a small
// HTTP client.
import { ensureAuthEmulator as ensure, signUp as signUpOn, testAuthEmulatorHost } from '../scripts/authEmulator';

/** Uses the emulator at AUTH_EMULATOR_HOST (else the test run's port), starting one there when none answers. */
export async function ensureAuthEmulator(): Promise<{ host: string; stop(): Promise<void> }> {
  return ensure(testAuthEmulatorHost());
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
