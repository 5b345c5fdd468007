/*
 * Drives the rendered settings sheet through presses, slider touches and drags, then checks the
 * three places a choice ends up in: the controller, the stored preferences and the analytics
 * events. Audio and video are checked through the logs their recording modules keep. Each test
 * gets a new session and controller, registered before the sheet is rendered. The dragging tests
 * build raw touch events by hand and pass them to the responder handlers, so the sheet's own
 * claims decide whether it moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PreferencePlainKeys, type PreferencesService } from '@/core/preferences/PreferencesService';
import { audioLog } from '@/platform/audio/recording';
import { createdVideos } from '@/platform/video/recording';
import { registry } from '@/core/registry';
import type { BreathingController } from '@/session/BreathingController';
import { GuideMode } from '@/session/GuideMode';
import { closeBottomSheet, showBottomSheet } from '@/ui/dialogs';
import { registerController, removeController, renderPage, setUpServices } from '@test/playerKit';
import { boxBreathing, settle, testSession, type TestSession } from '@test/sessionKit';
import { SessionSettingsSheet } from './SessionSettingsSheet';
import { SettingsController } from './SettingsController';
import { clearAnalytics, paramsOf } from '@test/analyticsKit';

/**
 * Set up once and shared by the tests here, whereas session and controller are replaced before
 * each one.
 */
let preferences: PreferencesService;
let session: TestSession;
let controller: BreathingController;

function tile(label: string) {
  return screen.getByLabelText(label);
}

beforeAll(async () => {
  preferences = await setUpServices();
});

beforeEach(async () => {
  jest.useFakeTimers();
  clearAnalytics();
  session = testSession();
  // Must come before renderPage, since the sheet asks for its BreathingController while it
  // renders.
  controller = await registerController(session, boxBreathing(), 2);
  renderPage(<SessionSettingsSheet />);
});

afterEach(() => {
  removeController();
  registry.delete(SettingsController);
  jest.useRealTimers();
});

describe('guide sound', () => {
  test.each([
    ['mute', GuideMode.mute, 'muted'],
    ['ring', GuideMode.ring, 'ring'],
  ])('the %s tile stores its mode and reports it; tapping it again changes nothing', (label, mode, reported) => {
    // The other tile is pressed first so that the tile under test is not already chosen; a tap on
    // the current mode is ignored and would report nothing. Analytics are then cleared to leave
    // only the second tap's event.
    const other = mode === GuideMode.mute ? GuideMode.ring : GuideMode.mute;
    fireEvent.press(tile(other === GuideMode.mute ? 'mute' : 'ring'));
    clearAnalytics();

    fireEvent.press(tile(label));
    expect(controller.guideMode).toBe(mode);
    // The stored text carries the prefix "GuideMode." before the mode, unlike the analytics value.
    expect(session.preferences.get(PreferencePlainKeys.guideMode)).toBe(`GuideMode.${mode}`);
    expect(tile(label).props.accessibilityState).toMatchObject({ selected: true });
    expect(paramsOf('exerciseSettingsSelectGuide')).toEqual([{ selectedGuideMode: reported }]);

    fireEvent.press(tile(label));
    expect(paramsOf('exerciseSettingsSelectGuide')).toHaveLength(1);
  });

  test('with a stored mode that has no tile, neither tile is selected', () => {
    // Selects a tile first, so the test also shows that moving to a mode without a tile clears
    // that selection.
    fireEvent.press(tile('mute'));
    act(() => controller.setGuideMode(GuideMode.notes));
    for (const label of ['mute', 'ring']) {
      expect(tile(label).props.accessibilityState).toMatchObject({ selected: false });
    }
  });
});

test('turning vibration off stores it, tells the app settings and shows off', () => {
  // Registered for this test alone; afterEach deletes it, so the other tests run without an app
  // settings controller.
  const settings = registry.put(
    SettingsController,
    new SettingsController(preferences, async () => ({ version: '1', buildNumber: '1' })),
  );
  fireEvent(screen.getByLabelText('Vibrations'), 'valueChange', false);
  expect(session.preferences.get(PreferencePlainKeys.vibrate)).toBe(false);
  expect(settings.vibrate).toBe(false);
  expect(screen.getByLabelText('Vibrations').props.value).toBe(false);
  expect(paramsOf('switchExerciseVibrationSettings')).toEqual([{ isOpen: false }]);
});

test('the volume slider starts at 0.25 and plays, holds and stores every position it is dragged to', () => {
  const slider = screen.getByTestId('ambience-volume');
  expect(slider.props['aria-valuenow']).toBe(25);
  // The slider needs a layout before a touch can be turned into a value. The grant at the middle
  // of 220 px gives 0.5, and 50 px more gives 0.75, so a quarter of the range takes 50 px and the
  // full travel is 200 px.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 44 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 110, locationX: 110 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 160 } });

  expect(controller.volume).toBeCloseTo(0.75, 5);
  expect(preferences.get(PreferencePlainKeys.volume)).toBeCloseTo(0.75, 5);
  // Only the last two calls are compared, because the audio log may hold volume changes from
  // before the drag.
  const volumes = audioLog.filter((call) => call.op === 'setVolume').map((call) => (call as { volume: number }).volume);
  expect(volumes.slice(-2)).toEqual([0.5, expect.closeTo(0.75, 5)]);
});

