/*
 * Shows the result of a finished course day in a card whose content follows the state of the
 * registered user controller. While that state is busy, a spinner takes the place of all the texts
 * and of the button, so the user cannot leave through this dialog until the work is over. Course,
 * day and length come in as props, and only the name in the greeting comes from the controller.
 * Pressing the button logs the event and then hands closing to the caller, as nothing here removes
 * the dialog itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserController, UserState } from '@/account';
import { useTr } from '@/core/i18n';
import { useController } from '@/core/useController';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { coursesEnvironment } from './coursesEnvironment';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';

interface Props {
  courseName: string;
  /**
   * Printed after a fixed "Day " and logged unchanged, so pass "3", not "Day 3".
   */
  dayName: string;
  /** Whole seconds. */
  duration: number;
  onClose: () => void;
}

/**
 * Alpha comes first: 0x8a is 138 of 255, about 54% black.
 */
const black54 = argb(0x8a000000);
// White texts on the frosted card keep a soft shadow, so they read over a light page too.
const legible = { textShadowColor: argb(0x66000000), textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } };

/** The finished day: a spinner while the record and the reload run, then the day, the greeting and the length. */
export const CourseDayFinishDialog = observer(function CourseDayFinishDialog({
  courseName,
  dayName,
  duration,
  onClose,
}: Props) {
  // Throws during render when no user controller is registered.
  const user = useController(UserController);
  const tr = useTr();
  const { screenWidth, screenHeight } = useSizeConfig();
  // Must be read while rendering inside `observer`; otherwise a change of an observable state
  // would not swap the spinner for the result.
  const busy = user.state === UserState.Busy;
  // Without a user or name the greeting still renders, as "Well Done, !".
  const name = user.user?.name ?? '';
  // Seconds become milliseconds here: 90 is passed on as 90000.
  const length = coursesEnvironment()
    .helper()
    .formatDuration(duration * 1000, true);
  // The white card takes half the box's height: on a screen 800 high the box is 320 and the card
  // 160. After 8 of padding at each end, 144 remain for the course, the day and the gaps, and
  // whatever outgrows the dialog is clipped.
  return (
    <View testID="course-finish-dialog" style={[styles.dialog, { width: screenWidth - 80 }]}>
      <View style={[styles.box, { height: screenHeight / 2.5 }]}>
        {busy ? (
          <View style={styles.centre}>{AppStyles.loadingSpinner()}</View>
        ) : (
          <View style={styles.centre}>
            <View style={{ height: 20 }} />
            <AppText style={[styles.course, legible]}>{courseName}</AppText>
            <View style={styles.divider} />
            <View style={{ height: 10 }} />
            <AppText style={[styles.day, legible]}>{`Day ${dayName}`}</AppText>
            <View style={{ height: 5 }} />
            <View style={[styles.card, { height: screenHeight / 5 }]}>
              <AppText style={styles.greeting}>{`Well Done, ${name}!`}</AppText>
              <View style={{ height: 10 }} />
              <AppText style={styles.length}>{`Duration: ${length}`}</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Logged before closing, so an exception thrown here would keep `onClose` from
                  // running.
                  coursesEnvironment().logEvent('clickExitInCourseFinishDialog ', { dayName });
                  onClose();
                }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <AppText style={styles.buttonLabel}>{tr('tExerciseEndDialogContinue')}</AppText>
              </Pressable>
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: argb(0xb3ffffff),
    borderRadius: 20,
    boxShadow: [dropShadow(2, 6, 0.2)],
    overflow: 'hidden',
  },
  box: { padding: 8 },
  centre: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  course: { color: '#FFFFFF', fontSize: fontSizes.headline, textAlign: 'center', fontWeight: fontWeights.semibold },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginTop: 10, marginHorizontal: 12 },
  day: { color: '#FFFFFF', fontSize: fontSizes.title, textAlign: 'center', fontWeight: fontWeights.medium },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
  },
  greeting: { color: black54, fontSize: fontSizes.title, textAlign: 'center', fontWeight: fontWeights.medium },
  length: { color: black54, fontSize: fontSizes.label, textAlign: 'center' },
  button: {
    backgroundColor: argb(0xfffee973),
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    boxShadow: [dropShadow(3, 8, 0.35, { rgb: '243, 169, 34' })],
  },
  buttonLabel: {
    color: '#FFFFFF',
    fontSize: fontSizes.labelLarge,
    fontWeight: fontWeights.bold,
    textShadowColor: argb(0x4d9a5a00),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
});
