import type { FocusLayer } from './types';

export type * from './types';

// A view is an element of the page in the browser.
export const focus: FocusLayer = {
  remember() {
    const held = document.activeElement;
    return () => {
      if (held instanceof HTMLElement && held.isConnected) held.focus({ preventScroll: true });
    };
  },
  moveInto(view) {
    const element = view as unknown as HTMLElement;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  },
};
