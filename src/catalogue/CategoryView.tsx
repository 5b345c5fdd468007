/*
 * Shows the exercises of one category in a two-column list under the category's picture. The page
 * gets only a category and a picture address from CategoryGrid, and asks the shared
 * ExerciseController for the matching exercises on each render. A tap on an exercise picture logs
 * an event and hands the exercise to openExerciseConfirm, while the back button logs and then
 * closes the page through the environment's navigator.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Exercise, ExerciseCategory } from '@/backend/models/exercise';
import { AppFlatList } from '@/ui/AppFlatList';
import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useController } from '@/core/useController';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BackIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { catalogueEnvironment } from './catalogueEnvironment';
import { ExerciseController } from './ExerciseController';
import { gridTileSize } from './gridTileSize';
import { NetworkPicture } from './NetworkPicture';
import { openExerciseConfirm } from './openExerciseConfirm';

interface Props {
  /** Carries only the name; exercises are matched by it. */
  category: ExerciseCategory;
  /**
   * The picture of the tapped tile. It heads the page, with the category's name as its
   * accessibility label.
   */
  imageUrl: string;
}

/** One category's page: its picture, "Breathing Exercises" and its exercises in two columns. */
export const CategoryView = observer(function CategoryView({ category, imageUrl }: Props) {
  const env = catalogueEnvironment();
  const theme = useAppTheme();
  const colors = theme.catalogueText;
  const { blockWidth, blockHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Called during render inside an observer, so a change in the observable state it reads redraws
  // the list. A category without matches gives an empty list under the usual picture and heading.
  const exercises = useController(ExerciseController).exercisesOfCategory(category);
  const columnGap = 2 * blockHeight;
  // The same columnGap goes to the tile size and to the list's column wrapper, so that two tiles
  // and the gap fill the row. With blockWidth 4 and blockHeight 8, a tile is (368 - 16) / 2 = 176
  // wide, and the ratio 0.7 makes it at least about 251 high. The square picture takes 176 of
  // that, leaving about 75 for the texts.
  const tile = gridTileSize(92 * blockWidth, columnGap, 0.7);
  // The header picture keeps the 1.5 ratio of the grid tiles: with blockWidth 4 it is 140 wide and
  // about 93 high.
  const pictureWidth = 35 * blockWidth;

  // The event comes before the confirm page, and the tests rely on that order. Here the exercise's
  // name is sent under the "collection" key, beside the category's name.
  const openExercise = (exercise: Exercise) => {
    env.logEvent('clickBreathePageCategoryExercise', { category: category.name, collection: exercise.name });
    openExerciseConfirm(exercise, { withBinding: true });
  };

  // The top inset pads the whole page, but the bottom inset goes into the list's content, so rows
  // can scroll behind the bottom edge and the last one still comes clear of it. List keys join
  // index and name, so two exercises with the same name keep separate keys.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top }]}>
      <View style={[styles.bar, { paddingHorizontal: 4 * blockWidth }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => {
            // Logged before goBack, while the page is still open.
            env.logEvent('clickCategoryBack');
            env.navigator.goBack();
          }}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <BackIcon size={24} color={colors.strong} />
        </Pressable>
      </View>
      <View style={styles.top}>
        <NetworkPicture
          uri={imageUrl}
          fadeMs={50}
          accessibilityLabel={category.name}
          style={[styles.categoryPicture, { width: pictureWidth, height: pictureWidth / 1.5 }]}
        />
        <AppText accessibilityRole="header" style={[styles.heading, { color: colors.strong }]}>
          Breathing Exercises
        </AppText>
      </View>
      <AppFlatList
        data={exercises}
        keyExtractor={(exercise, index) => `${index}-${exercise.name}`}
        numColumns={2}
        style={styles.list}
        columnWrapperStyle={{ columnGap }}
        contentContainerStyle={[
          styles.listContent,
          { paddingHorizontal: 4 * blockWidth, rowGap: blockWidth, paddingBottom: insets.bottom + 24 },
        ]}
        renderItem={({ item }) => (
          // The tile ratio is the least height; a name that wraps makes its row taller.
          <View style={{ width: tile.width, minHeight: tile.height }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => openExercise(item)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <NetworkPicture
                uri={item.image}
                fadeMs={50}
                style={[styles.exercisePicture, { width: tile.width, height: tile.width }]}
              />
            </Pressable>
            <AppText style={[styles.name, { color: colors.strong }]} numberOfLines={2}>
              {item.name}
            </AppText>
            <AppText style={[styles.description, { color: colors.soft }]} numberOfLines={2}>
              {item.description}
            </AppText>
          </View>
        )}
      />
    </View>
  );
});

/**
 * The list takes the height left under the bar and the header picture, so those two stay put while
 * the exercises scroll. The back button's area is 44 square around a 24 icon, which gives the
 * finger more room than the icon itself.
 */
const styles = StyleSheet.create({
  // Fills the page's box: on the web a page may grow with its content, and this list scrolls inside.
  page: { ...StyleSheet.absoluteFill },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  top: { alignItems: 'center', gap: 14, paddingBottom: 18 },
  categoryPicture: { borderRadius: 16 },
  heading: { fontSize: fontSizes.titleLarge, fontWeight: fontWeights.bold },
  list: { flex: 1 },
  listContent: { paddingTop: 4 },
  exercisePicture: { borderRadius: 20 },
  name: { marginTop: 10, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  description: { marginTop: 3, fontSize: fontSizes.small, lineHeight: 18 },
});
