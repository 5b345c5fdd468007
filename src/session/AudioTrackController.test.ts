import { audioLog } from '@/platform/audio/recording';
import { recordedDevice, vibrationLog } from '@/platform/haptics/recording';
import { heldTags } from '@/platform/keepawake/recording';
import { registry } from '@/core/registry';
import { bundledAssets } from './assetMap';
import { BackgroundMusicController, GuideVoiceController } from './AudioTrackController';
import { SoundPlayer } from './SoundPlayer';
import { settle, testSession } from '@test/sessionKit';

// Jest hoists this mock above the imports, so the code under test sees it too. The real paths stay
// as keys, which keeps unshipped names absent, while each value becomes a distinct number (1000,
// 1001 and so on), so a wrong file shows up as a wrong source.
jest.mock('./assetMap', () => {
  const actual: ReadonlyMap<string, number> = jest.requireActual('./assetMap').bundledAssets;
  return { bundledAssets: new Map([...actual.keys()].map((key, i) => [key, 1000 + i])) };
});

/**
 * The keys lack the leading "assets/" that the players' folders carry. A path outside the map
 * gives undefined.
 */
function asset(path: string): number | undefined {
  return bundledAssets.get(path);
}

// The arrays are emptied in place because the recorders and this test share the same objects. The
// vibrator flag is reset because some table rows below turn it off.
beforeEach(() => {
  audioLog.length = 0;
  vibrationLog.length = 0;
  recordedDevice.hasVibrator = true;
});

// Deleting closes a registered controller and so gives back its wake tag. heldTags is not reset in
// beforeEach, and the counts below rely on starting from none.
afterEach(() => {
  registry.delete(GuideVoiceController);
  registry.delete(BackgroundMusicController);
});

describe('SoundPlayer', () => {
  test('a loop without a volume plays at full volume, even after the volume was set to 0.2', () => {
    const sound = new SoundPlayer('waves.mp3', 'assets/audio-background/', true);
    sound.setVolume(0.2);
    sound.loop();
    // slice(1) skips the entry of setVolume. The exact comparison also proves that loop() adds a
    // single call.
    expect(audioLog.slice(1)).toEqual([
      { player: expect.any(Number), op: 'start', source: asset('audio-background/waves.mp3'), volume: 1, loop: true },
    ]);
  });

  test('a play after the volume was set to 0.2 plays once at full volume', () => {
    const sound = new SoundPlayer('hold.m4a', 'assets/audio-breath/', true);
    sound.setVolume(0.2);
    sound.play();
    expect(audioLog.at(-1)).toMatchObject({
      op: 'start',
      source: asset('audio-breath/hold.m4a'),
      volume: 1,
      loop: false,
    });
  });

  test('a loop plays at the volume given', () => {
    new SoundPlayer('fireplace.ogg', 'assets/audio-background/', true).loop(0.4);
    expect(audioLog.at(-1)).toMatchObject({ source: asset('audio-background/fireplace.ogg'), volume: 0.4 });
  });

  // The filter looks for starts alone, so other recorded calls would not fail these cases.
  test.each([
    ['a name the app does not ship', 'rain.flac', 'assets/audio-background/'],
    ['a path climbing out of the folder', '../../server/data/app.db', 'assets/audio-background/'],
    ['an absolute path', '/etc/passwd', 'assets/audio-breath/'],
  ])('%s plays nothing', (_, file, folder) => {
    const sound = new SoundPlayer(file, folder, true);
    sound.play();
    sound.loop(1);
    expect(audioLog.filter((call) => call.op === 'start')).toEqual([]);
  });

  // The source is an object holding the path unchanged, space included, instead of a number from
  // the asset map.
  test('a device recording (no asset folder, no cache) plays the file at its path', () => {
    const sound = new SoundPlayer('file:///documents/introCourse/Day 1.mp3', '', false);
    sound.play();
    // The position is in milliseconds: 90 seconds.
    sound.seek(90_000);
    sound.pause();
    sound.resume();
    sound.stop();
    sound.release();
    // Player numbers vary with the order of creation, so they are dropped before the calls are
    // compared.
    expect(audioLog.map(({ player: _, ...call }) => call)).toEqual([
      { op: 'start', source: { uri: 'file:///documents/introCourse/Day 1.mp3' }, volume: 1, loop: false },
      { op: 'seek', positionMs: 90_000 },
      { op: 'pause' },
      { op: 'resume' },
      { op: 'stop' },
      { op: 'release' },
    ]);
  });

  test('a file assigned later is the one the next play uses', () => {
    const sound = new SoundPlayer('hold.m4a', 'assets/audio-breath/', true);
    sound.file = 'end.m4a';
    sound.play();
    expect(audioLog.at(-1)).toMatchObject({ source: asset('audio-breath/end.m4a') });
  });
});

