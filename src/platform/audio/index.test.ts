/*
 * Runs the expo-audio player from `audio.createPlayer()` against a fake native player that writes
 * its method calls down as text. Each test creates a player and then takes the newest fake with
 * `at(-1)`, so that order matters. The expected `calls` lists pin both which native calls happen
 * and their sequence. Status goes the other way: a test fires the fake's listener, or provokes a
 * failure, and compares what the subscriber got.
 */
import { audio, type PlatformAudioPlayer } from './index';

type Listener = (status: Record<string, unknown>) => void;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockPlayers: MockPlayer[] = [];

class MockPlayer {
  loop = false;
  volume = 1;
  calls: string[] = [];
  listener: Listener | undefined;
  replace(source: unknown) {
    this.calls.push(`replace ${JSON.stringify(source)}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  /**
   * Must return a promise, because the player chains `.catch` onto the result.
   */
  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }
  remove() {
    this.calls.push('remove');
  }
  addListener(_: string, listener: Listener) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockPlayer();
    mockPlayers.push(player);
    return player;
  },
}));

test('a new source is loaded, the same one starts again from its beginning', () => {
  const player = audio.createPlayer();
  player.start(12, { volume: 0.3, loop: true });
  const native = mockPlayers.at(-1)!;
  expect([native.loop, native.volume]).toEqual([true, 0.3]);
  player.start(12, { volume: 1, loop: false });
  player.start({ uri: 'file:///day.mp3' }, { volume: 1, loop: false });
  // The second start of 12 finds it loaded and started, so it rewinds instead of replacing; the
  // new uri is replaced and needs no seek.
  expect(native.calls).toEqual(['replace 12', 'play', 'seekTo 0', 'play', 'replace {"uri":"file:///day.mp3"}', 'play']);
  expect([native.loop, native.volume]).toEqual([false, 1]);
});

test('stop pauses and rewinds; seek takes milliseconds; nothing reaches a released player', () => {
  const player = audio.createPlayer();
  const native = mockPlayers.at(-1)!;
  player.start(3, { volume: 1, loop: false });
  player.seek(1500);
  player.stop();
  player.release();
  player.start(3, { volume: 1, loop: false });
  player.pause();
  player.setVolume(0.5);
  player.release();
  // 1500 ms becomes 1.5 s. `release` runs `stop` itself, hence the second pause and rewind before
  // `remove`.
  expect(native.calls).toEqual(['replace 3', 'play', 'seekTo 1.5', 'pause', 'seekTo 0', 'pause', 'seekTo 0', 'remove']);
});

test("status reports come in milliseconds, with the platform's error text", () => {
  const player = audio.createPlayer();
  const native = mockPlayers.at(-1)!;
  const reports: unknown[] = [];
  const unsubscribe = player.subscribe((status) => reports.push(status));
  // Without an `error` field the report must carry null, not undefined.
  native.listener?.({ currentTime: 1.25, duration: 60, playing: true, didJustFinish: false });
  native.listener?.({
    currentTime: 0,
    duration: 0,
    playing: false,
    didJustFinish: false,
    error: 'Playback error (code 4)',
  });
  unsubscribe();
  expect(native.listener).toBeUndefined();
  expect(reports).toEqual([
    { positionMs: 1250, durationMs: 60_000, playing: true, completed: false, error: null },
    { positionMs: 0, durationMs: 0, playing: false, completed: false, error: 'Playback error (code 4)' },
  ]);
});

test('a seek before the first start is where that start begins; later ones seek at once', () => {
  const player = audio.createPlayer();
  const native = mockPlayers.at(-1)!;
  player.seek(30_000);
  // Overwrites the pending 30 s, so only `seekTo 42` appears, between `replace` and `play`.
  player.seek(42_000);
  expect(native.calls).toEqual([]);
  player.start({ uri: 'blob:day' }, { volume: 1, loop: false });
  player.seek(5000);
  expect(native.calls).toEqual(['replace {"uri":"blob:day"}', 'seekTo 42', 'play', 'seekTo 5']);
});

test('a loaded source is not loaded again: its first start plays it where it stands, later ones rewind it', () => {
  const player = audio.createPlayer();
  const native = mockPlayers.at(-1)!;
  player.load(7);
  player.load(7);
  // Ignored, since nothing has been started: no `play` comes before the seek.
  player.resume();
  player.seek(250);
  player.start(7, { volume: 1, loop: false });
  player.start(7, { volume: 1, loop: false });
  expect(native.calls).toEqual(['replace 7', 'seekTo 0.25', 'play', 'seekTo 0', 'play']);
});

test.each([
  ['start', (player: PlatformAudioPlayer) => player.start({ uri: 'file:///broken.mp3' }, { volume: 1, loop: false })],
  ['load', (player: PlatformAudioPlayer) => player.load({ uri: 'file:///broken.mp3' })],
])('a source the platform refuses at its %s is reported as an error', (_, use) => {
  const player = audio.createPlayer();
  const native = mockPlayers.at(-1)!;
  // Shadows the method on this one fake; the player catches the throw and reports it to its own
  // listeners.
  native.replace = () => {
    throw new Error('unsupported source');
  };
  const reports: unknown[] = [];
  // Subscribing has to come first: the error is reported during the call and not kept for later
  // subscribers.
  player.subscribe((status) => reports.push(status));
  use(player);
  expect(reports).toEqual([
    { positionMs: 0, durationMs: 0, playing: false, completed: false, error: 'unsupported source' },
  ]);
});
