// The session's timeline. Every step boundary is an absolute point of played time
// (round start + the step's offset within the round), and a step begins on the first
// frame or timer at or after its point. Nothing is chained to the previous step's end,
// so lateness never adds up, however long the session runs.
import { after, frameLoop, PlayClock, type Cancel, type SessionClock } from './clock';

export interface TimelineListener {
  /** A step begins; `round` counts from 1, `step` is the index within the round. */
  stepStarted(round: number, step: number): void;
  /** The last step of the last round has ended. */
  finished(): void;
  /** Once per display frame while playing. */
  frame(): void;
}

export class BreathingTimeline {
  /** Length of one round in played milliseconds. */
  readonly roundMs: number;
  private readonly offsets: number[] = [];
  private readonly play: PlayClock;
  private roundValue = 1;
  private stepValue = 0;
  private begun = false;
  private done = false;
  private cancelTimer: Cancel | undefined;
  private cancelFrames: Cancel | undefined;

  /**
   * @param stepDurationsMs how long each step of a round lasts; the round must last longer than 0
   * @param rounds the rounds to play, or -1 to play until stopped
   */
  constructor(
    private readonly clock: SessionClock,
    private readonly stepDurationsMs: readonly number[],
    private readonly rounds: number,
    private readonly listener: TimelineListener,
  ) {
    let offset = 0;
    for (const duration of stepDurationsMs) {
      this.offsets.push(offset);
      offset += duration;
    }
    this.roundMs = offset;
    if (!(this.roundMs > 0)) throw new RangeError('a round must last longer than 0 ms');
    this.play = new PlayClock(clock);
  }

  /** Played milliseconds, pauses left out. */
  get playedMs(): number {
    return this.play.played();
  }

  /** The planned start of a step, in played milliseconds. */
  plannedStartMs(round: number, step: number): number {
    return (round - 1) * this.roundMs + this.offsets[step];
  }

  /** Starts played time at 0 with the first step of the first round. */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    this.play.start();
    this.listener.stepStarted(1, 0);
    if (this.play.running) this.arm();
  }

  pause(): void {
    if (!this.play.running) return;
    this.play.stop();
    this.disarm();
  }

  resume(): void {
    if (!this.begun || this.done || this.play.running) return;
    this.play.start();
    this.arm();
  }

  /** Stops for good; no listener call follows. */
  dispose(): void {
    this.done = true;
    this.play.stop();
    this.disarm();
  }

  private nextBoundaryMs(): number {
    return this.plannedStartMs(this.roundValue, this.stepValue) + this.stepDurationsMs[this.stepValue];
  }

  private arm(): void {
    this.disarm();
    this.cancelFrames = frameLoop(this.clock, () => {
      this.catchUp();
      if (this.play.running) this.listener.frame();
    });
    this.armTimer();
  }

  private armTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = after(this.clock, this.nextBoundaryMs() - this.playedMs, () => {
      this.cancelTimer = undefined;
      this.catchUp();
      // Rounding can leave the boundary a hair ahead; try again shortly.
      if (this.play.running && this.cancelTimer === undefined) this.armTimer();
    });
  }

  private disarm(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.cancelFrames?.();
    this.cancelFrames = undefined;
  }

  /**
   * Moves to the step whose planned start has passed last. After a stall the steps missed
   * meanwhile pass silently: only the step in progress begins, so its cue plays alone.
   */
  private catchUp(): void {
    const played = this.playedMs;
    let moved = false;
    while (this.play.running && played >= this.nextBoundaryMs()) {
      moved = true;
      if (this.stepValue < this.stepDurationsMs.length - 1) {
        this.stepValue += 1;
      } else if (this.rounds !== -1 && this.roundValue >= this.rounds) {
        this.done = true;
        this.play.stop();
        this.disarm();
        this.listener.finished();
        return;
      } else {
        this.roundValue += 1;
        this.stepValue = 0;
      }
    }
    if (!moved) return;
    this.listener.stepStarted(this.roundValue, this.stepValue);
    if (this.play.running) this.armTimer();
  }
}
