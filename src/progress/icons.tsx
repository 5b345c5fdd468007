// The progress panel's glyphs, as vector paths of our own.
import Svg, { Path } from 'react-native-svg';

/** Headphones: a recorded day of the audio course. */
export function CourseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3a9 9 0 0 0-9 9v6.5A2.5 2.5 0 0 0 5.5 21H8v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2.5a2.5 2.5 0 0 0 2.5-2.5V12a9 9 0 0 0-9-9z"
        fill={color}
      />
    </Svg>
  );
}
