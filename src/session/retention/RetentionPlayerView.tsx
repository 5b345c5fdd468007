/*
 * Draws a retention session and turns taps into calls on one RetentionPlayerState. The page
 * component creates that player, registers it for the system back action and disposes of it at
 * unmount, while the observer components read its fields as they render and redraw when those
 * change. The layers run from the video or placeholder, through the column of bars, circle and
 * hint, to the round banner on top. A tap goes to the innermost control under it; one that no
 * control takes reaches the page, which shows or hides the bars.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, I18nManager, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Exercise } from '@/backend/models/exercise';
import { BackdropBlur } from '@/platform/backdrop';
import { BackPriority, systemBack } from '@/platform/systemBack';
import { SceneVideoView } from '@/platform/video/views';
import { appNavigator } from '@/core/navigation/navigator';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { assetImage } from '@/ui/AppAssets';
import { argb } from '@/ui/color';
import { showDialog } from '@/ui/dialogs';
import { formatDuration } from '../duration';
import { ExitChevronIcon, MutedIcon, RoundPlayIcon, SlidersIcon, VolumeIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { MeditationRetentionState as Mode } from './RetentionPlayerModel';
import { fullBreath, RetentionPlayerState } from './RetentionPlayerState';
import { RetentionRing } from './RetentionRing';
import { RetentionSettingsDialog } from './RetentionSettingsDialog';

export interface RetentionPlayerProps {
  exercise: Exercise;
  /** The chosen level; the number of levels plays until ended. */
  levelIndex: number;
}

interface PlayerProps {
  player: RetentionPlayerState;
}

const placeholder = 'assets/images/meditation_bg_placeholder.png';
const bubble = 'assets/images/bubble_circle.png';
const fadeMs = 500;
/** A second tap within this long makes a double tap; a single one waits for it. */
const doubleTapMs = 300;
/**
 * Side of the square that holds the picture, the ring's area and the tap target. They stay
 * concentric because each is sized or centred from this one value.
 */
const circleSize = 200;
/**
 * Used twice: the banner's box is padded by this much and moved back by the same amount. Changing
 * it therefore moves the edge of the blur and leaves the text in place.
 */
const bannerPadding = { x: 16, y: 6 };
const white = '#FFFFFF';
const ink = argb(0xdd000000);
/**
 * Shared by white texts that lie over the video, whose brightness behind them can change from
 * frame to frame.
 */
const legibleShadow = {
  textShadowColor: argb(0x59000000),
  textShadowRadius: 6,
  textShadowOffset: { width: 0, height: 0 },
};

/** Fades its content in 500 ms; faded out, its controls still take taps. */
function Fade({ opacity, children }: { opacity: number; children: ReactNode }) {
  // Made once, starting at the first opacity, so content that is shown or hidden at mount appears
  // that way at once and does not fade there.
  const [shown] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: opacity,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    // Ends the running fade before the next one begins. The value stays where it was, so a fade
    // turned round half way goes back from 0.5, again over the full 500 ms.
    return () => fade.stop();
  }, [opacity, shown]);
  return (
    <Animated.View style={{ opacity: shown }} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}

/** Single and double taps on one target; a single tap waits to see whether a second follows. */
function useTaps(onTap: () => void, onDoubleTap: () => void): () => void {
  // The waiting timer, or undefined when no tap is waiting. It is a ref because it must outlive
  // redraws and changing it needs no redraw.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The callbacks of the last render. The timer fires 300 ms after the tap, and by then redraws
  // may have replaced the callbacks it was started with.
  const latest = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  // Drops a waiting tap at unmount, so that it does not reach a player that has been disposed of.
  useEffect(() => () => clearTimeout(pending.current), []);
  return () => {
    // Taps at 0, 100 and 200 ms give a double tap at 100, then a new wait that ends as a single
    // tap at 500. The third counts as a first tap because the second one cleared the ref.
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current.onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      // Without this reset the next tap, however late, would find a timer still noted here and
      // count as a double tap.
      pending.current = undefined;
      latest.current.onTap();
    }, doubleTapMs);
  };
}

/** The chosen video stretched over the whole screen, or the placeholder picture. */
const Background = observer(function Background({ player }: PlayerProps) {
  const { width, height } = useWindowDimensions();
  // While a chosen video is loading both layers are mounted, and the placeholder covers the video
  // because it is drawn later. It goes only when showVideo is true and there is a scene, so one of
  // the two is there at any time.
  const scene = player.video;
  const size = { width, height };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {/* Mounted before it is ready: the web's player becomes ready only once its view is there. */}
      {scene !== undefined && (
        <SceneVideoView testID="retention-video" scene={scene} style={[styles.layer, size]} fit="fill" />
      )}
      {!(player.showVideo && scene !== undefined) && (
        <Image
          testID="retention-placeholder"
          source={assetImage(placeholder)}
          style={[styles.layer, size]}
          resizeMode="stretch"
        />
      )}
    </View>
  );
});

