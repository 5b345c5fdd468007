import { StyleSheet, View } from 'react-native';

import type { BackdropBlurProps } from './types';

export type * from './types';

// Phones bundle no blur view; a soft dark veil keeps what is behind just as far back.
export function BackdropBlur({ sigma, style, ...props }: BackdropBlurProps) {
  return (
    <View
      {...props}
      style={[style, { backgroundColor: `rgba(16, 19, 31, ${Math.min(sigma / 20, 0.5)})` }, styles.clip]}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
