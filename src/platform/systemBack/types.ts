export interface BackTarget {
  /** Whether a back press now belongs to this target (it may still refuse to close anything). */
  wantsBack(): boolean;
  handleBack(): void;
}

export interface SystemBack {
  /** Targets of higher priority are asked first; the result removes the target again. */
  add(target: BackTarget, priority: number): () => void;
  /** To call whenever a target's `wantsBack` may have changed. */
  refresh(): void;
}
