import Svg, { Path } from 'react-native-svg';

/** A rounded play triangle: the retention player's start control. */
export function StartIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 5.6 C8 4.8 8.9 4.3 9.6 4.7 L19 11.1 C19.6 11.5 19.6 12.5 19 12.9 L9.6 19.3 C8.9 19.7 8 19.2 8 18.4 Z"
        fill={color}
      />
    </Svg>
  );
}
