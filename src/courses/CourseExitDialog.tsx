/*
 * Asks whether to end the day or delete it, and hands the answer to the caller through one of two
 * callbacks. It keeps no state, records nothing and does not close itself, so both the work and
 * the closing belong to whoever passes the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';

interface Props {
  onEnd: () => void;
  onDelete: () => void;
}

/**
 * `as const` keeps this a tuple of two colours, so the type checker can see that the gradient has
 * both its ends; a plain array type would lose that count.
 */
const gradient = [argb(0xfffee973), argb(0xfff3a922)] as const;
const label = argb(0xfff7f7f7);
const legible = { textShadowColor: argb(0x59000000), textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } };

/** The day player's exit question: end the day (and record it), or delete it. */
export function CourseExitDialog({ onEnd, onDelete }: Props) {
  const tr = useTr();
  // The inline sizes are multiples of this unit, so they scale together: at 8 the title is 20 with
  // a line of 27.2, and the button is 64 high with a label of 24.
  const { heightMultiplier: h } = useSizeConfig();
  return (
    <View testID="course-exit-dialog" style={styles.column}>
      {/* A size at which the question's first line fits the dialog's width on a phone. */}
      <AppText style={[styles.title, legible, { fontSize: 2.5 * h, lineHeight: 3.4 * h }]}>
        {tr('tDialogCourseExitTitle')}
      </AppText>
      <View style={{ height: 3 * h }} />
      <Pressable
        accessibilityRole="button"
        onPress={onEnd}
        style={({ pressed }) => [styles.button, { height: 8 * h }, pressed && styles.pressed]}
      >
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.rounded]}
        />
        <AppText style={[styles.endLabel, { fontSize: 3 * h }]}>{tr('tDialogCourseExitOk')}</AppText>
      </Pressable>
      <View style={{ height: 2 * h }} />
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        hitSlop={10}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <AppText style={[styles.deleteLabel, legible, { fontSize: 2 * h }]}>{tr('tDialogCourseExitDelete')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The gradient fills the button absolutely and comes before the label, so the label is drawn over
 * it. It takes no room in the layout, which leaves the button's height to the inline style.
 */
const styles = StyleSheet.create({
  column: { width: '100%', minWidth: 280, alignItems: 'stretch' },
  title: { color: '#FFFFFF', textAlign: 'center', fontWeight: '600' },
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: [{ color: 'rgba(0, 0, 0, 0.18)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0 }],
  },
  rounded: { borderRadius: 20 },
  endLabel: {
    color: label,
    fontWeight: '700',
    textShadowColor: argb(0x4d9a5a00),
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  delete: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  deleteLabel: { color: label, textDecorationLine: 'underline', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
