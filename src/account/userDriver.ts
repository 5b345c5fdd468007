import { registry } from '@/core/registry';
import { registerE2eDriver } from '@/platform/e2e';
import { UserController } from './UserController';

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

export type UserSummary = ReturnType<typeof summary>;

/** Lets the end-to-end build (only it) sign in as a guest and out before the sign-in screens exist. */
export function registerUserDriver(): void {
  const user = () => registry.find(UserController);
  registerE2eDriver('user.signInAnonymously', () => user().signInAnonymously());
  registerE2eDriver('user.signOut', () => user().signOut());
  registerE2eDriver('user.summary', () => summary(user()));
  registerE2eDriver('user.recordsSettled', () => user().recordsSettled());
}
