/*
 * Runs a FreezableClock over Jest's fake timers and checks that timers and stopwatches stop and
 * resume together, and that disposal is final.
 */
import { after, every, PlayClock } from '../clock';
import { FreezableClock } from './FreezableClock';
import { fakeTimerClock } from '@test/sessionKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a frozen clock holds its ticks, one-shot timers and stopwatches, and thawed goes on where it stood', () => {
  const clock = new FreezableClock(fakeTimerClock);
  const start = Date.now();
  const seen: string[] = [];
  const at = () => (Date.now() - start) / 1000;
  every(clock, 1000, () => seen.push(`tick ${at()}`));
  after(clock, 2500, () => seen.push(`once ${at()}`));
  const watch = new PlayClock(clock);
  watch.start();

  jest.advanceTimersByTime(1800);
  clock.freeze();
  jest.advanceTimersByTime(60_000);
  expect(watch.played()).toBe(1800);
  clock.thaw();
  jest.advanceTimersByTime(1300);

  // Frozen at 1.8 s and thawed at 61.8 s, the second tick still has 0.2 s to go and the one-shot
  // 0.7 s, hence 62 and 62.5. The 60 s in between count for nothing: 1800 + 1300 = 3100 ms played.
  expect(seen).toEqual(['tick 1', 'tick 62', 'once 62.5', 'tick 63']);
  expect(watch.played()).toBe(3100);
});

test('nothing runs after dispose, and a thaw does not bring it back', () => {
  const clock = new FreezableClock(fakeTimerClock);
  const fired = jest.fn();
  every(clock, 100, fired);
  clock.requestFrame(fired);
  clock.dispose();
  clock.thaw();
  after(clock, 10, fired);
  jest.advanceTimersByTime(5000);
  expect(fired).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
