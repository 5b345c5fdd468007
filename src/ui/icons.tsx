// The app's glyphs, as vector paths of our own: most on a 24 × 24 grid, outlined or in the
// material icons' filled style.
import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';
import Svg, { Circle, ClipPath, Defs, Path, Rect } from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
  /** Drawn mirrored left to right (right-to-left layouts). */
  mirrored?: boolean;
}

const mirror = { transform: [{ scaleX: -1 }] };

function Icon({ size, mirrored = false, children }: Omit<IconProps, 'color'> & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? mirror : undefined}>
      {children}
    </Svg>
  );
}

/** One filled path, as the material icons draw. */
function Glyph({ d, color, ...props }: IconProps & { d: string }) {
  return (
    <Icon {...props}>
      <Path d={d} fill={color} />
    </Icon>
  );
}

const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const roundStroke = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

// Going back and on.

/** A filled arrow pointing back. */
export function BackIcon(props: IconProps) {
  return <Glyph {...props} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />;
}

/** A filled arrow pointing the way text runs. */
export function ForwardIcon(props: Omit<IconProps, 'mirrored'>) {
  return (
    <Glyph {...props} mirrored={I18nManager.isRTL} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
  );
}

/** A leftward arrow: closes the screen. */
export function BackArrowIcon({ color, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M19.5 12H5M11 5.8L4.8 12l6.2 6.2" stroke={color} {...roundStroke} strokeWidth={2.1} />
    </Icon>
  );
}

/** A longer, thinner back arrow: leaves a course page. */
export function ThinBackArrowIcon({ color, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M20 12 H4.5 M10.5 5.5 L4 12 L10.5 18.5" stroke={color} strokeWidth={2} {...roundStroke} />
    </Icon>
  );
}

/** A back chevron: leaves a player. */
export function ExitChevronIcon({ color, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M15 5 L8 12 L15 19" stroke={color} strokeWidth={2} {...roundStroke} />
    </Icon>
  );
}

/** A tall back chevron: leaves a sign-in form. */
export function BackChevronIcon({ color, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d="M16 3.5 L7.5 12 L16 20.5" stroke={color} strokeWidth={2.2} {...roundStroke} />
    </Icon>
  );
}

/** A small chevron pointing forward: a row that opens a page. */
export function ChevronForwardIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M9 5l7 7-7 7" stroke={color} {...line} strokeWidth={2.2} />
    </Icon>
  );
}

// Playing.

/** A filled play triangle. */
export function PlayIcon(props: IconProps) {
  return (
    <Glyph {...props} d="M8 5.14v13.72c0 .79.87 1.27 1.54.84l10.78-6.86a1 1 0 0 0 0-1.68L9.54 4.3A1 1 0 0 0 8 5.14z" />
  );
}

/** A rounder play triangle: starts a player. */
export function RoundPlayIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M8 5.6 C8 4.8 8.9 4.3 9.6 4.7 L19 11.1 C19.6 11.5 19.6 12.5 19 12.9 L9.6 19.3 C8.9 19.7 8 19.2 8 18.4 Z"
    />
  );
}

/** Two rounded bars. */
export function PauseIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={6} y={5} width={4} height={14} rx={1.2} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1.2} fill={color} />
    </Icon>
  );
}

const twoTriangles = 'M11.5 5.5 V18.5 L2.5 12 Z M21.5 5.5 V18.5 L12.5 12 Z';

/** Two triangles pointing back: ten seconds earlier. */
export function SkipBackIcon({ color, ...props }: IconProps) {
  return (
    <Icon {...props}>
      <Path d={twoTriangles} fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Icon>
  );
}

/** Two triangles pointing on: ten seconds later. */
export function SkipForwardIcon({ mirrored = false, ...props }: IconProps) {
  return <SkipBackIcon {...props} mirrored={!mirrored} />;
}

/** Three horizontal sliders with their knobs. */
export function SlidersIcon({ size, color }: IconProps) {
  const rows: [number, number][] = [
    [5, 15],
    [12, 8],
    [19, 13],
  ];
  return (
    <Icon size={size}>
      {rows.map(([y]) => (
        <Path key={y} d={`M3 ${y} H21`} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
      {rows.map(([y, knob]) => (
        <Circle key={`k${y}`} cx={knob} cy={y} r={2.6} fill={color} />
      ))}
    </Icon>
  );
}

const speaker = 'M4 9 H8 L13 5 V19 L8 15 H4 Z';

/** A speaker with a cross: no guide sound. */
export function MutedIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d={speaker} fill={color} />
      <Path d="M16 9.5 L21 14.5 M21 9.5 L16 14.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/** A speaker with sound waves. */
export function VolumeIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d={speaker} fill={color} />
      <Path
        d="M16 9 A4 4 0 0 1 16 15 M18 6.5 A7.5 7.5 0 0 1 18 17.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Icon>
  );
}

/** Headphones: a day of the audio course. */
export function CourseIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M12 3a9 9 0 0 0-9 9v6.5A2.5 2.5 0 0 0 5.5 21H8v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2.5a2.5 2.5 0 0 0 2.5-2.5V12a9 9 0 0 0-9-9z"
    />
  );
}

/** An arrow curling back: do it again. */
export function RedoIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M19 8 A8 8 0 1 0 20 13" stroke={color} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      <Path d="M20.5 3.5 V8.6 H15.4" stroke={color} strokeWidth={2.2} {...roundStroke} />
    </Icon>
  );
}

// An exercise's actions.

export function FavouriteIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
    />
  );
}

export function FavouriteBorderIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z"
    />
  );
}

/** A filled bell outline. */
export function BellIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z"
    />
  );
}

