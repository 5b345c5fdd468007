// The settings' routes, loaded together at the first opening of one of them (src/shell/routes.tsx).
import { SelectLanguageView } from '@/profile/SelectLanguageView';
import { SettingsView } from '@/profile/SettingsView';
import type { RoutePage } from '../routePage';

export const settingsPage: RoutePage = { build: () => <SettingsView /> };

export const selectLanguagePage: RoutePage = { build: () => <SelectLanguageView /> };
