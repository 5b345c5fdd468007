/*
 * Shows the breathing player's settings in a sheet whose height follows the finger. Each control
 * reads its current value from the BreathingController and writes changes back to it; as MobX
 * observers, the controls redraw when that value changes. They also report choices to analytics,
 * except the volume slider, which stores its value instead. SheetDrag keeps the drag's state
 * outside React and hands each new extent to the component, which turns it into a height. The list
 * reports its scroll offset to SheetDrag, which decides from it whether a downward drag moves the
 * sheet or scrolls the list.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  Pressable,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTr } from '@/core/i18n';
import { useController } from '@/core/useController';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { AppText } from '@/ui/AppText';
import { assetImage } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { argb } from '@/ui/color';
import { closeBottomSheet } from '@/ui/dialogs';
import { bundledAsset } from '@/session/assets';
import { BreathingController } from '@/session/BreathingController';
import { defaultVolume } from '@/session/givenValues';
import { GuideMode } from '@/session/GuideMode';
import { sessionEnvironment } from '@/session/sessionEnvironment';
import { MutedIcon, VolumeIcon } from '@/ui/icons';
import { fontWeights, scaledFontSizes } from '@/ui/theme/typography';
import { dropShadow } from '@/ui/theme/shadows';
import { type SessionScene, sessionScenes } from './sessionScenes';
import { Slider } from './Slider';

/**
 * The switch's track appends "80", about half opacity, to this string, so argb has to give a plain
 * #RRGGBB for an opaque colour.
 */
const highlight = argb(0xfffee973);
const band = argb(0xfff7f7f7);
const grey = argb(0xffc2c2c2);
// The web's switch takes the thumb colour of its on state separately; phones ignore the prop.
const webThumb = { activeThumbColor: highlight } as object;

/** Share of the screen height the sheet opens at, and the range it can be dragged over. */
const sheetExtent = { initial: 0.75, min: 0.25, max: 1 } as const;

interface ControllerProps {
  controller: BreathingController;
}

/**
 * The tile keeps no state: size is its diameter, color its face, and label is read by screen
 * readers and the tests. onTap also fires on a selected tile, so ignoring repeats is up to the
 * caller.
 */
interface GuideOptionTileProps {
  child: ReactNode;
  onTap: () => void;
  selected: boolean;
  color: string;
  size: number;
  label: string;
}

/**
 * The shadow sits on an outer view because the button inside hides its overflow to crop the child
 * to a circle. The radius of size / 2 makes that circle, and selection adds a 2 px border inside
 * the same size.
 */
function GuideOptionTile({ child, onTap, selected, color, size, label }: GuideOptionTileProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size + 10,
        boxShadow: [dropShadow(3, 6, 0.4, { rgb: '158, 158, 158', offsetX: 3, spreadDistance: 1 })],
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onTap}
        style={[
          styles.guideButton,
          { borderRadius: size / 2, backgroundColor: color },
          selected && { borderColor: highlight, borderWidth: 2 },
        ]}
      >
        {child}
      </Pressable>
    </View>
  );
}

const GuideRow = observer(function GuideRow({ controller, w }: ControllerProps & { w: number }) {
  const size = 15 * w;
  // Tapping the current mode leaves before anything is stored or reported. eventValue is passed
  // apart from the mode because the two differ: GuideMode.mute is reported as "muted". When the
  // mode has no tile, such as GuideMode.notes, neither tile is selected and a tap on either counts
  // as a change.
  const choose = (mode: GuideMode, eventValue: string) => {
    if (controller.guideMode === mode) return;
    controller.setGuideMode(mode);
    sessionEnvironment().logEvent('exerciseSettingsSelectGuide', { selectedGuideMode: eventValue });
  };
  return (
    <View style={styles.guideRow}>
      <GuideOptionTile
        label="mute"
        color={band}
        size={size}
        selected={controller.guideMode === GuideMode.mute}
        onTap={() => choose(GuideMode.mute, 'muted')}
        child={<MutedIcon size={24} color={argb(0x8a000000)} />}
      />
      <GuideOptionTile
        label="ring"
        color={band}
        size={size}
        selected={controller.guideMode === GuideMode.ring}
        onTap={() => choose(GuideMode.ring, 'ring')}
        child={
          <Image source={assetImage('assets/images/exercise/guide.png')} style={styles.fill} resizeMode="stretch" />
        }
      />
    </View>
  );
});

