import { StyleSheet, Text, type TextProps } from 'react-native';

import { montserrat } from './theme/fonts';

/** Text in the application's font: the Montserrat face that matches the style's weight. */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const face = flat.fontFamily === undefined ? montserrat(flat.fontWeight) : undefined;
  return <Text {...props} style={[flat, face]} />;
}
