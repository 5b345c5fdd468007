import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppStyles } from './AppStyles';

interface Props {
  color: string;
  height: number;
  child: ReactNode;
  /** Absent: the button is shown but does not react. */
  onPressed?: () => void;
}

export function RoundedButton({ color, height, child, onPressed }: Props) {
  return (
    <View style={[AppStyles.roundedShadowBox, { backgroundColor: color, height }]}>
      <Pressable
        accessibilityRole="button"
        disabled={onPressed === undefined}
        onPress={onPressed}
        style={({ pressed }) => [styles.fill, AppStyles.roundedShape, pressed && styles.pressed]}
      >
        {child}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  // The highlight follows the rounded shape, since it is painted on the shaped button itself.
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
