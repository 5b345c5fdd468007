// The root that gesture-handler gestures need above them. Phones' stack navigator swipes
// back with it; the web's takes no such gestures, so the web build leaves the library out.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
