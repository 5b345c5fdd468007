/*
 * Shows the closing dialog of a session and carries out what its buttons ask for. The user
 * controller's state drives the display: while it is busy the card holds a spinner, afterwards the
 * figures worked out from the request. Separately, a `FinishCelebration` created once per dialog
 * watches the same state and calls back to vibrate, play the end cue and raise the burst count
 * that `ConfettiBurst` receives. Controllers are looked up as optional, and a step whose
 * controller is absent is skipped. End hands over to `endSession`, whose work goes on after the
 * dialog has closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserController, UserState } from '@/account';
import { MainController, NavigationController } from '@/main';
import { AppConfig } from '@/config';
import { vibration } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { tr as translate, useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { useOptionalController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { DialogButton, GradientButtonLabel } from '@/ui/dialogs/DialogButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { RedoIcon, ShareDotsIcon } from '@/ui/icons';
import { fontSizes, fontWeights, scaledFontSizes } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';
import { GuideVoiceController } from '../AudioTrackController';
import { BreathingController } from '../BreathingController';
import { after } from '../clock';
import { formatDuration } from '../duration';
import { vibrationMs } from '../givenValues';
import { sessionEnvironment, type FinishDialogRequest } from '../sessionEnvironment';
import { ConfettiBurst } from './ConfettiBurst';
import { FinishCelebration } from './FinishCelebration';
import { finishFigures } from './finishFigures';
import { FinishStatLine } from './FinishStatLine';
import { sessionReview } from './sessionReview';

/**
 * The opener spreads the request into the props and adds `close`; the component separates the two
 * again.
 */
export interface SessionFinishDialogProps extends FinishDialogRequest {
  /** Closes this dialog. */
  close: () => void;
}

/**
 * The top byte is the opacity: 0xdd is 221 of 255, about 87 %, and 0x8a is 138 of 255, about 54 %.
 */
const black87 = argb(0xdd000000);
const black54 = argb(0x8a000000);
// Kept as given.
const reviewDelayMs = 2000;

/** Whether the celebration may vibrate: a device with a vibrator, and vibration switched on. */
async function vibrationAllowed(): Promise<boolean> {
  if (!(await vibration.hasVibrator())) return false;
  // Read when the question is asked, so a change of the setting made before then still counts.
  return sessionEnvironment().preferences().getVibrate();
}

/** The main screen's controllers, while it is under the player. */
interface MainScreen {
  /**
   * Either may be undefined when it is not registered; `endSession` then leaves out that step.
   */
  readonly main: MainController | undefined;
  readonly navigation: NavigationController | undefined;
}

/**
 * Closes the dialog, the player and every page the session was started from, marks a completed
 * exercise and shows the Me tab.
 */
function endSession(sessionName: string, close: () => void, main: MainScreen): void {
  const env = sessionEnvironment();
  env.logEvent('clickExitInExerciseFinishDialog', { meditationName: sessionName });
  close();
  // A category or course page under the player would otherwise hide the Me tab.
  if (!appNavigator.goBackTo('main')) appNavigator.goBack();
  const preferences = env.preferences();
  // Not awaited, so leaving the session does not wait for storage. The empty catch keeps a failed
  // write from surfacing as an unhandled rejection.
  preferences.setFlag(PreferencesKeys.EXERCISE_COMPLETED_ONCE, true).catch(() => {});
  // The running controller is told directly and does not depend on the write above succeeding.
  main.main?.setExerciseCompletedOnce(true);
  main.navigation?.goMe('exercise');
  const review = sessionReview();
  // The flag is only read here, not set. A monthly count of 2 gives no prompt and 3 does. The
  // delay runs on the session's clock and is not tied to the dialog, so the prompt still appears
  // after the dialog has gone.
  if (review !== undefined && !preferences.getFlag(PreferencesKeys.REVIEW_SHOW_ONCE)) {
    // The month as the calendar last loaded it: this session is not in it yet.
    if (review.totalExerciseRecords() > 2) after(env.clock, reviewDelayMs, () => review.showReviewPrompt());
  }
}

/**
 * An observer of its own, so that a replaced user record redraws this line without redrawing the
 * whole dialog.
 */
