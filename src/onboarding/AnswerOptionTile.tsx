/*
 * Draws one choice as a button of fixed height that keeps no choice of its own: `selected` sets
 * the border colour and the accessibility state, and a tap goes straight to `onTap`. The outer box
 * carries the fill and the border, while the pressable inside covers it and darkens it slightly as
 * long as it is held.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';

interface Props {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One answer or skill level of the questionnaire, bordered in yellow when chosen. */
export function AnswerOptionTile({ label, selected, onTap }: Props) {
  return (
    <View style={[AppStyles.roundedShadowBox, styles.tile, selected && styles.selected]}>
      <Pressable
        accessibilityRole="button"
        aria-selected={selected}
        onPress={onTap}
        style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      >
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The border is always 1 wide and merely transparent when not chosen, so choosing a tile recolours
 * it without moving its label.
 */
const styles = StyleSheet.create({
  tile: { height: 55, backgroundColor: onboardingPalette.lightGrey, borderWidth: 1, borderColor: 'transparent' },
  selected: { borderColor: onboardingPalette.selectedBorder },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  label: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    lineHeight: 24,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
  },
});
