import { StyleSheet } from 'react-native';

import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';

/** The running text of the introduction and the questionnaire's opening page. */
export const introText = StyleSheet.create({
  body: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
    lineHeight: 28,
  },
});
