/*
 * Draws one bordered card that is a single button: a framed gift picture beside a title and a line
 * of text. A tap logs the analytics event, then starts the invite share, and waits for neither.
 * The card takes no props and keeps no state; only the text line's size depends on the screen,
 * through the block height.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { shareInvite } from '@/core/invite';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { homeAssets } from './homeAssets';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';

const orange = argb(0xfff26900);
const white = argb(0xffffffff);

/** "Gift a Breath": sends the invite message; its texts are the same in both languages. */
export function InviteCard() {
  // Only the second text line scales: it takes the larger of the caption size and 1.35 ×
  // blockHeight. A blockHeight of 10 gives 13.5, so a caption size above that would win.
  const { blockHeight } = useSizeConfig();
  const onTap = () => {
    catalogueEnvironment().logEvent('clickShareModule', { page_name: 'for_you' });
    void shareInvite();
  };
  return (
    <View style={[AppStyles.roundedShadowBox, styles.box]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gift a Breath"
        onPress={onTap}
        style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
      >
        <View style={[AppStyles.roundedShadowBox, styles.box, styles.iconBox]}>
          <Image source={homeAssets.get('assets/icon/home/gift.png')} style={styles.icon} resizeMode="stretch" />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title}>Gift a Breath</AppText>
          <AppText style={[styles.line, { fontSize: Math.max(fontSizes.caption, 1.35 * blockHeight) }]}>
            Introduce your friends to breathwork!
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The box style draws both the card and the icon's frame. In the frame, a height of 55 less 10
 * padding and 2 border on each side leaves 31 × 31 for the picture.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: white, borderColor: orange, borderWidth: 2 },
  tapArea: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  pressed: { opacity: 0.85 },
  iconBox: { height: 55, aspectRatio: 1, padding: 10 },
  icon: { width: '100%', height: '100%' },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: fontSizes.headline, fontWeight: fontWeights.semibold, color: cataloguePalette.ink },
  line: { fontWeight: fontWeights.regular, color: cataloguePalette.ink },
});
