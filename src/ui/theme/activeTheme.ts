import { createContext, useContext } from 'react';

import { type AppTheme, AppThemes } from './AppThemes';

let current: AppTheme | undefined;

/** The theme in force; the root view sets it on every build. */
export function currentTheme(): AppTheme {
  return current ?? AppThemes.light;
}

export function setCurrentTheme(theme: AppTheme): void {
  current = theme;
}

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? currentTheme();
}
