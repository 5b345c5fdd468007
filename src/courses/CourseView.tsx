/*
 * Draws a course's page and turns taps on its days into downloads and opened players. CourseView
 * keeps one CourseScreenModel per mount, starts its lookup of stored files and the loading of the
 * user's completed days, and shows a spinner until both are known. Content then lays out the page
 * and passes day taps to the model by index. The model reaches back through the two functions it
 * was given, one that shows the download dialog and one that pushes the player, so dialogs and
 * navigation stay on this side.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { I18nManager, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '@/account';
import type { CourseCompletion } from '@/backend/models/activity';
import type { Course, CourseDay } from '@/backend/models/course';
import { afterFrame } from '@/core/afterFrame';
import { useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { useController } from '@/core/useController';
import { assetImage } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { showDialog } from '@/ui/dialogs';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { CompletedIcon, ThinBackArrowIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { courseEntry, isDayCompleted, showsCourseContent } from './courseGate';
import { appCourseScreenParts, CourseScreenModel } from './CourseScreenModel';
import { CourseSessionView } from './CourseSessionView';
import { DownloadDialog } from './DownloadDialog';
import { InstructorCardDialog } from './InstructorCardDialog';
import { coursesEnvironment } from './coursesEnvironment';

const pageColor = argb(0xfffaf9f9);
const black = '#000000';
/**
 * The alpha comes first in these numbers: 0x8a is 138 of 255, about 54 %, and the 0x1f of the
 * divider is about 12 %.
 */
const black54 = argb(0x8a000000);
const divider = argb(0x1f000000);
const green = argb(0xff4caf50);
const photoPath = 'assets/images/instructors/varlen.png';
const badgePath = 'assets/images/instructors/info.png';
/**
 * Not drawn as a bar; BackButton uses it to find its vertical place.
 */
const toolbarHeight = 56;

/**
 * Opens the download dialog and returns the function that closes it. The dialog cannot be
 * dismissed by a tap outside, so the caller must call that function when the download ends,
 * whether it succeeded or failed, or the dialog stays over the page.
 */
function showDownloadDialog(): () => void {
  // Does nothing until the builder below has run and supplied the real closer.
  let close: () => void = () => {};
  void showDialog(
    (done) => {
      close = () => done();
      return <DownloadDialog />;
    },
    { dismissible: false },
  );
  // A wrapper, because close is reassigned when the builder runs. Returning close itself could
  // hand out the empty function from above.
  return () => close();
}

/**
 * A null filePath is passed on as it is: the player also opens for a day that has no file.
 */
function openDayPlayer(courseName: string, day: CourseDay, filePath: string | null): void {
  appNavigator.pushPage(CourseSessionView, { courseName, day, filePath }, { name: 'course_play_screen' });
}

function showInstructorCard(name: string, about: string): void {
  coursesEnvironment().logEvent('clickShowInstructorsInfo');
  void showDialog(() => <InstructorCardDialog photo={assetImage(photoPath)} name={name} about={about} />);
}

/**
 * Used in the header and beside the spinner, so the page can be left while it is still loading.
 * The 40-high circle is centred in the toolbar height below the status bar: with a top inset of 47
 * it sits at 47 + (56 - 40) / 2 = 55. The hit slop of 8 widens the touch area to 56.
 */
function BackButton({ top }: { top: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => appNavigator.goBack()}
      style={({ pressed }) => [styles.back, { top: top + (toolbarHeight - 40) / 2 }, pressed && styles.pressed]}
    >
      <ThinBackArrowIcon size={24} color={black} mirrored={I18nManager.isRTL} />
    </Pressable>
  );
}

