import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import { focus } from '@/platform/focus';
import { BackPriority, systemBack } from '@/platform/systemBack';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Both dismissals at once; `barrierDismissible` and `backDismissible` each take precedence. */
  dismissible?: boolean;
  /** Whether a tap outside closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Whether the system back action closes it (with no result). Default true. */
  backDismissible?: boolean;
  /** Blurs what lies behind it by this standard deviation, in logical pixels. */
  backdropBlur?: number;
  /** Its name for assistive technology. */
  label?: string;
  /**
   * For one opened by a tap: it ignores taps for the double-tap window after it opens, so the
   * second tap of a double tap on its opener cannot close it at once.
   */
  guardDoubleTap?: boolean;
}

/** Renders the content; `close` completes the overlay's pending result. */
export type OverlayRender<T> = (close: (result?: T) => void) => ReactNode;

export interface Overlay {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: OverlayRender<unknown>;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly backdropBlur: number | undefined;
  readonly label: string | undefined;
  readonly guardDoubleTap: boolean;
  /** Gives the focus back to what held it when the overlay opened. */
  readonly restoreFocus: () => void;
  /** Set once closed; the host removes it after its closing animation. */
  closing: boolean;
  close(result?: unknown): void;
}

/** Open dialogs and bottom sheets, oldest first; the newest is drawn on top and takes back presses. */
export class OverlayStack {
  overlays: Overlay[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<OverlayStack, 'markClosing'>(this, {
      overlays: observableShallow,
      open: action,
      remove: action,
      markClosing: action,
    });
  }

  open<T>(kind: OverlayKind, render: OverlayRender<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const overlay: Overlay = {
        id: this.nextId++,
        kind,
        render: render as OverlayRender<unknown>,
        barrierDismissible: options.barrierDismissible ?? options.dismissible ?? true,
        backDismissible: options.backDismissible ?? options.dismissible ?? true,
        backdropBlur: options.backdropBlur,
        label: options.label,
        guardDoubleTap: options.guardDoubleTap ?? false,
        restoreFocus: focus.remember(),
        closing: false,
        close: (result) => {
          if (overlay.closing) return;
          this.markClosing(overlay);
          resolve(result as T | undefined);
        },
      };
      this.overlays.push(overlay);
      systemBack.refresh();
    });
  }

  /** The newest overlay still open, of a kind or of any kind. */
  top(kind?: OverlayKind): Overlay | undefined {
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const overlay = this.overlays[i];
      if (!overlay.closing && (kind === undefined || overlay.kind === kind)) return overlay;
    }
    return undefined;
  }

  /** The system back action: closes the newest overlay when back may dismiss it. */
  dismissTop(): void {
    const top = this.top();
    if (top?.backDismissible) top.close(undefined);
  }

  remove(id: number): void {
    this.overlays = this.overlays.filter((o) => o.id !== id);
  }

  private markClosing(overlay: Overlay): void {
    overlay.closing = true;
    // A new array, so the host sees the change.
    this.overlays = [...this.overlays];
    systemBack.refresh();
  }
}

export const overlayStack = new OverlayStack();

// While any overlay is open it takes the back press, refusing it when it may not be dismissed.
systemBack.add(
  { wantsBack: () => overlayStack.top() !== undefined, handleBack: () => overlayStack.dismissTop() },
  BackPriority.overlay,
);

/** Opens a dialog over everything; resolves with the result it is closed with, or nothing when dismissed. */
export function showDialog<T = void>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlayStack.open('dialog', render, options);
}

/** Closes the newest open dialog with a result. */
export function closeDialog<T>(result?: T): void {
  overlayStack.top('dialog')?.close(result);
}

/** Opens a bottom sheet; resolves like `showDialog`. */
export function showBottomSheet<T = void>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlayStack.open('sheet', render, options);
}

/** Closes the newest open bottom sheet with a result. */
export function closeBottomSheet<T>(result?: T): void {
  overlayStack.top('sheet')?.close(result);
}