const StreakLine = observer(function StreakLine({ h }: { h: number }) {
  const tr = useTr();
  // A missing controller and a missing record both end up as null and are treated alike.
  const user = useOptionalController(UserController)?.user ?? null;
  // Without a user record (a failed refresh) the band stays empty.
  if (user === null) return null;
  return (
    <AppText style={[styles.streak, { fontSize: scaledFontSizes.bodyLarge * h }]}>
      {`${user.currentStreak} ${tr('tProfileAnalyticsDayStreakBottomText')}🔥`}
    </AppText>
  );
});

/**
 * The end of a session: a spinner while the record is written and refreshed, then the
 * celebration (once) and what was done, with Repeat, Share and End.
 */
export const SessionFinishDialog = observer(function SessionFinishDialog({
  close,
  ...request
}: SessionFinishDialogProps) {
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  const screen = useWindowDimensions();
  const users = useOptionalController(UserController);
  const guideVoice = useOptionalController(GuideVoiceController);
  const breathing = useOptionalController(BreathingController);
  // Collected during render because hooks cannot be called from a press handler; `endSession` gets
  // the result as a plain object.
  const main: MainScreen = {
    main: useOptionalController(MainController),
    navigation: useOptionalController(NavigationController),
  };
  // Counts celebrations: 0 until the first, then 1, which is the change `ConfettiBurst` gets to
  // see.
  const [bursts, setBursts] = useState(0);
  // The dialog's measured size, zero until the first layout. It places the screen-sized confetti
  // layer around the dialog's centre: on a screen 400 wide the dialog is 320, so the layer's left
  // is (320 - 400) / 2 = -40.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // A ref and not state, because a second press can arrive before a redraw and must already see
  // the new value.
  const ended = useRef(false);
  // The initializer runs once per mounted dialog, so redraws keep the same celebration. Its
  // callbacks hold the controllers of the first render; one registered later is not picked up.
  const [celebration] = useState(
    () =>
      new FinishCelebration({
        clock: sessionEnvironment().clock,
        // Reads the state afresh at each call. Without a user controller the comparison is false,
        // so nothing counts as busy.
        isBusy: () => users?.state === UserState.Busy,
        vibrationAllowed,
        // Only the vibration depends on `vibrate`; the cue and the confetti come either way.
        celebrate: (vibrate) => {
          if (vibrate) vibration.vibrate(vibrationMs);
          guideVoice?.playCue('end');
          // The updater form is needed because this closure belongs to the first render and would
          // otherwise keep counting from 0.
          setBursts((count) => count + 1);
        },
      }),
  );
  // Whatever `start` returns becomes the effect's cleanup when the dialog unmounts.
  useEffect(() => celebration.start(), [celebration]);

  const { sessionName } = request;
  const figures = finishFigures(request);
  // Read during render, so the observer redraws when the state changes. It switches the card's
  // content only: the buttons stay usable while the record is being written, and a later busy
  // spell brings the spinner back without a new celebration.
  const busy = users?.state === UserState.Busy;
  const env = sessionEnvironment();
  const buttonHeight = 8 * h;

  const repeat = () => {
    env.logEvent('clickRepeatInExerciseFinishDialog', { meditationName: sessionName });
    // Without a breathing controller there is nothing to restart, so the dialog stays open.
    if (breathing === undefined) return;
    // The restart is not awaited; the dialog closes at once, over a player that is still on the
    // stack.
    void breathing.onInit();
    close();
  };
  const share = () => {
    env.logEvent('clickShareInExerciseFinishDialog', { meditationName: sessionName });
    // The sheet's outcome is not awaited or used, and the dialog stays open behind it.
    void shareSheet.share(`${translate('tShareButtonExerciseShareText')} ${AppConfig.joinLink}`);
  };
  const end = () => {
    // The button can still be pressed while the dialog is leaving. A second run would log again
    // and might take another page off the stack.
    if (ended.current) return;
    ended.current = true;
    endSession(sessionName, close, main);
  };

  // The confetti layer comes before the card and the buttons, so it is drawn beneath them. A hold
  // is kept in seconds and turned into milliseconds for `formatDuration`: 65 becomes 65,000 and
  // shows as "01:05".
  return (
    <View
      testID="session-finish-dialog"
      style={[styles.column, { width: screen.width - 80 }]}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
    >
      <ConfettiBurst
        bursts={bursts}
        width={screen.width}
        height={screen.height}
        style={[styles.confetti, { left: (box.width - screen.width) / 2, top: (box.height - screen.height) / 2 }]}
      />
      <View style={styles.card}>
        {busy ? (
          <View testID="finish-spinner" style={styles.spinner}>
            {AppStyles.loadingSpinner()}
          </View>
        ) : (
          <>
            <AppText style={styles.congrats}>{tr('tExerciseEndDialogCongrats')}</AppText>
            <View style={{ height: 1.5 * h }} />
            <AppText style={[styles.completed, { fontSize: scaledFontSizes.small * h }]}>
              {tr('tExerciseEndDialogCompleted')}
            </AppText>
            <AppText style={[styles.name, { fontSize: scaledFontSizes.subtitle * h }]}>{sessionName}</AppText>
            <View style={styles.figures}>
              <FinishStatLine value={figures.rounds} label="round" />
              <FinishStatLine
                value={figures.length}
                label={tr('tExerciseEndDialogSession')}
                unit={tr(figures.lengthUnitKey)}
              />
            </View>
            {figures.holds.length > 0 && (
              <AppScrollView testID="finish-holds" style={styles.holds}>
                {figures.holds.map((hold, index) => (
                  <View key={index} style={styles.hold}>
                    <AppText style={styles.holdRound}>{`Round ${index + 1}`}</AppText>
                    <AppText style={styles.holdTime}>{formatDuration(hold.retention * 1000, false)}</AppText>
                  </View>
                ))}
              </AppScrollView>
            )}
            <View style={[styles.band, { height: 7.5 * h }]}>
              <StreakLine h={h} />
            </View>
          </>
        )}
      </View>
      <View style={{ height: 3 * h }} />
      <View style={[styles.row, { gap: 3 * h }]}>
        <View style={styles.half}>
          <DialogButton onPress={repeat} height={buttonHeight} style={styles.button}>
            <View style={styles.buttonContent}>
              <RedoIcon size={2.8 * h} color={black87} />
              <AppText style={[styles.buttonLabel, { fontSize: scaledFontSizes.subtitleLarge * h }]}>
                {tr('tExerciseEndDialogRepeat')}
              </AppText>
            </View>
          </DialogButton>
        </View>
        <View style={styles.half}>
          <DialogButton onPress={share} height={buttonHeight} style={styles.button}>
            <View style={styles.buttonContent}>
              <ShareDotsIcon size={2.6 * h} color={black87} />
              <AppText style={[styles.buttonLabel, { fontSize: scaledFontSizes.subtitleLarge * h }]}>
                {tr('tExerciseEndDialogShare')}
              </AppText>
            </View>
          </DialogButton>
        </View>
      </View>
      <View style={{ height: 3 * h }} />
      <DialogButton onPress={end} height={buttonHeight} filled style={styles.button}>
        <GradientButtonLabel text={tr('tExerciseEndDialogContinue')} />
      </DialogButton>
    </View>
  );
});

