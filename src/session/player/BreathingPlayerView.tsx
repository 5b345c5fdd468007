/*
 * Draws the full-screen player as a scene at the back with the exit button, title, bubble,
 * remaining time and settings button over it. Everything hangs on one BreathingController looked
 * up from the registry: small observer components read it and pass taps back to it, so a change
 * renders just the parts that read it. The controller's controlsHidden flag is shared by the
 * scene, the fading controls and the presses of the buttons. The exit button and the system back
 * action both end in leaveOrAsk, which either closes the page through a single guarded leave
 * function or opens the exit question.
 */
import { NavigationContext } from '@react-navigation/native';
import { computed, type IComputedValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localized } from '@/core/i18n';
import { BackPriority, systemBack } from '@/platform/systemBack';
import { SceneVideoView } from '@/platform/video/views';
import { appNavigator } from '@/core/navigation/navigator';
import { useController } from '@/core/useController';
import { AppText } from '@/ui/AppText';
import { assetImage } from '@/ui/AppAssets';
import { argb } from '@/ui/color';
import { BreathingController } from '@/session/BreathingController';
import { formatDuration } from '@/session/duration';
import { sessionEnvironment } from '@/session/sessionEnvironment';
import { ExitChevronIcon, SlidersIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { BreathingBubble } from './BreathingBubble';

export interface BreathingPlayerProps {
  /**
   * Shown as the title only when useDisplayName is true, even if it is empty; otherwise the
   * exercise's localized name is used.
   */
  displayName: string;
  useDisplayName: boolean;
  /** -1 for an endless session. */
  rounds: number;
}

interface ControllerProps {
  controller: BreathingController;
}

const placeholder = 'assets/images/meditation_bg_placeholder.png';
const controlsFadeMs = 500;
/** Above page navigation, below dialogs and sheets. */
const white = '#FFFFFF';
/**
 * Spread into both the title and the remaining time. The alpha 0x42 is 66 of 255, about a quarter,
 * and the zero offset spreads the shadow evenly around the letters.
 */
const legibleShadow = {
  textShadowColor: argb(0x42000000),
  textShadowRadius: 6,
  textShadowOffset: { width: 0, height: 0 },
};

/** The exit button, remaining time and settings button fade out while the controls are hidden. */
const FadingControl = observer(function FadingControl({
  controller,
  children,
}: ControllerProps & { children: ReactNode }) {
  const hidden = controller.controlsHidden;
  // Starts at the value that fits the current flag, so mounting shows no fade. The same animated
  // value is kept for the component's whole life.
  const [opacity] = useState(() => new Animated.Value(hidden ? 0 : 1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: hidden ? 0 : 1,
      duration: controlsFadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    // Stopping the running fade lets the next one set off from the opacity reached. A tap 200 ms
    // into fading out finds 0.6, and the controls then rise from there to 1 over a full 500 ms.
    return () => fade.stop();
  }, [hidden, opacity]);
  // Only the opacity changes: the children stay mounted and can still be pressed at 0, so each
  // button has to check controlsHidden itself.
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
});

/** The scene edge to edge: the looping video once a scene is chosen, else the placeholder picture. */
const SceneLayer = observer(function SceneLayer({ controller }: ControllerProps) {
  const screen = useWindowDimensions();
  const scene = controller.sceneVideo;
  // A chosen scene is not enough for the video; sceneVideoShown must be true as well, and until
  // then the placeholder stays. The video takes no touches itself, so a tap on it still reaches
  // the Pressable that toggles the controls.
  return (
    <Pressable
      testID="scene-layer"
      style={StyleSheet.absoluteFill}
      onPress={() => controller.setControlsHidden(!controller.controlsHidden)}
    >
      {scene === undefined || !controller.sceneVideoShown ? (
        <Image
          testID="scene-placeholder"
          source={assetImage(placeholder)}
          style={[styles.scene, { width: screen.width, height: screen.height }]}
          resizeMode="cover"
        />
      ) : (
        <SceneVideoView
          testID="scene-video"
          scene={scene}
          style={[styles.scene, { width: screen.width, height: screen.height }]}
          fit="cover"
          pointerEvents="none"
        />
      )}
    </Pressable>
  );
});

/**
 * The remaining time's text. It is worked out on every frame but changes once a second, and
 * only a change renders the text again.
 */
function remainingTimeText(controller: BreathingController, rounds: number): IComputedValue<string> {
  return computed(() => {
    // Tested before the segments, so an endless session shows its sign even while it is still
    // being prepared.
    if (rounds === -1) return '∞';
    // Until the session is prepared there is no planned length to count down.
    if (controller.segments.length === 0) return '0';
    // Read on every clock change, but observers are told only when the string differs: 25,400 ms
    // and 25,300 ms left both give 00:26, so nothing renders between them.
    return formatDuration(controller.remainingMs, false);
  });
}

const RemainingTime = observer(function RemainingTime({ controller, rounds }: ControllerProps & { rounds: number }) {
  // Built once and kept, because a new computed value on each render would lose its cached text.
  // The controller and rounds of the first render therefore stay in use.
  const [remaining] = useState(() => remainingTimeText(controller, rounds));
  const text = remaining.get();
  return (
    <FadingControl controller={controller}>
      <Pressable onPress={() => controller.setControlsHidden(!controller.controlsHidden)}>
        <AppText testID="remaining-time" style={styles.remaining}>
          {text}
        </AppText>
      </Pressable>
    </FadingControl>
  );
});

/** Leaves before the start; afterwards the exit question decides. */
function leaveOrAsk(controller: BreathingController, leave: () => void): void {
  // The first countdown still counts as before the start, so leaving during it closes the page
  // without a question.
  if (controller.sessionStarted) controller.showExitDialog();
  else leave();
}

const ExitButton = observer(function ExitButton({ controller, onLeave }: ControllerProps & { onLeave: () => void }) {
  const press = () => {
    // Without this check a tap on the invisible button would leave or open the question.
    if (controller.controlsHidden) return;
    // Logged before the choice is made, so the event also appears when the page closes at once. It
    // carries the plain name, not the localized title, so reports do not vary with the language.
    sessionEnvironment().logEvent('clickShowExitDialog', { meditationName: controller.exercise.name });
    leaveOrAsk(controller, onLeave);
  };
  return (
    <FadingControl controller={controller}>
      <Pressable accessibilityRole="button" accessibilityLabel="exit" style={styles.iconButton} onPress={press}>
        <ExitChevronIcon size={48} color={white} mirrored={I18nManager.isRTL} />
      </Pressable>
    </FadingControl>
  );
});

const SettingsButton = observer(function SettingsButton({ controller }: ControllerProps) {
  const press = () => {
    // The first press on the hidden button just brings the controls back; a second one opens the
    // settings.
    if (controller.controlsHidden) controller.setControlsHidden(false);
    else void controller.openSettings();
  };
  return (
    <FadingControl controller={controller}>
      <Pressable accessibilityRole="button" accessibilityLabel="settings" style={styles.settingsArea} onPress={press}>
        <SlidersIcon size={36} color={white} />
      </Pressable>
    </FadingControl>
  );
});

/** The system back action: leaves before the start, asks afterwards; a leaving page takes no more presses. */
function usePlayerBack(controller: BreathingController, leave: () => void, leaving: RefObject<boolean>): void {
  // The page makes a new leave function on each render. Reading it through this ref lets the back
  // target stay registered instead of being removed and added again every time.
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  // Adds the target when the page mounts, and the function returned by add removes it on unmount.
  // Both callbacks read their refs at the moment of the press, so they see the current leave
  // function and leaving flag.
  useEffect(
    () =>
      systemBack.add(
        { wantsBack: () => !leaving.current, handleBack: () => leaveOrAsk(controller, () => latest.current()) },
        BackPriority.page,
      ),
    [controller, leaving],
  );
}

function titleOf(controller: BreathingController, { displayName, useDisplayName }: BreathingPlayerProps): string {
  if (useDisplayName) return displayName;
  return localized(controller.exercise, 'name');
}

/** The full-screen page of a guided breathing session, over the session's registered controller. */
export function BreathingPlayerView(props: BreathingPlayerProps) {
  const controller = useController(BreathingController);
  // Fixed at the first render, so a change of language or props during the session does not alter
  // the title.
  const [title] = useState(() => titleOf(controller, props));
  const insets = useSafeAreaInsets();
  // Read from the context directly because useNavigation throws outside a navigator, while here
  // the value is merely undefined and the gesture option is skipped.
  const navigation = useContext(NavigationContext);
  // A ref rather than state, since a second press before the next render must already see the
  // change.
  const leaving = useRef(false);
  const leave = () => {
    if (leaving.current) return;
    // Set before goBack, so the back target declines from this moment on. It is never reset: once
    // a page has begun to leave, later calls do nothing.
    leaving.current = true;
    appNavigator.goBack();
  };
  usePlayerBack(controller, leave, leaving);
  useEffect(() => {
    // A swipe would close the page past the exit question.
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The scene comes first and so lies beneath the content. The containers above it use box-none,
  // which lets a tap on an empty spot fall through to the scene and toggle the controls. The empty
  // Pressable in the top row balances the exit button, keeping the title centred.
  return (
    <View style={styles.page}>
      <SceneLayer controller={controller} />
      <View
        style={[
          styles.content,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
        pointerEvents="box-none"
      >
        <View style={styles.topRow} pointerEvents="box-none">
          <ExitButton controller={controller} onLeave={leave} />
          <AppText style={styles.title} numberOfLines={2}>
            {title}
          </AppText>
          <Pressable
            style={styles.iconButton}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={styles.iconSpace} />
          </Pressable>
        </View>
        <View style={styles.bubbleShare} pointerEvents="box-none">
          <BreathingBubble controller={controller} />
        </View>
        <View style={styles.lowerBlock} pointerEvents="box-none">
          <View style={styles.share1} pointerEvents="none" />
          <View style={styles.share4} pointerEvents="box-none">
            <RemainingTime controller={controller} rounds={props.rounds} />
          </View>
          <View style={styles.share1} pointerEvents="none" />
          <View style={styles.share3} pointerEvents="box-none">
            <SettingsButton controller={controller} />
          </View>
          <View style={styles.share4} pointerEvents="none" />
        </View>
      </View>
    </View>
  );
}

/**
 * The page's height is shared 1 : 5 : 2, so the bubble gets five eighths. The lower block is split
 * into 1 + 4 + 1 + 3 + 4 = 13 shares, of which the remaining time takes four and the settings
 * three. The icon space of 48 with 8 of padding on each side is 64 wide, the same as the exit
 * button, so both sizes have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#10131F' },
  scene: { position: 'absolute', left: 0, top: 0 },
  content: { ...StyleSheet.absoluteFill },
  topRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { padding: 8 },
  iconSpace: { width: 48, height: 48 },
  // The same soft shadow as the centre text keeps the texts legible over bright scenes.
  title: {
    flex: 1,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    color: white,
    textAlign: 'center',
    ...legibleShadow,
  },
  bubbleShare: { flex: 5 },
  lowerBlock: { flex: 2 },
  share1: { flex: 1 },
  share3: { flex: 3, alignItems: 'center', justifyContent: 'center' },
  share4: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  remaining: {
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: white,
    textAlign: 'center',
    ...legibleShadow,
  },
  settingsArea: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
