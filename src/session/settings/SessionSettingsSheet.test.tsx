import { act, fireEvent, screen } from '@testing-library/react-native';

import { PreferencePlainKeys, type PreferencesService } from '@/core/preferences/PreferencesService';
import { analyticsLog } from '@/platform/analytics';
import { audioLog } from '@/platform/audio/recording';
import { createdVideos } from '@/platform/video/recording';
import { registry } from '@/core/registry';
import type { BreathingController } from '@/session/BreathingController';
import { GuideMode } from '@/session/GuideMode';
import { registerController, removeController, renderPage, setUpServices } from '@test/playerKit';
import { boxBreathing, testSession, type TestSession } from '@test/sessionKit';
import { SessionSettingsSheet } from './SessionSettingsSheet';
import { SettingsController } from './SettingsController';

let preferences: PreferencesService;
let session: TestSession;
let controller: BreathingController;

function events(name: string) {
  return analyticsLog.app.flatMap((entry) => (entry.kind === 'event' && entry.name === name ? [entry.params] : []));
}

function tile(label: string) {
  return screen.getByLabelText(label);
}

beforeAll(async () => {
  preferences = await setUpServices();
});

beforeEach(async () => {
  jest.useFakeTimers();
  analyticsLog.app.length = 0;
  session = testSession();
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
    const other = mode === GuideMode.mute ? GuideMode.ring : GuideMode.mute;
    fireEvent.press(tile(other === GuideMode.mute ? 'mute' : 'ring'));
    analyticsLog.app.length = 0;

    fireEvent.press(tile(label));
    expect(controller.guideMode).toBe(mode);
    expect(session.preferences.get(PreferencePlainKeys.guideMode)).toBe(`GuideMode.${mode}`);
    expect(tile(label).props.accessibilityState).toMatchObject({ selected: true });
    expect(events('exerciseSettingsSelectGuide')).toEqual([{ selectedGuideMode: reported }]);

    fireEvent.press(tile(label));
    expect(events('exerciseSettingsSelectGuide')).toHaveLength(1);
  });

  test('with a stored mode that has no tile, neither tile is selected', () => {
    fireEvent.press(tile('mute'));
    act(() => controller.setGuideMode(GuideMode.notes));
    for (const label of ['mute', 'ring']) {
      expect(tile(label).props.accessibilityState).toMatchObject({ selected: false });
    }
  });
});

test('turning vibration off stores it, tells the app settings and shows off', () => {
  const settings = registry.put(
    SettingsController,
    new SettingsController(preferences, async () => ({ version: '1', buildNumber: '1' })),
  );
  fireEvent(screen.getByLabelText('Vibrations'), 'valueChange', false);
  expect(session.preferences.get(PreferencePlainKeys.vibrate)).toBe(false);
  expect(settings.vibrate).toBe(false);
  expect(screen.getByLabelText('Vibrations').props.value).toBe(false);
  expect(events('switchExerciseVibrationSettings')).toEqual([{ isOpen: false }]);
});

test('the volume slider starts at 0.25 and plays, holds and stores every position it is dragged to', () => {
  const slider = screen.getByTestId('ambience-volume');
  expect(slider.props.accessibilityValue).toMatchObject({ now: 25 });
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220, height: 44 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 110, locationX: 110 } });
  fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 160 } });

  expect(controller.volume).toBeCloseTo(0.75, 5);
  expect(preferences.get(PreferencePlainKeys.volume)).toBeCloseTo(0.75, 5);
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
    expect(controller.sceneVideo).toBe(createdVideos[createdVideos.length - 1]);
    expect(events('exerciseSettingsSelectScene')).toEqual([{ selectedScene: 'Waterfall' }]);

    const videos = createdVideos.length;
    fireEvent.press(tile('Waterfall'));
    expect(createdVideos).toHaveLength(videos);
    expect(events('exerciseSettingsSelectScene')).toHaveLength(1);
  });

  test('the ambience of a picked scene loops at the current volume', () => {
    act(() => controller.setVolume(0.4));
    fireEvent.press(tile('Clouds'));
    const loops = audioLog.filter((call) => call.op === 'start' && call.loop);
    expect(loops[loops.length - 1]).toMatchObject({ volume: 0.4 });
  });
});
