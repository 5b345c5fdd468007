import { type FlagStore, flagStore } from '@/core/flagStore';

export type ThemeMode = 'light' | 'dark';

/** Which theme is in force: the flag "isDarkMode" of the local flag store, only ever read. */
export class ThemeService {
  constructor(
    private readonly store: Pick<FlagStore, 'isOpen' | 'read'> = flagStore,
    private readonly key = 'isDarkMode',
  ) {}

  get isDarkMode(): boolean {
    return this.store.isOpen && this.store.read(this.key) === true;
  }

  get themeMode(): ThemeMode {
    return this.isDarkMode ? 'dark' : 'light';
  }
}
