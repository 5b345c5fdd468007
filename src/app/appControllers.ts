import { UserController } from '@/account';
import { AppConfig } from '@/config';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import { type ControllerType, registry } from '@/core/registry';
import { CoreController, connectPushLinks } from '@/main/start';
import { appStore } from '@/platform/store';
import { ReviewController } from '@/profile';
import { ExerciseHelper } from '@/session/start';

/** An app-wide controller: its type and how the first build creates it. */
type AppWide = readonly [ControllerType<unknown>, () => unknown];

/** The version check starts here; a push message that launched the app waits in it for the main screen. */
function createCoreController(): CoreController {
  const core = new CoreController((installed, latest) =>
    locator.get(ExerciseHelper).isVersionUpToDate(installed, latest),
  );
  connectPushLinks(core);
  return core;
}

/** Kept records go again, and the user record is refreshed, each time the network returns. */
function createUserController(): UserController {
  const users = new UserController();
  users.watchConnectivity(locator.get(InternetConnectionProvider));
  return users;
}

// The core, user and review controllers, in that order.
const appWide: readonly AppWide[] = [
  [CoreController, createCoreController],
  [UserController, createUserController],
  [ReviewController, () => new ReviewController(0.0, appStore, AppConfig.storeId)],
];

/** Makes sure every app-wide controller is registered; only the first build creates them. */
export function ensureAppControllers(): void {
  for (const [type, create] of appWide) {
    if (!registry.isRegistered(type)) registry.put(type, create(), { permanent: true });
  }
}
