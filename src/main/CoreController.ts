import { action, makeObservable, observable, observableRef } from 'mobx';

import { appVersion, type PackageInfo } from '@/platform/appVersion';
import { crashLog } from '@/platform/crashlog';
import { isIOS } from '@/platform/os';
import {
  InternetConnectionProvider,
  InternetConnectionProviderState,
} from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import type { AppVersion } from '@/backend/version/AppVersion';
import { VersionService } from '@/backend/version/VersionService';

export enum CoreState {
  Idle,
  Busy,
}

/** Whether the installed version text is the latest one or newer. */
export type VersionComparison = (installed: string, latest: string) => boolean;

export interface CoreOptions {
  versionService?: VersionService;
  readPackageInfo?: () => Promise<PackageInfo>;
  /** The platform the version request names; the web takes Android's. */
  platform?: 'android' | 'ios';
  connection?: () => InternetConnectionProvider;
}

/** Waits before the retries of a failed start-up read: 5, 10 and 20 s, then every 30 s. */
const retryDelaysMs = [5_000, 10_000, 20_000, 30_000] as const;

/**
 * The latest published version, the installed one and the forced-update decision, plus the
 * page name of a push message that opened the app before the main screen could take it.
 */
export class CoreController {
  state = CoreState.Idle;
  latestVersion: AppVersion | undefined = undefined;
  packageInfo: PackageInfo | undefined = undefined;
  pendingLink: string | undefined = undefined;
  readonly versionService: VersionService;

  private readonly readPackageInfo: () => Promise<PackageInfo>;
  private readonly platform: 'android' | 'ios';
  private readonly connection: () => InternetConnectionProvider;
  private loading = false;
  private failedAttempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  /** Starts loading at once; nothing waits for it. */
  constructor(
    private readonly isVersionUpToDate: VersionComparison,
    options: CoreOptions = {},
  ) {
    makeObservable<CoreController, 'setState' | 'finishVersion' | 'finishPackageInfo'>(this, {
      state: observable,
      latestVersion: observableRef,
      packageInfo: observableRef,
      pendingLink: observable,
      setPendingLink: action,
      setState: action,
      finishVersion: action,
      finishPackageInfo: action,
    });
    this.versionService = options.versionService ?? locator.get(VersionService);
    this.readPackageInfo = options.readPackageInfo ?? (() => appVersion.packageInfo());
    this.platform = options.platform ?? (isIOS ? 'ios' : 'android');
    this.connection = options.connection ?? (() => locator.get(InternetConnectionProvider));
    void this.load();
  }

  /**
   * The latest version, then the installed one. A read without an answer is tried again:
   * at once when the connection comes back, else after the next delay, until both are in.
   */
  async load(): Promise<void> {
    this.loading = true;
    if (this.latestVersion === undefined) await this.fetchLatestVersion();
    if (this.packageInfo === undefined) await this.fetchPackageInfo();
    this.loading = false;
    if (this.latestVersion !== undefined && this.packageInfo !== undefined) {
      this.stopRetrying();
      return;
    }
    const delay = retryDelaysMs[Math.min(this.failedAttempts, retryDelaysMs.length - 1)];
    this.failedAttempts += 1;
    this.listenForConnection();
    this.retryTimer = setTimeout(() => this.retryNow(), delay);
  }

  async fetchLatestVersion(): Promise<AppVersion | undefined> {
    this.setState(CoreState.Busy);
    try {
      const latest = await this.versionService.getLatestVersion(this.platform);
      this.finishVersion(latest);
      return latest;
    } catch (error) {
      crashLog.recordFailure('fetchLatestVersion', error);
      this.setState(CoreState.Idle);
      return undefined;
    }
  }

  async fetchPackageInfo(): Promise<PackageInfo | undefined> {
    this.setState(CoreState.Busy);
    try {
      const info = await this.readPackageInfo();
      this.finishPackageInfo(info);
      return info;
    } catch (error) {
      crashLog.recordFailure('fetchPackageInfo', error);
      this.setState(CoreState.Idle);
      return undefined;
    }
  }

  /** Only a required, newer version forces an update; both versions must be known. */
  isForcedUpdateDue(): boolean {
    const latest = this.latestVersion;
    const installed = this.packageInfo;
    if (latest === undefined || installed === undefined) return false;
    if (this.isVersionUpToDate(installed.version, latest.versionName ?? '')) return false;
    return latest.isRequired === true;
  }

  setPendingLink(pageName: string | undefined): void {
    this.pendingLink = pageName;
  }

  private setState(state: CoreState): void {
    this.state = state;
  }

  private finishVersion(latest: AppVersion | undefined): void {
    this.latestVersion = latest;
    this.state = CoreState.Idle;
  }

  private finishPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
    this.state = CoreState.Idle;
  }

  private retryNow(): void {
    if (this.loading) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    void this.load();
  }

  private listenForConnection(): void {
    if (this.stopListening !== undefined) return;
    const provider = this.connection();
    let connected = provider.state === InternetConnectionProviderState.Connect;
    this.stopListening = provider.addListener(() => {
      const wasConnected = connected;
      connected = provider.state === InternetConnectionProviderState.Connect;
      if (connected && !wasConnected) this.retryNow();
    });
  }

  private stopRetrying(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }
}
