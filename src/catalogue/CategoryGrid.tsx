/*
 * Draws a fixed grid of category tiles that needs nothing from the loaded catalogue, so it is
 * usable while the rest of the tab still waits. A tap runs openCategory, which logs the event and
 * then either switches tabs or pushes CategoryView. The tile's name does several jobs on the way:
 * list key, accessibility label, event parameter and the value by which the category page finds
 * its exercises. Changing a name therefore changes which exercises are listed.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ExerciseCategory } from '@/backend/models/exercise';
import { AppAssets, assetImage } from '@/ui/AppAssets';
import { AppText } from '@/ui/AppText';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { dropShadow } from '@/ui/theme/shadows';
import { catalogueEnvironment } from './catalogueEnvironment';
import { CategoryView } from './CategoryView';
import { gridTileSize } from './gridTileSize';
import { NetworkPicture } from './NetworkPicture';

/** The eight fixed categories, in order; their pictures carry their names. */
const categoryTiles: readonly (readonly [name: string, imageUrl: string])[] = [
  ['Calm', AppAssets.calmImageUrl],
  ['Focus', AppAssets.focusImageUrl],
  ['Energy', AppAssets.energyImageUrl],
  ['Sleep', AppAssets.sleepImageUrl],
  ['Performance', AppAssets.performanceImageUrl],
  ['Health', AppAssets.healthImageUrl],
  ['Experimental', AppAssets.experimentalImageUrl],
  ['Live', AppAssets.liveImageUrl],
];

/**
 * The tab index passed to setPage for the Live tile, which has no category page of its own.
 */
const discoverTab = 2;

/**
 * The environment is fetched at the moment of the tap, and the event is logged before the branch,
 * so Live is recorded like the other tiles.
 */
function openCategory(name: string, imageUrl: string): void {
  const env = catalogueEnvironment();
  env.logEvent('clickBreathePageCategory', { category: name });
  if (name === 'Live') {
    env.setPage(discoverTab);
    return;
  }
  // Reached by every tile but Live, which has returned above. The category is built from the name
  // alone, and the tile's picture goes along to head the page.
  env.navigator.pushPage(CategoryView, { category: new ExerciseCategory(name), imageUrl }, { transition: 'fromRight' });
}

/** The Breathe tab's "CATEGORIES" block: a heading and the eight tiles in two columns. */
export function CategoryGrid() {
  const { blockWidth, blockHeight } = useSizeConfig();
  const colors = useAppTheme().catalogueText;
  // Two tiles and one gap have to fit into 92 blockWidth. With blockWidth 4 and blockHeight 8 that
  // is 368 less 16, so 176 for each tile, and a width-to-height ratio of 1.5 makes it about 117
  // high. The gap passed here must match the grid's columnGap below, or the second tile could wrap
  // onto a line of its own.
  const tile = gridTileSize(92 * blockWidth, 2 * blockHeight, 1.5);
  return (
    <View style={[styles.block, { paddingHorizontal: 4 * blockWidth }]}>
      <View style={styles.heading}>
        <Image source={assetImage('assets/icon/breathe/categories.png')} style={styles.icon} />
        <AppText style={[styles.headingText, { color: colors.strong }]}>CATEGORIES</AppText>
      </View>
      <View style={[styles.grid, { columnGap: 2 * blockHeight, rowGap: blockWidth }]}>
        {categoryTiles.map(([name, imageUrl]) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => openCategory(name, imageUrl)}
            style={({ pressed }) => [
              styles.tile,
              { width: tile.width, height: tile.height },
              pressed && styles.pressed,
            ]}
          >
            <NetworkPicture uri={imageUrl} fadeMs={50} style={StyleSheet.absoluteFill} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture fills its tile absolutely, so the tile needs its explicit size and its hidden
 * overflow to round the picture's corners. The tile's own background shows until the picture is
 * drawn.
 */
const styles = StyleSheet.create({
  block: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 20, height: 20 },
  headingText: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, letterSpacing: 1.4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: cataloguePalette.tileWhite,
    boxShadow: [dropShadow(2, 6, 0.12)],
  },
  pressed: { opacity: 0.85 },
});
