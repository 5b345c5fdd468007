import { PlayClock, type Cancel, type SessionClock } from '../clock';

interface Pending {
  readonly due: number;
  readonly callback: () => void;
  readonly frame: boolean;
  cancel?: Cancel;
}

/**
 * A session clock that can be frozen: while frozen its time stands still and no timer or
 * frame of it runs; thawed, each one is due as far ahead as it was when the clock froze.
 * Whatever runs on it (stopwatches, periodic ticks, one-shot timers, timelines) stops and
 * goes on together.
 */
export class FreezableClock implements SessionClock {
  private readonly time: PlayClock;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private disposed = false;

  constructor(private readonly base: SessionClock) {
    this.time = new PlayClock(base);
    this.time.start();
  }

  get frozen(): boolean {
    return !this.time.running;
  }

  now(): number {
    return this.time.played();
  }

  setTimer(callback: () => void, ms: number): Cancel {
    return this.add({ due: this.now() + Math.max(ms, 0), callback, frame: false });
  }

  requestFrame(callback: () => void): Cancel {
    return this.add({ due: this.now(), callback, frame: true });
  }

  freeze(): void {
    if (this.frozen) return;
    this.time.stop();
    for (const entry of this.pending.values()) {
      entry.cancel?.();
      entry.cancel = undefined;
    }
  }

  thaw(): void {
    if (!this.frozen || this.disposed) return;
    this.time.start();
    for (const [id, entry] of this.pending) this.arm(id, entry);
  }

  /** Cancels every timer and frame for good; the time stands still from here on. */
  dispose(): void {
    this.freeze();
    this.disposed = true;
    this.pending.clear();
  }

  private add(entry: Pending): Cancel {
    if (this.disposed) return () => {};
    const id = this.nextId++;
    this.pending.set(id, entry);
    if (!this.frozen) this.arm(id, entry);
    return () => {
      entry.cancel?.();
      this.pending.delete(id);
    };
  }

  private arm(id: number, entry: Pending): void {
    const run = () => {
      this.pending.delete(id);
      entry.callback();
    };
    entry.cancel = entry.frame ? this.base.requestFrame(run) : this.base.setTimer(run, entry.due - this.now());
  }
}
