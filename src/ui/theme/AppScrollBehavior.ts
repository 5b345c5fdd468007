import type { ScrollViewProps } from 'react-native';

/**
 * Always-bouncing scroll physics, which `AppScrollView` and `AppFlatList` apply. Phones that bounce
 * (iOS) bounce past either end even for short content; Android shows its over-scroll effect.
 */
export const AppScrollBehavior = {
  scrollProps: {
    bounces: true,
    alwaysBounceVertical: true,
    overScrollMode: 'always',
  } satisfies ScrollViewProps,
};
