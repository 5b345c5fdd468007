import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { argb } from '@/ui/color';
import { reminderPalette } from '@/ui/theme/palettes';
import { itemHeight, WheelColumn, wheelHeight } from './WheelColumn';

const { dark } = reminderPalette;

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const periods = ['AM', 'PM'];

/** The hour within its half of the day (0 … 11), the minute, and the half. */
interface Picked {
  hour: number;
  minute: number;
  pm: boolean;
}

interface Props {
  /** The starting value; every reported date is its date at the picked hour and minute. */
  initial: Date;
  onChanged: (dateTime: Date) => void;
}

/** Hours 1–12, minutes 00–59 and AM/PM, in one-minute steps. */
export function TimeWheel({ initial, onChanged }: Props) {
  const tr = useTr();
  const [start] = useState(() => new Date(initial));
  const [first] = useState<Picked>(() => ({
    hour: start.getHours() % 12,
    minute: start.getMinutes(),
    pm: start.getHours() >= 12,
  }));
  const picked = useRef(first);

  const pick = (change: Partial<Picked>) => {
    picked.current = { ...picked.current, ...change };
    const { hour, minute, pm } = picked.current;
    const dateTime = new Date(start);
    dateTime.setHours(hour + (pm ? 12 : 0), minute, 0, 0);
    onChanged(dateTime);
  };

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <WheelColumn
        values={hours}
        // Row 11 is "12", which stands for hour 0 of its half of the day.
        initialIndex={(first.hour + 11) % 12}
        loop
        label={tr('tReminderTimeHour')}
        width={72}
        color={dark}
        onSelected={(index) => pick({ hour: (index + 1) % 12 })}
      />
      <WheelColumn
        values={minutes}
        initialIndex={first.minute}
        loop
        label={tr('tReminderTimeMinute')}
        width={72}
        color={dark}
        onSelected={(minute) => pick({ minute })}
      />
      <WheelColumn
        values={periods}
        initialIndex={first.pm ? 1 : 0}
        loop={false}
        label={tr('tReminderTimePeriod')}
        width={72}
        color={dark}
        onSelected={(index) => pick({ pm: index === 1 })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: wheelHeight, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  // The chosen row sits on a white band across the columns.
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: (wheelHeight - itemHeight) / 2,
    height: itemHeight,
    borderRadius: 10,
    backgroundColor: argb(0xffffffff),
  },
});
