import { action, makeObservable, observable } from 'mobx';

import type { Controller } from '@/core/registry';

/** The confirm page's choice of length: a level's index, or the number of levels for endless. */
export class RoundSelectionController implements Controller {
  selectedIndex = 0;

  constructor() {
    makeObservable(this, { selectedIndex: observable, setSelectedIndex: action, onInit: action });
  }

  /** Every opening of the page starts on the first level. */
  onInit(): void {
    this.selectedIndex = 0;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }
}