/**
 * The card has padding at the top only and clips its content, so the streak band runs to the
 * bottom edge and follows the rounded corners. `flexGrow: 0` holds the list of holds to its 50 of
 * height, and longer lists scroll. Tabular digits keep the hold times equally wide from row to
 * row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  confetti: { position: 'absolute' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    overflow: 'hidden',
    paddingTop: 20,
    boxShadow: [dropShadow(6, 18, 0.16)],
  },
  spinner: { alignItems: 'center', marginVertical: 20, paddingBottom: 20 },
  congrats: { fontSize: fontSizes.titleLarge, color: black54, textAlign: 'center', fontWeight: fontWeights.medium },
  completed: { color: black87, fontWeight: fontWeights.semibold, textAlign: 'center' },
  name: { color: black87, fontWeight: fontWeights.semibold, textAlign: 'center', paddingHorizontal: 16 },
  figures: { flexDirection: 'row', justifyContent: 'center', gap: 50, marginVertical: 10 },
  holds: { height: 50, flexGrow: 0, marginBottom: 10 },
  hold: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 2 },
  holdRound: { fontSize: fontSizes.body, color: black87 },
  holdTime: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.light,
    color: black54,
    fontVariant: ['tabular-nums'],
  },
  band: {
    backgroundColor: 'rgba(194, 194, 194, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [dropShadow(-3, 6, 0.3, { rgb: '158, 158, 158' })],
  },
  streak: { color: black87, fontWeight: fontWeights.semibold, textAlign: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  button: {
    marginHorizontal: 4,
    boxShadow: [dropShadow(3, 10, 0.14)],
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  buttonLabel: { color: black87, fontWeight: fontWeights.semibold },
});
