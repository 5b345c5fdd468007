/*
 * Runs courseDayAudioPath over a table: a blank in the name survives, while separators, "..", NUL
 * and emptiness give null.
 */
import { courseDayAudioPath } from './courseDayAudio';

test.each([
  ['1', '/documents/introCourse/1.mp3'],
  ['Day 1', '/documents/introCourse/Day 1.mp3'],
  ['..', null],
  ['a/b', null],
  ['a\\b', null],
  ['', null],
  ['a\u0000b', null],
])('the audio of day %j', (dayName, path) => {
  expect(courseDayAudioPath('/documents', dayName)).toBe(path);
});
