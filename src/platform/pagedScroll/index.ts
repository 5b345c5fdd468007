import type { PagedScroll } from './types';

export type * from './types';

/**
 * Snapping of a horizontal list to pages `pageWidth` apart, the first page at offset 0; `inset`
 * is the list's empty space before its first item.
 */
export function pagedScroll(pageWidth: number, _inset: number): PagedScroll {
  return {
    scrollProps: {
      snapToInterval: pageWidth,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    },
    itemStyle: undefined,
  };
}
