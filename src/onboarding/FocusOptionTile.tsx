/*
 * Draws one option as a row of icon and label whose choice lives with the caller: `selected` comes
 * in and a tap goes out through `onTap`. The fill is worked out at each render from the active
 * theme's card colour, and the icon is looked up by asset name among the onboarding pictures.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb, whiteOver } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';
import { onboardingPicture } from './assets';

interface Props {
  /** An asset name; one the app does not ship shows no icon. */
  iconPath: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** The theme's surface colour, "#RRGGBB", with 8 % white over it. */
function tileFill(surface: string): string {
  // `slice(1, 7)` drops the "#" and anything after the six digits. Adding 0xff000000 puts full
  // alpha on top: "#102030" becomes 0xff102030. It is a sum and not `|`, because JavaScript's
  // bitwise operators work on signed 32-bit numbers and would give a negative one here.
  return argb(whiteOver(0.08, 0xff000000 + parseInt(surface.slice(1, 7), 16)));
}

/** One focus option: its icon and title on a rounded, shadowed face, bordered in yellow when chosen. */
export function FocusOptionTile({ iconPath, label, selected, onTap }: Props) {
  const theme = useAppTheme();
  // Undefined for a name without a picture; the 30 by 30 box is still laid out then, so the label
  // starts at the same place as on tiles with an icon.
  const icon = onboardingPicture(iconPath);
  return (
    <View
      style={[
        AppStyles.roundedShadowBox,
        styles.tile,
        { backgroundColor: tileFill(theme.cardColor) },
        selected && styles.selected,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        aria-selected={selected}
        onPress={onTap}
        style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          {icon !== undefined && <Image source={icon} style={styles.picture} resizeMode="contain" />}
        </View>
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: 55, borderWidth: 1, borderColor: 'transparent' },
  selected: { borderColor: onboardingPalette.selectedBorder },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  icon: { width: 30, height: 30, marginHorizontal: 20 },
  picture: { width: 30, height: 30 },
  label: {
    flex: 1,
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    lineHeight: 23,
    fontWeight: fontWeights.regular,
    paddingRight: 12,
  },
});
