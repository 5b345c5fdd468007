import { action, makeObservable, observable } from 'mobx';

/** Which bar of the weekly chart a finger or the mouse rests on. */
export class WeeklyChartController {
  /** None at start and -1 after a touch: either way no bar is touched. */
  touchedIndex: number | null = null;

  constructor() {
    makeObservable(this, { touchedIndex: observable, setTouchedIndex: action });
  }

  setTouchedIndex(index: number): void {
    this.touchedIndex = index;
  }

  /** A pointer report: the bar under the pointer, if any, and whether the pointer was lifted or left. */
  report(bar: number | null, ended: boolean): void {
    this.setTouchedIndex(bar !== null && !ended ? bar : -1);
  }
}
