/*
 * Draws the player for one course day and passes taps on to a single session model, which owns the
 * track, the position and the times. Mounting opens that session and unmounting closes it, so the
 * player is released however the screen goes away. The exit button pauses and asks first: ending
 * records the day behind a finish dialog, deleting records it as unsuccessful and goes back at
 * once. Recording has to be started from those two choices, because closing the session stores
 * nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CourseDay } from '@/backend/models/course';
import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { CrossFadeSwitcher } from '@/ui/CrossFadeSwitcher';
import { showDialog } from '@/ui/dialogs';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { showFinishAndRecord, Slider } from '@/session';
import { ExitChevronIcon, PauseIcon, RoundPlayIcon, SkipBackIcon, SkipForwardIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { CourseDayFinishDialog } from './CourseDayFinishDialog';
import { CourseExitDialog } from './CourseExitDialog';
import { CourseSessionModel } from './CourseSessionModel';
import { SessionRingPainter } from './SessionRingPainter';
import { coursesEnvironment } from './coursesEnvironment';

/**
 * Read when the view mounts and handed to the session then; see the `useState` below for what that
 * means for later changes.
 */
export interface CourseSessionProps {
  courseName: string;
  day: CourseDay;
  /** The day's audio file; null for a day whose name is no file name. */
  filePath: string | null;
}

/**
 * Sizes both the painted ring and its press area, so the two cover the same square.
 */
const ringSize = 250;
const glyphGrey = argb(0xffb4b4b4);
/**
 * Shared by the exit question and the finish dialog, so the backdrop looks the same when one
 * follows the other.
 */
const backdropBlur = 10;

/** "End Session": the finish dialog while the day is recorded; closing it closes the player. */
function finishDay(session: CourseSessionModel, closeExitDialog: () => void): void {
  // Closed first, so the finish dialog does not open on top of the question.
  closeExitDialog();
  // A day never played has no start date and nothing to record, so the player just closes.
  if (!session.started) {
    appNavigator.goBack();
    return;
  }
  // Read once because each call moves the session's end date; the dialog and the record then show
  // the same duration.
  const e = session.elapsedSeconds();
  // Going back hangs on the finish dialog's promise, not on the record's. The record runs from its
  // own callback and reloads the completed days once it is through.
  void showFinishAndRecord(
    () =>
      void showDialog(
        (close) => (
          <CourseDayFinishDialog
            courseName={session.courseName}
            dayName={session.day.dayName}
            duration={e}
            onClose={() => close()}
          />
        ),
        { backdropBlur },
      ).then(() => appNavigator.goBack()),
    () => session.recordAndReload(e),
    'recordCourseDay',
  );
}

/** The exit question over the blurred, paused player; a tap outside leaves the day paused. */
function showExitDialog(session: CourseSessionModel): void {
  coursesEnvironment().logEvent('clickShowExitDialog ');
  // Stops the track before the question shows, so the position to be stored does not run on while
  // the user decides. Nothing here resumes it: after a tap outside, the user plays on with the
  // ring.
  session.pause();
  const { dayName } = session.day;
  void showDialog(
    (close) => (
      <CourseExitDialog
        onEnd={() => {
          // This reading is for the event; `finishDay` takes its own right after, and that later
          // one sets the end date that is recorded.
          coursesEnvironment().logEvent('clickExitInExitDialog', {
            dayName,
            durationInSecond: session.elapsedSeconds(),
          });
          finishDay(session, () => close());
        }}
        onDelete={() => {
          // One reading serves both the event and the record, and it also sets the end date that
          // `recordDay` passes on, so it has to come first.
          const e = session.elapsedSeconds();
          coursesEnvironment().logEvent('clickDeleteInExitDialog', { dayName, durationInSecond: e });
          // Not waited for: `recordDay` stores the position and gathers its values before its
          // first wait, so the session can be closed by the `goBack` below without changing them.
          // Before a first play it returns without recording.
          void session.recordDay(false, e);
          close();
          appNavigator.goBack();
        }}
      />
    ),
    { backdropBlur },
  );
}

/**
 * Every state but `playing`, including the null before the first report, shows the play icon. The
 * icon follows what the player reports, not the tap, and `togglePlay` decides by the same field,
 * so a tap does what the icon offers.
 */
const PlayControl = observer(function PlayControl({ session }: { session: CourseSessionModel }) {
  const playing = session.playerState === 'playing';
  return (
    <Pressable
      testID="course-play-toggle"
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={() => session.togglePlay()}
      style={styles.ring}
    >
      <SessionRingPainter size={ringSize} />
      <View style={styles.glyph} pointerEvents="none">
        <CrossFadeSwitcher
          initialValue={playing}
          value={playing}
          duration={500}
          builder={(shown) =>
            shown ? <PauseIcon size={50} color={glyphGrey} /> : <RoundPlayIcon size={50} color={glyphGrey} />
          }
        />
      </View>
    </Pressable>
  );
});

