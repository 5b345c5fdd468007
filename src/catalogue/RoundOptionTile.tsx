/*
 * Draws one square option of a radio-style choice. The tile keeps no selection of its own: the
 * parent passes selected in and hears of a tap through onTap, so the border changes only when the
 * parent renders it with a new value. An empty subtitle removes the lower box, and the title is
 * then centred over the full height.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { dropShadow } from '@/ui/theme/shadows';

interface Props {
  title: string;
  subtitle: string;
  onTap: () => void;
  selected: boolean;
}

const { accentYellow, ink } = cataloguePalette;
const grey = argb(0xff8a8a8a);

/** One length of the round picker: a white square, the title over the smaller subtitle. */
export function RoundOptionTile({ title, subtitle, onTap, selected }: Props) {
  const { blockWidth } = useSizeConfig();
  // With a blockWidth of 4 the side is 76; borders and vertical padding take 18, and the remaining
  // 58 split into 34.8 for the title and 23.2 for the subtitle.
  const size = 19 * blockWidth;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={subtitle === '' ? title : `${title} ${subtitle}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.titleBox, subtitle === '' && styles.alone]}>
        <AppText style={[styles.title, title === '∞' && styles.endless]}>{title}</AppText>
      </View>
      {subtitle === '' ? null : (
        <View style={styles.subtitleBox}>
          <AppText style={styles.subtitle}>{subtitle}</AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The transparent border already takes its 3 points, so selecting a tile recolours it without
 * moving the content. Styles later in an array win, which is how alone and endless override
 * titleBox and title.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 3,
    borderColor: 'transparent',
    paddingVertical: 6,
    boxShadow: [dropShadow(2, 8, 0.18)],
  },
  selected: { borderColor: accentYellow },
  pressed: { opacity: 0.85 },
  // Title and subtitle share the height 3 : 2.
  titleBox: { flex: 3, alignItems: 'center', justifyContent: 'flex-end' },
  alone: { flex: 5, justifyContent: 'center' },
  subtitleBox: { flex: 2, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 2 },
  title: { fontSize: fontSizes.labelLarge, fontWeight: fontWeights.bold, color: ink },
  endless: { fontSize: fontSizes.headlineLarge, lineHeight: 30 },
  subtitle: { fontSize: fontSizes.small, fontWeight: fontWeights.medium, color: grey },
});
