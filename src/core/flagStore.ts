import { keyValueStore, type KeyValueStore } from '@/platform/storage';

// The small local flag store, apart from the preferences: one device entry holding a JSON
// object of flags. Its only reader is the theme, which reads "isDarkMode"; nothing writes it.

/** The device key under which the flag container is stored. */
export const flagStoreKey = 'flags';

export type FlagValue = boolean | number | string;

export class FlagStore {
  private values: ReadonlyMap<string, FlagValue> | undefined;
  private opening: Promise<void> | undefined;

  constructor(private readonly device: KeyValueStore = keyValueStore) {}

  /** Loads the container once; a damaged or missing container reads as empty. */
  open(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  get isOpen(): boolean {
    return this.values !== undefined;
  }

  read(key: string): FlagValue | undefined {
    if (!this.values) throw new Error('the flag store is read before it was opened');
    return this.values.get(key);
  }

  private async load(): Promise<void> {
    const text = await this.device.read(flagStoreKey);
    const values = new Map<string, FlagValue>();
    let parsed: unknown;
    try {
      parsed = text === null ? {} : JSON.parse(text);
    } catch {
      parsed = {};
    }
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [key, value] of Object.entries(parsed)) {
        if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
          values.set(key, value);
      }
    }
    this.values = values;
  }
}

export const flagStore = new FlagStore();
