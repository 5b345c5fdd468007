import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { RoundedButton } from '@/ui/RoundedButton';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingColors } from './palette';

/** The first-run pages' dark CONTINUE; it takes taps whatever the opacity it is shown at. */
export function DarkContinueButton({ onPressed }: { onPressed: () => void }) {
  return (
    <RoundedButton
      color={argb(0xff121212)}
      height={64}
      onPressed={onPressed}
      child={<AppText style={styles.label}>CONTINUE</AppText>}
    />
  );
}

const styles = StyleSheet.create({
  label: {
    color: onboardingColors.nearWhite,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    letterSpacing: 0.5,
  },
});
