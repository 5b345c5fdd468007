/*
 * Draws a row of seven round weekday buttons that are lit from the caller's array and report taps
 * through a callback. The row holds no selection of its own, so a tap shows as chosen only once
 * `days` has changed. It turns Monday-first positions into weekday numbers, while each button
 * keeps its own tooltip state and hide timer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { reminderPalette } from '@/ui/theme/palettes';

const { yellow, dark, white } = reminderPalette;

// Monday first, as the picker shows them; the names stay English in both languages.
const weekdays = [
  ['M', 'Monday'],
  ['T', 'Tuesday'],
  ['W', 'Wednesday'],
  ['T', 'Thursday'],
  ['F', 'Friday'],
  ['S', 'Saturday'],
  ['S', 'Sunday'],
] as const;

const tooltipMs = 1500;
/**
 * Fixed, so the tooltip can be centred without measuring it: a button of 40 gets left = (40 - 100)
 * / 2 = -30.
 */
const tooltipWidth = 100;

interface Props {
  /** Sunday first: weekday number d shows entry d mod 7. */
  days: readonly (boolean | undefined)[];
  /** The tapped day as its weekday number, Monday 1 … Sunday 7. */
  onChanged: (weekday: number) => void;
  /**
   * Diameter of a button; the rest scales with it, so 40 gives a corner radius of 20 and a letter
   * of 15.2.
   */
  size: number;
}

export const WeekdayPicker = observer(function WeekdayPicker({ days, onChanged, size }: Props) {
  return (
    <View style={styles.row}>
      {weekdays.map(([letter, name], i) => {
        // Monday (i = 0) is weekday 1 and reads days[1]; Sunday (i = 6) is weekday 7 and reads
        // days[0], yet still reports 7. An undefined entry counts as not chosen.
        const weekday = i + 1;
        // Keyed by the full name because the letters T and S occur twice.
        return (
          <DayButton
            key={name}
            letter={letter}
            name={name}
            chosen={days[weekday % 7] === true}
            size={size}
            onPress={() => onChanged(weekday)}
          />
        );
      })}
    </View>
  );
});

interface DayProps {
  letter: string;
  name: string;
  chosen: boolean;
  size: number;
  onPress: () => void;
}

/** A round day button; its full name shows as a tooltip on a long press or while hovered. */
function DayButton({ letter, name, chosen, size, onPress }: DayProps) {
  const [tip, setTip] = useState(false);
  const hideTip = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still pending at unmount must not set state afterwards.
  useEffect(() => () => clearTimeout(hideTip.current), []);

  // Without `forMs` the tip stays until the pointer leaves.
  const showTip = (forMs?: number) => {
    // Drops an earlier timer, which would otherwise hide the newly shown tip too soon.
    clearTimeout(hideTip.current);
    setTip(true);
    if (forMs !== undefined) hideTip.current = setTimeout(() => setTip(false), forMs);
  };

  return (
    <View style={styles.day}>
      {tip && (
        <View pointerEvents="none" style={[styles.tooltip, { bottom: size + 8, left: (size - tooltipWidth) / 2 }]}>
          <AppText numberOfLines={1} style={styles.tooltipText}>
            {name}
          </AppText>
        </View>
      )}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={chosen}
        onPress={onPress}
        onLongPress={() => showTip(tooltipMs)}
        onHoverIn={() => showTip()}
        onHoverOut={() => setTip(false)}
        style={({ pressed }) => [
          styles.circle,
          { width: size, height: size, borderRadius: size / 2 },
          chosen ? styles.chosen : styles.free,
          pressed && styles.pressed,
        ]}
      >
        <AppText style={[styles.letter, { color: dark, fontSize: size * 0.38 }]}>{letter}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: yellow },
  free: { backgroundColor: white },
  chosen: { backgroundColor: yellow },
  pressed: { opacity: 0.7 },
  letter: { fontWeight: fontWeights.semibold },
  tooltip: {
    position: 'absolute',
    zIndex: 1,
    width: tooltipWidth,
    alignItems: 'center',
    paddingVertical: 5,
    borderRadius: 6,
    backgroundColor: argb(0xff616161),
  },
  tooltipText: { color: white, fontSize: fontSizes.caption, fontWeight: fontWeights.medium, textAlign: 'center' },
});
