/*
 * Draws a week of minutes as bars that react to touch. Pointer events are turned into a bar index
 * and reported to the controller; its touchedIndex then feeds back into the bar values, which are
 * tweened before being scaled to the measured height. Nothing but the touch layer is drawn until
 * the first layout gives a size. Bars, labels, tooltip and hit testing share the same slot width,
 * so they stay aligned.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, type PointerEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { WeeklyChartPoint } from '@/backend/models/user';
import { useController } from '@/core/useController';
import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { progressPalette } from '@/ui/theme/palettes';
import { useTween } from './useTween';
import { barCount, weeklyBars } from './weeklyBars';
import { WeeklyChartController } from './WeeklyChartController';

/**
 * Bars are centred in their slot: in a slot 50 wide, each side keeps (50 - 22) / 2 = 14.
 */
const barWidth = 22;
/**
 * Both the strip kept free under the bars and the height of the labels in it, so the two must stay
 * one value.
 */
const labelHeight = 28;
const tooltipGap = 6;

interface Size {
  width: number;
  height: number;
}

/** A rounded bar standing on the chart's floor. */
function Bar({
  x,
  height,
  floor,
  color,
  testID,
}: {
  x: number;
  height: number;
  floor: number;
  color: string;
  testID?: string;
}) {
  // The radius is also capped at half the height, so a low stub keeps a valid rounded shape.
  const h = Math.max(0, height);
  return (
    <Rect
      testID={testID}
      x={x}
      y={floor - h}
      width={barWidth}
      height={h}
      rx={Math.min(barWidth / 2, h / 2)}
      fill={color}
    />
  );
}

/** The week's minutes as seven bars over background bars; the touched one shows its day and minutes. */
export const WeeklyChart = observer(function WeeklyChart({
  points,
  animationDuration,
}: {
  points: readonly WeeklyChartPoint[];
  animationDuration: number;
}) {
  const chart = useController(WeeklyChartController);
  // Null means not yet measured, which differs from a measured size of zero.
  const [size, setSize] = useState<Size | null>(null);
  // Reading touchedIndex while rendering is what makes the observer draw again after a touch.
  const { bars, background } = weeklyBars(points, chart.touchedIndex);
  // The scale goes first and the bars follow in order, which the destructuring relies on. Missing
  // bars count as 0 so that the list keeps its length and each value its position.
  const [scaleTop, ...values] = useTween([background, ...bars.map((bar) => bar?.value ?? 0)], animationDuration);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const slot = size === null ? 0 : size.width / barCount;
  // A tab out of sight is laid out at no height; the drawing never goes below zero.
  const floor = size === null ? 0 : Math.max(0, size.height - labelHeight);
  // Height per minute: a chart 280 high has its floor at 252, and 252 / 51.25 is about 4.92. A
  // background bar, scaleTop × unit, therefore fills the whole height above the labels.
  const unit = scaleTop > 0 ? floor / scaleTop : 0;
  const barAt = (event: PointerEvent): number | null => {
    if (size === null) return null;
    const { offsetX, offsetY } = event.nativeEvent;
    // The right and bottom edges are outside, so the index below stays under barCount. A width of
    // zero also returns here, before the division by slot.
    if (offsetX < 0 || offsetX >= size.width || offsetY < 0 || offsetY >= size.height) return null;
    const index = Math.floor(offsetX / slot);
    // A slot without a point gives null, while a day of 0 minutes has a bar and can be touched.
    // With slots 50 wide, x = 330 gives index 6.
    return bars[index] === null ? null : index;
  };
  // Serves both press and move, so dragging across the chart passes from bar to bar.
  const touch = (event: PointerEvent) => chart.report(barAt(event), false);
  const lift = () => chart.report(null, true);

  const touched = chart.touchedIndex ?? -1;
  // An index of -1 finds no entry and becomes null, which hides the tooltip.
  const touchedBar = bars[touched] ?? null;

  // The touch layer comes last and fills the chart, so it lies on top and its offsets are in the
  // same coordinates as the slots. The tooltip's bottom adds the label strip, the bar's tweened
  // height and the gap, so it rises along with the growing bar.
  return (
    <View style={styles.block}>
      <AppText style={styles.title}>Weekly Data</AppText>
      <View testID="weekly-chart" style={styles.chart} onLayout={onLayout}>
        {size !== null && (
          <>
            <Svg width={size.width} height={floor}>
              {bars.map((_, i) => (
                <Bar
                  key={`background-${i}`}
                  x={slot * i + (slot - barWidth) / 2}
                  height={scaleTop * unit}
                  floor={floor}
                  color={progressPalette.barBackground}
                />
              ))}
              {bars.map((bar, i) =>
                bar === null ? null : (
                  <Bar
                    key={`bar-${i}`}
                    testID={`weekly-bar-${i}`}
                    x={slot * i + (slot - barWidth) / 2}
                    height={values[i] * unit}
                    floor={floor}
                    color={bar.touched ? progressPalette.touchedBar : progressPalette.bar}
                  />
                ),
              )}
            </Svg>
            {bars.map((bar, i) => (
              <View key={`label-${i}`} style={[styles.label, { left: slot * i, width: slot, top: floor }]}>
                <AppText style={styles.labelText}>{bar?.label ?? ''}</AppText>
              </View>
            ))}
            {touchedBar !== null && (
              <View
                pointerEvents="none"
                style={[
                  styles.tooltipSlot,
                  {
                    left: slot * touched + slot / 2 - 60,
                    bottom: size.height - floor + values[touched] * unit + tooltipGap,
                  },
                ]}
              >
                <View testID="weekly-tooltip" style={styles.tooltip}>
                  <AppText style={styles.tooltipLabel}>{touchedBar.label}</AppText>
                  <AppText style={styles.tooltipMinutes}>{`${touchedBar.minutes} min`}</AppText>
                </View>
              </View>
            )}
          </>
        )}
        <View
          testID="weekly-chart-touch"
          style={StyleSheet.absoluteFill}
          onPointerDown={touch}
          onPointerMove={touch}
          onPointerUp={lift}
          onPointerCancel={lift}
          onPointerLeave={lift}
        />
      </View>
    </View>
  );
});

/**
 * The tooltip slot's width of 120 pairs with the 60 subtracted from its left position: changing
 * one alone would move the bubble off its bar's centre.
 */
const styles = StyleSheet.create({
  block: { width: '100%', aspectRatio: 1.2 },
  title: {
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.semibold,
    color: progressPalette.label,
    marginBottom: 12,
  },
  chart: { flex: 1 },
  label: { position: 'absolute', height: labelHeight, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: fontSizes.body, color: progressPalette.label },
  tooltipSlot: { position: 'absolute', width: 120, alignItems: 'center' },
  tooltip: {
    backgroundColor: progressPalette.tooltip,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
  tooltipLabel: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: '#000000', textAlign: 'center' },
  tooltipMinutes: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: '#FFFFFF',
    textAlign: 'center',
    // White on the light bubble needs an edge to be read.
    textShadowColor: 'rgba(18, 18, 18, 0.45)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
});
