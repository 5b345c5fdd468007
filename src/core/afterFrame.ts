// Work that waits until the frame being built has been drawn. The app has one queue for it,
// so such work runs in the order it was asked for, whoever asked: the stored language,
// asked for first at start, is in force before any later after-frame work runs.

export type CancelAfterFrame = () => void;

/** Asks for `flush` to run once the next frame has been drawn. */
export type FrameRequest = (flush: () => void) => void;

/** After the next frame's paint: a frame callback runs before the paint, a timer after it. */
const afterNextPaint: FrameRequest = (flush) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flush, 0));
  else setTimeout(flush, 0);
};

interface Pending {
  run: () => void;
  cancelled: boolean;
}

export class AfterFrameQueue {
  private pending: Pending[] = [];
  private requested = false;

  constructor(private readonly request: FrameRequest = afterNextPaint) {}

  /** Runs `run` once the current frame has been drawn, after the work queued before it. */
  add(run: () => void): CancelAfterFrame {
    const entry: Pending = { run, cancelled: false };
    this.pending.push(entry);
    if (!this.requested) {
      this.requested = true;
      this.request(() => this.flush());
    }
    return () => {
      entry.cancelled = true;
    };
  }

  /** Work queued while this runs waits for the next frame; one failing call stops none of the others. */
  private flush(): void {
    this.requested = false;
    const due = this.pending;
    this.pending = [];
    let failure: { error: unknown } | undefined;
    for (const entry of due) {
      if (entry.cancelled) continue;
      try {
        entry.run();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== undefined) throw failure.error;
  }
}

/** The app's one after-frame queue. */
const appQueue = new AfterFrameQueue();

export function afterFrame(run: () => void): CancelAfterFrame {
  return appQueue.add(run);
}
