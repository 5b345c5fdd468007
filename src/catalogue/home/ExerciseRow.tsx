import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { UserController, UserState } from '@/account';
import type { Exercise } from '@/backend/models/exercise';
import { localized, useTr } from '@/core/i18n';
import { useController } from '@/core/useController';
import { AppAssets, assetImage } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';
import { ExerciseController, ExerciseState } from '@/catalogue/ExerciseController';
import { openExerciseConfirm } from '@/catalogue/openExerciseConfirm';
import { ForwardIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { ExerciseThumbnail } from './ExerciseThumbnail';
import { Shimmer } from './Shimmer';

const dividerColor = argb(0xffc2c2c2);
const titleLineHeight = 24;
/**
 * Covers the caption's top margin of 6 plus its minimum text height of 30.
 */
const captionHeight = 36;
const gap = 12;

/** The largest caption size, 14 down to 11, at which the longest word still fits the tile's width. */
function captionSize(text: string, width: number): number {
  // Only the longest word counts, because a caption may wrap between words. At a width of 78, a
  // ten-letter word gives 78 / 6.2, floored to 12; seven letters give 17, capped at 14. Thirteen
  // letters give 9, raised to 11, so a very long word can still be too wide.
  const longest = Math.max(1, ...text.split(/\s+/).map((word) => word.length));
  // Montserrat's letters average about 0.62 of the font size.
  return Math.max(fontSizes.micro, Math.min(fontSizes.body, Math.floor(width / (0.62 * longest))));
}

/** The Breathe tab becomes current (no change-screen event) and the exercise's page opens over it. */
function openExercise(exercise: Exercise): void {
  catalogueEnvironment().logEvent('clickReplayStartBreathingNow', { pageName: 'home' });
  // The tab switches first, so that the confirm page pushed below ends up over the Breathe tab and
  // going back lands there.
  catalogueEnvironment().setPage(1);
  catalogueEnvironment().logEvent('clickExerciseCard', { pageName: 'home' });
  openExerciseConfirm(exercise, { withBinding: true });
}

function breatheNow(): void {
  // Logs the same event as a tap on an exercise tile, but sends no clickExerciseCard, since no
  // exercise is chosen here.
  catalogueEnvironment().logEvent('clickReplayStartBreathingNow', { pageName: 'home' });
  catalogueEnvironment().setPage(1);
}

interface Props {
  /** The page's side margin. */
  side: number;
  /**
   * Called with 'home' when the empty favourites tile is tapped.
   */
  openLibrary: (pageName: string) => void;
}

/** The replay tile and the favourites, in one horizontal row; shimmering tiles until the user and the catalogue are in. */
export const ExerciseRow = observer(function ExerciseRow({ side, openLibrary }: Props) {
  // The hooks down to useSizeConfig must stay above the early return for the placeholder, since
  // React needs the same hooks in the same order on each render.
  const users = useController(UserController);
  const catalogue = useController(ExerciseController);
  const tr = useTr();
  const { blockWidth } = useSizeConfig();
  const tileSide = 19.5 * blockWidth;
  // An idle catalogue is not enough: loaded must hold too, or the row would treat a catalogue not
  // yet fetched as one without a match.
  const ready = users.state === UserState.Idle && catalogue.state === ExerciseState.Idle && catalogue.loaded;
  const contentStyle = [styles.row, { paddingHorizontal: side }];

  if (!ready) {
    return (
      <View style={contentStyle} testID="exercise-row-placeholder">
        <ShimmerTile side={tileSide} />
        <Divider side={tileSide} />
        <ShimmerTile side={tileSide} />
        <ShimmerTile side={tileSide} />
      </View>
    );
  }

  const lastName = users.user?.lastExerciseName ?? '';
  // Stays undefined when no name is stored, the catalogue is empty or the name is no longer in it;
  // the comparison is exact.
  const last =
    lastName !== '' && catalogue.exercises.length > 0
      ? catalogue.exercises.find((exercise) => exercise.name === lastName)
      : undefined;
  // Below, only the first favourite carries the heading. The index in the key keeps keys unique
  // even if two favourites share a name.
  const favourites = users.favourites;
  return (
    <AppScrollView
      testID="exercise-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentStyle}
    >
      {last ? (
        <ExerciseTile title={tr('tReplay')} exercise={last} side={tileSide} />
      ) : (
        <BreatheNowTile title={tr('tReplay')} side={tileSide} />
      )}
      <Divider side={tileSide} />
      {favourites.length === 0 ? (
        <FavouritesPlaceholder side={tileSide} onTap={() => openLibrary('home')} />
      ) : (
        favourites.map((exercise, index) => (
          <ExerciseTile
            key={`${index}-${exercise.name}`}
            title={index === 0 ? tr('tFavorites') : ''}
            exercise={exercise}
            side={tileSide}
          />
        ))
      )}
    </AppScrollView>
  );
});

/**
 * The box keeps its fixed height of 24 for an empty text too, so squares without a heading line up
 * with the others.
 */
function TitleLine({ text }: { text: string }) {
  const colors = useAppTheme().catalogueText;
  return (
    <View style={styles.titleLine}>
      <AppText numberOfLines={1} style={[styles.title, { color: colors.strong }]}>
        {text}
      </AppText>
    </View>
  );
}

function ExerciseTile({ title, exercise, side }: { title: string; exercise: Exercise; side: number }) {
  const colors = useAppTheme().catalogueText;
  // May be empty after trimming; the accessibility label then falls back to the exercise's name,
  // while the visible caption stays blank.
  const caption = localized(exercise, 'shortName').trim();
  return (
    <View style={{ width: side }}>
      <TitleLine text={title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption || exercise.name}
        onPress={() => openExercise(exercise)}
        style={({ pressed }) => [styles.square, { width: side, height: side }, pressed && styles.pressed]}
      >
        <ExerciseThumbnail exercise={exercise} />
      </Pressable>
      <AppText
        numberOfLines={2}
        style={[styles.caption, { color: colors.strong, fontSize: captionSize(caption, side) }]}
      >
        {caption}
      </AppText>
    </View>
  );
}

/**
 * Its caption is fixed text, not translated. The starting size never drops below
 * fontSizes.caption, and the platform may then shrink it to 12/14 of that to fit two lines.
 */
function BreatheNowTile({ title, side }: { title: string; side: number }) {
  const colors = useAppTheme().catalogueText;
  return (
    <View style={{ width: side }}>
      <TitleLine text={title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Breathe Now!"
        onPress={breatheNow}
        style={({ pressed }) => [
          AppStyles.roundedShadowBox,
          styles.square,
          { width: side, height: side },
          pressed && styles.pressed,
        ]}
      >
        <Image source={assetImage(AppAssets.startNowImage)} style={styles.fill} resizeMode="cover" />
      </Pressable>
      <AppText
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={12 / 14}
        style={[
          styles.caption,
          { color: colors.strong, fontSize: Math.max(fontSizes.caption, captionSize('Breathe Now!', side)) },
        ]}
      >
        Breathe Now!
      </AppText>
    </View>
  );
}

/**
 * Takes the place of the favourites at 2.4 tiles wide, so a side of 78 gives 187.2, with the text
 * filling what the arrow leaves.
 */
function FavouritesPlaceholder({ side, onTap }: { side: number; onTap: () => void }) {
  const tr = useTr();
  return (
    <View>
      <TitleLine text={tr('tFavorites')} />
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          AppStyles.roundedShadowBox,
          styles.placeholderLine,
          { height: side, width: 2.4 * side },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={styles.placeholderText}>{tr('tFavoritesPlaceholder')}</AppText>
        <ForwardIcon size={18} color={cataloguePalette.ink} />
      </Pressable>
    </View>
  );
}

/**
 * As tall as a square and pushed down by the title line's height, so it runs beside the squares
 * only.
 */
function Divider({ side }: { side: number }) {
  return <View style={[styles.divider, { height: side }]} />;
}

/**
 * Repeats the real tile's title height, width and square, so those parts stay in place when the
 * data arrives.
 */
function ShimmerTile({ side }: { side: number }) {
  return (
    <View style={{ width: side }}>
      <View style={styles.titleLine} />
      <Shimmer style={[styles.square, { width: side, height: side }]} />
      <Shimmer style={styles.captionBar} />
    </View>
  );
}

/**
 * With a side of 78 the loaded row is at least 146 high: 24 for the title, 78 for the square, 36
 * for the caption and 8 of padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap, paddingVertical: 4 },
  titleLine: { height: titleLineHeight, justifyContent: 'flex-end', alignItems: 'flex-start', paddingBottom: 4 },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
  square: { borderRadius: 20, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { width: '100%', height: '100%' },
  caption: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
    marginTop: 6,
    minHeight: captionHeight - 6,
  },
  divider: { width: 1, backgroundColor: dividerColor, marginTop: titleLineHeight },
  placeholderLine: {
    backgroundColor: argb(0xffffffff),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  placeholderText: { flex: 1, fontSize: fontSizes.small, fontWeight: fontWeights.medium, color: cataloguePalette.ink },
  captionBar: { height: 10, borderRadius: 5, marginTop: 10, marginHorizontal: 10 },
});
