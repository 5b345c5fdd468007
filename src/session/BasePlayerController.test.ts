/*
 * Runs the base player against recorded audio, video and keep-awake calls and checks what opening,
 * scene changes, pausing and closing leave in those logs. Each test opens a player through `open`,
 * with the stored settings it needs, and then reads the shared logs and the registry. The logs are
 * emptied before a test and the player is closed after it, since both the logs and the registry
 * outlive a single player.
 */
import { audioLog } from '@/platform/audio/recording';
import { heldTags } from '@/platform/keepawake/recording';
import { createdVideos, videoLog } from '@/platform/video/recording';
import { registry } from '@/core/registry';
import { bundledAssets } from './assetMap';
import { BackgroundMusicController, GuideVoiceController } from './AudioTrackController';
import { BasePlayerController } from './BasePlayerController';
import { PlayerPaused, PlayerStopped } from './PlayerState';
import { boxBreathing, settle, testSession, type TestSession } from '@test/sessionKit';

// Keeps the real asset names but numbers them 1000, 1001 and so on, so that a recorded source
// points to exactly one file.
jest.mock('./assetMap', () => {
  const actual: ReadonlyMap<string, number> = jest.requireActual('./assetMap').bundledAssets;
  return { bundledAssets: new Map([...actual.keys()].map((key, i) => [key, 1000 + i])) };
});

/**
 * The base class is abstract; this adds nothing, so the tests see its defaults, such as `end` as
 * the only guide cue.
 */
class Player extends BasePlayerController {}

/**
 * `onInit` restores a scene only when both the sound and the video name are non-empty; the scene
 * name is not checked.
 */
const fireplace = {
  exerciseSettingsSelectedSceneName: 'Fireplace',
  exerciseSettingsSelectedSoundAssetName: 'fireplace.ogg',
  exerciseSettingsSelectedVideoAssetName: 'fireplace.mp4',
};

let session: TestSession;
let player: Player;

/**
 * By the time this resolves, a stored scene has been selected and its playback started, because
 * `resumeBackground` awaits nothing.
 */
async function open(stored: Record<string, string> = {}): Promise<Player> {
  session = testSession(stored);
  player = new Player(boxBreathing(), session.env);
  await player.onInit();
  return player;
}

function ambience(): BackgroundMusicController {
  return registry.find(BackgroundMusicController);
}

// Emptied in place, because the recorders and this test share the same arrays.
beforeEach(() => {
  audioLog.length = 0;
  videoLog.length = 0;
  createdVideos.length = 0;
});

// Also takes the tracks out of the registry; left there, they would be kept in place of the next
// player's own.
afterEach(() => player.onClose());

test('first use: no scene, so the background operations do nothing and no ambience plays', async () => {
  await open();
  expect(player.sceneVideoShown).toBe(false);
  expect(player.sceneSoundFile).toBeUndefined();
  await player.resumeBackground();
  await player.pauseBackground();
  expect(videoLog).toEqual([]);
  // Only the guide track's end cue is loaded, ahead of the finish dialog.
  expect(audioLog).toEqual([
    { player: expect.any(Number), op: 'load', source: bundledAssets.get('audio-breath/end.m4a') },
  ]);
  // Loading the end cue fetches a player for that file but leaves the track's `fileName` as
  // constructed.
  expect(registry.find(GuideVoiceController).fileName).toBe('hold.m4a');
  expect(ambience().fileName).toBe('drums_loop.mp3');
});

test('a stored ambience without a stored video counts as no scene', async () => {
  await open({ exerciseSettingsSelectedSoundAssetName: 'waves.mp3' });
  expect(player.sceneVideoShown).toBe(false);
  expect(player.sceneSoundFile).toBeUndefined();
  expect(createdVideos).toEqual([]);
});

