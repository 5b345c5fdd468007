/*
 * Draws the report's curve as SVG and lays its labels and the two titles over it as ordinary text.
 * The points pass through useChangingPoints in chart units, are then scaled to pixels, and feed
 * both the path and the dots. When the chart's values change, a playhead moves the points from
 * where they stand to the new ones, while grid, reference lines and labels take their new places
 * at once.
 */
import { useId, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';
import type { ChartLabel, ReportChart } from './report';
import { usePlayhead } from './usePlayhead';

interface Props {
  chart: ReportChart;
  width: number;
  height: number;
}

/**
 * An x and y pair, in chart units while a move is worked out and in pixels once it reaches
 * curvedPath.
 */
type Point = readonly [number, number];

/** Room for the "Now" and "Goal" titles under the chart, and the gap above them. */
const titleHeight = 20;
const titleGap = 8;
/**
 * Used both for the label's box and for its top position, so the two have to stay equal for a
 * label to end exactly its lift above the line.
 */
const labelHeight = 17;
/**
 * Length of a move, and also the divisor that turns the playhead's position into a share from 0 to
 * 1.
 */
const changeMs = 1000;
/** How far the curve's handles reach towards the neighbouring points. */
const smoothness = 0.35;

/** A smooth path through the points: each handle follows the line between its neighbours. */
function curvedPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  let d = `M${points[0][0]} ${points[0][1]}`;
  // Half of a point's handle pair, carried from one round to the next. It starts at zero, so the
  // curve leaves the first point without a handle of its own.
  let reach: Point = [0, 0];
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1];
    const current = points[i];
    // The last point has no neighbour after it and stands in for its own, which shortens its
    // handle.
    const next = points[Math.min(i + 1, points.length - 1)];
    // This must come before reach is reassigned: it needs the value worked out for the previous
    // point. Using the same reach on both sides of a point keeps the curve free of a kink there.
    const first: Point = [previous[0] + reach[0], previous[1] + reach[1]];
    // For the points (0, 0), (100, 50) and (200, 0), the middle one gets ((200 - 0) / 2) * 0.35 =
    // 35 across and 0 down, so its handles lie at (65, 50) and (135, 50).
    reach = [((next[0] - previous[0]) / 2) * smoothness, ((next[1] - previous[1]) / 2) * smoothness];
    const second: Point = [current[0] - reach[0], current[1] - reach[1]];
    d += ` C${first[0]} ${first[1]} ${second[0]} ${second[1]} ${current[0]} ${current[1]}`;
  }
  return d;
}

/**
 * A change from one set of points to another. from and to being the same array marks a chart at
 * rest; key is the text form of to.
 */
interface Move {
  key: string;
  from: readonly Point[];
  to: readonly Point[];
}

function pointsAt({ from, to }: Move, t: number): readonly Point[] {
  return to.map(([x, y], i) => {
    // The target decides how many points there are: one without a counterpart in from appears at
    // its final place, and surplus old points are dropped at once.
    const [fromX, fromY] = from[i] ?? [x, y];
    return [fromX + (x - fromX) * t, fromY + (y - fromY) * t] as const;
  });
}

/** The chart's points, moving over a second from the ones shown whenever they change. */
function useChangingPoints(points: readonly Point[]): readonly Point[] {
  // Points are compared by value, because reportContent builds new arrays on every call and a
  // comparison by reference would start a move each time.
  const key = points.map((p) => p.join(',')).join(' ');
  const [move, setMove] = useState<Move>({ key, from: points, to: points });
  const { position, play } = usePlayhead();
  const t = move.from === move.to ? 1 : position / changeMs;
  // Setting state during render makes React render again before showing this result, and the
  // stored key then matches, so it does not loop. from is taken from the points on show: if a y
  // going from 8 to 6 is interrupted halfway, the new move starts at 7.
  if (key !== move.key) setMove({ key, from: pointsAt(move, t), to: points });
  // A layout effect, because the first render of a new move still reads the playhead's old
  // position, and play has to reset it before that is painted. The first build has from equal to
  // to and plays nothing. play must keep its identity between renders, or the move would start
  // over.
  useLayoutEffect(() => {
    if (move.from !== move.to) play(0, changeMs);
  }, [move, play]);
  return pointsAt(move, t);
}

/** The line's gradient colour at a share of its width, for the dot there. */
function colorAt(share: number): string {
  // Expects colours written as a hash and six hex digits, and reads the pairs starting at 1, 3 and
  // 5.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const from = channels(onboardingPalette.pink);
  const to = channels(onboardingPalette.yellow);
  // A channel going from 200 to 100 gives 175 at a share of 0.25.
  const mixed = from.map((c, i) => Math.round(c + (to[i] - c) * share));
  return `rgb(${mixed.join(', ')})`;
}

const pink = onboardingPalette.pink;
const yellow = onboardingPalette.yellow;

