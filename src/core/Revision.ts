import { action, makeObservable, observable } from 'mobx';

/**
 * A count of notifications, for state that must rebuild the views bound to it at every
 * notification, also one that leaves every value as it was; an observable field stays silent
 * when set to the value it holds. Getters `read()` it, changes end in `notify()`.
 */
export class Revision {
  private count = 0;

  constructor() {
    makeObservable<Revision, 'count'>(this, { count: observable, notify: action });
  }

  /** Every view, reaction or effect that has read the count runs again. */
  notify(): void {
    this.count += 1;
  }

  /** The count; reading it binds the reader to the next notification. */
  read(): number {
    return this.count;
  }
}
