/*
 * Draws one statistic as a centred tile from text that the caller has already formatted and
 * translated.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { palette } from './palette';

/** A figure with its unit beside it and its label below. */
export function StatTile({ value, label, unit }: { value: string; label: string; unit?: string }) {
  // The space before the unit belongs to the unit's own text, so "60" and "mins" read "60 mins".
  // Without a unit only the figure is drawn.
  return (
    <View style={styles.tile}>
      <View style={styles.figure}>
        <AppText style={styles.value}>{value}</AppText>
        {unit !== undefined && <AppText style={styles.unit}>{` ${unit}`}</AppText>}
      </View>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Baseline alignment keeps the smaller unit on the same line of writing as the figure.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: 4 },
  figure: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  value: { fontSize: 20, fontWeight: '600', color: palette.text },
  unit: { fontSize: 14, fontWeight: '500', color: palette.text },
  label: { fontSize: 16, fontWeight: '400', color: palette.secondaryText, marginTop: 4 },
});
