import { action, makeObservable, observableRef } from 'mobx';

import type { Curve } from './timeline';

export interface PageControllerOptions {
  initialPage: number;
  /** The share of the pager's height one page takes. */
  viewportFraction: number;
}

export interface PageMove {
  page: number;
  durationMs: number;
  curve: Curve;
}

/**
 * Which page of a pager is shown, and the move to the next one; the pager view plays the move.
 * The page lives here, so a pager built again stays on it.
 */
export class PageController {
  readonly viewportFraction: number;
  /** The page the pager is at, or moving to. */
  move: PageMove;
  /** Where the pager stands now, in pages; the view keeps it current during a move. */
  position: number;

  constructor({ initialPage, viewportFraction }: PageControllerOptions) {
    this.viewportFraction = viewportFraction;
    this.move = { page: initialPage, durationMs: 0, curve: (t) => t };
    this.position = initialPage;
    makeObservable(this, { move: observableRef, nextPage: action });
  }

  get page(): number {
    return this.move.page;
  }

  /** The page after the one the pager stands nearest to, so a second tap during a move skips none. */
  nextPage(durationMs: number, curve: Curve): void {
    this.move = { page: Math.round(this.position) + 1, durationMs, curve };
  }
}
