import { Pressable, StyleSheet } from 'react-native';

import { appNavigator } from '@/core/navigation/navigator';
import { BackArrowIcon } from '@/ui/icons';

/** The toolbar's round back button of the settings screens and their pages: it closes the page. */
export function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => appNavigator.goBack()}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <BackArrowIcon size={24} color="#000000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, marginLeft: 4, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
});
