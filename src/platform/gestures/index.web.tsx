import { View, type ViewProps } from 'react-native';

/** A plain view: no gesture on the web needs the gesture handler's root. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
