import { FlatList, type FlatListProps } from 'react-native';

import { AppScrollBehavior } from './theme/AppScrollBehavior';

// Apart from AppScrollView: the virtualized list it brings loads only with the screens that show a list.

/** The app's list, with the same scroll behaviour as `AppScrollView`. */
export function AppFlatList<T>(props: FlatListProps<T>) {
  return <FlatList {...props} {...AppScrollBehavior.scrollProps} />;
}
