/*
 * Tests the timing helpers and the breathing timeline on fake time, so days of delay and long
 * stalls run at once. The helpers are checked alone first, then the timeline is run with pauses
 * and with a clock that is blocked for a while. Expected times are exact milliseconds, because
 * time moves only when a test advances it.
 */
import { after, every, maxTimerMs, PlayClock } from './clock';
import { BreathingTimeline } from './timeline';
import { fakeTimerClock } from '@test/sessionKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Thirty days are 2,592,000,000 ms, so the wait is armed first for 2,147,483,647 ms and then for
// the remaining 444,516,353.
test('a delay longer than the platform holds fires on time, not at once', () => {
  const fired = jest.fn();
  const thirtyDays = 30 * 24 * 3600 * 1000;
  expect(thirtyDays).toBeGreaterThan(maxTimerMs);
  after(fakeTimerClock, thirtyDays, fired);
  jest.advanceTimersByTime(thirtyDays - 1);
  expect(fired).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fired).toHaveBeenCalledTimes(1);
});

test('a periodic tick stays on its whole-period marks when the clock runs late', () => {
  const late = {
    ...fakeTimerClock,
    // Each timer fires 7 ms late. After the tick at 1007 the next wait is 993 ms, giving 2007;
    // waiting a full period from each late tick would give 2014 and drift on.
    setTimer: (callback: () => void, ms: number) => fakeTimerClock.setTimer(callback, ms + 7),
  };
  const start = Date.now();
  const ticks: number[] = [];
  const cancel = every(late, 1000, () => ticks.push(Date.now() - start));
  jest.advanceTimersByTime(5100);
  cancel();
  expect(ticks).toEqual([1007, 2007, 3007, 4007, 5007]);
  // Cancelling must reach the timer armed by the latest tick, not just the first one.
  expect(jest.getTimerCount()).toBe(0);
});

test('played time leaves pauses out', () => {
  const play = new PlayClock(fakeTimerClock);
  play.start();
  jest.advanceTimersByTime(1500);
  play.stop();
  jest.advanceTimersByTime(10_000);
  play.start();
  jest.advanceTimersByTime(500);
  expect(play.played()).toBe(2000);
});

describe('the timeline', () => {
  function record(rounds: number) {
    const starts: [number, number, number][] = [];
    let finished = 0;
    const timeline = new BreathingTimeline(fakeTimerClock, [1000, 2000], rounds, {
      // The callback reads the timeline constant, so no step may start before the constructor has
      // returned.
      stepStarted: (round, step) => starts.push([round, step, timeline.playedMs]),
      finished: () => (finished += 1),
      frame: () => {},
    });
    return { timeline, starts, finishedCount: () => finished };
  }

  // Two rounds of 3000 ms make 6000 ms of play. The pause falls at 2500, inside the second step,
  // and its 60 seconds must not show in any start time. After the resume 3500 ms remain, so
  // advancing by 10,000 also shows that played time stops at 6000.
  test('begins each step at its planned point of played time and finishes after the last round', () => {
    const { timeline, starts, finishedCount } = record(2);
    timeline.begin();
    jest.advanceTimersByTime(2500);
    timeline.pause();
    jest.advanceTimersByTime(60_000);
    timeline.resume();
    jest.advanceTimersByTime(10_000);
    expect(starts).toEqual([
      [1, 0, 0],
      [1, 1, 1000],
      [2, 0, 3000],
      [2, 1, 4000],
    ]);
    expect(finishedCount()).toBe(1);
    expect(timeline.playedMs).toBe(6000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Three rounds of 1000 and 2000 ms start steps at 0, 1000, 3000, 4000, 6000 and 7000 and end at
  // 9000. A stall of 3500 wakes inside round 2, step 0, which begins late, but the next step still
  // starts at 4000. A stall of 9500 wakes past the end, so the session just finishes.
  test.each([
    // stall (ms of played time nothing can run), played ms at the end, steps begun [round, step, at], finished
    [
      3500,
      5000,
      [
        [1, 0, 0],
        [2, 0, 3500],
        [2, 1, 4000],
      ],
      0,
    ],
    [
      7500,
      8000,
      [
        [1, 0, 0],
        [3, 1, 7500],
      ],
      0,
    ],
    [
      7500,
      9000,
      [
        [1, 0, 0],
        [3, 1, 7500],
      ],
      1,
    ],
    [9500, 9500, [[1, 0, 0]], 1],
  ])('after a stall of %p ms the missed steps pass silently: to %p ms only %j begin', (stall, end, begun, finished) => {
    let blockedUntil = 0;
    // A clock whose timers and frames cannot run until the stall ends.
    const stalled = {
      ...fakeTimerClock,
      // Work due during the stall is held until it ends; once it is over the difference is
      // negative and the requested delay applies again.
      setTimer: (callback: () => void, ms: number) =>
        fakeTimerClock.setTimer(callback, Math.max(ms, blockedUntil - Date.now())),
      requestFrame: (callback: () => void) =>
        fakeTimerClock.setTimer(callback, Math.max(16, blockedUntil - Date.now())),
    };
    const starts: [number, number, number][] = [];
    let finishedCount = 0;
    const timeline = new BreathingTimeline(stalled, [1000, 2000], 3, {
      stepStarted: (round, step) => starts.push([round, step, timeline.playedMs]),
      finished: () => (finishedCount += 1),
      frame: () => {},
    });
    // Set before begin, so that the first timers and frames it requests are already held back.
    blockedUntil = Date.now() + stall;
    timeline.begin();
    jest.advanceTimersByTime(end);
    expect(starts).toEqual(begun);
    expect(finishedCount).toBe(finished);
    // Some rows stop in mid-session, with the timeline still running.
    timeline.dispose();
  });

  // The refusal comes from the constructor, before begin is called.
  test('a round without length is refused', () => {
    expect(
      () => new BreathingTimeline(fakeTimerClock, [0, 0], 1, { stepStarted() {}, finished() {}, frame() {} }),
    ).toThrow(RangeError);
  });
});
