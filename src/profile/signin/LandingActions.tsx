/*
 * Supplies the lower part of the landing screens. It returns a fragment, so its elements become
 * direct children of the caller's column, and the flexible spacer stretches there to push the
 * footer down. The provider and guest buttons start flows on the controller they are given; the
 * other two push the routes the caller names. Being an observer, it swaps in the spinners as the
 * busy flags change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { isIOS } from '@/platform/os';
import { type TextKey, useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import type { RouteName } from '@/core/navigation/routeNames';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { LegalFooter } from './LegalFooter';
import type { SignInController } from './SignInController';
import { SocialSignInButton } from './SocialSignInButton';

interface Props {
  controller: SignInController;
  /** Where "Other Sign In Options" leads. */
  otherRoute: RouteName;
  /**
   * Belongs with `linkRoute`, and the two must change together: the sign-in landing pairs
   * "tAuthNew" with "authSignUp", the create-account landing "tAuthAlready" with "authSignIn".
   */
  linkText: TextKey;
  linkRoute: RouteName;
}

const ink = argb(0xdd000000);

/**
 * A plain text button with a minimum height of 40. While it is not pressed the second style entry
 * is `false`, which React Native skips.
 */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <AppText style={styles.textButtonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The landing screens' actions: the platform's provider, which always signs in (a guest gets a
 * new account, not a link), the other options, the guest choice, the link and the footer.
 */
export const LandingActions = observer(function LandingActions({ controller, otherRoute, linkText, linkRoute }: Props) {
  const tr = useTr();
  const { heightMultiplier: h } = useSizeConfig();
  // One element used in two places; React mounts a separate view for each, so sharing it is fine.
  const gap = <View style={{ height: 1.5 * h }} />;
  // `linkGuest` is false for either platform's provider, so the controller signs in even when the
  // user is a guest. The guest row keeps a minimum height of 44 in both states, which limits how
  // far the link below moves when the spinner replaces the button.
  return (
    <>
      {isIOS ? (
        <SocialSignInButton
          primary={false}
          provider="apple"
          label={tr('tAuthAppleButtonText')}
          onTap={() => void controller.signInWithProvider('apple', { linkGuest: false })}
          busy={controller.appleBusy}
          light={false}
        />
      ) : (
        <SocialSignInButton
          primary={false}
          provider="google"
          label={tr('tAuthGoogleButtonText')}
          onTap={() => void controller.signInWithProvider('google', { linkGuest: false })}
          busy={controller.googleBusy}
          light={false}
        />
      )}
      {gap}
      <SocialSignInButton
        primary={false}
        provider="other"
        label={tr('tAuthSignInOtherButtonText')}
        onTap={() => appNavigator.pushRoute(otherRoute)}
        busy={false}
        light={false}
      />
      {gap}
      <View style={styles.guest}>
        {controller.anonymousBusy ? (
          AppStyles.loadingSpinner()
        ) : (
          <TextButton label="Continue without Sign" onPress={() => void controller.signInWithAnon()} />
        )}
      </View>
      <TextButton label={tr(linkText)} onPress={() => appNavigator.pushRoute(linkRoute)} />
      <View style={styles.spacer} />
      <View style={{ height: 2 * h }} />
      <LegalFooter />
    </>
  );
});

const styles = StyleSheet.create({
  guest: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  textButton: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  textButtonLabel: { color: ink, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, textAlign: 'center' },
  spacer: { flex: 1 },
});
