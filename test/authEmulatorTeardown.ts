// Jest's global tear-down: stops the Auth emulator if test/authEmulatorSetup.ts started it.
import { type AuthEmulator } from '../scripts/authEmulator';

export default async function teardown(): Promise<void> {
  await (globalThis as { orviAuthEmulator?: AuthEmulator }).orviAuthEmulator?.stop();
}
