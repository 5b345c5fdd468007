// The profile screens' glyphs, as vector paths of our own (24 × 24 grid, outlined).
import Svg, { Circle, ClipPath, Defs, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A cog with eight teeth around a hole. */
export function GearIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10.3 2.8h3.4l.5 2.5 1.6.9 2.4-.8 1.7 2.9-1.9 1.7v1.9l1.9 1.7-1.7 2.9-2.4-.8-1.6.9-.5 2.5h-3.4l-.5-2.5-1.6-.9-2.4.8-1.7-2.9 1.9-1.7v-1.9L3.9 8.3l1.7-2.9 2.4.8 1.6-.9z"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    </Svg>
  );
}

/** A pencil, point down to the left. */
export function PenIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20l1-4.6L15.8 4.6a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.6 19z" fill={color} />
      <Path d="M4 20h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A small chevron pointing forward. */
export function ForwardIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} {...line} strokeWidth={2.2} />
    </Svg>
  );
}

/** A leftward arrow: closes the screen. */
export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19.5 12H5M11 5.8L4.8 12l6.2 6.2" stroke={color} {...line} strokeWidth={2.1} />
    </Svg>
  );
}

/** The globe that marks the language in use. */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path
        d="M3 12h18M12 3c2.6 2.7 3.8 5.7 3.8 9s-1.2 6.3-3.8 9c-2.6-2.7-3.8-5.7-3.8-9S9.4 5.7 12 3z"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/** A speech bubble with two lines of text. */
export function ChatBubbleIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z"
        stroke={color}
        {...line}
      />
      <Path d="M8 8.8h8M8 12h5" stroke={color} {...line} />
    </Svg>
  );
}

/** A speech bubble with an exclamation mark. */
export function FeedbackIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z"
        stroke={color}
        {...line}
      />
      <Path d="M12 7.5v4" stroke={color} {...line} />
      <Circle cx={12} cy={13.6} r={0.5} stroke={color} {...line} />
    </Svg>
  );
}

/** A light bulb: a new idea. */
export function LightbulbIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 17.5h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2V17h5.2v-1.2c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"
        stroke={color}
        {...line}
      />
    </Svg>
  );
}

/** An outlined star. */
export function StarOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={starPath} stroke={color} {...line} />
    </Svg>
  );
}

/** A person with a plus: bring a friend. */
export function InviteIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9.5} cy={8} r={3.6} stroke={color} {...line} />
      <Path d="M3 20c.4-3.7 3-5.8 6.5-5.8s6.1 2.1 6.5 5.8M19 8v6M16 11h6" stroke={color} {...line} />
    </Svg>
  );
}

/** A bell. */
export function BellIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2.2 2.2 0 0 0 4 0" stroke={color} {...line} />
    </Svg>
  );
}

/** A phone between two short waves. */
export function VibrationIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={3.5} width={8} height={17} rx={1.8} stroke={color} {...line} />
      <Path d="M4.5 8.5v7M2 10.5v3M19.5 8.5v7M22 10.5v3" stroke={color} {...line} />
    </Svg>
  );
}

/** A stopwatch: the breath hold. */
export function TimerIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} {...line} />
      <Path d="M12 13.5V9.5M9.5 2.8h5M18.2 6.8l1.3-1.3" stroke={color} {...line} />
    </Svg>
  );
}

/** A letter beside a glyph: the language. */
export function LanguageIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5.5h9M7.5 3.5v2M5 5.5c.6 3.3 2.8 6 6 7.5M10 5.5c-.6 3.3-2.6 6-5.8 7.5" stroke={color} {...line} />
      <Path d="M12.5 20.5l4-9 4 9M14 17.2h5" stroke={color} {...line} />
    </Svg>
  );
}

const starPath = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

/** A rating star: `fill` (0, 0.5 or 1) of it from the leading edge in `rated`, the rest in `unrated`. */
export function RatingStar({
  size,
  fill,
  rated,
  unrated,
  outline,
}: {
  size: number;
  fill: number;
  rated: string;
  unrated: string;
  outline: string;
}) {
  const id = `star-${Math.round(fill * 10)}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <ClipPath id={id}>
          <Rect x={0} y={0} width={24 * fill} height={24} />
        </ClipPath>
      </Defs>
      <Path d={starPath} fill={unrated} />
      <Path d={starPath} fill={rated} clipPath={`url(#${id})`} />
      <Path d={starPath} stroke={outline} strokeWidth={1.1} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
