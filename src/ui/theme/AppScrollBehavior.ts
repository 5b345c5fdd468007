import type { ScrollViewProps } from 'react-native';

/**
 * Always-bouncing scroll physics, which `AppScrollView` and `AppFlatList` apply. Phones that bounce
 * (iOS) bounce past either end even for short content; Android shows its over-scroll effect.
 * `PageScrollView`, a fixed page that scrolls only where the window is too small for it, bounces
 * only then.
 */
export const AppScrollBehavior = {
  scrollProps: {
    bounces: true,
    alwaysBounceVertical: true,
    overScrollMode: 'always',
  } satisfies ScrollViewProps,
  pageScrollProps: {
    bounces: true,
    alwaysBounceVertical: false,
    overScrollMode: 'auto',
  } satisfies ScrollViewProps,
};
