import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { ringGeometry } from './ringGeometry';

const ringColor = argb(0xfffdd517);
/** Room around the area for the ring and its label, which lie outside it. */
const margin = 32;

/** The open ring over the circle's area, with "Round n" inside its gap; it takes no touches. */
export function RetentionRing({ round, size }: { round: number; size: number }) {
  const ring = ringGeometry(size, size);
  const canvas = size + 2 * margin;
  return (
    <View pointerEvents="none" style={[styles.overlay, { left: -margin, top: -margin, width: canvas, height: canvas }]}>
      <Svg width={canvas} height={canvas} viewBox={`${-margin} ${-margin} ${canvas} ${canvas}`}>
        <Path
          testID="retention-ring"
          d={ring.path}
          stroke={ringColor}
          strokeWidth={2}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <AppText
        numberOfLines={1}
        style={[styles.label, { left: margin + ring.labelCentreX - labelWidth / 2, top: margin + ring.labelTop }]}
      >
        {`Round ${round}`}
      </AppText>
    </View>
  );
}

const labelWidth = 250;

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
  label: {
    position: 'absolute',
    width: labelWidth,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: fontSizes.tiny,
    lineHeight: 12,
    fontWeight: fontWeights.medium,
  },
});
