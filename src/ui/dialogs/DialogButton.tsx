/*
 * Provides the pressable surface and the gradient label used inside dialogs. The surface is either
 * white or covered by a gradient layer drawn before the children, so they stay on top of it. The
 * label is a separate component that the caller passes as a child, sized from the screen rather
 * than from the button.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { GradientFill } from '@/ui/primaryGradient';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { shadows } from '@/ui/theme/shadows';
import { fontWeights, scaledFontSizes } from '@/ui/theme/typography';

interface Props {
  onPress: () => void;
  /**
   * Applied after the caller's style, so a height given there has no effect.
   */
  height: number;
  /** Filled with the primary gradient; otherwise white. */
  filled?: boolean;
  accessibilityLabel?: string;
  /** Opacity while pressed. */
  pressedOpacity?: number;
  /** Margins or another shadow. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A rounded button of the session and course dialogs. */
export function DialogButton({
  onPress,
  height,
  filled = false,
  accessibilityLabel,
  pressedOpacity = 0.85,
  style,
  children,
}: Props) {
  // Later entries win: the caller's style can replace the base shadow or radius, but not the
  // height, the white of an unfilled button or the opacity while pressed.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        { height },
        !filled && styles.white,
        pressed && { opacity: pressedOpacity },
      ]}
    >
      {filled && <GradientFill style={[StyleSheet.absoluteFill, styles.rounded]} />}
      {children}
    </Pressable>
  );
}

/** The label of a gradient dialog button: light, bold, 3 % of the screen height. */
export function GradientButtonLabel({ text }: { text: string }) {
  const { heightMultiplier: h } = useSizeConfig();
  return <AppText style={[styles.gradientLabel, { fontSize: scaledFontSizes.title * h }]}>{text}</AppText>;
}

/**
 * The gradient layer repeats the button's radius of 20, so a change to one belongs in both.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: [shadows.dialogButton],
  },
  rounded: { borderRadius: 20 },
  white: { backgroundColor: '#FFFFFF' },
  gradientLabel: {
    color: argb(0xfff7f7f7),
    fontWeight: fontWeights.bold,
    textShadowColor: argb(0x4d9a5a00),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
