/*
 * Shows the home rows as a horizontal pager of cards, each a little narrower than the screen so
 * that its neighbours stay visible. The carousel works out the page width and side inset and hands
 * them to the paging helper, whose props and styles go onto the scroll view and each page. Each
 * card draws one row's exercise and title, and a tap logs the event and opens the exercise's
 * confirm page. Which page is showing is not held in state here.
 */
import { StyleSheet, View, Pressable } from 'react-native';

import { pagedScroll } from '@/platform/pagedScroll';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import type { HomeRow } from '@/catalogue/ExerciseController';
import { NetworkPicture } from '@/catalogue/NetworkPicture';
import { openExerciseConfirm } from '@/catalogue/openExerciseConfirm';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';
import { ChipIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';

/**
 * Share of the screen width that one page takes; the rest is split evenly between the two sides.
 */
const viewportFraction = 0.92;

/**
 * The keys are matched against the row title as it arrives, before the chip shows it in capitals,
 * so "NEW" would find no tint.
 */
const tints: Readonly<Record<string, string>> = {
  'For You': argb(0xfff44336),
  Recommended: argb(0xff4caf50),
  New: argb(0xff2196f3),
  Try: argb(0xffffeb3b),
};

/** The chip icon's tint for a row title, compared exactly; none for any other title. */
function chipTint(title: string): string | undefined {
  // The own-property check keeps a title such as "constructor" from picking up a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(tints, title) ? tints[title] : undefined;
}

interface Props {
  rows: readonly HomeRow[];
  /** The box the carousel fills. */
  height: number;
}

/** The Today cards, one page per home row, from the first; no wrapping, no autoplay. */
export function TodayCarousel({ rows, height }: Props) {
  const { screenWidth } = useSizeConfig();
  // On a screen 400 wide a page is 368 and the inset 16. The card's side margin of 6 leaves it 356
  // wide, and 10 of each neighbouring card shows at the edge.
  const pageWidth = screenWidth * viewportFraction;
  // The pages are centred, so the neighbours peek in at both sides.
  const inset = (screenWidth - pageWidth) / 2;
  // The helper gets the same width and inset that the layout uses, so both must change together.
  // Its scroll style is listed again in the style array below, because the style prop set after
  // the spread would otherwise replace it.
  const paging = pagedScroll(pageWidth, inset);
  return (
    <AppScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      {...paging.scrollProps}
      style={[styles.pager, { height }, paging.scrollProps.style]}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      {rows.map((row, index) => (
        <View key={index} style={[{ width: pageWidth, height }, paging.itemStyle]}>
          <TodayCard row={row} index={index} />
        </View>
      ))}
    </AppScrollView>
  );
}

function TodayCard({ row, index }: { row: HomeRow; index: number }) {
  const theme = useAppTheme();
  const { exercise } = row;
  // A true isDarkImage selects the dark ink for the name and description; otherwise they are
  // white.
  const ink = exercise.isDarkImage ? cataloguePalette.ink : argb(0xffffffff);
  // Stands in when the row title has no tint of its own. The chip's text takes this theme colour
  // whatever the title.
  const defaultIcon = theme.navigation.colors.text;
  const onTap = () => {
    // cardIndex is the page's position counted from 0, so the first card reports 0.
    catalogueEnvironment().logEvent('clickTodayCard', { cardIndex: index, exerciseName: exercise.name });
    // With the binding, the confirm page runs its dependencies once, before its first build; the
    // player is prefetched as the page is pushed.
    openExerciseConfirm(exercise, { withBinding: true });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={exercise.name}
      onPress={onTap}
      style={({ pressed }) => [styles.card, AppStyles.roundedShadowBox, pressed && styles.pressed]}
    >
      <NetworkPicture uri={exercise.image} fadeMs={400} style={[StyleSheet.absoluteFill, styles.picture]} />
      <View style={styles.chipRow}>
        <View style={styles.chip}>
          <ChipIcon size={12} color={chipTint(row.title) ?? defaultIcon} />
          <AppText style={[styles.chipText, { color: theme.navigation.colors.text }]}>
            {row.title.toUpperCase()}
          </AppText>
        </View>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={2} style={[styles.name, { color: ink }]}>
          {exercise.name}
        </AppText>
        <AppText numberOfLines={3} style={[styles.description, { color: ink }]}>
          {exercise.description}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The card fills its page less the margins, so a carousel 300 high gives a card 284 high. Chip and
 * texts are placed absolutely over the picture, and the texts are anchored at the bottom, so a
 * longer name or description grows upwards.
 */
const styles = StyleSheet.create({
  pager: { alignSelf: 'stretch', flexGrow: 0 },
  card: { flex: 1, marginHorizontal: 6, marginVertical: 8, backgroundColor: argb(0xffffffff) },
  pressed: { opacity: 0.92 },
  picture: { borderRadius: 20 },
  chipRow: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: argb(0x80a4a4a4),
  },
  chipText: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
  texts: { position: 'absolute', left: 10, right: 10, bottom: 50 },
  name: { fontSize: fontSizes.hero, fontWeight: fontWeights.semibold },
  description: { fontSize: fontSizes.label, fontWeight: fontWeights.regular },
});
