import { UserState } from '@/account';
import type { AppUser } from '@/backend/models/user';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import type { PreferencesService } from '@/core/preferences/PreferencesService';
import { type CoreController, CoreState } from '@/main/start';

/** Where the splash screen leads: the forced update, "Sign up or Log in", the first-run introduction, or the main screen. */
export type SplashOutcome = 'forcedUpdate' | 'signUpOrLogIn' | 'onboarding' | 'main';

export interface SplashInputs {
  user: { readonly state: UserState | null; readonly user: AppUser | null; readonly started: boolean };
  core: Pick<CoreController, 'state' | 'latestVersion' | 'packageInfo' | 'isForcedUpdateDue'>;
  preferences: Pick<PreferencesService, 'getFlag'>;
}

/** None while either controller loads (the user's until its whole start has ended) or a version is unknown. */
export function splashOutcome({ user, core, preferences }: SplashInputs): SplashOutcome | undefined {
  if (!user.started || user.state !== UserState.Idle || core.state !== CoreState.Idle) return undefined;
  if (core.latestVersion === undefined || core.packageInfo === undefined) return undefined;
  if (core.latestVersion.id !== undefined && core.isForcedUpdateDue()) return 'forcedUpdate';
  if (user.user !== null) return 'main';
  const returning =
    preferences.getFlag(PreferencesKeys.APP_OPENED_ONCE) && preferences.getFlag(PreferencesKeys.IS_LOAD_DB);
  return returning ? 'signUpOrLogIn' : 'onboarding';
}