const VibrationSwitch = observer(function VibrationSwitch({ controller, t }: ControllerProps & { t: number }) {
  const tr = useTr();
  // The order matters: setVibrateSwitch is given the negation of controller.vibrate as it stands
  // after setVibrate. Turning vibration off passes false to the first call and so true to the
  // second; swapping the two would flip that argument.
  const change = (value: boolean) => {
    sessionEnvironment().logEvent('switchExerciseVibrationSettings', { isOpen: value });
    controller.setVibrate(value);
    controller.setVibrateSwitch(!controller.vibrate);
  };
  return (
    <View style={styles.switchRow}>
      <AppText style={[styles.heading, { fontSize: scaledFontSizes.small * t }]}>
        {tr('tSettingsVibrationsTitle')}
      </AppText>
      <Switch
        accessibilityLabel={tr('tSettingsVibrationsTitle')}
        value={controller.vibrate}
        onValueChange={change}
        thumbColor={controller.vibrate ? highlight : '#FAFAFA'}
        {...webThumb}
        trackColor={{ false: '#9E9E9E80', true: `${highlight}80` }}
        style={styles.switch}
      />
    </View>
  );
});

const AmbienceVolumeSlider = observer(function AmbienceVolumeSlider({ controller }: ControllerProps) {
  const tr = useTr();
  // Runs for each position of a drag, so the sound follows the finger. The preference write is not
  // awaited, which keeps the slider from waiting for storage. The displayed value falls back to
  // defaultVolume only when the controller has none; a volume of 0 is kept, since ?? does not
  // replace it.
  const change = (value: number) => {
    controller.setVolume(value);
    controller.setMusicVolume(value);
    void sessionEnvironment().preferences().setVolume(value);
  };
  return (
    <Slider
      testID="ambience-volume"
      accessibilityLabel={tr('tExerciseAmbienceSound')}
      value={controller.volume ?? defaultVolume}
      activeColor={highlight}
      inactiveColor={argb(0xffb4b4b4)}
      onChange={change}
    />
  );
});

/**
 * The frame keeps its 3 px border when unselected, only transparent, so choosing a scene does not
 * shift the layout. Sizes scale with w: at w = 4 the picture is 160 by 200 with a 40 px label
 * strip.
 */
function SceneTile({
  scene,
  selected,
  w,
  t,
  onTap,
}: {
  scene: SessionScene;
  selected: boolean;
  w: number;
  t: number;
  onTap: () => void;
}) {
  // May be undefined; the tile then shows no picture but keeps its size and name and can still be
  // tapped.
  const image = bundledAsset('', scene.image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={scene.name}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.sceneFrame, selected && { borderColor: highlight }]}
    >
      <View
        style={{
          width: 40 * w,
          height: 50 * w,
          borderRadius: 20,
          boxShadow: [dropShadow(6, 10, 0.4, { rgb: '158, 158, 158', spreadDistance: -3 })],
        }}
      >
        <View style={[styles.fill, styles.scenePicture]}>
          {image !== undefined && <Image source={image} style={styles.fill} resizeMode="cover" />}
          <View style={[styles.sceneLabel, { height: 10 * w }]}>
            <AppText style={[styles.sceneName, { fontSize: scaledFontSizes.body * t }]} numberOfLines={1}>
              {scene.name}
            </AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

