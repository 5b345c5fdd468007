import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { argb } from './color';
import { RoundedButton } from './RoundedButton';
import { fontSizes, fontWeights } from './theme/typography';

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
    color: argb(0xfffafafa),
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    letterSpacing: 0.5,
  },
});
