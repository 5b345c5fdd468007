import { action, makeObservable, observable } from 'mobx';

/** Lets the Me tab rebuild on request (after the settings screen closes); it holds no data. */
export class MeRefreshController {
  /** Bumped by each refresh; views that read it rebuild. */
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, refresh: action });
  }

  refresh(): void {
    this.revision += 1;
  }
}
