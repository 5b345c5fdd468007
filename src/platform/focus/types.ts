import type { View } from 'react-native';

export interface FocusLayer {
  /** Notes what holds the focus now; the returned function gives the focus back to it, if it is still there. */
  remember(): () => void;
  /** Moves the focus into a view, unless something inside it holds the focus already. */
  moveInto(view: View): void;
}