/** The breathing, turning picture: 1.3 × the breath size across, never wider than the circle. */
const BreathingPicture = observer(function BreathingPicture({ player }: PlayerProps) {
  // If fullBreath is at least 130, a breath size of 100 gives a diameter of 130, placed (200 -
  // 130) / 2 = 35 from the left and the top. Recomputing the offsets with the size makes the
  // picture grow and shrink about the circle's centre.
  const diameter = Math.min(1.3 * player.breathSize, fullBreath);
  return (
    <Image
      testID="retention-bubble"
      source={assetImage(bubble)}
      resizeMode="stretch"
      style={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        left: (circleSize - diameter) / 2,
        top: (circleSize - diameter) / 2,
        transform: [{ rotate: `${player.rotation}rad` }],
      }}
    />
  );
});

const CircleCentre = observer(function CircleCentre({ player }: PlayerProps) {
  // Called before the state is looked at, since hooks must run in the same order on every render.
  // A waiting tap therefore also survives a change of state.
  const onPress = useTaps(
    () => player.tapCircle(),
    () => player.doubleTapCircle(),
  );
  const state = player.model.state;
  // Before the start the circle is a plain button that acts on the first tap, without the
  // double-tap wait.
  if (state === Mode.Init) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="start"
        style={styles.target}
        onPress={() => player.beginPreCount()}
      >
        <RoundPlayIcon size={36} color="#000000" />
      </Pressable>
    );
  }
  // The pre-count takes no taps; they pass through to the page and toggle the bars.
  if (state === Mode.FirstClick) {
    return (
      <View style={styles.target} pointerEvents="none">
        <AppText style={styles.preCount}>{player.circleText}</AppText>
      </View>
    );
  }
  // In the remaining states useTaps decides between single and double, so tapCircle runs 300 ms
  // after its tap while doubleTapCircle runs at once.
  return (
    <Pressable testID="retention-circle" style={styles.target} onPress={onPress}>
      <AppText style={styles.count}>{player.circleText}</AppText>
    </Pressable>
  );
});

/**
 * Later children lie on top, and the tap target must stay above the picture to get the touches.
 * The round is read here because RetentionRing is no observer and would not follow the player by
 * itself.
 */
const Circle = observer(function Circle({ player }: PlayerProps) {
  return (
    <View style={styles.circle} pointerEvents="box-none">
      <BreathingPicture player={player} />
      <RetentionRing round={player.round} size={circleSize} />
      <CircleCentre player={player} />
    </View>
  );
});

/**
 * Text and opacity are both read here, as Fade observes nothing itself. A new text shows at once,
 * while a new opacity takes the length of the fade to arrive.
 */
const Hint = observer(function Hint({ player }: PlayerProps) {
  return (
    <Fade opacity={player.hintOpacity}>
      <AppText testID="retention-hint" style={styles.hint} pointerEvents="none">
        {player.hintText}
      </AppText>
    </Fade>
  );
});

/** Every finished hold, during the recovery. */
const Results = observer(function Results({ player, height }: PlayerProps & { height: number }) {
  // The box has a fixed height and scrolls, so a long list of holds does not push the bottom bar
  // away. Holds are kept in seconds and formatted from milliseconds: 75 s is passed on as 75000.
  return (
    <AppScrollView style={[styles.results, { height }]} contentContainerStyle={styles.resultsContent}>
      {player.results.map((result, index) => (
        <AppText key={index} style={styles.result}>
          {`Retention ${index + 1}: ${formatDuration(result.retention * 1000, false)}`}
        </AppText>
      ))}
    </AppScrollView>
  );
});

const TopBar = observer(function TopBar({ player }: PlayerProps) {
  // Hiding changes the opacity alone, so the buttons stay mounted and pressable. The empty button
  // at the end is as wide as the exit button: 32 + 2 × 10 = 52.
  return (
    <Fade opacity={player.model.controlsVisible ? 1 : 0}>
      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="exit"
          style={styles.iconButton}
          onPress={() => player.onExitButton()}
        >
          <ExitChevronIcon size={32} color={white} mirrored={I18nManager.isRTL} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {player.exercise.name}
        </AppText>
        {/* Keeps the name centred; it takes taps and does nothing. */}
        <Pressable
          style={styles.iconButton}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.iconSpace} />
        </Pressable>
      </View>
    </Fade>
  );
});

