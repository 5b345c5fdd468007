/*
 * Draws the entry card to the starter course: a picture stretched over the whole card, with three
 * texts and a play icon laid on top. The whole card is one button, and its tap runs a module-level
 * function that needs nothing from the component. The aspect ratio is exported so that a
 * placeholder can take the same shape as the card.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { openFirstCourse } from '@/courses';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { homeAssets } from './homeAssets';

/** Width : height of the card and of its placeholder. */
export const starterCardAspectRatio = 152 / 75;

/**
 * Checks the connection before anything else: offline, the user gets a toast, and neither the
 * event nor the course opening follows. So clickCourseCard counts only taps that go on to open the
 * course.
 */
function openCourse(): void {
  const env = catalogueEnvironment();
  if (!env.online()) {
    env.toast(tr('tNoInternetConnectionText'));
    return;
  }
  env.logEvent('clickCourseCard');
  void openFirstCourse();
}

/** The entry to the starter course; the texts are the same in both languages. */
export function StarterCourseCard() {
  // The picture comes first among the children and is positioned absolutely, so it takes no room
  // in the layout and the row after it is painted over it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Introduction to Breathwork"
      onPress={openCourse}
      style={({ pressed }) => [AppStyles.roundedShadowBox, styles.card, pressed && styles.pressed]}
    >
      <Image
        source={homeAssets.get('assets/images/7daycourse.png')}
        style={[StyleSheet.absoluteFill, styles.picture]}
        resizeMode="stretch"
      />
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText style={styles.title}>Introduction to Breathwork</AppText>
          <AppText style={styles.subtitle}>Learn the basics with practice in a week</AppText>
          <AppText style={styles.badge}>STARTER COURSE • 7 DAYS</AppText>
        </View>
        <View style={styles.play}>
          <Image source={homeAssets.get('assets/icon/play.png')} style={styles.playIcon} resizeMode="contain" />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width: a card 304 wide is 150 high. Texts and play icon share the
 * row 14 to 3, so 340 inside the padding splits into 280 and 60, where maxWidth holds the icon to
 * 56.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: starterCardAspectRatio, backgroundColor: argb(0xffffffff), justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  picture: { borderRadius: 20, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  texts: { flex: 14, gap: 4 },
  play: { flex: 3, alignItems: 'center' },
  playIcon: { width: '100%', aspectRatio: 1, maxWidth: 56 },
  title: { fontSize: fontSizes.subtitleLarge, fontWeight: fontWeights.semibold, color: cataloguePalette.ink },
  subtitle: { fontSize: fontSizes.caption, fontWeight: fontWeights.regular, color: cataloguePalette.ink },
  badge: { fontSize: fontSizes.caption, fontWeight: fontWeights.semibold, color: argb(0xff2e6b64), marginTop: 8 },
});
