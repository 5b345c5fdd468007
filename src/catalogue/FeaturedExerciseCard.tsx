/*
 * Draws the featured exercise as a tappable picture with a pill hanging over its lower edge. The
 * picture and the pill are separate pressables that both call open, which logs the tap and then
 * goes to the confirm page. Sizes derive from blockWidth, so the card scales with the screen,
 * while the pill's height stays fixed. The isDarkImage flag decides both the text colour and
 * whether a shade lies under the texts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Exercise } from '@/backend/models/exercise';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { PlayIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { dropShadow } from '@/ui/theme/shadows';
import { catalogueEnvironment } from './catalogueEnvironment';
import { NetworkPicture } from './NetworkPicture';
import { openExerciseConfirm } from './openExerciseConfirm';

interface Props {
  exercise: Exercise;
}

const { accentYellow, ink } = cataloguePalette;
/**
 * Drives three styles together: the pill's height, its corner radius of half that, and the bottom
 * padding of 19 that lifts the texts off the overlapping pill.
 */
const pillHeight = 38;

/** The featured card's tap, on the picture or on its START pill. */
function open(exercise: Exercise): void {
  // The environment is looked up at tap time, so parts replaced through configureCatalogue after
  // this module loaded still take effect.
  catalogueEnvironment().logEvent('clickBreathePageFeaturedExerciseCard');
  openExerciseConfirm(exercise, { withBinding: true });
}

/** The featured exercise: a wide picture with its chip, name and description, and a START pill. */
export function FeaturedExerciseCard({ exercise }: Props) {
  const { blockWidth } = useSizeConfig();
  // The picture is half as high as wide, 46 blocks, and the card is 49, which leaves 3 blocks
  // below it. With a blockWidth of 4 the picture is 368 by 184 in a card 196 high; the pill spans
  // 158 to 196 and so covers the picture's lowest 26.
  const width = 92 * blockWidth;
  // Keep this in step with the gradient below: a true flag gives ink texts and no shade, a false
  // one white texts on the shade.
  const textColor = exercise.isDarkImage ? ink : '#FFFFFF';
  return (
    <View style={[styles.card, { height: 49 * blockWidth }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={exercise.name}
        onPress={() => open(exercise)}
        style={({ pressed }) => [styles.pictureArea, { width, height: width / 2 }, pressed && styles.pressed]}
      >
        <NetworkPicture uri={exercise.image} fadeMs={50} style={StyleSheet.absoluteFill} />
        {exercise.isDarkImage ? null : (
          // A soft shade behind the white texts, so light pictures keep them legible.
          <LinearGradient
            colors={['rgba(0, 0, 0, 0.32)', 'rgba(0, 0, 0, 0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View style={styles.texts}>
          <View style={styles.chip}>
            <AppText style={styles.chipText}>FEATURED</AppText>
          </View>
          <AppText style={[styles.name, { color: textColor }]} numberOfLines={2}>
            {exercise.name}
          </AppText>
          <AppText style={[styles.description, { color: textColor }]} numberOfLines={2}>
            {exercise.description}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="START"
        onPress={() => open(exercise)}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        <PlayIcon size={18} color={ink} />
        <AppText style={styles.pillText}>START</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The pill is positioned absolutely in the card, not inside pictureArea, whose hidden overflow
 * would cut off the part that hangs below the picture.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  pictureArea: { borderRadius: 22, overflow: 'hidden' },
  pressed: { opacity: 0.88 },
  texts: {
    flex: 1,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingLeft: 20,
    paddingRight: 60,
    paddingBottom: pillHeight / 2,
  },
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.55)', borderRadius: 8, paddingHorizontal: 9, paddingVertical: 4 },
  chipText: { fontSize: fontSizes.micro, fontWeight: fontWeights.bold, letterSpacing: 1.2, color: ink },
  name: { fontSize: fontSizes.headline, fontWeight: fontWeights.bold },
  description: { fontSize: fontSizes.small, lineHeight: 18 },
  pill: {
    position: 'absolute',
    bottom: 0,
    height: pillHeight,
    paddingHorizontal: 22,
    borderRadius: pillHeight / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: argb(0xfff2f2f2),
    borderWidth: 2,
    borderColor: accentYellow,
    boxShadow: [dropShadow(3, 8, 0.18)],
  },
  pillText: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, letterSpacing: 1.2, color: ink },
});