describe('the audio tracks', () => {
  test('playCue plays the lower-cased name followed by ".m4a", cutting off the cue before', () => {
    const guide = new GuideVoiceController('assets/audio-breath/', 'hold.m4a', testSession().env);
    guide.playCue('INHALE');
    guide.playCue('exhale');
    // Starts are reduced to their source and other calls to their name. A pause comes before the
    // first cue as well, since playCue does not check whether anything is sounding.
    expect(audioLog.map((call) => (call.op === 'start' ? call.source : call.op))).toEqual([
      'pause',
      asset('audio-breath/inhale.m4a'),
      'pause',
      asset('audio-breath/exhale.m4a'),
    ]);
  });

  test('setSource changes the file without playing it', () => {
    const music = new BackgroundMusicController('assets/audio-background/', 'drums_loop.mp3', testSession().env);
    music.setSource('calming.mp3');
    expect(music.fileName).toBe('calming.mp3');
    // An empty log shows that neither the constructor nor setSource touches the audio.
    expect(audioLog).toEqual([]);
    music.loop(0.3);
    expect(audioLog.at(-1)).toMatchObject({ source: asset('audio-background/calming.mp3'), volume: 0.3 });
  });

  // The columns are the device's vibrator, the stored setting and the expected durations. A
  // missing setting counts as on, but no setting helps without a vibrator.
  test.each([
    [true, undefined, [500]],
    [true, true, [500]],
    [true, false, []],
    [false, undefined, []],
    [false, true, []],
  ])('with a vibrator %p and the stored setting %p, a tick vibrates %p', async (hasVibrator, stored, vibrations) => {
    // Must be set before the controller is registered, because onInit asks for it once and keeps
    // the answer.
    recordedDevice.hasVibrator = hasVibrator;
    const session = testSession(stored === undefined ? {} : { setting_vibrate: stored });
    const music = registry.put(
      BackgroundMusicController,
      new BackgroundMusicController('assets/audio-background/', 'drums_loop.mp3', session.env),
    );
    // vibrationEnabled starts as true, so a tick before onInit has finished would vibrate even in
    // the rows that expect none.
    await settle();
    music.vibrateTick();
    expect(vibrationLog).toEqual(vibrations);
  });

  // Neither controller is registered, so onInit does not run and just the constructor's volume
  // lookup is seen.
  test('a stored volume applies once known; without one the player keeps its own', async () => {
    new GuideVoiceController('assets/audio-breath/', 'hold.m4a', testSession().env);
    await settle();
    expect(audioLog).toEqual([]);
    new GuideVoiceController('assets/audio-breath/', 'hold.m4a', testSession({ volume: 0.7 }).env);
    await settle();
    expect(audioLog).toEqual([{ player: expect.any(Number), op: 'setVolume', volume: 0.7 }]);
  });

  test('a registered track keeps the screen on until it is removed, then frees its player', async () => {
    const env = testSession().env;
    registry.put(GuideVoiceController, new GuideVoiceController('assets/audio-breath/', 'hold.m4a', env));
    registry.put(
      BackgroundMusicController,
      new BackgroundMusicController('assets/audio-background/', 'drums_loop.mp3', env),
    );
    // The guide voice takes its wake tag at once, the background music only after its vibrator and
    // setting lookups. Each has a tag of its own, hence two.
    await settle();
    expect(heldTags.size).toBe(2);
    registry.delete(GuideVoiceController);
    registry.delete(BackgroundMusicController);
    expect(heldTags.size).toBe(0);
    expect(audioLog.filter((call) => call.op === 'release')).toHaveLength(2);
  });

  test('a track removed before it finished starting never turns the screen on', async () => {
    registry.put(
      BackgroundMusicController,
      new BackgroundMusicController('assets/audio-background/', 'drums_loop.mp3', testSession().env),
    );
    // Closes the track while onInit still waits for the vibrator answer. onInit then finds closed
    // set and returns; otherwise it would take a wake tag that nothing gives back.
    registry.delete(BackgroundMusicController);
    await settle();
    expect(heldTags.size).toBe(0);
  });
});
