// Jest's global set-up: the Auth emulator of the test run (AUTH_EMULATOR_HOST, else the test
// run's port), found running or started for this Jest run, so `npm run test:unit` works alone.
import { ensureAuthEmulator, testAuthEmulatorHost, type AuthEmulator } from '../scripts/authEmulator';

export default async function setup(): Promise<void> {
  const host = testAuthEmulatorHost();
  process.env.AUTH_EMULATOR_HOST = host;
  (globalThis as { orviAuthEmulator?: AuthEmulator }).orviAuthEmulator = await ensureAuthEmulator(host);
}