test('a stored scene plays as soon as the player opens; its video loops once initialised', async () => {
  await open(fireplace);
  expect(player.sceneSoundFile).toBe('fireplace.ogg');
  expect(player.sceneVideoShown).toBe(true);
  const [scene] = createdVideos;
  expect(scene.source).toBe(bundledAssets.get('meditation-background/fireplace.mp4'));
  expect(audioLog.at(-1)).toMatchObject({
    op: 'start',
    source: bundledAssets.get('audio-background/fireplace.ogg'),
    loop: true,
  });
  // Looping is set only in the ready callback, whereas play was already called when the scene was
  // selected; hence the order below.
  scene.becomeReady();
  expect(videoLog).toEqual([
    { video: scene.id, op: 'create', source: scene.source },
    { video: scene.id, op: 'play' },
    { video: scene.id, op: 'setLooping', looping: true },
  ]);
});

test('stop after pause ends stopped, with the video and the ambience paused', async () => {
  await open(fireplace);
  player.pause();
  expect(player.playerState).toBeInstanceOf(PlayerPaused);
  player.stop();
  expect(player.playerState).toBeInstanceOf(PlayerStopped);
  expect(videoLog.at(-1)).toEqual({ video: createdVideos[0].id, op: 'pause' });
  // One pause comes from `pause()` and one from `stop()`. The video gets only the first, as the
  // base `stop()` does not touch it.
  expect(audioLog.slice(-2).map((call) => call.op)).toEqual(['pause', 'pause']);
});

test('a second scene replaces the video (freeing the first) and the ambience, and stores its three names', async () => {
  await open(fireplace);
  player.selectScene('Waves', 'waves.mp4', 'waves.mp3');
  const [first, second] = createdVideos;
  // Searched for anywhere in the log, since the second video's play is recorded after this
  // release.
  expect(videoLog).toContainEqual({ video: first.id, op: 'release' });
  expect(player.sceneVideo).toBe(second);
  expect(ambience().fileName).toBe('waves.mp3');
  expect(audioLog.at(-1)).toMatchObject({
    op: 'start',
    source: bundledAssets.get('audio-background/waves.mp3'),
    volume: 1,
  });
  // `selectScene` starts its three writes without awaiting them, so they must finish before the
  // store is read.
  await settle();
  expect(session.preferences.values).toEqual(
    new Map([
      ['exerciseSettingsSelectedSceneName', 'Waves'],
      ['exerciseSettingsSelectedSoundAssetName', 'waves.mp3'],
      ['exerciseSettingsSelectedVideoAssetName', 'waves.mp4'],
    ]),
  );
  // A late ready signal from the replaced video must do nothing: its callback finds another scene
  // in `sceneVideo` and returns.
  first.becomeReady();
  expect(videoLog.filter((call) => call.video === first.id && call.op === 'setLooping')).toEqual([]);
});

test('a stored video the app does not ship creates no player', async () => {
  // The sound name is still valid, so the scene is selected, but no bundled file matches the video
  // name and no video is created.
  await open({ ...fireplace, exerciseSettingsSelectedVideoAssetName: '../../../etc/passwd' });
  expect(createdVideos).toEqual([]);
  expect(player.sceneVideo).toBeUndefined();
});

test('the ambience volume changes only the playing track', async () => {
  await open(fireplace);
  player.setMusicVolume(0.6);
  expect(audioLog.at(-1)).toMatchObject({ op: 'setVolume', volume: 0.6 });
  // The field stays unset, so the next `resumeBackground` would not pass 0.6 on to the loop.
  expect(player.volume).toBeUndefined();
});

test('closing lets the screen turn off, removes both tracks and frees the video', async () => {
  await open(fireplace);
  // No exact count, because the player and its tracks hold separate tags and the ambience takes
  // its own only after awaited checks.
  expect(heldTags.size).toBeGreaterThan(0);
  // `afterEach` closes the player a second time; by then the tracks and the video are unset, so
  // nothing is released twice.
  player.onClose();
  expect(heldTags.size).toBe(0);
  expect(registry.isRegistered(GuideVoiceController)).toBe(false);
  expect(registry.isRegistered(BackgroundMusicController)).toBe(false);
  expect(videoLog.at(-1)).toEqual({ video: createdVideos[0].id, op: 'release' });
  expect(player.sceneVideo).toBeUndefined();
});
