/*
 * Lays out the instructor's dialog from the screen's width and height alone. The fixed parts are
 * subtracted from the card's height first, and the two FitText blocks then shrink into the room
 * that remains.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontWeights } from '@/ui/theme/typography';
import { FitText } from './FitText';

interface Props {
  photo: ImageSourcePropType;
  name: string;
  about: string;
}

const black54 = argb(0x8a000000);
/**
 * Used in the styles and in the aboutRoom sum, so the padding and the calculation change together.
 */
const inset = 20;
/**
 * Split in the styles into 6 above the divider and 12 below it.
 */
const dividerSpace = 18;

/**
 * The instructor's card, 90 % of the screen's width high: the round photo over the card's top
 * edge, the name and the introduction, each shrinking to fit. Where even the smallest size does
 * not fit, the card grows rather than cut the text.
 */
export function InstructorCardDialog({ photo, name, about }: Props) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const height = 0.9 * screenWidth;
  const photoSize = 0.25 * screenWidth;
  const nameMin = Math.floor(0.024 * screenHeight);
  const aboutMin = Math.floor(0.0216 * screenHeight);
  const nameMax = nameMin + 4;
  // One line at the largest size, by the same 1.35 line height FitText uses. A name that wraps to
  // two lines exceeds it and shrinks.
  const nameRoom = Math.round(nameMax * 1.35);
  // The card starts at the photo's middle, so its padding must clear the photo's lower half, plus
  // a gap of 12.
  const top = photoSize / 2 + 12;
  // On a 400 by 800 screen: height 360, photo 100, nameMax 23, nameRoom 31 and top 62 leave 360 -
  // 50 - 62 - 31 - 18 - 20 = 179 for the introduction.
  const aboutRoom = height - photoSize / 2 - top - nameRoom - dividerSpace - inset;
  return (
    <View testID="instructor-card" style={{ width: screenWidth - 80, minHeight: height }}>
      <View style={[styles.card, { marginTop: photoSize / 2, minHeight: height - photoSize / 2, paddingTop: top }]}>
        <FitText text={name} maxSize={nameMax} minSize={nameMin} room={nameRoom} style={styles.name} />
        <View style={styles.divider} />
        <FitText text={about} maxSize={aboutMin + 2} minSize={aboutMin} room={aboutRoom} style={styles.about} />
      </View>
      <Image
        source={photo}
        resizeMode="contain"
        style={[
          styles.photo,
          {
            width: photoSize,
            height: photoSize,
            borderRadius: photoSize / 2,
            left: (screenWidth - 80 - photoSize) / 2,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xfff7f7f7),
    borderRadius: 20,
    paddingHorizontal: inset,
    paddingBottom: inset,
    justifyContent: 'center',
  },
  name: { color: argb(0xdd000000), textAlign: 'center', fontWeight: fontWeights.semibold },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: black54,
    marginTop: dividerSpace / 3,
    marginBottom: (2 * dividerSpace) / 3,
  },
  about: { color: black54, textAlign: 'center' },
  photo: { position: 'absolute', top: 0, borderWidth: 3, borderColor: argb(0xfff7f7f7) },
});
