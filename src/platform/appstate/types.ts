export type AppPhase = 'background' | 'foreground';

export interface AppLifecycle {
  /** Reports each move to the background and each return from it; the result unsubscribes. */
  subscribe(listener: (phase: AppPhase) => void): () => void;
}
