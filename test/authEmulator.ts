// The Auth emulator of the test run, seen from outside the app: what it holds.
import { authEmulatorHost } from './localBackend';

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
