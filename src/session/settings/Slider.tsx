import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

interface Props {
  /** 0 to 1. */
  value: number;
  activeColor: string;
  inactiveColor: string;
  /** Called for every position the finger reaches while dragging, and for a tap on the track. */
  onChange: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const thumb = 20;
const track = 4;
/** Step of the accessibility increment and decrement actions. */
const accessibilityStep = 0.1;

function clamp(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

/** A horizontal slider from 0 to 1; the track takes the touch, its drawing ignores it. */
export function Slider({ value, activeColor, inactiveColor, onChange, accessibilityLabel, testID }: Props) {
  const [width, setWidth] = useState(0);
  // Page x of the track's left end while a drag runs, taken from the touch that started it.
  const origin = useRef(0);
  const shown = clamp(value);

  const valueAt = (pageX: number) => (width > 0 ? clamp((pageX - origin.current - thumb / 2) / width) : shown);

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    origin.current = pageX - locationX;
    onChange(valueAt(pageX));
  };
  const onMove = (event: GestureResponderEvent) => onChange(valueAt(event.nativeEvent.pageX));

  return (
    <View
      testID={testID}
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(Math.max(event.nativeEvent.layout.width - thumb, 0))}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onChange(clamp(shown + (event.nativeEvent.actionName === 'increment' ? accessibilityStep : -accessibilityStep)))
      }
    >
      <View pointerEvents="none" style={styles.rail}>
        <View style={[styles.track, styles.fullTrack, { backgroundColor: inactiveColor }]} />
        <View style={[styles.track, { backgroundColor: activeColor, width: shown * width }]} />
        <View style={[styles.thumb, { backgroundColor: activeColor, transform: [{ translateX: shown * width }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 44, justifyContent: 'center' },
  rail: { height: thumb, justifyContent: 'center' },
  track: { position: 'absolute', left: thumb / 2, height: track, borderRadius: track / 2 },
  fullTrack: { right: thumb / 2 },
  thumb: {
    position: 'absolute',
    left: 0,
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
  },
});