describe('scenes', () => {
  test('the nine scenes show in order with their names', () => {
    const names = [
      'Starry Night',
      'Rainforest',
      'Waves',
      'Fireplace',
      'Waterfall',
      'Clouds',
      'Aurora',
      'Trippy',
      'Foggy Mountain',
    ];
    for (const name of names) expect(tile(name)).toBeTruthy();
    // The pattern is anchored at both ends so that only whole labels match. Matches come back in
    // tree order, which is what proves the order of the scenes.
    const shown = screen
      .getAllByLabelText(new RegExp(`^(${names.join('|')})$`))
      .map((node) => node.props.accessibilityLabel);
    expect(shown).toEqual(names);
  });

  test('picking one frames it, plays its video, stores its three names and reports it; picking it again does nothing', () => {
    fireEvent.press(tile('Waterfall'));
    expect(tile('Waterfall').props.accessibilityState).toMatchObject({ selected: true });
    expect(controller.selectedSceneName).toBe('Waterfall');
    expect(session.preferences.get(PreferencePlainKeys.sceneName)).toBe('Waterfall');
    expect(session.preferences.get(PreferencePlainKeys.soundAssetName)).toBe('waterfall.mp3');
    expect(session.preferences.get(PreferencePlainKeys.videoAssetName)).toBe('waterfall.mp4');
    // Compared by identity: the controller must hold the very video that was created last, not an
    // equal one.
    expect(controller.sceneVideo).toBe(createdVideos[createdVideos.length - 1]);
    expect(paramsOf('exerciseSettingsSelectScene')).toEqual([{ selectedScene: 'Waterfall' }]);

    // A second tap that selected the scene again would create another video, so the count shows
    // that it was ignored.
    const videos = createdVideos.length;
    fireEvent.press(tile('Waterfall'));
    expect(createdVideos).toHaveLength(videos);
    expect(paramsOf('exerciseSettingsSelectScene')).toHaveLength(1);
  });

  test('the ambience of a picked scene loops at the current volume', () => {
    act(() => controller.setVolume(0.4));
    fireEvent.press(tile('Clouds'));
    const loops = audioLog.filter((call) => call.op === 'start' && call.loop);
    expect(loops[loops.length - 1]).toMatchObject({ volume: 0.4 });
  });
});

describe('dragging', () => {
  /**
   * One finger dragged `dy` down (up when negative) over an element, reported as the
   * responder system would: the element's own claims decide whether it takes the drag.
   */
  function drag(testID: string, dy: number): void {
    const handlers = screen.getByTestId(testID).props;
    let time = 1;
    const track = {
      touchActive: true,
      startPageX: 200,
      startPageY: 400,
      startTimeStamp: time,
      currentPageX: 200,
      currentPageY: 400,
      currentTimeStamp: time,
      previousPageX: 200,
      previousPageY: 400,
      previousTimeStamp: time,
    };
    const event = () => ({
      nativeEvent: { touches: [track], changedTouches: [track], pageX: 200, pageY: track.currentPageY },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [track],
      },
    });
    // The time stamp must advance with each step, because PanResponder skips a move whose time it
    // has already handled.
    const moveBy = (step: number) => {
      time += 16;
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageY += step;
      track.currentTimeStamp = time;
    };
    // The result is dropped; the call is needed because PanResponder resets its gesture state in
    // this phase.
    handlers.onStartShouldSetResponderCapture(event());
    // True for the title strip, which claims a touch at its start; false for the list, which then
    // depends on the move claim below.
    let taken = handlers.onStartShouldSetResponder(event());
    // Over the list the claim comes with the first move, past the slop that keeps taps taps.
    const first = Math.sign(dy) * 10;
    // PanResponder counts dy from the grant, so these first 10 px do not move the sheet; the ten
    // steps below cover the rest.
    moveBy(first);
    taken ||= handlers.onMoveShouldSetResponderCapture(event());
    if (!taken) return;
    act(() => handlers.onResponderGrant(event()));
    for (let i = 0; i < 10; i++) {
      moveBy((dy - first) / 10);
      act(() => handlers.onResponderMove(event()));
    }
    act(() => handlers.onResponderRelease(event()));
  }

  // Reads the second entry of the style array, the inline height, so the order of the sheet's
  // styles matters here.
  const sheetHeight = () => Number(screen.getByTestId('session-settings').props.style[1].height);

  test.each([
    // where the drag starts, how far the list is scrolled, the drag as a share of the screen height, what the sheet does
    ['session-settings-title', 0, 0.25, 'moves'],
    ['session-settings-title', 120, 0.25, 'moves'],
    ['session-settings-list', 0, 0.25, 'moves'],
    ['session-settings-list', 120, 0.25, 'stays'],
    ['session-settings-list', 0, -0.25, 'stays'],
    ['session-settings-list', 0, 0.6, 'closes'],
    ['session-settings-title', 0, 0.6, 'closes'],
  ])(
    'a drag over %s with the list %p px down, by %p of the screen: the sheet %s',
    async (where, offset, share, outcome) => {
      let closed = false;
      // The settings sheet is rendered as a page here, so an empty bottom sheet stands open in its
      // place; its promise resolves when the drag calls closeBottomSheet.
      void showBottomSheet(() => null).then(() => (closed = true));
      // Tells the drag how far the list is scrolled: at 120 px a downward drag belongs to the
      // list, at 0 to the sheet.
      fireEvent.scroll(screen.getByTestId('session-settings-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: offset } },
      });
      const screenHeight = Dimensions.get('window').height;
      drag(where, share * screenHeight);
      await act(settle);
      expect(closed).toBe(outcome === 'closes');
      const extent = sheetHeight() / screenHeight;
      // From 0.75, a quarter of the screen down leads to 0.5, plus the small share lost before the
      // grant; one decimal of precision allows for that. A sheet that stays must keep exactly its
      // opening 0.75.
      if (outcome === 'moves') expect(extent).toBeCloseTo(0.5, 1);
      if (outcome === 'stays') expect(extent).toBe(0.75);
      // Closes the sheet in the cases that left it open, so the next case does not start with it.
      closeBottomSheet();
    },
  );
});
