/*
 * Drives a SoundPlayer over a recorded platform player and compares, in order, the texts its
 * listener collects. State events come from the calls themselves, while length, position, end and
 * error come from statuses the test pushes in by hand. Each test builds its own track, because the
 * player remembers the last state, length, position and error to suppress repeats.
 */
import { RecordedAudioPlayer, type AudioStatus } from '@/platform/audio/recording';
import { SoundPlayer } from './SoundPlayer';

/** A device-file track and every event it sent, as text. */
function listenedTrack() {
  const sound = new SoundPlayer('file:///day.mp3', '', false);
  const heard: string[] = [];
  sound.listen({
    duration: (ms) => heard.push(`duration ${ms}`),
    position: (ms) => heard.push(`position ${ms}`),
    state: (state) => heard.push(state),
    error: (message) => heard.push(`error ${message}`),
    completion: () => heard.push('completion'),
  });
  const platform = sound.player as RecordedAudioPlayer;
  const report = (status: Partial<AudioStatus>) =>
    platform.report({ positionMs: 0, durationMs: 0, playing: false, completed: false, ...status });
  return { sound, heard, report };
}

// Before the first play the state is undefined, so pause and stop emit nothing. The second pause
// is silent because the state is already paused, while a resume after a stop does count as
// playing.
test('calls set the state; a pause or stop before any play says nothing', () => {
  const { sound, heard } = listenedTrack();
  sound.pause();
  sound.stop();
  sound.play();
  sound.pause();
  sound.pause();
  sound.resume();
  sound.stop();
  sound.resume();
  expect(heard).toEqual(['playing', 'paused', 'playing', 'stopped', 'playing']);
});

// Position 0 is still news on the first report, since no position was remembered yet.
test('reports become events only when they change; an unknown length of 0 is not one', () => {
  const { sound, heard, report } = listenedTrack();
  sound.play();
  report({ durationMs: 0, positionMs: 0 });
  report({ durationMs: 40_000, positionMs: 0, playing: true });
  report({ durationMs: 40_000, positionMs: 500, playing: true });
  report({ durationMs: 40_000, positionMs: 500, playing: true });
  expect(heard).toEqual(['playing', 'position 0', 'duration 40000', 'position 500']);
});

// The first report moves the state from playing to completed, and completion needs playing, so the
// repeats are silent even after the seek.
test('the end, reported twice, completes the play once; the position at the end comes first', () => {
  const { sound, heard, report } = listenedTrack();
  sound.play();
  report({ durationMs: 40_000, positionMs: 40_000, completed: true });
  report({ durationMs: 40_000, positionMs: 40_000, completed: true });
  // Paused at the end, a track still reads as ended: that is no new completion.
  sound.seek(40_000);
  report({ durationMs: 40_000, positionMs: 40_000, completed: true });
  expect(heard).toEqual(['playing', 'duration 40000', 'position 40000', 'completed', 'completion']);
});

test('an error stops the track and is told once, with its message', () => {
  const { sound, heard, report } = listenedTrack();
  sound.play();
  report({ error: 'Playback error (code 4)' });
  report({ error: 'Playback error (code 4)' });
  expect(heard).toEqual(['playing', 'stopped', 'error Playback error (code 4)']);
});

// Release drops the listeners, so even the state change of a later play reaches nobody.
test('a released track tells nothing more', () => {
  const { sound, heard, report } = listenedTrack();
  sound.release();
  report({ durationMs: 1000, positionMs: 10 });
  sound.play();
  expect(heard).toEqual([]);
});
