import { makeObservable, observable, reaction, runInAction } from 'mobx';

import type { Cancel, SessionClock } from '../clock';

export interface CelebrationParts {
  readonly clock: SessionClock;
  /** Whether the user's record is being written or refreshed; read inside a reaction. */
  isBusy(): boolean;
  /** Whether the celebration may vibrate: the device has a vibrator and the setting is on. */
  vibrationAllowed(): Promise<boolean>;
  celebrate(vibrate: boolean): void;
}

/**
 * The finish dialog's celebration, once per finish: when the user's record has been written
 * and refreshed (the user stays out of Busy for a frame; the refresh turns it Busy again at
 * once after the write) and the vibration check has answered.
 */
export class FinishCelebration {
  /** Unknown until the vibration check answers. */
  vibrate: boolean | undefined = undefined;
  private celebrated = false;

  constructor(private readonly parts: CelebrationParts) {
    makeObservable<FinishCelebration>(this, { vibrate: observable });
  }

  /** Starts watching; the result stops it. */
  start(): () => void {
    let stopped = false;
    this.parts
      .vibrationAllowed()
      .catch(() => false)
      .then((allowed) => {
        if (!stopped) runInAction(() => (this.vibrate = allowed));
      });
    let cancelFrame: Cancel | undefined;
    const ready = () => this.vibrate !== undefined && !this.parts.isBusy();
    const stopWatching = reaction(
      ready,
      (isReady) => {
        cancelFrame?.();
        cancelFrame = undefined;
        if (!isReady || this.celebrated) return;
        cancelFrame = this.parts.clock.requestFrame(() => {
          cancelFrame = undefined;
          if (this.celebrated || !ready()) return;
          this.celebrated = true;
          this.parts.celebrate(this.vibrate === true);
        });
      },
      { fireImmediately: true },
    );
    return () => {
      stopped = true;
      stopWatching();
      cancelFrame?.();
    };
  }
}
