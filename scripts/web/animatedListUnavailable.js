// Animated.FlatList and Animated.SectionList on the web. Nothing in the app or its libraries
// draws them, and the real ones would bring the whole virtualized list into the start bundle
// with the animation library the stack navigator needs (metro.config.js points them here). A
// list of the app is AppFlatList (src/ui/).
export default function AnimatedListUnavailable() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js).');
}
