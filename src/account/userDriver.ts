import { registry } from '@/core/registry';
import { registerE2eDriver } from '@/platform/e2e';
import { UserController } from './UserController';

/** The controller, once the root's first build has registered it (the drivers exist before that). */
async function user(): Promise<UserController> {
  for (;;) {
    const controller = registry.tryFind(UserController);
    if (controller !== undefined) return controller;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What a test may see of the controller: no token leaves the app. */
function summary(controller: UserController) {
  return {
    state: controller.state,
    uid: controller.uid,
    email: controller.email,
    isAnonymous: controller.isAnonymous,
    hasUser: controller.user !== null,
    totalExerciseSessions: controller.user?.totalExerciseSessions ?? null,
  };
}

/** Lets the end-to-end build (only it) sign in as a guest and out before the sign-in screens exist. */
export function registerUserDriver(): void {
  registerE2eDriver('user.signInAnonymously', async () => (await user()).signInAnonymously());
  registerE2eDriver('user.signOut', async () => (await user()).signOut());
  registerE2eDriver('user.summary', async () => summary(await user()));
  registerE2eDriver('user.recordsSettled', async () => (await user()).recordsSettled());
}
