import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { AppScrollBehavior } from './theme/AppScrollBehavior';

/** The app's scroll view: every scrolling screen uses it, so all of them bounce alike. */
export function AppScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} {...AppScrollBehavior.scrollProps} />;
}

/**
 * A page laid out to fill its screen: where its content fits, the content is stretched to the
 * page's height as on a plain page, and nothing moves; where the window is smaller than the
 * content, the page scrolls instead of cutting it, and only then bounces.
 */
export function PageScrollView({ contentContainerStyle, ...props }: ScrollViewProps) {
  return (
    <ScrollView
      {...props}
      {...AppScrollBehavior.pageScrollProps}
      contentContainerStyle={[styles.fill, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
