/*
 * Draws a decorative icon as one stroked path in a 100-unit box, scaled to size, so the 10-unit
 * stroke is 5 wide at size 50. Screen readers are told to pass over it.
 */
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** Three gusts of wind, the solid style of the introduction's first page. */
export function WindIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityElementsHidden importantForAccessibility="no">
      <Path
        d="M12 38 H60 C72 38 78 30 78 22 C78 14 72 8 64 8 C56 8 51 14 51 20 M6 56 H80 C90 56 96 64 96 73 C96 82 89 89 80 89 C72 89 66 83 66 76 M16 74 H48"
        stroke={color}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
