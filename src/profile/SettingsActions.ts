import { UserController } from '@/account';
import { sha1Hex } from '@/backend/text';
import { clipboard, type Clipboard } from '@/platform/clipboard';
import { crashLog } from '@/platform/crashlog';
import { imagePicker, type ImagePicker } from '@/platform/imagePicker';
import { afterFrame } from '@/core/afterFrame';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import {
  InternetConnectionProvider,
  InternetConnectionProviderState,
} from '@/core/connectivity/InternetConnectionProvider';
import { tr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { appNavigator, type Navigator } from '@/core/navigation/navigator';
import { PreferencePlainKeys, PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { showToast } from '@/core/toast/showToast';
import { NavigationController } from '@/main';
import { SettingsController } from '@/session';
import { logEvent } from '@/core/analytics/logEvent';

/** What the settings screen works with; tests hand in their own. */
export interface SettingsParts {
  preferences(): Pick<PreferencesService, 'setBool'>;
  /** Whether the device is online now. */
  online(): boolean;
  imagePicker: ImagePicker;
  clipboard: Clipboard;
  toast(message: string): void;
  logEvent(name: string, params?: EventParams): void;
  afterFrame(run: () => void): void;
  navigator: Pick<Navigator, 'replaceAllWithRoute'>;
}

function appParts(): SettingsParts {
  return {
    preferences: () => locator.get(PreferencesService),
    online: () => locator.get(InternetConnectionProvider).state === InternetConnectionProviderState.Connect,
    imagePicker,
    clipboard,
    toast: showToast,
    logEvent,
    afterFrame: (run) => void afterFrame(run),
    navigator: appNavigator,
  };
}

/** The settings screen's operations, made anew for each opening of the screen. */
export class SettingsActions {
  /** The name typed in the name field; none until the user types. */
  editedName: string | undefined = undefined;

  private readonly parts: SettingsParts;

  constructor(parts: Partial<SettingsParts> = {}) {
    this.parts = { ...appParts(), ...parts };
  }

  /** Logs a control's event; nobody waits for it. */
  logEvent(name: string, params?: EventParams): void {
    this.parts.logEvent(name, params);
  }

  private get users(): UserController {
    return registry.find(UserController);
  }

  private get settings(): SettingsController {
    return registry.find(SettingsController);
  }

  /** The name field's done action: an empty name is refused and the field keeps the focus. */
  async submitName(): Promise<void> {
    const name = this.editedName ?? this.users.user?.name ?? '';
    if (name === '') {
      this.parts.toast(tr('tSettingsEditNameEmpty'));
      return;
    }
    this.logEvent('editUserNameInSettings');
    await this.saveChanges();
    this.settings.unfocusNameField();
  }

  /**
   * Offline: the no-internet toast and nothing sent. Otherwise the profile update runs after
   * the next frame, with the name trimmed, and this returns before it.
   */
  async saveChanges(): Promise<void> {
    try {
      if (!this.parts.online()) {
        this.parts.toast(tr('tNoInternetConnectionText'));
        return;
      }
      this.parts.afterFrame(() => {
        try {
          this.editedName ??= this.users.user?.name ?? '';
          void this.users.updateProfile(this.editedName.trim());
        } catch (error) {
          crashLog.recordFailure('saveChanges', error);
        }
      });
    } catch (error) {
      crashLog.recordFailure('saveChanges', error);
    }
  }

  /** The picked picture shows at once and goes with the next profile update (this one, when online). */
  async pickProfileImage(): Promise<void> {
    try {
      const picked = await this.parts.imagePicker.pickFromGallery();
      if (picked === null) throw new Error('no picture was picked');
      this.users.pendingProfileImage = picked;
      await this.saveChanges();
      this.logEvent('editUserImage');
    } catch (error) {
      crashLog.recordFailure('getImage', error);
    }
  }

  /** Stores a switch and shows it on both switches of the app at once. */
  writeSetting(key: string, value: boolean): void {
    this.parts.preferences().setBool(key, value);
    if (key === PreferencePlainKeys.autoRetention) this.settings.setAutoRetention(value);
    else this.settings.setVibrate(value);
  }

  /** The SHA-1 of the user id, the same on every device; the toast comes before the copy. */
  async copyContactId(): Promise<void> {
    this.parts.toast('Copied to clipboard.');
    await this.parts.clipboard.setText(sha1Hex(this.users.uid ?? ''));
  }

  /**
   * Signs out and leaves for the splash screen, which decides where the user goes next. The
   * main screen's tab goes back to Home first: once the stack is replaced, the main screen and
   * its navigation controller are gone.
   */
  async signOut(): Promise<void> {
    this.logEvent('clickSignOut');
    await this.users.signOut();
    const navigation = registry.tryFind(NavigationController);
    if (navigation !== undefined) navigation.goHome('settings');
    else this.logEvent('changeScreenToHome', { pageName: 'settings' });
    this.parts.navigator.replaceAllWithRoute('splash');
  }
}
