import { crashLog } from '@/platform/crashlog';
import { keyValueStore, type KeyValueStore } from '@/platform/storage';
import { PreferencesKeys } from './PreferencesKeys';

/** A stored preference: every key is always written with one of these types. */
export type StoredValue = boolean | number | string | readonly string[];

/** Plain keys, stored as they stand; kept as given. */
export const PreferencePlainKeys = {
  appOpenedCount: 'appOpenedCount',
  notificationStringList: 'notificationStringList',
  notificationTime: 'notificationTime',
  volume: 'volume',
  guideMode: 'exerciseSettingsGuideMode',
  sceneName: 'exerciseSettingsSelectedSceneName',
  soundAssetName: 'exerciseSettingsSelectedSoundAssetName',
  videoAssetName: 'exerciseSettingsSelectedVideoAssetName',
  autoRetention: 'setting_autoRetention',
  vibrate: 'setting_vibrate',
  pendingActivityRecords: 'pendingActivityRecords',
} as const;

// Kept as given.
const defaultGuideMode = 'GuideMode.ring';

// Values are kept as JSON texts; anything that does not decode to a preference type
// (another module's entry, a damaged value) is left out of the in-memory copy.
function decode(text: string): StoredValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}

/** The opened store: an in-memory copy of every entry, written through to the device. */
class OpenedStore {
  private constructor(
    private readonly device: KeyValueStore,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(device: KeyValueStore): Promise<OpenedStore> {
    const values = new Map<string, StoredValue>();
    for (const [key, text] of await device.readAll()) {
      const value = decode(text);
      if (value !== undefined) values.set(key, value);
    }
    return new OpenedStore(device, values);
  }

  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  /** Updates the copy at once; the returned promise settles when the device has the value. */
  write(key: string, value: StoredValue): Promise<void> {
    const kept = Array.isArray(value) ? [...value] : value;
    this.values.set(key, kept);
    return this.device.write(key, JSON.stringify(kept));
  }
}

export class PreferencesService {
  private static instance: PreferencesService | undefined;
  private static opening: Promise<OpenedStore> | undefined;
  private static store: OpenedStore | undefined;

  private constructor() {}

  /** Creates the one service and, once per process, loads every stored entry into memory. */
  static async getInstance(): Promise<PreferencesService> {
    PreferencesService.instance ??= new PreferencesService();
    if (!PreferencesService.store) {
      PreferencesService.opening ??= OpenedStore.open(keyValueStore);
      try {
        PreferencesService.store = await PreferencesService.opening;
      } catch (error) {
        PreferencesService.opening = undefined;
        throw error;
      }
    }
    return PreferencesService.instance;
  }

  private get store(): OpenedStore {
    const store = PreferencesService.store;
    if (!store) throw new Error('PreferencesService used before getInstance completed');
    return store;
  }

  /** The one write whose completion means the value is on disk. */
  setFlag(key: PreferencesKeys, value: boolean): Promise<void> {
    return this.store.write(key, value);
  }

  getFlag(key: PreferencesKeys): boolean {
    const value = this.store.read(key);
    return typeof value === 'boolean' ? value : false;
  }

  setText(key: PreferencesKeys, value: string): void {
    this.writeInBackground('setText', key, value);
  }

  getText(key: PreferencesKeys): string {
    return this.readText(key);
  }

  get(key: string): StoredValue | undefined {
    const value = this.store.read(key);
    return Array.isArray(value) ? [...value] : value;
  }

  getInt(key: string): number | undefined {
    const value = this.store.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** Refuses a value that is not a whole number, keeping the stored one. */
  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) {
      crashLog.recordFailure('setInt', new RangeError('not a whole number'));
      return;
    }
    this.writeInBackground('setInt', key, value);
  }

  setBool(key: string, value: boolean): void {
    this.writeInBackground('setBool', key, value);
  }

  setString(key: string, value: string): void {
    this.writeInBackground('setString', key, value);
  }

  setReminderDayList(days: readonly string[]): void {
    this.writeInBackground('setReminderDayList', PreferencePlainKeys.notificationStringList, days);
  }

  getReminderDayList(): string[] {
    const value = this.store.read(PreferencePlainKeys.notificationStringList);
    return Array.isArray(value) ? [...value] : [];
  }

  /** The session and course-day records the backend has not taken yet, oldest first, one JSON text each. */
  getPendingActivityRecords(): string[] {
    const value = this.store.read(PreferencePlainKeys.pendingActivityRecords);
    return Array.isArray(value) ? [...value] : [];
  }

  /** Replaces the queue; the returned promise settles when the device has it. */
  setPendingActivityRecords(records: readonly string[]): Promise<void> {
    return this.store.write(PreferencePlainKeys.pendingActivityRecords, records);
  }

  async setVolume(volume: number): Promise<void> {
    this.writeInBackground('setVolume', PreferencePlainKeys.volume, volume);
  }

  /** The stored volume, or the empty text when none is stored. */
  async getVolume(): Promise<number | ''> {
    const value = this.store.read(PreferencePlainKeys.volume);
    return typeof value === 'number' ? value : '';
  }

  async setGuideMode(mode: string): Promise<void> {
    this.writeInBackground('setGuideMode', PreferencePlainKeys.guideMode, mode);
  }

  async getGuideMode(): Promise<string> {
    const value = this.store.read(PreferencePlainKeys.guideMode);
    return typeof value === 'string' && value !== '' ? value : defaultGuideMode;
  }

  async setSceneName(name: string): Promise<void> {
    this.writeInBackground('setSceneName', PreferencePlainKeys.sceneName, name);
  }

  async getSceneName(): Promise<string> {
    return this.readText(PreferencePlainKeys.sceneName);
  }

  async setSoundAssetName(name: string): Promise<void> {
    this.writeInBackground('setSoundAssetName', PreferencePlainKeys.soundAssetName, name);
  }

  async getSoundAssetName(): Promise<string> {
    return this.readText(PreferencePlainKeys.soundAssetName);
  }

  async setVideoAssetName(name: string): Promise<void> {
    this.writeInBackground('setVideoAssetName', PreferencePlainKeys.videoAssetName, name);
  }

  async getVideoAssetName(): Promise<string> {
    return this.readText(PreferencePlainKeys.videoAssetName);
  }

  async getAutoRetention(): Promise<boolean> {
    return this.readSwitch(PreferencePlainKeys.autoRetention);
  }

  async getVibrate(): Promise<boolean> {
    return this.readSwitch(PreferencePlainKeys.vibrate);
  }

  private readText(key: string): string {
    const value = this.store.read(key);
    return typeof value === 'string' ? value : '';
  }

  private readSwitch(key: string): boolean {
    const value = this.store.read(key);
    return typeof value === 'boolean' ? value : true;
  }

  // Nobody waits for these writes; the in-memory value already holds and a failed
  // persist only goes to the crash log.
  private writeInBackground(operation: string, key: string, value: StoredValue): void {
    this.store.write(key, value).catch((error: unknown) => crashLog.recordFailure(operation, error));
  }
}