/**
 * The score and band labels take the colours of the line's two ends, pink at "Now" and yellow at
 * "Goal". The switch covers the whole kind union, so a new kind needs a case here.
 */
function labelStyle(label: ChartLabel) {
  switch (label.kind) {
    case 'area':
      return [styles.label, styles.areaLabel];
    case 'band':
      return [styles.label, styles.strongLabel, { backgroundColor: yellow }];
    case 'score':
      return [styles.label, styles.strongLabel, { backgroundColor: pink }];
  }
}

/** The report's "Now" to "Goal" line: grid at odd values, reference lines with labels, a gradient curve with dots. */
export function ReportLineChart({ chart, width, height }: Props) {
  // The id must be unique, or two charts on a screen could use each other's gradient. Characters
  // that useId adds, such as colons, are stripped because the id is used inside url(#...).
  const gradient = `report-line-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const plotHeight = height - titleHeight - titleGap;
  const toX = (x: number) => (x / chart.maxX) * width;
  // SVG's y grows downwards, so the value is flipped: with maxY 9 and a plot height of 180, 9
  // lands at 0, 1 at 160 and 0 at 180.
  const toY = (y: number) => plotHeight - (y / chart.maxY) * plotHeight;
  const points = useChangingPoints(chart.points);
  const placed = points.map(([x, y]) => [toX(x), toY(y)] as const);
  // Both a maxY of 9 and one of 10 give grid lines at 1, 3, 5, 7 and 9.
  const oddValues = Array.from({ length: Math.floor(chart.maxY) }, (_, i) => i + 1).filter((v) => v % 2 === 1);

  // The gradient spans the full width in pixels, which is why colorAt(x / width) matches the line
  // under each dot. Lines of width 0 are left out of the SVG but still place their label: at y 8
  // of 9 on a plot height of 180, with a lift of 2, its top is 20 - 2 - 17 = 1.
  return (
    <View style={{ width, height }} accessibilityRole="image" accessibilityLabel="Now and goal">
      <Svg width={width} height={plotHeight} style={styles.overflow}>
        <Defs>
          <LinearGradient id={gradient} x1={0} y1={0} x2={width} y2={0} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={pink} />
            <Stop offset={1} stopColor={yellow} />
          </LinearGradient>
        </Defs>
        {oddValues.map((value) => (
          <Line
            key={`grid-${value}`}
            x1={0}
            x2={width}
            y1={toY(value)}
            y2={toY(value)}
            stroke="#000000"
            strokeOpacity={0.12}
            strokeWidth={1}
          />
        ))}
        {chart.lines
          .filter((line) => line.width > 0)
          .map((line, i) => (
            <Line
              key={`line-${i}`}
              x1={0}
              x2={width}
              y1={toY(line.y)}
              y2={toY(line.y)}
              stroke="#000000"
              strokeOpacity={line.opacity}
              strokeWidth={line.width}
            />
          ))}
        <Path
          d={curvedPath(placed)}
          stroke={`url(#${gradient})`}
          strokeWidth={chart.lineWidth}
          strokeLinecap="round"
          fill="none"
        />
        {placed.map(([x, y], i) => (
          <Circle
            key={`dot-${i}`}
            cx={x}
            cy={y}
            r={chart.lineWidth * 0.6 + 1.5}
            fill={colorAt(x / width)}
            stroke="#FFFFFF"
            strokeWidth={1.5}
          />
        ))}
      </Svg>
      {chart.lines.map((line, i) =>
        line.label === undefined ? null : (
          <AppText
            key={`label-${i}`}
            style={[
              labelStyle(line.label),
              { top: toY(line.y) - line.label.lift - labelHeight },
              line.label.align === 'topRight' ? { right: line.label.right } : { left: 0 },
            ]}
          >
            {line.label.text}
          </AppText>
        ),
      )}
      <AppText style={[styles.title, { left: -30, top: plotHeight + titleGap }]}>Now</AppText>
      <AppText style={[styles.title, { left: width - 30, top: plotHeight + titleGap }]}>Goal</AppText>
    </View>
  );
}

/**
 * The SVG's overflow stays visible because the dots at both edges reach past it. A title is 60
 * wide and placed 30 left of its edge, which centres it under the first or last point.
 */
const styles = StyleSheet.create({
  overflow: { overflow: 'visible' },
  label: { position: 'absolute', height: labelHeight, lineHeight: labelHeight, fontSize: fontSizes.body },
  areaLabel: {
    color: 'rgba(0, 0, 0, 0.26)',
    fontWeight: fontWeights.regular,
    backgroundColor: onboardingPalette.lightGrey,
  },
  strongLabel: { color: '#FFFFFF', fontWeight: fontWeights.bold },
  title: {
    position: 'absolute',
    width: 60,
    height: titleHeight,
    lineHeight: titleHeight,
    textAlign: 'center',
    color: '#000000',
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
  },
});
