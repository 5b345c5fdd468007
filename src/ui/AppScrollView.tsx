import { FlatList, type FlatListProps, ScrollView, type ScrollViewProps } from 'react-native';

import { AppScrollBehavior } from './theme/AppScrollBehavior';

/** The app's scroll view: every scrolling screen uses it, so all of them bounce alike. */
export function AppScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} {...AppScrollBehavior.scrollProps} />;
}

/** The app's list, with the same scroll behaviour as `AppScrollView`. */
export function AppFlatList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} {...AppScrollBehavior.scrollProps} />;
}
