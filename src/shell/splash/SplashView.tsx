import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/ui/AppAssets';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';

/** The first route: the app icon in its rounded card above the product name, on white. */
export function SplashView() {
  const { heightMultiplier: h } = useSizeConfig();
  return (
    <View style={styles.page}>
      <View style={[styles.card, { width: 30 * h, height: 30 * h, borderRadius: 15 * h }]}>
        <View style={[styles.clip, { borderRadius: 15 * h }]}>{AppAssets.appIcon}</View>
      </View>
      <View style={{ height: 3 * h }} />
      <AppText style={styles.name}>Orvi Breath</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  // A card's resting elevation: a faint shadow under the rounded corners.
  card: {
    backgroundColor: '#FFFFFF',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  clip: { flex: 1, overflow: 'hidden' },
  name: { color: '#000000', fontSize: 36 },
});
