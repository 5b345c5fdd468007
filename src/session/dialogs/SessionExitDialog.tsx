/*
 * Draws the question above two stacked buttons, the filled one for returning and the other for
 * ending. It keeps no state and never closes itself: a press only calls the handler it was given,
 * so the opener must close the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { DialogButton, GradientButtonLabel } from '@/ui/dialogs/DialogButton';
import { GradientText } from '@/ui/primaryGradient';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontWeights, scaledFontSizes } from '@/ui/theme/typography';

interface Props {
  onReturn: () => void;
  onEnd: () => void;
}

/** Return to the session or end it; what each does is the opener's. */
export function SessionExitDialog({ onReturn, onEnd }: Props) {
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  // Sizes follow the screen through h: at h = 8 a button is 64 high, with gaps of 24, 12 and 16
  // around the pair. The end button's gradient text takes the same height, so the two must change
  // together.
  const buttonHeight = 8 * h;
  return (
    <View testID="session-exit-dialog" style={styles.column}>
      {/* A size at which the question's first line fits the dialog's width on a phone. */}
      <AppText style={[styles.title, { fontSize: scaledFontSizes.subtitle * h, lineHeight: 3.4 * h }]}>
        {tr('tDialogCourseExitTitle')}
      </AppText>
      <View style={{ height: 3 * h }} />
      <DialogButton onPress={onReturn} height={buttonHeight} filled>
        <GradientButtonLabel text={tr('tDialogCourseExitCancel')} />
      </DialogButton>
      <View style={{ height: 1.5 * h }} />
      <DialogButton onPress={onEnd} height={buttonHeight} accessibilityLabel={tr('tDialogCourseExitOk')}>
        <GradientText text={tr('tDialogCourseExitOk')} fontSize={scaledFontSizes.title * h} height={buttonHeight} />
      </DialogButton>
      <View style={{ height: 2 * h }} />
    </View>
  );
}

/**
 * The column fills the width it is given but asks for at least 280. The title's shadow is black at
 * alpha 0x59, 89 of 255 or about 35%, which sets the white text off from the background.
 */
const styles = StyleSheet.create({
  column: { width: '100%', minWidth: 280, alignItems: 'stretch' },
  title: {
    color: '#FFFFFF',
    textAlign: 'center',
    fontWeight: fontWeights.semibold,
    textShadowColor: argb(0x59000000),
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 1 },
  },
});
