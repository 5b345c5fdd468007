import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { FitText } from './FitText';

interface Props {
  photo: ImageSourcePropType;
  name: string;
  about: string;
}

const black54 = argb(0x8a000000);

/** The instructor's card: the round photo over the card's top edge, the name and the introduction. */
export function InstructorCardDialog({ photo, name, about }: Props) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const height = 0.9 * screenWidth;
  const photoSize = 0.25 * screenWidth;
  const nameMin = Math.floor(0.024 * screenHeight);
  const aboutMin = Math.floor(0.0216 * screenHeight);
  return (
    <View testID="instructor-card" style={[styles.dialog, { height, width: screenWidth - 80 }]}>
      <View style={[styles.card, { top: photoSize / 2, paddingTop: photoSize / 2 + 12 }]}>
        <FitText
          text={name}
          maxSize={nameMin + 4}
          minSize={nameMin}
          style={styles.name}
          boxStyle={{ height: Math.round((nameMin + 4) * 1.35) + 2 }}
        />
        <View style={styles.divider} />
        <FitText text={about} maxSize={aboutMin + 4} minSize={aboutMin} style={styles.about} boxStyle={styles.fill} />
      </View>
      <Image
        source={photo}
        resizeMode="contain"
        style={[styles.photo, { width: photoSize, height: photoSize, borderRadius: photoSize / 2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0xfff7f7f7),
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  name: { color: argb(0xdd000000), textAlign: 'center', fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: black54, marginTop: 6, marginBottom: 12 },
  about: { color: black54, textAlign: 'center' },
  fill: { flex: 1 },
  photo: { borderWidth: 3, borderColor: argb(0xfff7f7f7) },
});
