import type { ViewStyle } from 'react-native';

import type { AppTheme } from './theme/AppThemes';
import { currentTheme } from './theme/activeTheme';
import { AppSpinner } from './AppSpinner';
import { argb } from './color';

const made = new WeakMap<AppTheme, Map<string, unknown>>();

// Each value is made at its first use in a theme and kept with that theme, so a new theme
// shows in it.
function once<T>(name: string, make: (theme: AppTheme) => T): T {
  const theme = currentTheme();
  let values = made.get(theme);
  if (values === undefined) {
    values = new Map();
    made.set(theme, values);
  }
  if (!values.has(name)) values.set(name, make(theme));
  return values.get(name) as T;
}

const topRadius = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: 0,
  borderBottomRightRadius: 0,
};

export const AppStyles = {
  /** A new loading spinner on each call. */
  loadingSpinner: () => <AppSpinner color={argb(0xffffef9a)} strokeWidth={4} />,

  /** Copy it with a `backgroundColor` of your own. */
  get roundedShadowBox(): ViewStyle {
    return once('roundedShadowBox', (theme) => ({ borderRadius: 20, boxShadow: [theme.softShadow] }));
  },
  get topRoundedBox(): ViewStyle {
    return once('topRoundedBox', (theme) => ({ ...topRadius, boxShadow: [theme.softShadow] }));
  },
  /** Rounded corners without a border line; pair with `overflow: 'hidden'` to clip a highlight. */
  get roundedShape(): ViewStyle {
    return once('roundedShape', () => ({ borderRadius: 20, borderWidth: 0 }));
  },
};
