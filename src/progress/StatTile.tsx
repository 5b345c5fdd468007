/*
 * Draws one statistic as a centred tile from finished strings; it holds no state, so the caller
 * formats and translates.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { progressPalette } from '@/ui/theme/palettes';

/** A figure with its unit beside it and its label below. */
export function StatTile({ value, label, unit }: { value: string; label: string; unit?: string }) {
  // The unit brings its own leading space, so "210" with "mins" reads "210 mins". Only an
  // undefined unit is left out; an empty string would still draw the space. A label too long for
  // one line is cut off.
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

const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingHorizontal: 4 },
  figure: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  value: { fontSize: fontSizes.title, fontWeight: fontWeights.semibold, color: progressPalette.text },
  unit: { fontSize: fontSizes.body, fontWeight: fontWeights.medium, color: progressPalette.text },
  label: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.regular,
    color: progressPalette.secondaryText,
    marginTop: 4,
  },
});
