import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { dropShadow } from '@/ui/theme/shadows';

/** The primary gradient and the soft one of secondary buttons, left to right. */
const buttonGradients = {
  primary: [argb(0xfffee973), argb(0xfff3a922)],
  secondary: [argb(0xfff7f7f7), argb(0xffffffff)],
} as const;

interface Props {
  label: string;
  onPress: () => void;
  gradient: keyof typeof buttonGradients;
  fontSize: number;
  labelColor: string;
  labelWeight?: '600' | '700';
  style?: StyleProp<ViewStyle>;
}

/** A button of radius 20 filled with a left-to-right gradient, its label centred. */
export function GradientButton({ label, onPress, gradient, fontSize, labelColor, labelWeight = '700', style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        gradient === 'secondary' && styles.outlined,
        style,
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={buttonGradients[gradient]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <AppText
        numberOfLines={1}
        style={[
          styles.label,
          gradient === 'primary' && styles.onYellow,
          { fontSize, color: labelColor, fontWeight: labelWeight },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [dropShadow(3, 8, 0.12)],
  },
  // The pale gradient would melt into a white sheet without a hairline edge.
  outlined: { borderWidth: StyleSheet.hairlineWidth, borderColor: argb(0xffe6e6e6) },
  pressed: { opacity: 0.85 },
  label: { paddingHorizontal: 12 },
  // A light label keeps its edge on the pale end of the yellow.
  onYellow: { textShadowColor: argb(0x4d9a5a00), textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
});