const SceneGrid = observer(function SceneGrid({
  controller,
  w,
  t,
  width,
}: ControllerProps & { w: number; t: number; width: number }) {
  useTr();
  // Scenes are compared by name, and a tap on the selected one leaves early, so its video and
  // sound are not started again. Otherwise the name is set first, then the scene's video and sound
  // are handed over and the choice is reported.
  const choose = (scene: SessionScene) => {
    if (controller.selectedSceneName === scene.name) return;
    controller.setSelectedSceneName(scene.name);
    controller.selectScene(scene.name, scene.video, scene.sound);
    sessionEnvironment().logEvent('exerciseSettingsSelectScene', { selectedScene: scene.name });
  };
  // Two cells fill the window's width exactly, so the grid must not be inset: with any less room,
  // flexWrap would put one cell on each row. At a width of 400 a cell is 200 wide and 200 / 0.8 =
  // 250 high.
  const cell = width / 2;
  return (
    <View style={styles.grid}>
      {sessionScenes().map((scene) => (
        <View
          key={scene.video}
          style={{
            width: cell,
            height: cell / 0.8,
            paddingHorizontal: 1.5 * w,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SceneTile
            scene={scene}
            selected={controller.selectedSceneName === scene.name}
            w={w}
            t={t}
            onTap={() => choose(scene)}
          />
        </View>
      ))}
    </View>
  );
});

/** How far a drag over the list runs before the sheet takes it, so a tap on a tile stays a tap. */
const listDragSlop = 8;

type Gesture = PanResponderGestureState;

/**
 * Direction does not count, only which axis is longer; an exact diagonal is not vertical.
 */
const vertical = (g: Gesture) => Math.abs(g.dy) > Math.abs(g.dx);

/**
 * The drag that moves the sheet between its extents; a drag below the lowest one closes it.
 * The title strip always drags the sheet; over the list, a downward drag does while the list
 * is scrolled to its top, since the list and the sheet are one.
 */
class SheetDrag {
  /**
   * Spread on the title strip, where a touch is claimed as soon as it starts.
   */
  readonly strip: PanResponderInstance;
  /**
   * Spread on the view around the scroll view; it claims nothing at touch start, so taps reach the
   * tiles.
   */
  readonly list: PanResponderInstance;
  /**
   * The extent when the current drag was granted. Moves are measured from it, as dy is the whole
   * distance since the grant and not the last step.
   */
  private start: number = sheetExtent.initial;
  /**
   * The latest clamped extent, kept here beside the React state because the handlers are created
   * once and would not see later state values.
   */
  private extent: number = sheetExtent.initial;
  /**
   * A divisor, so it starts at 1 and is not allowed below that; the real height arrives from an
   * effect after the first render.
   */
  private screenHeight = 1;
  /**
   * True from the start, since no scroll event arrives before the list is first scrolled.
   */
  private listAtTop = true;

  /**
   * Both responders share the same follow handlers and differ only in when they claim a touch.
   */
  constructor(private readonly onExtent: (extent: number) => void) {
    const follow = {
      onPanResponderGrant: () => {
        this.start = this.extent;
      },
      // On an 800 px screen from 0.75, 200 px down gives 0.5. 480 px down would give 0.15 and is
      // held at 0.25, and 400 px up would give 1.25 and is held at 1.
      onPanResponderMove: (_: unknown, g: Gesture) => {
        this.extent = Math.min(Math.max(this.unclamped(g.dy), sheetExtent.min), sheetExtent.max);
        this.onExtent(this.extent);
      },
      // Once the sheet moves, neither the list nor a tile takes the drag over.
      onPanResponderTerminationRequest: () => false,
      // Tests the unclamped value, because the clamped extent stops at the minimum and could not
      // show that the finger went further. From 0.75 on an 800 px screen, 400 px down is exactly
      // 0.25 and leaves the sheet open; any further closes it. Above the minimum the sheet stays
      // where it was let go.
      onPanResponderRelease: (_: unknown, g: Gesture) => {
        if (this.unclamped(g.dy) < sheetExtent.min) closeBottomSheet();
      },
    };
    this.strip = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => vertical(g),
      ...follow,
    });
    this.list = PanResponder.create({
      // The capture phase asks this outer view before the scroll view and the tiles inside it.
      // Upward drags have a negative dy, so they fail the slop test and scroll the list.
      onMoveShouldSetPanResponderCapture: (_, g) => this.listAtTop && g.dy > listDragSlop && vertical(g),
      ...follow,
    });
  }

  setScreenHeight(height: number): void {
    this.screenHeight = Math.max(height, 1);
  }

  /**
   * Scroll views that bounce report negative offsets when pulled past the top, which still counts
   * as being at the top.
   */
  setListOffset(offset: number): void {
    this.listAtTop = offset <= 0;
  }

  /**
   * Screen y grows downwards, so a positive dy is subtracted and makes the sheet lower. The result
   * may lie outside sheetExtent.
   */
  private unclamped(dy: number): number {
    return this.start - dy / this.screenHeight;
  }
}

