// The finish dialog's button glyphs, as vector paths of our own.
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** An arrow curling back: do it again. */
export function RedoIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 8 A8 8 0 1 0 20 13" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      <Path
        d="M20.5 3.5 V8.6 H15.4"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Three joined dots: pass it on. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={18} cy={5.5} r={2.8} fill={color} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={18.5} r={2.8} fill={color} />
    </Svg>
  );
}
