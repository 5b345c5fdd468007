/*
 * Runs the expo-video scene against a fake player that logs its calls and emits status changes on
 * demand. The tests cover when readiness is reported, what release silences, and when play is
 * repeated once the player is ready.
 */
import { video } from './index';

type StatusListener = (payload: { status: string }) => void;

class MockVideoPlayer {
  muted = false;
  loop = false;
  status = 'loading';
  calls: string[] = [];
  listeners = new Set<StatusListener>();
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
  addListener(_: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: string) {
    this.status = status;
    // Iterates over a copy because the `onReady` listener removes itself while it is being called.
    for (const listener of [...this.listeners]) listener({ status });
  }
}

// The class is touched only when a player is created, by which time it has been defined, although
// this call is hoisted above it.
jest.mock('expo-video', () => ({ createVideoPlayer: () => new MockVideoPlayer() }));

function native(scene: ReturnType<typeof video.createScene>): MockVideoPlayer {
  return scene.player as unknown as MockVideoPlayer;
}

test('a scene plays muted and reports once it is ready to play', () => {
  const scene = video.createScene(7);
  const ready = jest.fn();
  scene.onReady(ready);
  expect(native(scene).muted).toBe(true);
  native(scene).emit('error');
  expect(ready).not.toHaveBeenCalled();
  native(scene).emit('readyToPlay');
  // The first ready event removed the listener, so this second one must not call back again.
  native(scene).emit('readyToPlay');
  expect(ready).toHaveBeenCalledTimes(1);
  scene.setLooping(true);
  expect(native(scene).loop).toBe(true);
});

test('a scene that is ready already reports at once; a released one never', () => {
  const scene = video.createScene(7);
  // Set without emitting, so only the direct status check in `onReady` can trigger the callback.
  native(scene).status = 'readyToPlay';
  const ready = jest.fn();
  scene.onReady(ready);
  expect(ready).toHaveBeenCalledTimes(1);

  const released = video.createScene(8);
  const late = jest.fn();
  released.onReady(late);
  released.release();
  native(released).emit('readyToPlay');
  released.play();
  released.release();
  expect(late).not.toHaveBeenCalled();
  // The later play and the second release return early, so the player sees a single release.
  expect(native(released).calls).toEqual(['release']);
});

// The web player plays only the views mounted when play is called, and becomes ready only
// once its view has mounted; so a play asked for earlier must happen when it is ready.
test.each([
  // calls before the player is ready, then what it is told once ready
  [['play'], ['play', 'play']],
  [
    ['play', 'pause'],
    ['play', 'pause'],
  ],
  [
    ['pause', 'play'],
    ['pause', 'play', 'play'],
  ],
  [[], []],
  [
    ['play', 'release'],
    ['play', 'release'],
  ],
] as const)('after %j, becoming ready leaves the calls %j', (before, calls) => {
  const scene = video.createScene(7);
  for (const call of before) scene[call]();
  // Readiness adds a play only if play was the last wish and the scene is not released: pause then
  // play gains a third call, while play then pause stays at two.
  native(scene).emit('readyToPlay');
  expect(native(scene).calls).toEqual(calls);
});
