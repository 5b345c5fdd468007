import type { TextStyle } from 'react-native';

import { argb, whiteOver } from '@/ui/color';

// The areas' own colours, beside the theme: each area keeps them in both themes. Only the
// catalogue's text colours follow the theme (`AppTheme.catalogueText`).

/** Black painted at `opacity` (0 to 1) over the opaque colour `base`, as an opaque ARGB colour. */
function blackOver(opacity: number, base: number): number {
  const channel = (shift: number) => Math.round((Math.floor(base / 2 ** shift) % 256) * (1 - opacity));
  return 0xff000000 + channel(16) * 65536 + channel(8) * 256 + channel(0);
}

const cream = 0xfff9f4ec;

/** The catalogue's colours. */
export const cataloguePalette = {
  accentYellow: argb(0xfffee973),
  ink: argb(0xff121212),
  orange: argb(0xfff3a922),
  lightGreen: argb(0xffc8e6c9),
  darkGreen: argb(0xff2e6b3a),
  tileWhite: argb(0xffffffff),
};

/** The first-run pages keep their cream page and dark text in both themes. */
export const onboardingPalette = {
  page: argb(0xfff7f1e7),
  ink: argb(0xff121212),
  /** The label of a yellow button: 8 % white over the ink. */
  softInk: argb(whiteOver(0.08, 0xff121212)),
  greyText: argb(0xff555555),
  lightGreyText: argb(0xffa4a4a4),
  mutedText: argb(0xff7a7a7a),
  yellow: argb(0xfffee973),
  selectedBorder: argb(0xfffbce33),
  progressTrack: argb(0xfffff8d5),
  pink: argb(0xffeb5cb0),
  highlight: argb(0xffffa2a2),
  lightGrey: argb(0xfff7f7f7),
} as const;

/** The statistics panel's colours. */
export const progressPalette = {
  bar: argb(0xffffffff),
  touchedBar: argb(0xffffeb3b),
  barBackground: argb(blackOver(0.08, cream)),
  tooltip: argb(blackOver(0.12, cream)),
  label: argb(0xff121212),
  text: argb(0xdd000000),
  secondaryText: argb(0x8a000000),
  divider: argb(0x1f000000),
  card: argb(cream),
  veil: argb(0x59121212),
  dayFill: argb(0xfff7f7f7),
  dayBorder: argb(0xfffee973),
  course: argb(0xff544a00),
};

/** The reminder screens keep their own light page in both themes. */
export const reminderPalette = {
  yellow: argb(0xfffee973),
  dark: argb(0xff3f414e),
  white: argb(0xffffffff),
};

/** White on the pale yellow needs a faint shadow to stay legible. */
export const whiteOnYellow: TextStyle = {
  color: reminderPalette.white,
  textShadowColor: 'rgba(63, 65, 78, 0.28)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
