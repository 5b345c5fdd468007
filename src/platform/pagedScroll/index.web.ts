import type { ViewStyle } from 'react-native';

import type { PagedScroll } from './types';

export type * from './types';

// Browsers ignore the snap interval; CSS scroll snapping stops at the items instead, each
// aligned where the first one starts, which gives the same pages.
export function pagedScroll(_pageWidth: number, inset: number): PagedScroll {
  return {
    scrollProps: { style: { scrollSnapType: 'x mandatory', scrollPaddingLeft: inset } as ViewStyle },
    itemStyle: { scrollSnapAlign: 'start' } as ViewStyle,
  };
}
