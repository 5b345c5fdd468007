import { StyleSheet } from 'react-native';

import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingColors } from './palette';

/** The running text of the introduction and the questionnaire's opening page. */
export const introText = StyleSheet.create({
  body: {
    color: onboardingColors.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.regular,
    textAlign: 'center',
    lineHeight: 28,
  },
});
