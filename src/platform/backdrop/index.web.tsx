import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BackdropBlurProps } from './types';

export type * from './types';

// The browser blurs whatever lies behind the view.
export function BackdropBlur({ sigma, style, ...props }: BackdropBlurProps) {
  const blur = { backdropFilter: `blur(${sigma}px)`, WebkitBackdropFilter: `blur(${sigma}px)` } as ViewStyle;
  return <View {...props} style={[style, blur, styles.clip]} />;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