const BottomBar = observer(function BottomBar({ player }: PlayerProps) {
  const openSettings = () => {
    // The player hears of the tap before the dialog is shown. The dialog is handed this same
    // player, so its choices act on the running session, and nothing here waits for it to close.
    player.onSettingsButton();
    void showDialog((close) => <RetentionSettingsDialog player={player} close={() => close()} />);
  };
  // The mute button's label names what a tap will do, while its icon shows the present state: when
  // muted, the label is "unmute" and the icon is the muted one.
  return (
    <Fade opacity={player.model.controlsVisible ? 1 : 0}>
      <View style={styles.bottomBar} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="settings"
          style={styles.iconButton}
          onPress={openSettings}
        >
          <SlidersIcon size={30} color={white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={player.muted ? 'unmute' : 'mute'}
          style={styles.iconButton}
          onPress={() => player.toggleMute()}
        >
          {player.muted ? <MutedIcon size={30} color={white} /> : <VolumeIcon size={30} color={white} />}
        </Pressable>
      </View>
    </Fade>
  );
});

const RoundBanner = observer(function RoundBanner({ player }: PlayerProps) {
  // Read before the early return below, because a hook may not be skipped on some renders.
  const { width, height } = useWindowDimensions();
  if (!player.showRoundBanner) return null;
  // On a screen of 390 by 800 the text starts at 130 and 320, so the box is placed at 114 and 314.
  return (
    // The text itself starts W / 3 from the left and H / 2.5 from the top; its blur reaches round it.
    <View
      style={[styles.banner, { left: width / 3 - bannerPadding.x, top: height / 2.5 - bannerPadding.y }]}
      pointerEvents="none"
    >
      <BackdropBlur sigma={5} style={styles.bannerBlur}>
        <AppText style={styles.bannerText}>{`ROUND ${player.round}`}</AppText>
      </BackdropBlur>
    </View>
  );
});

const RetentionScreen = observer(function RetentionScreen({ player }: PlayerProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // In recovery the results take height / 8 and the space below them shrinks to height / 9. On a
  // height of 720 that is 90 + 80 = 170 in place of 120, so the bottom bar moves down by 50.
  const recovering = player.model.state === Mode.AfterRetention;
  return (
    // A tap that no control takes shows or hides the bars.
    <Pressable style={styles.page} onPress={() => player.toggleControls()} accessible={false}>
      <Background player={player} />
      <View
        style={[styles.column, { paddingTop: insets.top + 20, paddingLeft: insets.left, paddingRight: insets.right }]}
        pointerEvents="box-none"
      >
        <TopBar player={player} />
        <View style={{ height: height / 6 }} pointerEvents="none" />
        <Circle player={player} />
        <View style={styles.gap} pointerEvents="none" />
        <Hint player={player} />
        {recovering && <Results player={player} height={height / 8} />}
        <View style={{ height: recovering ? height / 9 : height / 6 }} pointerEvents="none" />
        <BottomBar player={player} />
      </View>
      <RoundBanner player={player} />
    </Pressable>
  );
});

/** The retention player's page; it owns its player and frees it when it goes. */
export function RetentionPlayerView({ exercise, levelIndex }: RetentionPlayerProps) {
  // The initialiser's result is kept while the page is mounted, so redraws use the same player. A
  // later change of exercise or levelIndex does not reach it; another session needs a new mount.
  const [{ player, leaving }] = useState(() => {
    let closed = false;
    const page = new RetentionPlayerState(exercise, levelIndex, () => {
      // Set before goBack, so that a back action arriving while the page closes no longer finds a
      // handler that wants it and cannot raise the exit question again.
      closed = true;
      appNavigator.goBack();
    });
    // Hands out a function and not the flag itself, whose value would be fixed at false here;
    // wantsBack needs the present one.
    return { player: page, leaving: () => closed };
  });
  // Undefined when the page is rendered outside a navigator, hence the optional call below.
  const navigation = useContext(NavigationContext);
  // Frees the player at unmount, by whatever route the page goes, and not just through its own
  // close callback.
  useEffect(() => () => player.dispose(), [player]);
  // Back asks before leaving; the page itself never closes by back.
  useEffect(
    () => systemBack.add({ wantsBack: () => !leaving(), handleBack: () => player.handleBack() }, BackPriority.page),
    [player, leaving],
  );
  useEffect(() => {
    // A swipe would close the page past the exit question.
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
  return <RetentionScreen player={player} />;
}

/**
 * Some sizes depend on each other. The iconSpace square repeats the exit icon's 32, and the hint's
 * minHeight of 44 is two lines of 22, so the rows below do not jump when the hint changes between
 * one line and two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#10131F' },
  layer: { position: 'absolute', left: 0, top: 0 },
  column: { ...StyleSheet.absoluteFill, alignItems: 'stretch' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  iconButton: { padding: 10 },
  iconSpace: { width: 32, height: 32 },
  title: {
    flex: 1,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: white,
    textAlign: 'center',
    ...legibleShadow,
  },
  circle: { width: circleSize, height: circleSize, alignSelf: 'center' },
  target: {
    position: 'absolute',
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preCount: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: ink, textAlign: 'center' },
  count: { fontSize: fontSizes.headlineLarge, fontWeight: fontWeights.semibold, color: ink, textAlign: 'center' },
  gap: { height: 30 },
  hint: {
    fontSize: fontSizes.label,
    lineHeight: 22,
    minHeight: 44,
    color: white,
    textAlign: 'center',
    paddingHorizontal: 28,
    ...legibleShadow,
  },
  results: { width: '100%', flexGrow: 0, backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  resultsContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 10, alignItems: 'center', gap: 4 },
  result: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.medium, color: white, ...legibleShadow },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  banner: { position: 'absolute' },
  bannerBlur: {
    borderRadius: 16,
    paddingHorizontal: bannerPadding.x,
    paddingVertical: bannerPadding.y,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  bannerText: { fontSize: fontSizes.headlineLarge, fontWeight: fontWeights.bold, color: white, ...legibleShadow },
});
