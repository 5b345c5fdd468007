import type { TextStyle } from 'react-native';

// The app's type scale: every text size and weight the screens use, by name.

/** Fixed sizes, in logical pixels. */
export const fontSizes = {
  tiny: 10,
  micro: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  label: 16,
  labelLarge: 17,
  subtitle: 18,
  subtitleLarge: 19,
  title: 20,
  titleLarge: 22,
  headline: 24,
  headlineLarge: 26,
  display: 28,
  displayLarge: 30,
  displayXL: 32,
  hero: 36,
  giant: 70,
} as const;

/**
 * Sizes that follow the screen's height, as multiples of the size config's height (or text)
 * multiplier: `scaledFontSizes.title * heightMultiplier`.
 */
export const scaledFontSizes = {
  small: 2,
  body: 2.25,
  bodyLarge: 2.3,
  subtitle: 2.5,
  subtitleLarge: 2.8,
  title: 3,
} as const;

export const fontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;
