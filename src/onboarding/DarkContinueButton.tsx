import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { RoundedButton } from '@/ui/RoundedButton';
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
  label: { color: onboardingColors.nearWhite, fontSize: 24, fontWeight: '500', letterSpacing: 0.5 },
});
