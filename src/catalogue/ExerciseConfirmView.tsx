/*
 * Shows one exercise on a scrolling page, with a panel fixed over its bottom edge for choosing a
 * length and starting. The chosen length lives in the round controller as a bare index; each
 * render builds the options from the exercise, resolves that index to one of them, marks its tile
 * and gives the same option to START. Favourites are read from the user's list, and the page is a
 * MobX observer, so a change there or in the index draws it again. Navigation, sharing, events and
 * players are reached through the catalogue environment.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rect } from 'react-native-svg';

import type { Exercise } from '@/backend/models/exercise';
import { usePutController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { ClippedHeader, ConfirmHeaderClipper } from '@/ui/HeaderClippers';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BackIcon, BellIcon, FavouriteBorderIcon, FavouriteIcon, PlayIcon, ShareIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { cataloguePalette } from '@/ui/theme/palettes';
import { dropShadow } from '@/ui/theme/shadows';
import { catalogueEnvironment } from './catalogueEnvironment';
import { NetworkPicture } from './NetworkPicture';
import { RoundOptionTile } from './RoundOptionTile';
import { isRetentionExercise, type RoundOption, roundOptions, selectedOption } from './roundOptions';
import { RoundSelectionController } from './RoundSelectionController';

interface Props {
  exercise: Exercise;
}

const { accentYellow, ink } = cataloguePalette;
const grey = argb(0xff6f6f6f);
const band = argb(0xfff9f1de);
const heart = argb(0xffe4565b);
/**
 * Used for the sections' padding and for the width of their pictures, so both change together: a
 * screen 390 wide leaves 342.
 */
const sidePadding = 24;

/**
 * The new state is the opposite of what the user's list holds now, compared with `equals` as the
 * page does for the icon, so the tap reverses what is shown.
 */
function toggleFavourite(exercise: Exercise): void {
  const env = catalogueEnvironment();
  const user = env.user();
  const wasFavourite = user.favourites.some((favourite) => favourite.equals(exercise));
  // The list and the icon change at once; a refusal from the backend undoes this tap.
  void user.tapFavourite(exercise, !wasFavourite);
  // `wasFavourite` was read before the tap: the list has changed by now, and reading it here would
  // log the opposite.
  env.logEvent('clickFavExercise', { exerciseName: exercise.name, isAddFav: !wasFavourite });
}

/** Closes the page, then hands the exercise to its player. */
function start(exercise: Exercise, option: RoundOption): void {
  const env = catalogueEnvironment();
  env.logEvent('clickFreeExerciseInNewExerciseConfirmPage', { exercise: exercise.name, selectedRound: option.index });
  // The page leaves before the player opens, so that going back cannot act on the player's screen
  // instead.
  env.navigator.goBack();
  // The retention player takes the option's index, the breathing session its round count, -1 for
  // endless: the second of levels 3, 6 and 9 is passed as 1 or as 6. The `'null'` argument is a
  // string, not a null.
  if (isRetentionExercise(exercise)) env.openRetentionPlayer(exercise, option.index);
  else void env.helper().startBreathingSession(exercise, 'null', false, option.rounds);
}

function selectRound(exercise: Exercise, rounds: RoundSelectionController, option: RoundOption): void {
  // The index stored is the option's own, not its place in the row: where the first level has no
  // rounds, the first tile shown has index 1.
  rounds.setSelectedIndex(option.index);
  catalogueEnvironment().logEvent('selectRound', { exerciseName: exercise.name, roundName: option.roundName });
}

