import type { BoxShadowValue, TextStyle, ViewStyle } from 'react-native';

import { SizeConfig } from './theme/SizeConfig';
import { currentTheme } from './theme/activeTheme';
import { AppSpinner } from './AppSpinner';
import { argb } from './color';

const black54 = argb(0x8a000000);

function themeShadow(opacity: number): string {
  // The theme's shadow colour is opaque "#RRGGBB"; the opacity becomes its alpha byte.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${currentTheme().shadowColor}${alpha}`;
}

const cache = new Map<string, unknown>();

// Each value is made at its first use and then kept for the process.
function once<T>(name: string, make: () => T): T {
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name) as T;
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

  get softShadow(): BoxShadowValue {
    return once('softShadow', () => ({
      color: themeShadow(0.12),
      offsetX: 0,
      offsetY: 0,
      blurRadius: 6,
      spreadDistance: 0,
    }));
  },
  /** Copy it with a `backgroundColor` of your own. */
  get roundedShadowBox(): ViewStyle {
    return once('roundedShadowBox', () => ({ borderRadius: 20, boxShadow: [AppStyles.softShadow] }));
  },
  get topRoundedBox(): ViewStyle {
    return once('topRoundedBox', () => ({ ...topRadius, boxShadow: [AppStyles.softShadow] }));
  },
  get raisedTopBox(): ViewStyle {
    return once('raisedTopBox', () => ({
      ...topRadius,
      boxShadow: [
        { color: themeShadow(0.12), offsetX: 0, offsetY: -3, blurRadius: 3, spreadDistance: 0 },
        { color: argb(0xfff9f4ec), offsetX: 0, offsetY: 6, blurRadius: 6, spreadDistance: 0 },
      ],
    }));
  },
  get whiteTopBox(): ViewStyle {
    return once('whiteTopBox', () => ({ ...topRadius, backgroundColor: argb(0xffffffff) }));
  },
  /** Rounded corners without a border line; pair with `overflow: 'hidden'` to clip a highlight. */
  get roundedShape(): ViewStyle {
    return once('roundedShape', () => ({ borderRadius: 20, borderWidth: 0 }));
  },
  get lightText(): TextStyle {
    return once('lightText', () => ({ fontWeight: '300' }));
  },
  get bodyText(): TextStyle {
    return once('bodyText', () => ({ color: black54, fontSize: 15, fontWeight: '300' }));
  },
  get captionText(): TextStyle {
    return once('captionText', () => ({ color: black54, fontSize: 12 }));
  },
  get titleText(): TextStyle {
    return once('titleText', () => ({ color: black54, fontSize: 24, fontWeight: '500' }));
  },
  get sidePadding(): ViewStyle {
    return once('sidePadding', () => ({
      paddingLeft: 5 * SizeConfig.widthMultiplier,
      paddingRight: 5 * SizeConfig.widthMultiplier,
      paddingTop: 0,
      paddingBottom: 0,
    }));
  },
};
