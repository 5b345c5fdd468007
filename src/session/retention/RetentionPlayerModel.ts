import { action, makeObservable, observable } from 'mobx';

export enum MeditationRetentionState {
  Init = 'Init',
  /** The 6-second pre-count after the start tap. */
  FirstClick = 'FirstClick',
  Play = 'Play',
  Pause = 'Pause',
  /** The breath hold, the recovery breath that ends it included. */
  Retention = 'Retention',
  /** The 10-second recovery and the round banner. */
  AfterRetention = 'AfterRetention',
}

/** What the retention screen watches besides the player itself. */
export class RetentionPlayerModel {
  state = MeditationRetentionState.Init;
  controlsVisible = true;
  /** Fewer than ten breaths of the current round are done. */
  fewerThanTenBreaths = true;

  constructor() {
    makeObservable(this, {
      state: observable,
      controlsVisible: observable,
      fewerThanTenBreaths: observable,
      changeState: action,
      setControlsVisible: action,
      setFewerThanTenBreaths: action,
    });
  }

  changeState(state: MeditationRetentionState): void {
    this.state = state;
  }

  setControlsVisible(visible: boolean): void {
    this.controlsVisible = visible;
  }

  setFewerThanTenBreaths(fewer: boolean): void {
    this.fewerThanTenBreaths = fewer;
  }
}
