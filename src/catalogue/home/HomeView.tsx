/*
 * Lays out the first tab as one scrolling column and decides which sections are ready to show. The
 * user controller gates the page as a whole; after that the sections wait separately, the Today
 * cards for the catalogue and the course card for the completions. The component is a MobX
 * observer, so the controller fields it reads while rendering bring it up to date when they
 * change. Taps are mostly handled inside the child sections, and this component handles only the
 * greeting's.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController, UserState } from '@/account';
import { useController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppSpinner } from '@/ui/AppSpinner';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { MainController } from '@/main';
import { ReminderCard } from '@/reminders';
import { catalogueEnvironment } from '@/catalogue/catalogueEnvironment';
import { ExerciseController, ExerciseState } from '@/catalogue/ExerciseController';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { ExerciseRow } from './ExerciseRow';
import { greeting } from './greeting';
import { homeAssets } from './homeAssets';
import { InstantExerciseRow } from './InstantExerciseRow';
import { InviteCard } from './InviteCard';
import { Shimmer } from './Shimmer';
import { StarterCourseCard, starterCardAspectRatio } from './StarterCourseCard';
import { TodayCarousel } from './TodayCarousel';

const pageSpinnerColor = argb(0xfffee973);

interface Props {
  /** Switches to the Breathe tab, naming this page. */
  openLibrary: (pageName: string) => void;
  /**
   * The clock is read while rendering, so the greeting changes with the next render and not by
   * itself at the turn of the hour. Tests pass a fixed time.
   */
  now?: () => Date;
}

/** The first tab: a greeting and the ways into a session, on one scrolling page. */
export const HomeView = observer(function HomeView({ openLibrary, now = () => new Date() }: Props) {
  // The hooks from here on must stay above the early return below, because React needs the same
  // hooks in the same order on every render.
  const users = useController(UserController);
  const catalogue = useController(ExerciseController);
  const main = useController(MainController);
  const theme = useAppTheme();
  const colors = theme.catalogueText;
  const { screenWidth, blockWidth, blockHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  const side = 5 * blockWidth;
  // Used for both the box and the carousel in it, so the sections below keep their place when the
  // spinner gives way to the cards.
  const todayHeight = 85 * blockWidth + 15;

  // Only Busy or a missing user record holds back the page. Any other state, null included,
  // passes, and sections that need more have to check for it themselves.
  if (users.state === UserState.Busy || users.user === null) {
    return (
      <View
        testID="home-loading"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.centre, { backgroundColor: theme.scaffoldBackground }]}
      >
        <AppSpinner color={pageSpinnerColor} strokeWidth={4} />
      </View>
    );
  }

  // Both conditions are needed: a controller that has not loaded yet may not be busy, and one that
  // is loading again may already have rows. Until this is true the Today box shows a spinner; once
  // it is true, an empty list removes the box altogether while the heading stays.
  const rowsReady = catalogue.state !== ExerciseState.Busy && catalogue.loaded;
  // Needs a completed session and no started reminders, so a new user does not see the card, and
  // it goes away as soon as reminders are started.
  const showReminder = main.exerciseCompletedOnce && !main.reminderStartedOnce;
  return (
    <AppScrollView
      style={{ backgroundColor: theme.scaffoldBackground }}
      contentContainerStyle={[styles.content, { paddingBottom: 4 * blockHeight }]}
    >
      <Pressable
        accessibilityRole="header"
        onPress={() => catalogueEnvironment().logEvent('clickAppBar', { pageName: 'home' })}
        style={[
          styles.appBar,
          { height: 9 * blockHeight + insets.top, paddingTop: insets.top, paddingHorizontal: side },
        ]}
      >
        <AppText style={[styles.greeting, { color: colors.strong }]}>{greeting(now())}</AppText>
      </Pressable>

      <View style={[styles.sectionHeader, { paddingHorizontal: side }]}>
        <Image source={homeAssets.get('assets/icon/home/today-icon.png')} style={styles.todayIcon} />
        <AppText accessibilityRole="header" style={[styles.sectionTitle, { color: colors.strong }]}>
          {' Today'}
        </AppText>
      </View>
      {rowsReady && catalogue.homeRows.length === 0 ? null : (
        <View style={[styles.todayBox, { width: screenWidth, height: todayHeight }]}>
          {rowsReady ? <TodayCarousel rows={catalogue.homeRows} height={todayHeight} /> : AppStyles.loadingSpinner()}
        </View>
      )}

      {showReminder ? (
        <View style={[styles.block, { paddingHorizontal: side }]}>
          <ReminderCard pageName="foryou" />
        </View>
      ) : null}

      <View style={styles.block}>
        <ExerciseRow side={side} openLibrary={openLibrary} />
      </View>

      <View style={styles.block}>
        <AppText style={[styles.nowTitle, { color: colors.strong, paddingHorizontal: side }]}>Orvi Now</AppText>
        <InstantExerciseRow />
      </View>

      <View style={[styles.block, { paddingHorizontal: side }]}>
        {users.completedCourses.length > 0 ? (
          <StarterCourseCard />
        ) : (
          <Shimmer
            style={[AppStyles.roundedShadowBox, styles.starterPlaceholder]}
            testID="starter-course-placeholder"
          />
        )}
      </View>

      <View style={[styles.block, { paddingHorizontal: side }]}>
        <InviteCard />
      </View>
    </AppScrollView>
  );
});

/**
 * The course placeholder takes the real card's aspect ratio, so replacing the shimmer does not
 * move the invite card below it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  todayBox: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  appBar: { justifyContent: 'center' },
  greeting: { fontSize: fontSizes.label, fontWeight: fontWeights.medium },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  todayIcon: { width: 22, height: 22 },
  sectionTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.semibold },
  block: { marginTop: 20 },
  nowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.medium, marginBottom: 10 },
  starterPlaceholder: { aspectRatio: starterCardAspectRatio, backgroundColor: argb(0xffffffff) },
});
