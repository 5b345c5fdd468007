import { action, makeObservable, observable, observableRef } from 'mobx';

import { appLifecycle, type AppLifecycle } from '@/platform/appstate';
import { notificationPermission, type NotificationPermission, type PermissionStatus } from '@/platform/notifications';
import { isIOS } from '@/platform/os';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';

export interface StatusDialogParts {
  permission: NotificationPermission;
  isIOS: boolean;
  /** Whether the user accepted the notification pre-prompt once. */
  prePromptAccepted: () => boolean;
  lifecycle: AppLifecycle;
}

const appParts = (): StatusDialogParts => ({
  permission: notificationPermission,
  isIOS,
  prePromptAccepted: () => locator.get(PreferencesService).getFlag(PreferencesKeys.PERMISSION_POPUP_SHOW_ONCE),
  lifecycle: appLifecycle,
});

/** The latest check: still running, or ended with a status word (none for any other answer). */
export type PermissionCheck = { running: true } | { running: false; status: PermissionStatus | null };

export type StatusContent = 'spinner' | 'nothing' | 'success' | 'turnedOff' | 'permission';

/**
 * The state of the reminder status dialog: the permission check at its opening and at each
 * return to the foreground while it is open, and the content that check selects.
 */
export class ReminderStatusDialogState {
  permissionStatus: PermissionCheck = { running: true };
  /** iOS asks by itself at most once per opening: a denial would otherwise ask again at once. */
  selfRequest: 'never' | 'running' | 'done' = 'never';

  private readonly parts: StatusDialogParts;
  private latestCheck = 0;
  private stopObserving: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly started: boolean,
    parts: Partial<StatusDialogParts> = {},
  ) {
    this.parts = { ...appParts(), ...parts };
    makeObservable<ReminderStatusDialogState, 'settle'>(this, {
      permissionStatus: observableRef,
      selfRequest: observable,
      settle: action,
      runCheck: action,
    });
  }

  open(): void {
    this.runCheck();
    this.stopObserving = this.parts.lifecycle.subscribe((phase) => {
      if (phase === 'foreground') this.runCheck();
    });
  }

  /** Once closed, no check runs and none that is pending changes anything. */
  close(): void {
    this.closed = true;
    this.stopObserving?.();
    this.stopObserving = undefined;
  }

  /** The current status word, or none for a failing check or any other answer. */
  async checkPermission(): Promise<PermissionStatus | null> {
    try {
      return await this.parts.permission.status();
    } catch {
      return null;
    }
  }

  runCheck(): void {
    if (this.closed) return;
    const check = ++this.latestCheck;
    this.permissionStatus = { running: true };
    void this.checkPermission().then((status) => this.settle(check, status));
  }

  /** "Allow Notifications": may send the user to the system settings once it can no longer ask. */
  allowNotifications(): void {
    this.request(true);
    this.runCheck();
  }

  /** First match wins. */
  get content(): StatusContent {
    const check = this.permissionStatus;
    if (check.running) return 'spinner';
    if (check.status === null) return 'nothing';
    if (check.status === 'granted') return this.started ? 'success' : 'turnedOff';
    if (this.asksByItself()) return 'nothing';
    return 'permission';
  }

  private asksByItself(): boolean {
    return this.parts.isIOS && !this.parts.prePromptAccepted() && this.selfRequest !== 'done';
  }

  private settle(check: number, status: PermissionStatus | null): void {
    if (this.closed || check !== this.latestCheck) return;
    this.permissionStatus = { running: false, status };
    if (status !== null && status !== 'granted' && this.asksByItself() && this.selfRequest === 'never') {
      this.selfRequest = 'running';
      this.request(false, () => (this.selfRequest = 'done'));
    }
  }

  private request(openSettingsWhenBlocked: boolean, done?: () => void): void {
    this.parts.permission
      .request({ openSettingsWhenBlocked })
      .catch(() => null)
      .then(
        action(() => {
          done?.();
          this.runCheck();
        }),
      );
  }
}
