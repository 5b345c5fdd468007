// The session's one source of time. Everything that moves during a session (step
// boundaries, the bubble, the remaining time, the countdown) reads the same monotonic
// clock, so nothing drifts against anything else. Free of React Native so that plain
// Node (the benchmark) can drive it.

export type Cancel = () => void;

export interface SessionClock {
  /** Monotonic milliseconds; only differences mean anything. */
  now(): number;
  /** Runs `callback` once, `ms` from now. */
  setTimer(callback: () => void, ms: number): Cancel;
  /** Runs `callback` at the next display frame. */
  requestFrame(callback: () => void): Cancel;
}

/** Timers hold a signed 32-bit delay; a longer one would fire at once. */
export const maxTimerMs = 2_147_483_647;

function timer(callback: () => void, ms: number): Cancel {
  const id = setTimeout(callback, Math.min(Math.max(ms, 0), maxTimerMs));
  return () => clearTimeout(id);
}

function frame(callback: () => void): Cancel {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  return timer(callback, 16);
}

export const systemClock: SessionClock = {
  now: () => performance.now(),
  setTimer: timer,
  requestFrame: frame,
};

/**
 * A one-shot timer of any length: delays beyond what the platform holds are re-armed in
 * pieces, and the callback never runs before its due time on `clock`.
 */
export function after(clock: SessionClock, ms: number, callback: () => void): Cancel {
  const due = clock.now() + ms;
  let cancel: Cancel = () => {};
  const arm = () => {
    const left = due - clock.now();
    if (left <= 0) {
      callback();
      return;
    }
    cancel = clock.setTimer(arm, Math.min(Math.ceil(left), maxTimerMs));
  };
  arm();
  return () => cancel();
}

/**
 * Calls `tick` every `periodMs`, each call due at a whole multiple of the period from the
 * start, so late ticks do not push the later ones back.
 */
export function every(clock: SessionClock, periodMs: number, tick: () => void): Cancel {
  const start = clock.now();
  let count = 0;
  let cancel: Cancel = () => {};
  const arm = () => {
    count += 1;
    cancel = after(clock, start + count * periodMs - clock.now(), () => {
      arm();
      tick();
    });
  };
  arm();
  return () => cancel();
}

/** Calls `onFrame` at every display frame until cancelled. */
export function frameLoop(clock: SessionClock, onFrame: () => void): Cancel {
  let cancel = clock.requestFrame(function next() {
    cancel = clock.requestFrame(next);
    onFrame();
  });
  return () => cancel();
}

/** Played time: the clock's time while running, with every pause left out. */
export class PlayClock {
  private banked = 0;
  private since: number | null = null;

  constructor(private readonly clock: SessionClock) {}

  get running(): boolean {
    return this.since !== null;
  }

  start(): void {
    if (this.since === null) this.since = this.clock.now();
  }

  stop(): void {
    if (this.since === null) return;
    this.banked += this.clock.now() - this.since;
    this.since = null;
  }

  /** Milliseconds played so far. */
  played(): number {
    return this.since === null ? this.banked : this.banked + this.clock.now() - this.since;
  }
}
