/*
 * Asks how to leave a running day and passes the answer to the caller through one of two
 * callbacks. It keeps no state and does not close itself, so the caller must also take the dialog
 * away. Ending is the filled button, while deleting is a plain underlined text below it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { DialogButton, GradientButtonLabel } from '@/ui/dialogs/DialogButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontWeights, scaledFontSizes } from '@/ui/theme/typography';

interface Props {
  onEnd: () => void;
  /**
   * Runs on the first press, with no second question here.
   */
  onDelete: () => void;
}

const label = argb(0xfff7f7f7);
/**
 * 0x59 is 89 of 255, a shadow of about 35% black.
 */
const legible = { textShadowColor: argb(0x59000000), textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } };

/** The day player's exit question: end the day (and record it), or delete it. */
export function CourseExitDialog({ onEnd, onDelete }: Props) {
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  return (
    <View testID="course-exit-dialog" style={styles.column}>
      {/* A size at which the question's first line fits the dialog's width on a phone. */}
      <AppText style={[styles.title, legible, { fontSize: scaledFontSizes.subtitle * h, lineHeight: 3.4 * h }]}>
        {tr('tDialogCourseExitTitle')}
      </AppText>
      <View style={{ height: 3 * h }} />
      <DialogButton onPress={onEnd} height={8 * h} filled pressedOpacity={0.8}>
        <GradientButtonLabel text={tr('tDialogCourseExitOk')} />
      </DialogButton>
      <View style={{ height: 2 * h }} />
      <Pressable
        accessibilityRole="button"
        onPress={onDelete}
        hitSlop={10}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <AppText style={[styles.deleteLabel, legible, { fontSize: scaledFontSizes.small * h }]}>
          {tr('tDialogCourseExitDelete')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `minWidth` wins over the full width, so a parent narrower than 280 is overflowed. `alignSelf`
 * keeps the delete target from stretching across the column; with padding and `hitSlop` it reaches
 * 22 beyond the text at each side.
 */
const styles = StyleSheet.create({
  column: { width: '100%', minWidth: 280, alignItems: 'stretch' },
  title: { color: '#FFFFFF', textAlign: 'center', fontWeight: fontWeights.semibold },
  delete: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  deleteLabel: { color: label, textDecorationLine: 'underline', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
