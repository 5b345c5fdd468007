import type { BoxShadowValue } from 'react-native';

interface ShadowOptions {
  /** The shadow's colour as "r, g, b"; black unless given. */
  rgb?: string;
  offsetX?: number;
  spreadDistance?: number;
}

/** A shadow `offsetY` below (above, if negative) what casts it, blurred over `blurRadius`. */
export function dropShadow(
  offsetY: number,
  blurRadius: number,
  opacity: number,
  { rgb = '0, 0, 0', offsetX = 0, spreadDistance = 0 }: ShadowOptions = {},
): BoxShadowValue {
  return { color: `rgba(${rgb}, ${opacity})`, offsetX, offsetY, blurRadius, spreadDistance };
}

/** The shadows that several places cast; the theme's soft shadow is `AppTheme.softShadow`. */
export const shadows = {
  /** A dialog's rounded buttons. */
  dialogButton: dropShadow(4, 12, 0.18),
};
