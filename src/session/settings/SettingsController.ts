import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { appVersion } from '@/platform/appVersion';
import { locator } from '@/core/locator';
import { PreferencePlainKeys, PreferencesService } from '@/core/preferences/PreferencesService';
import type { Controller } from '@/core/registry';

export interface AppInfo {
  version: string;
  buildNumber: string;
}

/** Asks the platform for the installed version; a value the platform lacks comes back as null. */
export type AppInfoSource = () => Promise<{ version: string | null; buildNumber: string | null }>;

// On the web, the app config's version and the build number setting.
const platformAppInfo: AppInfoSource = () => appVersion.packageInfo();

const unknownAppInfo: AppInfo = { version: 'Unknown', buildNumber: 'Unknown' };

/** App-wide settings flags, the installed version, and the focus of the settings screen's name field. */
export class SettingsController implements Controller {
  appInfo: AppInfo = unknownAppInfo;
  autoRetention = true;
  vibrate = true;
  nameFocus: RefObject<TextInput | null> | undefined;

  constructor(
    private readonly preferences: PreferencesService = locator.get(PreferencesService),
    private readonly appInfoSource: AppInfoSource = platformAppInfo,
  ) {
    makeObservable<SettingsController, 'setAppInfo'>(this, {
      appInfo: observableRef,
      autoRetention: observable,
      vibrate: observable,
      setVibrate: action,
      setAutoRetention: action,
      setAppInfo: action,
    });
  }

  async onInit(): Promise<void> {
    this.setAppInfo(unknownAppInfo);
    this.nameFocus = createRef<TextInput>();
    this.setAutoRetention(this.storedSwitch(PreferencePlainKeys.autoRetention));
    this.setVibrate(this.storedSwitch(PreferencePlainKeys.vibrate));
    await this.loadAppInfo();
  }

  onClose(): void {
    this.nameFocus = undefined;
  }

  /** A failed or missing answer leaves "Unknown" in place. */
  async loadAppInfo(): Promise<void> {
    let answer: Awaited<ReturnType<AppInfoSource>>;
    try {
      answer = await this.appInfoSource();
    } catch {
      return;
    }
    this.setAppInfo({ version: answer.version ?? '', buildNumber: answer.buildNumber ?? '' });
  }

  focusNameField(): void {
    this.nameFocus?.current?.focus();
  }

  unfocusNameField(): void {
    this.nameFocus?.current?.blur();
  }

  /** Holds the value only; whoever changes the setting stores it. */
  setVibrate(value: boolean): void {
    this.vibrate = value;
  }

  /** Holds the value only; whoever changes the setting stores it. */
  setAutoRetention(value: boolean): void {
    this.autoRetention = value;
  }

  private setAppInfo(info: AppInfo): void {
    this.appInfo = info;
  }

  private storedSwitch(key: string): boolean {
    const value = this.preferences.get(key);
    return typeof value === 'boolean' ? value : true;
  }
}