function useSheetDrag(screenHeight: number) {
  const [extent, setExtent] = useState<number>(sheetExtent.initial);
  // The initialiser makes one SheetDrag for the component's life. A new one per render would lose
  // the start extent and the gesture in progress, as each move causes a render. Keeping setExtent
  // inside it is fine, since React never changes a state setter.
  const [drag] = useState(() => new SheetDrag(setExtent));
  // Runs again when the window height changes, for example on rotation, so later moves are divided
  // by the new height.
  useEffect(() => drag.setScreenHeight(screenHeight), [drag, screenHeight]);
  return { extent, drag };
}

/** The breathing player's settings: guide sound, vibration, ambience volume and scene. */
export function SessionSettingsSheet() {
  const controller = useController(BreathingController);
  const tr = useTr();
  const size = useSizeConfig();
  const { height, width } = useWindowDimensions();
  // The extent is a share and not pixels, so the sheet keeps its proportion when the window is
  // resized.
  const { extent, drag } = useSheetDrag(height);
  const w = size.widthMultiplier;
  const t = size.textMultiplier;
  return (
    <View testID="session-settings" style={[styles.sheet, { height: height * extent }]}>
      <View testID="session-settings-title" {...drag.strip.panHandlers}>
        <View style={styles.grabber} />
        <AppText style={[styles.title, { fontSize: scaledFontSizes.subtitle * t }]}>{tr('tExerciseSettings')}</AppText>
      </View>
      <View testID="session-settings-list" style={styles.list} {...drag.list.panHandlers}>
        <AppScrollView
          testID="session-settings-scroll"
          scrollEventThrottle={16}
          onScroll={(event) => drag.setListOffset(event.nativeEvent.contentOffset.y)}
        >
          <AppText style={[styles.heading, styles.inset, { fontSize: scaledFontSizes.small * t }]}>
            {tr('tExerciseGuideSound')}
          </AppText>
          <GuideRow controller={controller} w={w} />
          <View style={[styles.band, styles.gapAbove]}>
            <VibrationSwitch controller={controller} t={t} />
          </View>
          <View style={[styles.band, styles.gapAbove, styles.ambienceBand]}>
            <AppText style={[styles.heading, styles.ambienceHeading, { fontSize: scaledFontSizes.small * t }]}>
              {tr('tExerciseAmbienceSound')}
            </AppText>
            <View style={styles.volumeRow}>
              <VolumeIcon size={24} color={grey} />
              <AmbienceVolumeSlider controller={controller} />
            </View>
          </View>
          <SceneGrid controller={controller} w={w} t={t} width={width} />
        </AppScrollView>
      </View>
    </View>
  );
}

/**
 * Holds the fixed values; sizes that depend on the multipliers, the window or the extent are set
 * inline. The scene frame's radius of 23 is the picture's 20 plus the 3 px border, which keeps the
 * two curves parallel. With flex 1 the list takes the height left under the title, so it shrinks
 * as the sheet is dragged down.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: [dropShadow(-3, 6, 0.4, { rgb: '158, 158, 158', spreadDistance: 3 })],
    overflow: 'hidden',
  },
  grabber: { height: 20 },
  list: { flex: 1 },
  // A drag that starts on the title moves the sheet; it selects no text.
  title: { textAlign: 'center', color: '#000000', marginBottom: 20, userSelect: 'none' },
  heading: { color: '#000000' },
  inset: { marginHorizontal: 20 },
  gapAbove: { marginTop: 10 },
  guideRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 15 },
  guideButton: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  band: { backgroundColor: band },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    paddingVertical: 6,
  },
  switch: { transform: [{ scale: 0.8 }] },
  ambienceBand: { paddingHorizontal: 20 },
  ambienceHeading: { marginTop: 5 },
  volumeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  sceneFrame: { borderWidth: 3, borderColor: 'transparent', borderRadius: 23 },
  scenePicture: { borderRadius: 20, overflow: 'hidden' },
  sceneLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(194, 194, 194, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sceneName: { color: '#FFFFFF', fontWeight: fontWeights.bold },
});
