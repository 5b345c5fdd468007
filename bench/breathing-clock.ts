// How far the breathing timeline's step boundaries stray from their plan over a 30-minute
// Box breathing session, on a simulated display whose frames jitter and sometimes drop,
// with timers that run late and a few pauses. For comparison, the same frames drive steps
// chained one after the other (each starting when the previous one was seen to end).
//
//   npm run bench:clock
import { buildStepTweens } from '@/session/breathingSteps';
import type { Cancel, SessionClock } from '@/session/clock';
import { buildSegments } from '@/session/segments';
import { BreathingTimeline } from '@/session/timeline';

const frameMs = 1000 / 60;
const frameLateMs = 3;
const dropRate = 0.01;
const timerLateMs = 4;
const sessionMs = 30 * 60 * 1000;

/** Repeatable pseudo-random numbers in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The display's frames: one per vsync, each a little late, some dropped. */
class Display {
  private readonly times: number[] = [];
  private readonly rand = random(7);
  private vsync = 0;

  /** The first frame strictly after `t`. */
  frameAfter(t: number): number {
    while (this.times.length === 0 || this.times[this.times.length - 1] <= t) {
      this.vsync += 1;
      if (this.rand() < dropRate) continue;
      this.times.push(this.vsync * frameMs + this.rand() * frameLateMs);
    }
    let low = 0;
    let high = this.times.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.times[mid] > t) high = mid;
      else low = mid + 1;
    }
    return this.times[low];
  }
}

interface Pending {
  due: number;
  seq: number;
  run: () => void;
  cancelled: boolean;
}

/** A clock whose time moves only from one due callback to the next. */
class SimulatedClock implements SessionClock {
  private time = 0;
  private seq = 0;
  private pending: Pending[] = [];
  private readonly late = random(11);

  constructor(private readonly display: Display) {}

  now(): number {
    return this.time;
  }

  setTimer(run: () => void, ms: number): Cancel {
    return this.add(this.time + Math.max(ms, 0) + this.late() * timerLateMs, run);
  }

  requestFrame(run: () => void): Cancel {
    return this.add(this.display.frameAfter(this.time), run);
  }

  at(due: number, run: () => void): void {
    this.add(due, run);
  }

  /** Runs every callback due up to `until`, in time order. */
  runUntil(until: number): void {
    for (;;) {
      let next: Pending | undefined;
      for (const item of this.pending) {
        if (
          !item.cancelled &&
          (next === undefined || item.due < next.due || (item.due === next.due && item.seq < next.seq))
        ) {
          next = item;
        }
      }
      if (next === undefined || next.due > until) break;
      next.cancelled = true;
      this.pending = this.pending.filter((item) => !item.cancelled);
      this.time = Math.max(this.time, next.due);
      next.run();
    }
    this.time = until;
  }

  private add(due: number, run: () => void): Cancel {
    const item = { due, seq: this.seq++, run, cancelled: false };
    this.pending.push(item);
    return () => {
      item.cancelled = true;
    };
  }
}

function box() {
  const parts = ['inhale', 'hold', 'exhale', 'hold'].map((name) => ({ name, nameTr: name, duration: 4.0 }));
  return buildStepTweens(buildSegments(parts)).stepDurationsMs;
}

function run(): void {
  const durations = box();
  const roundMs = durations.reduce((sum, ms) => sum + ms, 0);
  const rounds = Math.ceil(sessionMs / roundMs);
  const display = new Display();
  const clock = new SimulatedClock(display);
  const errors: { round: number; step: number; error: number }[] = [];
  let finishedAt: number | undefined;
  const timeline: BreathingTimeline = new BreathingTimeline(clock, durations, rounds, {
    stepStarted: (round, step) =>
      errors.push({ round, step, error: timeline.playedMs - timeline.plannedStartMs(round, step) }),
    finished: () => {
      finishedAt = timeline.playedMs;
    },
    frame: () => {},
  });

  // Three pauses of 7.3 s, at awkward moments.
  const pauses = [123_456.7, 777_777.7, 1_500_001.3];
  const pauseMs = 7300;
  for (const at of pauses) {
    clock.at(at, () => timeline.pause());
    clock.at(at + pauseMs, () => timeline.resume());
  }
  const startedAt = performance.now();
  timeline.begin();
  clock.runUntil(rounds * roundMs + pauses.length * pauseMs + 1000);
  const elapsed = performance.now() - startedAt;

  // Chained steps: each starts at the first frame on which the previous one is over.
  let chainedStart = 0;
  let chainedLast = 0;
  let planned = 0;
  for (let k = 1; k < rounds * durations.length; k++) {
    chainedStart = display.frameAfter(chainedStart + durations[(k - 1) % durations.length] - 1e-9);
    planned += durations[(k - 1) % durations.length];
    chainedLast = chainedStart - planned;
  }

  const boundaries = errors.slice(1);
  const worst = boundaries.reduce((a, b) => (b.error > a.error ? b : a));
  const last = boundaries[boundaries.length - 1];
  const mean = boundaries.reduce((sum, b) => sum + b.error, 0) / boundaries.length;
  const firstHalf = boundaries.slice(0, boundaries.length / 2);
  const secondHalf = boundaries.slice(boundaries.length / 2);
  const worstOf = (list: typeof boundaries) => Math.max(...list.map((b) => b.error));
  const ms = (value: number) => `${value.toFixed(2)} ms`;

  const playedS = (rounds * roundMs) / 1000;
  console.log(
    `Box breathing, ${rounds} rounds of ${roundMs / 1000} s (${Math.floor(playedS / 60)} min ${playedS % 60} s played), ${pauses.length} pauses`,
  );
  console.log(
    `frames every ${frameMs.toFixed(2)} ms, up to ${frameLateMs} ms late, ${dropRate * 100} % dropped; timers up to ${timerLateMs} ms late`,
  );
  const finishError = finishedAt === undefined ? 'never' : ms(finishedAt - rounds * roundMs);
  console.log(`step boundaries: ${boundaries.length}; the finish came ${finishError} after its plan`);
  console.log(`largest boundary error: ${ms(worst.error)} (round ${worst.round}, step ${worst.step})`);
  console.log(`error at the last boundary: ${ms(last.error)}`);
  console.log(`mean boundary error: ${ms(mean)}`);
  console.log(`largest error, first half / second half: ${ms(worstOf(firstHalf))} / ${ms(worstOf(secondHalf))}`);
  console.log(`within one frame (${ms(frameMs)}): ${worst.error <= frameMs ? 'yes' : 'NO'}`);
  console.log(`chained steps for comparison: last boundary ${(chainedLast / 1000).toFixed(2)} s late`);
  console.log(`simulated in ${ms(elapsed)}`);
}

run();