/** The header image, a quarter of the screen high with the status bar; it scrolls away with the page. */
function Header({ height, top }: { height: number; top: number }) {
  // The back button is a sibling after the image's Pressable, not a child of it. It therefore lies
  // on top, and a tap on it goes back without also logging the header tap.
  return (
    <View style={[styles.header, { height }]}>
      <Pressable
        testID="course-header"
        style={StyleSheet.absoluteFill}
        onPress={() => coursesEnvironment().logEvent('clickAppBar', { pageName: 'course' })}
      >
        <Image source={assetImage('assets/images/course-bg.png')} style={styles.fill} resizeMode="stretch" />
      </Pressable>
      <BackButton top={top} />
    </View>
  );
}

function Instructor({ width }: { width: number }) {
  const tr = useTr();
  // A quarter of the screen's width, but at most 104: a width of 360 gives 90, while 430 would
  // give 107.5 and is held at 104. The cap takes effect from a width of 416.
  const size = Math.min(0.25 * width, 104);
  return (
    <View style={styles.instructor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('tVarlenDunmorName')}
        onPress={() => showInstructorCard(tr('tVarlenDunmorName'), tr('tVarlenDunmorInfo'))}
        style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
      >
        <Image
          source={assetImage(photoPath)}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          resizeMode="cover"
        />
        <Image source={assetImage(badgePath)} style={styles.badge} resizeMode="contain" />
      </Pressable>
      <AppText style={styles.instructorName}>{tr('tVarlenDunmorName')}</AppText>
      <View style={[styles.line, { backgroundColor: black54 }]} />
    </View>
  );
}

interface DayTileProps {
  /**
   * Its dayName ends up in the test ids and, until the day is completed, in the circle.
   */
  day: CourseDay;
  completed: boolean;
  onPress: () => void;
}

