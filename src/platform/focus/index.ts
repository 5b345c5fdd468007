import { AccessibilityInfo } from 'react-native';

import type { FocusLayer } from './types';

export type * from './types';

// Phones tell only the screen reader where to go; its focus returns by itself when a view closes.
export const focus: FocusLayer = {
  remember: () => () => {},
  moveInto: (view) => AccessibilityInfo.sendAccessibilityEvent(view, 'focus'),
};
