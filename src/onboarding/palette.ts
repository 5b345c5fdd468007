import { argb, whiteOver } from '@/ui/color';

// The first-run pages keep their cream page and dark text in both themes.
export const onboardingColors = {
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
