import type { BackTarget } from './types';

/** The registered targets, highest priority first (later additions first within one priority). */
export class BackTargets {
  private entries: { target: BackTarget; priority: number }[] = [];

  add(target: BackTarget, priority: number): () => void {
    const entry = { target, priority };
    const at = this.entries.findIndex((e) => e.priority <= priority);
    this.entries.splice(at < 0 ? this.entries.length : at, 0, entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  anyWantsBack(): boolean {
    return this.entries.some((e) => e.target.wantsBack());
  }

  /** Gives the press to the first target that wants it; false when none does. */
  dispatch(): boolean {
    const taker = this.entries.find((e) => e.target.wantsBack());
    taker?.target.handleBack();
    return taker !== undefined;
  }
}
