import type { AppTheme } from '@/ui/theme/AppThemes';
import { argb } from '@/ui/color';

/** The catalogue's colours; text colours follow the theme. */
export const cataloguePalette = {
  accentYellow: argb(0xfffee973),
  ink: argb(0xff121212),
  orange: argb(0xfff3a922),
  lightGreen: argb(0xffc8e6c9),
  darkGreen: argb(0xff2e6b3a),
  tileWhite: argb(0xffffffff),
};

/** Headings and names, and the quieter descriptions under them. */
export function textColors(theme: AppTheme): { strong: string; soft: string } {
  return theme.brightness === 'dark'
    ? { strong: argb(0xffffffff), soft: argb(0xb3ffffff) }
    : { strong: argb(0xff121212), soft: argb(0xff77716a) };
}
