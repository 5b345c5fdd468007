// The Auth emulator of the test run, seen from outside the app: clearing its accounts and
// reading what it holds.
import { authEmulatorHost } from './localBackend';

const projectUrl = `http://${authEmulatorHost}/emulator/v1/projects/demo-orvi`;

/** Forgets every account on the emulator. */
export async function clearEmulatorAccounts(): Promise<void> {
  const response = await fetch(`${projectUrl}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`clearing the emulator's accounts answered ${response.status}`);
}

export interface EmulatorAccount {
  localId: string;
  email?: string;
  providerUserInfo?: { providerId: string; email?: string; rawId: string }[];
}

/** The account behind an ID token, as the emulator keeps it. */
export async function emulatorAccountOf(idToken: string): Promise<EmulatorAccount | undefined> {
  const response = await fetch(`http://${authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
  if (!response.ok) return undefined;
  return ((await response.json()) as { users?: EmulatorAccount[] }).users?.[0];
}