/** The page every session starts from: the exercise, its sections, a length and START. */
export const ExerciseConfirmView = observer(function ExerciseConfirmView({ exercise }: Props) {
  // Registered by the binding when there is one; otherwise the page makes its own.
  const rounds = usePutController(RoundSelectionController, () => new RoundSelectionController());
  const env = catalogueEnvironment();
  const { screenWidth, blockWidth, heightMultiplier } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Read during an observed render, so MobX draws the page again when the list changes; the heart
  // needs no state of its own.
  const favourite = env.user().favourites.some((entry) => entry.equals(exercise));
  // Built anew on each render, so what is kept from one render to the next is an option's index,
  // not the option object.
  const options = roundOptions(exercise, (ms, longForm) => env.helper().formatDuration(ms, longForm));
  // One of the objects in `options`, since the tiles compare it with `===`. If the stored index
  // has no tile, as index 0 when the first level lacks rounds, another option takes its place, and
  // START uses the one marked.
  const selected = selectedOption(options, rounds.selectedIndex);

  // The inset cancels out in the picture's margin: (inset + 9 units) - (inset + 20 units) is -11
  // units, so the picture is drawn up over the band by the same amount whatever the inset. With a
  // multiplier of 8 the band is 160 plus the inset and the margin is -88.
  const headerHeight = insets.top + 20 * heightMultiplier;
  const pictureSize = 52 * blockWidth;
  const sectionWidth = screenWidth - 2 * sidePadding;

  return (
    <View style={styles.page}>
      <AppScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={{ width: screenWidth, height: headerHeight }}>
          <ClippedHeader
            clipper={ConfirmHeaderClipper}
            width={screenWidth}
            height={headerHeight}
            style={StyleSheet.absoluteFill}
          >
            <Rect x={0} y={0} width={screenWidth} height={headerHeight} fill={band} />
          </ClippedHeader>
          <View style={[styles.headerRow, { top: insets.top + 8 }]}>
            <HeaderButton
              label="Back"
              onPress={() => {
                env.logEvent('clickBackButtonOnNewExerciseConfirmPage');
                env.navigator.goBack();
              }}
            >
              <BackIcon size={22} color={ink} />
            </HeaderButton>
            <View style={styles.headerActions}>
              <HeaderButton label="Favourite" selected={favourite} onPress={() => toggleFavourite(exercise)}>
                {favourite ? <FavouriteIcon size={22} color={heart} /> : <FavouriteBorderIcon size={22} color={ink} />}
              </HeaderButton>
              <HeaderButton
                label="Reminder"
                onPress={() => {
                  env.logEvent('clickNotificationButtonOnNewExerciseConfirmPage');
                  env.navigator.pushRoute('reminder');
                }}
              >
                <BellIcon size={22} color={ink} />
              </HeaderButton>
              <HeaderButton
                label="Share"
                onPress={() => {
                  env.logEvent('clickShareButtonOnNewExerciseConfirmPage');
                  // Not awaited: the page goes on while the invite is being shared.
                  void env.shareInvite();
                }}
              >
                <ShareIcon size={20} color={ink} />
              </HeaderButton>
            </View>
          </View>
        </View>

        <NetworkPicture
          uri={exercise.image}
          fadeMs={400}
          style={[
            styles.picture,
            { width: pictureSize, height: pictureSize, marginTop: insets.top + 9 * heightMultiplier - headerHeight },
          ]}
        />
        <AppText accessibilityRole="header" style={styles.name}>
          {exercise.name}
        </AppText>
        <AppText style={styles.shortDescription}>{exercise.shortDescription}</AppText>

        <Section title="Technique 🌬️">
          <NetworkPicture
            uri={exercise.techniqueImageUrl}
            fadeMs={400}
            style={[styles.sectionPicture, { width: sectionWidth, height: sectionWidth / 1.5 }]}
          />
        </Section>
        <Section title="Tips 💨">
          <AppText style={styles.sectionText}>{exercise.newTipsDesc}</AppText>
        </Section>
        <Section title="Recommended 🔔">
          <NetworkPicture
            uri={exercise.recommendedImageUrl}
            fadeMs={400}
            style={[styles.sectionPicture, { width: sectionWidth, height: sectionWidth / 1.5 }]}
          />
        </Section>
        {exercise.howItWorksDesc === '' ? null : (
          <Section title="How it Works 🔬">
            <AppText style={styles.sectionText}>{exercise.howItWorksDesc}</AppText>
          </Section>
        )}
        <View style={styles.endSpace} />
      </AppScrollView>

      <LinearGradient
        colors={['rgba(18, 18, 18, 0)', 'rgba(18, 18, 18, 0.8)', '#121212']}
        locations={[0, 0.2, 0.36]}
        style={[styles.panel, { paddingBottom: insets.bottom + 14 }]}
        pointerEvents="box-none"
      >
        <View style={styles.picker} accessibilityRole="radiogroup">
          {options.map((option) => (
            <RoundOptionTile
              key={option.index}
              title={option.title}
              subtitle={option.subtitle}
              selected={option === selected}
              onTap={() => selectRound(exercise, rounds, option)}
            />
          ))}
        </View>
        <View style={[styles.start, { marginHorizontal: 6 * blockWidth }]}>
          <RoundedButton
            color={accentYellow}
            height={56}
            onPressed={() => start(exercise, selected)}
            child={
              <View style={styles.startLabel}>
                <PlayIcon size={22} color={ink} />
                <AppText style={styles.startText}>START</AppText>
              </View>
            }
          />
        </View>
        <AppText style={styles.caution}>Listen to your body and stop if you feel dizzy</AppText>
      </LinearGradient>
    </View>
  );
});

