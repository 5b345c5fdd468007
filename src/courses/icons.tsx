// The course pages' glyphs, as vector paths of our own.
import Svg, { Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  /** Drawn mirrored left to right (right-to-left layouts). */
  mirrored?: boolean;
}

const mirror = { transform: [{ scaleX: -1 }] };

/** A back arrow: leaves the page. */
export function BackArrowIcon({ size, color, mirrored = false }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? mirror : undefined}>
      <Path
        d="M20 12 H4.5 M10.5 5.5 L4 12 L10.5 18.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A back chevron: leaves the day player. */
export function ExitChevronIcon({ size, color, mirrored = false }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? mirror : undefined}>
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A tick in a ring: a completed day. */
export function CompletedIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M21 12 A9 9 0 1 1 16.5 4.2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path
        d="M7.5 11.5 L11 15 L20.5 5.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A rounded play triangle. */
export function PlayIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 5.6 C8 4.8 8.9 4.3 9.6 4.7 L19 11.1 C19.6 11.5 19.6 12.5 19 12.9 L9.6 19.3 C8.9 19.7 8 19.2 8 18.4 Z"
        fill={color}
      />
    </Svg>
  );
}

/** Two rounded bars. */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={5} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1.2} fill={color} />
    </Svg>
  );
}

const twoTriangles = 'M11.5 5.5 V18.5 L2.5 12 Z M21.5 5.5 V18.5 L12.5 12 Z';

/** Two triangles pointing back: ten seconds earlier. */
export function BackwardIcon({ size, color, mirrored = false }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? mirror : undefined}>
      <Path d={twoTriangles} fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}

/** Two triangles pointing on: ten seconds later. */
export function ForwardIcon({ size, color, mirrored = false }: IconProps) {
  return <BackwardIcon size={size} color={color} mirrored={!mirrored} />;
}
