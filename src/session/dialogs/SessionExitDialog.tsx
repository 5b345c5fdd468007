/*
 * Asks whether to leave the session, with a gradient button to return and a white one to end. It
 * holds no state and closes nothing: each press goes straight to the opener's callback, and the
 * opener decides when the dialog goes. Text, gaps and buttons are multiples of one height
 * multiplier, so they scale together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { GradientFill, GradientText } from './primaryGradient';

/**
 * Dismissal by the system back action has no callback here; it is dealt with outside this
 * component.
 */
interface Props {
  onReturn: () => void;
  onEnd: () => void;
}

/** Return to the session or end it; what each does is the opener's. */
export function SessionExitDialog({ onReturn, onEnd }: Props) {
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  // With h at 8 a button is 64 high and its label, at 3 * h, is 24.
  const buttonHeight = 8 * h;
  return (
    <View testID="session-exit-dialog" style={styles.column}>
      {/* A size at which the question's first line fits the dialog's width on a phone. */}
      <AppText style={[styles.title, { fontSize: 2.5 * h, lineHeight: 3.4 * h }]}>
        {tr('tDialogCourseExitTitle')}
      </AppText>
      <View style={{ height: 3 * h }} />
      <Pressable
        accessibilityRole="button"
        onPress={onReturn}
        style={({ pressed }) => [styles.button, { height: buttonHeight }, pressed && styles.pressed]}
      >
        <GradientFill style={[StyleSheet.absoluteFill, styles.rounded]} />
        <AppText style={[styles.returnLabel, { fontSize: 3 * h }]}>{tr('tDialogCourseExitCancel')}</AppText>
      </Pressable>
      <View style={{ height: 1.5 * h }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('tDialogCourseExitOk')}
        onPress={onEnd}
        style={({ pressed }) => [styles.button, styles.white, { height: buttonHeight }, pressed && styles.pressed]}
      >
        <GradientText text={tr('tDialogCourseExitOk')} fontSize={3 * h} height={buttonHeight} />
      </Pressable>
      <View style={{ height: 2 * h }} />
    </View>
  );
}

/**
 * The gradient is absolutely positioned and rendered before the label, so it lies under the text;
 * it repeats the button's radius of 20 to follow the same corners.
 */
const styles = StyleSheet.create({
  column: { width: '100%', minWidth: 280, alignItems: 'stretch' },
  title: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontWeight: '600',
    textShadowColor: argb(0x59000000),
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 1 },
  },
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.18)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0 }],
  },
  rounded: { borderRadius: 20 },
  white: { backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  returnLabel: {
    color: argb(0xfff7f7f7),
    fontWeight: '700',
    textShadowColor: argb(0x4d9a5a00),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
});
