import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a horizontal list needs to stop only at whole pages. */
export interface PagedScroll {
  /** Props of the horizontal scroll view. */
  readonly scrollProps: Partial<ScrollViewProps>;
  /** Style of each item. */
  readonly itemStyle: StyleProp<ViewStyle>;
}
