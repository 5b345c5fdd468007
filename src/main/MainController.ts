import { action, makeObservable, observable, reaction } from 'mobx';

import { isIOS } from '@/platform/os';
import { tracking as platformTracking, type Tracking } from '@/platform/tracking';
import { UserController } from '@/account';
import { afterFrame, type CancelAfterFrame } from '@/core/afterFrame';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencePlainKeys, PreferencesService } from '@/core/preferences/PreferencesService';
import { type Controller, registry } from '@/core/registry';
import { CoreController } from './CoreController';
import { mainEnvironment } from './mainEnvironment';
import { NavigationController } from './NavigationController';

export interface MainControllerParts {
  preferences: () => Pick<PreferencesService, 'getFlag' | 'getInt' | 'setInt'>;
  core: () => CoreController;
  navigation: () => NavigationController | undefined;
  isIOS: boolean;
  /** Whether the user finished or skipped the first-run introduction in this run. */
  justOnboarded: () => boolean;
  tracking: Tracking;
  showNotificationPermission: () => Promise<void>;
  afterFrame: (run: () => void) => CancelAfterFrame;
}

const appParts: MainControllerParts = {
  preferences: () => locator.get(PreferencesService),
  core: () => registry.find(CoreController),
  navigation: () => registry.tryFind(NavigationController),
  isIOS,
  justOnboarded: () => registry.find(UserController).onboardingJustCompleted,
  tracking: platformTracking,
  showNotificationPermission: () => mainEnvironment().prompts.showNotificationPermission(),
  afterFrame,
};

/** Whether a system version text such as "14.5" or "15.0.1" is 14.5 or later; a missing minor counts as 0. */
function asksForTracking(systemVersion: string): boolean {
  const [major, minor = 0] = systemVersion.split('.').map((part) => Number.parseInt(part, 10));
  if (Number.isNaN(major) || Number.isNaN(minor)) return false;
  return major > 14 || (major === 14 && minor >= 5);
}

/** The main screen's first-time flags, its open counter, the first-run prompts and the pending push link. */
export class MainController implements Controller {
  exerciseCompletedOnce = false;
  reminderStartedOnce = false;
  /** Whether this controller has dispatched the pending link. */
  linkHandled = false;

  private readonly parts: MainControllerParts;
  private stopWatchingLink: (() => void) | undefined;
  private cancelDispatch: CancelAfterFrame | undefined;

  constructor(parts: Partial<MainControllerParts> = {}) {
    this.parts = { ...appParts, ...parts };
    makeObservable(this, {
      exerciseCompletedOnce: observable,
      reminderStartedOnce: observable,
      setExerciseCompletedOnce: action,
      setReminderStartedOnce: action,
    });
  }

  onInit(): void {
    const preferences = this.parts.preferences();
    this.setExerciseCompletedOnce(preferences.getFlag(PreferencesKeys.EXERCISE_COMPLETED_ONCE));
    this.setReminderStartedOnce(preferences.getFlag(PreferencesKeys.REMINDER_START_ONCE));
    const count = preferences.getInt(PreferencePlainKeys.appOpenedCount) ?? 0;
    preferences.setInt(PreferencePlainKeys.appOpenedCount, count + 1);
  }

  onReady(): void {
    if (this.parts.isIOS && this.parts.justOnboarded()) void this.askForPermissions();
    const core = this.parts.core();
    if (core.pendingLink !== undefined) {
      this.dispatch(core.pendingLink);
      return;
    }
    // A link can still be written while this screen lives (a message opened at launch is
    // kept 500 ms later); it is dispatched then, once.
    this.stopWatchingLink = reaction(
      () => core.pendingLink,
      (link) => {
        if (link !== undefined) this.dispatch(link);
      },
    );
  }

  onClose(): void {
    this.stopWatchingLink?.();
    this.cancelDispatch?.();
  }

  setExerciseCompletedOnce(flag: boolean): void {
    this.exerciseCompletedOnce = flag;
  }

  setReminderStartedOnce(flag: boolean): void {
    this.reminderStartedOnce = flag;
  }

  private dispatch(link: string): void {
    if (this.linkHandled) return;
    this.linkHandled = true;
    this.stopWatchingLink?.();
    this.cancelDispatch = this.parts.afterFrame(() => this.parts.navigation()?.openByName(link));
  }

  /** The notification prompt first; once it has closed, the tracking prompt where iOS has one. */
  private async askForPermissions(): Promise<void> {
    await this.parts.showNotificationPermission();
    try {
      const { tracking } = this.parts;
      if (!asksForTracking(tracking.systemVersion())) return;
      if ((await tracking.status()) === 'undetermined') await tracking.request();
    } catch {
      // The screen goes on without the prompt.
    }
  }
}
