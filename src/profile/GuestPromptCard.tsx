/*
 * Draws the card that invites a guest to create an account, with one button that leads to the
 * sign-up or log-in page. It keeps no state: the page showing it passes its name, which goes into
 * the analytics event before the navigation starts.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { openSignUpOrLogIn } from './signin/openSignUpOrLogIn';
import { profileEnvironment } from './profileEnvironment';

export const accountPromptText = 'Create an account to set up your profile and save your progress';

/** The invitation over a guest's veiled statistics: the line and "Sign up or Log in", on a dark card. */
export function GuestPromptCard({ pageName }: { pageName: string }) {
  // Padding and gaps follow the screen while the button stays 50 high: with `h` at 8 there are 20
  // + 16 = 36 above the text. The card's height therefore differs between devices, and a page that
  // leaves room for it has to measure it.
  const { heightMultiplier: h, widthMultiplier: w } = useSizeConfig();
  const open = () => {
    profileEnvironment().logEvent('clickCreateAccountModule', { pageName });
    openSignUpOrLogIn();
  };
  return (
    <View testID="guest-prompt-card" style={[styles.card, { paddingHorizontal: 2.5 * w, paddingVertical: 2.5 * h }]}>
      <View style={{ height: 2 * h }} />
      <AppText style={styles.text}>{accountPromptText}</AppText>
      <View style={{ height: h }} />
      <RoundedButton
        color={argb(0xfffffce6)}
        height={50}
        onPressed={open}
        child={<AppText style={styles.label}>Sign up or Log in</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque, so the statistics scrolling underneath never show through the line.
  card: { backgroundColor: argb(0xff3e3d3b), borderRadius: 20 },
  text: {
    color: '#FFFFFF',
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
    textShadowColor: argb(0x80121212),
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 5,
  },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.medium, color: argb(0xdd000000) },
});
