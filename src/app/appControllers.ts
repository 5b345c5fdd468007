import { UserController } from '@/account';
import { type ControllerType, registry } from '@/core/registry';

/** An app-wide controller: its type and how the first build creates it. */
type AppWide = readonly [ControllerType<unknown>, () => unknown];

// The core, user and review controllers, in that order, as they exist.
const appWide: readonly AppWide[] = [[UserController, () => new UserController()]];

/** Makes sure every app-wide controller is registered; only the first build creates them. */
export function ensureAppControllers(): void {
  for (const [type, create] of appWide) {
    if (!registry.isRegistered(type)) registry.put(type, create(), { permanent: true });
  }
}
