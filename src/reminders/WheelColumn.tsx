import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  type PanResponderInstance,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

export const itemHeight = 40;
export const wheelHeight = 200;
/** Rows a looping wheel draws on each side of the centre: the visible ones and one more coming in. */
const reach = 3;
/**
 * A wheel of the mouse turns one row per notch. Browsers report a notch as 100 pixels at a
 * pixel ratio of 1 and as fewer CSS pixels on denser screens.
 */
const wheelNotch = 100;
const lineHeightPx = 33;

interface Props {
  /** The rows' texts, top to bottom. */
  values: readonly string[];
  initialIndex: number;
  /** After the last row comes the first again. */
  loop: boolean;
  /** The column's name, also the first word of each row's label. */
  label: string;
  width: number;
  color: string;
  onSelected: (index: number) => void;
}

interface WheelEvent {
  deltaY: number;
  deltaMode?: number;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

function modulo(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/** The turning of one column: where it stands, where it is headed, what it last reported. */
class WheelMotion {
  readonly position: Animated.Value;
  readonly panHandlers: PanResponderInstance['panHandlers'];
  private onSelected: (index: number) => void = () => {};
  private live: number;
  private target: number;
  private reported: number;
  private dragStart: number;
  private wheelRest = 0;
  /** How far the pointer had moved when the wheel took the drag. */
  private dragLead = 0;
  /** Set when a drag ends: the browser may still send a click to the row it ended on. */
  private dragEnded = false;

  constructor(
    private readonly n: number,
    private readonly loop: boolean,
    initialIndex: number,
  ) {
    this.position = new Animated.Value(initialIndex);
    this.live = this.target = this.reported = this.dragStart = initialIndex;
    this.panHandlers = PanResponder.create({
      // Vertical drags belong to the wheel, not to the page's scroll view around it.
      onMoveShouldSetPanResponderCapture: (_, g) => {
        const vertical = Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx);
        if (vertical) this.dragLead = g.dy;
        return vertical;
      },
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        // The gesture counts from here; the wheel keeps the way the pointer has come already.
        this.dragStart = this.live - this.dragLead / itemHeight;
      },
      onPanResponderMove: (_, g) => {
        const row = this.dragStart - g.dy / itemHeight;
        // Past either end of a column that does not loop, the wheel gives only a little.
        this.position.setValue(loop ? row : Math.min(n - 0.6, Math.max(-0.4, row)));
      },
      onPanResponderRelease: (_, g) => {
        this.dragEnded = true;
        this.toRow(Math.round(this.dragStart - (g.dy + g.vy * 120) / itemHeight));
      },
      onPanResponderTerminate: () => {
        this.dragEnded = true;
        this.toRow(Math.round(this.live));
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  reportTo(onSelected: (index: number) => void): void {
    this.onSelected = onSelected;
  }

  /** Follows the turning; `onCentre` hears each new centre row. The result stops it. */
  watch(onCentre: (row: number) => void): () => void {
    const id = this.position.addListener(({ value }) => {
      this.live = value;
      onCentre(Math.round(value));
    });
    return () => this.position.removeListener(id);
  }

  toRow(row: number): void {
    const next = this.loop ? row : Math.min(this.n - 1, Math.max(0, row));
    this.target = next;
    Animated.timing(this.position, {
      toValue: next,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    const index = modulo(next, this.n);
    if (index !== this.reported) {
      this.reported = index;
      this.onSelected(index);
    }
  }

  /** A touch or click begins on a row; whatever drag came before is over. */
  pressStarted(): void {
    this.dragEnded = false;
  }

  /** A tap turns the row to the centre, but not the click that ends a drag. */
  pressRow(row: number): void {
    if (this.dragEnded) {
      this.dragEnded = false;
      return;
    }
    this.toRow(row);
  }

  by(rows: number): void {
    this.toRow(this.target + rows);
  }

  wheel({ deltaY, deltaMode }: WheelEvent): void {
    this.wheelRest += deltaY * (deltaMode === 1 ? lineHeightPx : PixelRatio.get());
    const rows = Math.trunc(this.wheelRest / wheelNotch);
    if (rows === 0) return;
    this.wheelRest -= rows * wheelNotch;
    this.by(rows);
  }

  key(event: KeyEvent): void {
    const rows = keySteps[event.key];
    if (rows === undefined) return;
    event.preventDefault();
    this.by(rows);
  }
}

const keySteps: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

/**
 * One column of a time wheel. It turns by dragging, by the mouse wheel, by the arrow keys
 * (once focused), by the accessibility actions, and by a tap on a row, which turns that row
 * to the centre. It reports a row once it is chosen; the turning animation follows.
 */
export function WheelColumn({ values, initialIndex, loop, label, width, color, onSelected }: Props) {
  const n = values.length;
  const [motion] = useState(() => new WheelMotion(n, loop, initialIndex));
  const [centre, setCentre] = useState(initialIndex);
  const { position } = motion;

  useEffect(() => motion.reportTo(onSelected));
  useEffect(() => motion.watch(setCentre), [motion]);

  // Web input: the wheel and the keys (phones have neither and ignore both props).
  const webInput = {
    onWheel: (event: WheelEvent) => motion.wheel(event),
    onKeyDown: (event: KeyEvent) => motion.key(event),
  } as object;

  // A finger's touches stay with the element they began on, so no element may leave the page
  // while the wheel turns under a finger: a looping wheel keeps its slots around the centre and
  // moves rows through them; a wheel with ends draws all of its rows.
  const slots = loop
    ? Array.from({ length: 2 * reach + 1 }, (_, slot) => ({ key: slot, row: centre - reach + slot }))
    : values.map((_, row) => ({ key: row, row }));
  const rows = slots.map(({ key, row }) => {
    const offset = Animated.subtract(row, position);
    const text = values[modulo(row, n)];
    return (
      <Animated.View
        key={key}
        style={[
          styles.row,
          {
            opacity: offset.interpolate({
              inputRange: [-3, -2, -1, 0, 1, 2, 3],
              outputRange: [0, 0.3, 0.6, 1, 0.6, 0.3, 0],
              extrapolate: 'clamp',
            }),
            transform: [
              { translateY: Animated.add(Animated.multiply(offset, itemHeight), (wheelHeight - itemHeight) / 2) },
              {
                scale: offset.interpolate({
                  inputRange: [-3, 0, 3],
                  outputRange: [0.78, 1, 0.78],
                  extrapolate: 'clamp',
                }),
              },
            ],
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${text}`}
          onPressIn={() => motion.pressStarted()}
          onPress={() => motion.pressRow(row)}
          style={styles.fill}
        >
          <AppText style={[styles.value, { color }]}>{text}</AppText>
        </Pressable>
      </Animated.View>
    );
  });

  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={values[modulo(centre, n)]}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => motion.by(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
      style={[styles.column, { width }]}
      {...webInput}
    >
      <View style={styles.surface} {...motion.panHandlers}>
        {rows}
      </View>
    </View>
  );
}

// On the web a page that scrolls would pan under a drag on the wheel as well; the column keeps
// its drags to itself, as the responder does on phones (which ignore the prop).
const webTouch = { touchAction: 'none' } as object;

const styles = StyleSheet.create({
  column: { height: wheelHeight, overflow: 'hidden', ...webTouch },
  row: { position: 'absolute', left: 0, right: 0, top: 0, height: itemHeight },
  surface: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.medium },
});