function DayTile({ day, completed, onPress }: DayTileProps) {
  // A completed day's texts fade to 0.3, the same opacity doneMark gives the tick that replaces
  // its name.
  const text = { color: black54, opacity: completed ? 0.3 : 1 };
  // The model holds seconds and the formatter takes milliseconds, so 70 becomes 70,000 and reads
  // 01:10.
  const duration = coursesEnvironment()
    .helper()
    .formatDuration(day.duration * 1000, false);
  return (
    <Pressable
      testID={`course-day-${day.dayName}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <View style={styles.circle}>
        {completed ? (
          <View testID={`course-day-${day.dayName}-done`} style={styles.doneMark}>
            <CompletedIcon size={26} color={green} />
          </View>
        ) : (
          <AppText style={styles.dayName}>{day.dayName}</AppText>
        )}
      </View>
      <View style={styles.tileTexts}>
        <AppText style={[styles.tileTitle, text]} numberOfLines={2}>
          {day.description}
        </AppText>
        <AppText style={[styles.tileSubtitle, text]} numberOfLines={2}>
          {day.shortDesc}
        </AppText>
      </View>
      <AppText style={[styles.tileDuration, text]}>{duration}</AppText>
    </Pressable>
  );
}

interface ContentProps {
  course: Course;
  /**
   * May be undefined by type, but CourseView renders Content only after showsCourseContent has
   * found an entry with a day list.
   */
  entry: CourseCompletion | undefined;
  screen: CourseScreenModel;
}

/**
 * Taps pass the day's index to the model, so the order drawn here must stay the order of
 * course.days. The index is also part of the key, which keeps keys unique when two days share a
 * name. The last view grows to fill what is left of the screen with white when the days are few,
 * and its padding keeps the bottom inset free.
 */
function Content({ course, entry, screen }: ContentProps) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  return (
    <AppScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
      <Header height={screenHeight / 4} top={insets.top} />
      <View style={[styles.section, { paddingHorizontal: 0.04 * screenWidth }]}>
        <AppText style={[styles.description, styles.descriptionColumn]}>{course.description}</AppText>
        <View style={styles.instructorColumn}>
          <Instructor width={screenWidth} />
        </View>
      </View>
      <View style={[styles.line, { backgroundColor: divider }]} />
      {course.days.map((day, index) => (
        <Fragment key={`${index}-${day.dayName}`}>
          {index > 0 && <View style={[styles.line, styles.tileDivider]} />}
          <DayTile
            day={day}
            completed={isDayCompleted(entry, day.dayName)}
            onPress={() => void screen.onDayTap(index)}
          />
        </Fragment>
      ))}
      <View style={{ height: 0.03 * screenHeight }} />
      <View style={[styles.rest, { paddingBottom: insets.bottom }]} />
    </AppScrollView>
  );
}

/** The course screen: header, description, instructor and the days, once the user's completed days are known. */
export const CourseView = observer(function CourseView({ course }: { course: Course }) {
  const user = useController(UserController);
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, so the model and its download state survive re-renders.
  // The model stays tied to the course of the first render.
  const [screen] = useState(
    () =>
      new CourseScreenModel(
        course,
        appCourseScreenParts({
          showDownloadDialog,
          openDay: (day, filePath) => openDayPlayer(course.name, day, filePath),
        }),
      ),
  );

  // Starts both halves of what the gate below waits for. Neither promise is awaited; their results
  // reach the screen through observed state. The completions are requested after a frame, and what
  // afterFrame returns becomes the effect's cleanup.
  useEffect(() => {
    void screen.init();
    return afterFrame(() => void user.loadCompletedCourseDays(course.name));
  }, [screen, user, course]);

  // Completions, user state and downloadsKnown are read during the observer's render, which is
  // what makes the screen redraw when they change. Moved into a callback, they would no longer be
  // tracked.
  const entry = courseEntry(user.completedCourses, course.name);
  // An empty day list opens the content with no ticks; a missing entry keeps the spinner. If the
  // user controller turns busy again later, Content is unmounted and the spinner returns until it
  // is done.
  const ready = showsCourseContent(user.state, entry, screen.downloadsKnown);

  return (
    <View testID="course-screen" style={styles.page}>
      {ready ? (
        <Content course={course} entry={entry} screen={screen} />
      ) : (
        <View style={styles.waiting}>
          {AppStyles.loadingSpinner()}
          <BackButton top={insets.top} />
        </View>
      )}
    </View>
  );
});

/**
 * Some numbers depend on each other. The tile divider's left margin of 72 is the tile's padding
 * 16, the circle's 40 and the text margin 16, so the line starts under the texts. The 5 to 3
 * columns give the instructor three eighths of the row: at a width of 360 that is about 124,
 * enough for the 90-wide photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  fill: { flex: 1, width: '100%', height: '100%' },
  scrollContent: { flexGrow: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  back: {
    position: 'absolute',
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { backgroundColor: argb(0xfff7f7f7), overflow: 'hidden' },
  section: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 16 },
  descriptionColumn: { flex: 5, paddingRight: 12 },
  description: { color: black54, fontSize: fontSizes.body, lineHeight: 21 },
  instructorColumn: { flex: 3, alignItems: 'center' },
  instructor: { alignItems: 'center', alignSelf: 'stretch' },
  badge: { position: 'absolute', right: -4, bottom: -2, width: 40, height: 40 },
  instructorName: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.medium,
    marginTop: 10,
    color: argb(0xdd000000),
    textAlign: 'center',
  },
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginTop: 6 },
  tileDivider: { backgroundColor: divider, marginTop: 0, marginLeft: 72 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingHorizontal: 16, paddingVertical: 8 },
  tilePressed: { backgroundColor: argb(0x0f000000) },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 0.5,
    borderColor: black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneMark: { opacity: 0.3 },
  dayName: { color: black54, fontSize: fontSizes.title },
  tileTexts: { flex: 1, marginHorizontal: 16 },
  tileTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.regular },
  tileSubtitle: { fontSize: fontSizes.body, fontWeight: fontWeights.light, marginTop: 2 },
  tileDuration: { fontSize: fontSizes.body },
  rest: { flexGrow: 1, backgroundColor: '#FFFFFF' },
});