/**
 * The slider works in fractions, the session in whole seconds. With a 40-second track at 12
 * seconds the value is 12 / 40 = 0.3; dragging to 0.5 seeks to 20. An observer of its own, so a
 * position report redraws this part and not the whole page.
 */
const Times = observer(function Times({ session, color }: { session: CourseSessionModel; color: string }) {
  const helper = coursesEnvironment().helper();
  // While no length is known this is the position itself, so the slider stands full, or at 0 when
  // the position is 0 too; the check below avoids dividing by that zero.
  const max = session.sliderMax;
  // Caps a position reported past the track's length, which would give the slider a fraction above
  // 1.
  const value = Math.min(session.positionSeconds, max);
  return (
    <View style={styles.slider}>
      <View style={styles.sliderRow}>
        <Slider
          testID="course-position"
          accessibilityLabel="position"
          value={max > 0 ? value / max : 0}
          activeColor={argb(0xfffee973)}
          inactiveColor={argb(0xffb4b4b4)}
          onChange={(fraction) => session.seekToSeconds(Math.trunc(fraction * max))}
        />
      </View>
      <View style={styles.times}>
        <AppText style={[styles.edgeTime, { color }]}>{helper.formatDuration(0, false)}</AppText>
        <AppText testID="course-position-time" style={[styles.positionTime, { color }]}>
          {helper.formatDuration(session.positionSeconds * 1000, false)}
        </AppText>
        <AppText testID="course-duration-time" style={[styles.edgeTime, { color }]}>
          {helper.formatDuration(session.durationSeconds * 1000, false)}
        </AppText>
      </View>
    </View>
  );
});

/** One course day's player: the ring to play and pause, the position, and ten-second skips. */
export const CourseSessionView = observer(function CourseSessionView({
  courseName,
  day,
  filePath,
}: CourseSessionProps) {
  // The initializer runs once per mount, so the session survives redraws. New props on a mounted
  // view do not reach it; another day needs a new mount.
  const [session] = useState(() => new CourseSessionModel(courseName, day, filePath));
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Without a theme colour the text is black at alpha 0xdd, about 87% opaque.
  const text = theme.foregroundColor ?? argb(0xdd000000);
  // Turns the exit and skip icons round in right-to-left layouts; what the buttons do stays the
  // same.
  const mirrored = I18nManager.isRTL;

  // The session never changes within a mount, so this opens once and closes on unmount. The
  // system's back action ends here as well, without passing the exit question.
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  return (
    <View
      testID="course-session"
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackground, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="exit"
        hitSlop={8}
        onPress={() => showExitDialog(session)}
        style={({ pressed }) => [styles.exit, pressed && styles.pressed]}
      >
        <ExitChevronIcon size={36} color={argb(0xffc2c2c2)} mirrored={mirrored} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.titles}>
          <AppText style={[styles.title, { color: text }]}>{`Day  ${day.dayName}`}</AppText>
          <View style={{ height: 5 }} />
          <AppText style={[styles.description, { color: text }]}>{day.description}</AppText>
        </View>
        <PlayControl session={session} />
        <View style={styles.controls}>
          <Times session={session} color={text} />
          <View style={{ height: 10 }} />
          <View style={styles.skips}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back 10 seconds"
              onPress={() => session.skipBack()}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <SkipBackIcon size={16} color={text} mirrored={mirrored} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="forward 10 seconds"
              onPress={() => session.skipForward()}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <SkipForwardIcon size={16} color={text} mirrored={mirrored} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The exit and skip buttons are 48 square around smaller icons, to be easier to hit. The exit
 * button's negative margin makes up for part of that: its 36-wide icon starts at 30 - 12 + 6 = 24
 * from the page's edge. The glyph is taken out of the flow so that it lies over the ring, centred
 * by the ring's own alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30 },
  // The exit button keeps to the top; the rest spreads evenly below it.
  body: { flex: 1, justifyContent: 'space-evenly', alignItems: 'stretch' },
  exit: {
    alignSelf: 'flex-start',
    width: 48,
    height: 48,
    marginTop: 8,
    marginLeft: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  titles: { alignItems: 'center' },
  title: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, textAlign: 'center' },
  description: { fontSize: fontSizes.body, textAlign: 'center' },
  ring: { alignSelf: 'center', width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  glyph: { position: 'absolute' },
  controls: { alignItems: 'stretch' },
  slider: { alignItems: 'stretch' },
  sliderRow: { flexDirection: 'row' },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10 },
  edgeTime: { fontSize: fontSizes.caption },
  positionTime: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
  skips: { flexDirection: 'row', justifyContent: 'center', gap: 48 },
  skip: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
