import { type PlayerKind, sessionEnvironment } from './sessionEnvironment';

/** Starts loading a player's code, so that a session about to start need not wait for it. */
export function prefetchPlayer(kind: PlayerKind): void {
  sessionEnvironment().pages.prefetchPlayer(kind);
}
