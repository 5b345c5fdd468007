import { action, makeObservable, observable } from 'mobx';

/** Whether start-up is over, so the first screen makes way for the second. */
export class StartStore {
  started = false;

  constructor() {
    makeObservable(this, { started: observable, finish: action });
  }

  finish(): void {
    this.started = true;
  }
}
