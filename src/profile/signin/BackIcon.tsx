/*
 * Draws a left-pointing chevron in a 24-unit box scaled to the given size, stroke included: at
 * size 48 the 2.2 stroke becomes 4.4. The caller decides about mirroring.
 */
import Svg, { Path } from 'react-native-svg';

/** A back chevron, mirrored in right-to-left layouts. */
export function BackIcon({ size, color, mirrored }: { size: number; color: string; mirrored: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path
        d="M16 3.5 L7.5 12 L16 20.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
