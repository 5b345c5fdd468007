import { Pressable, StyleSheet, View } from 'react-native';

import type { Exercise } from '@/backend/models/exercise';
import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { NetworkPicture } from './NetworkPicture';

interface Props {
  exercise: Exercise;
  /** The whole card's tap. */
  onCardTap: () => void;
  /** A tap on the picture, which also counts as the card's tap. */
  onPictureTap: () => void;
}

/** A suggested exercise: its picture in a tall rounded box, the name and description under it. */
export function ExerciseCard({ exercise, onCardTap, onPictureTap }: Props) {
  const { blockWidth } = useSizeConfig();
  const colors = useAppTheme().catalogueText;
  const width = 42.5 * blockWidth;
  return (
    // The whole card only reports the tap; its picture is the button that opens the exercise.
    <Pressable accessible={false} onPress={onCardTap} style={{ width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={exercise.name}
        onPress={() => {
          onCardTap();
          onPictureTap();
        }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <NetworkPicture uri={exercise.image} fadeMs={50} style={[styles.picture, { width, height: (width * 6) / 5 }]} />
      </Pressable>
      <View style={styles.texts}>
        <AppText style={[styles.name, { color: colors.strong }]} numberOfLines={1}>
          {exercise.name}
        </AppText>
        <AppText style={[styles.description, { color: colors.soft }]} numberOfLines={2}>
          {exercise.description}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 20 },
  pressed: { opacity: 0.85 },
  texts: { paddingTop: 10, paddingHorizontal: 2, gap: 3 },
  name: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  description: { fontSize: fontSizes.small, lineHeight: 18 },
});
