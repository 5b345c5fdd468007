// The Home tab's glyphs, as vector paths in the material icons' 24 × 24 grid.
import { I18nManager } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  /**
   * Used for both width and height. The 24-unit grid scales to it, so at size 12 one path unit
   * covers half a layout unit.
   */
  size: number;
  color: string;
}

/**
 * Mirroring scales x by -1 about the icon's centre, so the glyph stays in its box: a point at x =
 * 20 lands at x = 4.
 */
function Glyph({ size, color, d, mirrored = false }: IconProps & { d: string; mirrored?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** The Today chip's icon. */
export function ChipIcon(props: IconProps) {
  // The last subpath, a circle of radius 3.6 about the centre, runs against the outline's
  // direction, so the default fill rule leaves it as a hole.
  return (
    <Glyph
      {...props}
      d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
    />
  );
}

/** Points the way text runs. */
export function ForwardIcon(props: IconProps) {
  // The path is drawn pointing right and is flipped when the layout runs right to left.
  return (
    <Glyph {...props} mirrored={I18nManager.isRTL} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
  );
}
