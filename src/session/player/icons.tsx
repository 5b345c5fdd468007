// The few glyphs the player and its settings sheet draw, as vector paths of our own.
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  /** Draws the glyph mirrored left to right (right-to-left layouts). */
  mirrored?: boolean;
}

function Icon({ size, mirrored = false, children }: Omit<IconProps, 'color'> & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      {children}
    </Svg>
  );
}

/** A back chevron: leaves the player. */
export function ExitIcon({ size, color, mirrored }: IconProps) {
  return (
    <Icon size={size} mirrored={mirrored}>
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Icon>
  );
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
