import { useEffect, useState } from 'react';

export interface Playhead {
  /** Milliseconds into the timeline; the view shows the values at this point. */
  position: number;
  /** Runs forward from `from` to `length`, then holds there. */
  play(from: number, length: number): void;
  /** The position now, also between two renders. */
  current(): number;
}

/** Elapsed wall time mapped one to one onto a timeline, reported on every frame. */
class PlayheadClock {
  private at = 0;
  private run: { origin: number; length: number } | null = null;
  private frame: number | null = null;

  constructor(private readonly report: (position: number) => void) {}

  readonly play = (from: number, length: number): void => {
    this.at = Math.min(from, length);
    this.run = { origin: Date.now() - this.at, length };
    this.report(this.at);
    this.frame ??= requestAnimationFrame(this.tick);
  };

  readonly current = (): number => this.at;

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.run = null;
  }

  private readonly tick = (): void => {
    this.frame = null;
    const run = this.run;
    if (run === null) return;
    this.at = Math.min(run.length, Date.now() - run.origin);
    this.report(this.at);
    if (this.at >= run.length) this.run = null;
    else this.frame = requestAnimationFrame(this.tick);
  };
}

/** The clock of a timeline player. */
export function usePlayhead(): Playhead {
  const [position, setPosition] = useState(0);
  const [clock] = useState(() => new PlayheadClock(setPosition));
  useEffect(() => () => clock.stop(), [clock]);
  return { position, play: clock.play, current: clock.current };
}
