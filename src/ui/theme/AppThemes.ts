import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { BoxShadowValue } from 'react-native';

import { argb, whiteOver } from '@/ui/color';
import { fontFamilyName, montserrat } from './fonts';

type Brightness = 'light' | 'dark';

export interface AppTheme {
  brightness: Brightness;
  fontFamily: string;
  appBar: { brightness: Brightness; color: string };
  bottomNavigationBar: {
    background: string;
    selectedItem: string;
    unselectedItem: string;
    showUnselectedLabels: boolean;
    /** Every item keeps its width. */
    fixed: boolean;
  };
  /** Card and sheet surfaces. */
  cardColor: string;
  /** Page background. */
  scaffoldBackground: string;
  /** Colour of soft shadows. */
  shadowColor: string;
  /** The soft shadow all round that cards and the bottom bar cast, in `shadowColor`. */
  softShadow: BoxShadowValue;
  /** Canvas behind pages; unset leaves the page background. */
  canvasColor?: string;
  /** Default text and icon colour; unset keeps the toolkit's own. */
  foregroundColor?: string;
  /** Dialog background; unset keeps the toolkit's own. */
  dialogBackground?: string;
  /** The catalogue's headings and names, and the quieter descriptions under them. */
  catalogueText: { strong: string; soft: string };
  /** Brightness of the primary colour, which picks the status-bar content; unset follows `brightness`. */
  primaryBrightness?: Brightness;
  /** The same values in the navigation container's shape. */
  navigation: NavigationTheme;
}

const cream = 0xfff9f4ec;
const night = 0xff121212;

/** A soft shadow all round in the opaque "#RRGGBB" `color`, whose alpha byte the opacity becomes. */
function softShadow(color: string): BoxShadowValue {
  const alpha = Math.round(0.12 * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return { color: `${color}${alpha}`, offsetX: 0, offsetY: 0, blurRadius: 6, spreadDistance: 0 };
}

function navigationTheme(theme: Omit<AppTheme, 'navigation'>, dark: boolean): NavigationTheme {
  return {
    dark,
    colors: {
      primary: theme.bottomNavigationBar.selectedItem,
      background: theme.canvasColor ?? theme.scaffoldBackground,
      card: theme.appBar.color,
      text: theme.foregroundColor ?? argb(dark ? 0xffffffff : 0xdd000000),
      border: 'transparent',
      notification: argb(0xfffee973),
    },
    fonts: {
      regular: montserrat(400),
      medium: montserrat(500),
      bold: montserrat(700),
      heavy: montserrat(700),
    },
  };
}

function lightTheme(): AppTheme {
  const base = {
    brightness: 'light' as const,
    fontFamily: fontFamilyName,
    appBar: { brightness: 'light' as const, color: argb(cream) },
    bottomNavigationBar: {
      background: argb(cream),
      selectedItem: argb(0xdd000000),
      unselectedItem: argb(0xffc2c2c2),
      showUnselectedLabels: true,
      fixed: true,
    },
    cardColor: argb(whiteOver(0.1, cream)),
    scaffoldBackground: argb(cream),
    shadowColor: argb(0xffa4a4a4),
    softShadow: softShadow(argb(0xffa4a4a4)),
    canvasColor: argb(cream),
    catalogueText: { strong: argb(0xff121212), soft: argb(0xff77716a) },
  };
  return { ...base, navigation: navigationTheme(base, false) };
}

function darkTheme(): AppTheme {
  const base = {
    brightness: 'dark' as const,
    fontFamily: fontFamilyName,
    appBar: { brightness: 'dark' as const, color: argb(night) },
    bottomNavigationBar: {
      background: argb(whiteOver(0.08, night)),
      selectedItem: argb(0xfffee973),
      unselectedItem: argb(0xffc2c2c2),
      showUnselectedLabels: true,
      fixed: true,
    },
    cardColor: argb(0xfff7f7f7),
    scaffoldBackground: argb(night),
    shadowColor: argb(0xff000000),
    softShadow: softShadow(argb(0xff000000)),
    foregroundColor: argb(0xffffffff),
    dialogBackground: argb(night),
    catalogueText: { strong: argb(0xffffffff), soft: argb(0xb3ffffff) },
    primaryBrightness: 'dark' as const,
  };
  return { ...base, navigation: navigationTheme(base, true) };
}

let built: { light: AppTheme; dark: AppTheme } | undefined;

function themes(): { light: AppTheme; dark: AppTheme } {
  built ??= { light: lightTheme(), dark: darkTheme() };
  return built;
}

/** The two themes, built once on first use. */
export const AppThemes = {
  get light(): AppTheme {
    return themes().light;
  },
  get dark(): AppTheme {
    return themes().dark;
  },
};
