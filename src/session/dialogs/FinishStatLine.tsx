/*
 * Lays out one figure of the finish dialog as a centred column, with the number and its optional
 * unit on a shared baseline above the caption.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

interface Props {
  /**
   * Shown as given after a literal "+", so "12" reads "+12"; the caller formats it and leaves the
   * sign out.
   */
  value: string;
  label: string;
  /**
   * Only undefined drops the unit's text element.
   */
  unit?: string;
}

/** "+" and a figure, its unit smaller beside it, and a caption under it. */
export function FinishStatLine({ value, label, unit }: Props) {
  return (
    <View style={styles.column}>
      <View style={styles.figure}>
        <AppText style={styles.value}>{`+${value}`}</AppText>
        {unit !== undefined && <AppText style={styles.unit}>{unit}</AppText>}
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/**
 * Black at alpha 0x8a, 138 of 255 or about 54%, so it takes on some of the background.
 */
const grey = argb(0x8a000000);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  figure: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  value: { fontSize: fontSizes.headline, fontWeight: fontWeights.medium, color: grey },
  unit: { fontSize: fontSizes.body, fontWeight: fontWeights.light, color: grey },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.light, color: grey },
});