/** Three linked dots, as the material icons draw them. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
    />
  );
}

/** Three joined solid dots: pass a finished session on. */
export function ShareDotsIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={18} cy={5.5} r={2.8} fill={color} />
      <Circle cx={6} cy={12} r={2.8} fill={color} />
      <Circle cx={18} cy={18.5} r={2.8} fill={color} />
    </Icon>
  );
}

/** The Today chip's cog. */
export function ChipIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.74 8.87a.47.47 0 0 0 .12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.47.47 0 0 0-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
    />
  );
}

// What went right or wrong.

/** A check mark in a ring. */
export function CheckCircleOutlineIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M7.6 12.3 L10.6 15.2 L16.4 9.3" stroke={color} strokeWidth={1.8} {...roundStroke} />
    </Icon>
  );
}

/** A tick in an open ring: a completed day. */
export function CompletedIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M21 12 A9 9 0 1 1 16.5 4.2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path d="M7.5 11.5 L11 15 L20.5 5.5" stroke={color} strokeWidth={2.2} {...roundStroke} />
    </Icon>
  );
}

/** An exclamation mark cut out of a filled disc. */
export function ErrorIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={10.9} y={6.2} width={2.2} height={7.6} rx={1.1} fill="#FFFFFF" />
      <Circle cx={12} cy={17} r={1.3} fill="#FFFFFF" />
    </Icon>
  );
}

/** A video that could not be played. */
export function VideoErrorIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
    />
  );
}

/** A picture that could not be loaded. */
export function BrokenImageIcon({ size, color }: IconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
    />
  );
}

// The profile and its settings: outlined, in strokes of 1.8.

/** A cog with eight teeth around a hole. */
export function GearIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M10.3 2.8h3.4l.5 2.5 1.6.9 2.4-.8 1.7 2.9-1.9 1.7v1.9l1.9 1.7-1.7 2.9-2.4-.8-1.6.9-.5 2.5h-3.4l-.5-2.5-1.6-.9-2.4.8-1.7-2.9 1.9-1.7v-1.9L3.9 8.3l1.7-2.9 2.4.8 1.6-.9z"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    </Icon>
  );
}

/** A pencil, point down to the left. */
export function PenIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M4 20l1-4.6L15.8 4.6a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.6 19z" fill={color} />
      <Path d="M4 20h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

/** The globe that marks the language in use. */
export function GlobeIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path
        d="M3 12h18M12 3c2.6 2.7 3.8 5.7 3.8 9s-1.2 6.3-3.8 9c-2.6-2.7-3.8-5.7-3.8-9S9.4 5.7 12 3z"
        stroke={color}
        {...line}
      />
    </Icon>
  );
}

const bubble = 'M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z';

/** A speech bubble with two lines of text. */
export function ChatBubbleIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d={bubble} stroke={color} {...line} />
      <Path d="M8 8.8h8M8 12h5" stroke={color} {...line} />
    </Icon>
  );
}

/** A speech bubble with an exclamation mark. */
export function FeedbackIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d={bubble} stroke={color} {...line} />
      <Path d="M12 7.5v4" stroke={color} {...line} />
      <Circle cx={12} cy={13.6} r={0.5} stroke={color} {...line} />
    </Icon>
  );
}

/** A light bulb: a new idea. */
export function LightbulbIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        d="M9 17.5h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.6.5 1 1.2 1 2V17h5.2v-1.2c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z"
        stroke={color}
        {...line}
      />
    </Icon>
  );
}

const starPath = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';

/** An outlined star. */
export function StarOutlineIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d={starPath} stroke={color} {...line} />
    </Icon>
  );
}

/** A person with a plus: bring a friend. */
export function InviteIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={9.5} cy={8} r={3.6} stroke={color} {...line} />
      <Path d="M3 20c.4-3.7 3-5.8 6.5-5.8s6.1 2.1 6.5 5.8M19 8v6M16 11h6" stroke={color} {...line} />
    </Icon>
  );
}

/** A bell drawn in one stroke. */
export function BellOutlineIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2.2 2.2 0 0 0 4 0" stroke={color} {...line} />
    </Icon>
  );
}

/** A phone between two short waves. */
export function VibrationIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Rect x={8} y={3.5} width={8} height={17} rx={1.8} stroke={color} {...line} />
      <Path d="M4.5 8.5v7M2 10.5v3M19.5 8.5v7M22 10.5v3" stroke={color} {...line} />
    </Icon>
  );
}

/** A stopwatch: the breath hold. */
export function TimerIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} {...line} />
      <Path d="M12 13.5V9.5M9.5 2.8h5M18.2 6.8l1.3-1.3" stroke={color} {...line} />
    </Icon>
  );
}

/** A letter beside a glyph: the language. */
export function LanguageIcon({ size, color }: IconProps) {
  return (
    <Icon size={size}>
      <Path d="M3 5.5h9M7.5 3.5v2M5 5.5c.6 3.3 2.8 6 6 7.5M10 5.5c-.6 3.3-2.6 6-5.8 7.5" stroke={color} {...line} />
      <Path d="M12.5 20.5l4-9 4 9M14 17.2h5" stroke={color} {...line} />
    </Icon>
  );
}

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
    <Icon size={size}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={0} y={0} width={24 * fill} height={24} />
        </ClipPath>
      </Defs>
      <Path d={starPath} fill={unrated} />
      <Path d={starPath} fill={rated} clipPath={`url(#${id})`} />
      <Path d={starPath} stroke={outline} strokeWidth={1.1} strokeLinejoin="round" fill="none" />
    </Icon>
  );
}

/** Three gusts of wind, the solid style of the introduction's first page (a 100 × 100 grid). */
export function WindIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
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