/**
 * A round icon button. The icon carries no text, so `label` is the name a screen reader announces.
 */
function HeaderButton({
  label,
  selected,
  onPress,
  children,
}: {
  label: string;
  /**
   * Given by Favourite alone; left out, `aria-selected` stays undefined and the button claims no
   * on or off state.
   */
  selected?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The title has the header role, so a screen reader can jump from section to section. The children
 * sit under it, centred, with the gap set in the style.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Some values depend on each other. The panel lies over the scroll view, so `endSpace` adds 200
 * under the last section to let it scroll clear of the tiles and START; a taller panel needs more.
 * The panel's top padding of 64 gives the gradient room to fade in, and its `box-none` lets drags
 * there reach the page beneath. `headerButton` is a circle because 21 is half of 42.
 */
const styles = StyleSheet.create({
  // Fills the page's box: on the web a page may grow with its content, and this one scrolls inside.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  headerRow: {
    position: 'absolute',
    left: 14,
    right: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  headerActions: { flexDirection: 'row', gap: 10 },
  headerButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    boxShadow: [dropShadow(1, 4, 0.1)],
  },
  pressed: { opacity: 0.6 },
  picture: {
    borderRadius: 28,
    boxShadow: [dropShadow(6, 16, 0.16)],
  },
  name: {
    marginTop: 20,
    marginHorizontal: 24,
    fontSize: fontSizes.headlineLarge,
    fontWeight: fontWeights.bold,
    color: ink,
    textAlign: 'center',
  },
  shortDescription: {
    marginTop: 6,
    marginHorizontal: 24,
    fontSize: fontSizes.bodyLarge,
    color: grey,
    textAlign: 'center',
  },
  section: { marginTop: 30, alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: sidePadding, gap: 12 },
  sectionTitle: { fontSize: fontSizes.subtitleLarge, fontWeight: fontWeights.bold, color: ink, textAlign: 'center' },
  sectionText: { fontSize: fontSizes.bodyLarge, lineHeight: 23, color: grey, textAlign: 'center' },
  sectionPicture: { borderRadius: 18 },
  endSpace: { height: 200 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 64 },
  picker: { flexDirection: 'row', justifyContent: 'space-evenly' },
  start: { marginTop: 16 },
  startLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  startText: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, letterSpacing: 1.5, color: ink },
  caution: {
    marginTop: 10,
    fontSize: fontSizes.caption,
    fontStyle: 'italic',
    color: 'rgba(255, 255, 255, 0.6)',
    textAlign: 'center',
  },
});
