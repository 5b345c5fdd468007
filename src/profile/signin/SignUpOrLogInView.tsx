/*
 * Shows a dark page asking for an account, with provider buttons, a guest choice and a way to the
 * e-mail sign-in. The outer component registers the controller and notes whether the user is a
 * guest; the inner one observes the controller and draws everything. Taps start controller flows,
 * whose busy flags come back as spinners, and a successful flow replaces the whole stack with
 * "main". The e-mail link just pushes another route.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserController } from '@/account';
import { isIOS } from '@/platform/os';
import { appNavigator } from '@/core/navigation/navigator';
import { useController, usePutController } from '@/core/useController';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { AgreementSentence } from './LegalFooter';
import { SignInController } from './SignInController';
import { SocialSignInButton } from './SocialSignInButton';
import { profileEnvironment } from '@/profile/profileEnvironment';

const white = argb(0xffffffff);
const accent = argb(0xfffee973);

/**
 * The colour is a parameter because the page uses two: white for the guest choice and `accent` for
 * the log-in link.
 */
function TextButton({ label, onPress, color }: { label: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <AppText style={[styles.textButtonLabel, { color }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Kept apart from the component that sets up the controller, so a change of a busy flag redraws
 * this part alone. `guest` is a plain value and stays fixed while the page is open.
 */
const Content = observer(function Content({ controller, guest }: { controller: SignInController; guest: boolean }) {
  const { heightMultiplier: h } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // Margins do not collapse in React Native, so two neighbouring buttons stand `2 * h` apart: 16
  // when `h` is 8.
  const around = { marginVertical: h };
  // Unlike the landing screens' provider button, these pass `linkGuest` as true: a guest gets the
  // provider linked to the present account instead of signing in to another.
  const provider = (name: 'google' | 'apple' | 'facebook') => () =>
    void controller.signInWithProvider(name, { linkGuest: true });
  // The busy check has to come before the event. The controller would ignore the tap anyway, but
  // by then "signInAnon" would have been logged for a sign-in that did not start. An accepted tap
  // logs this event first, and then the flow logs its own "signInWithAnon".
  const signUpLater = () => {
    if (controller.busy) return;
    profileEnvironment().logEvent('signInAnon');
    void controller.signInWithAnon();
  };

  // Nothing scrolls here: the flexible rows divide the height that the buttons and fixed texts
  // leave. With the guest choice there are nine shares, so 450 free points give 50 to a single row
  // and 100 to each double spacer; for a guest the "or" row is gone and eight shares remain. A new
  // flexible row therefore shrinks the others. The insets are added to the padding: with `h` at 8
  // and a top inset of 47 the content starts at 87.
  return (
    <View
      style={[
        styles.page,
        {
          paddingHorizontal: 5 * h,
          paddingTop: 5 * h + insets.top,
          paddingBottom: 5 * h + insets.bottom,
        },
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.share2} />
      <View style={styles.share}>
        <AppText accessibilityRole="header" style={styles.title}>
          Sign up or log in
        </AppText>
      </View>
      <View style={styles.share}>
        <AppText style={styles.subtitle}>
          {'Sign up to save your preferences and have a personalized  experience'}
        </AppText>
      </View>
      <View style={styles.share} />
      {isIOS ? (
        <View style={around}>
          <SocialSignInButton
            primary={false}
            provider="apple"
            label="CONTINUE WITH APPLE"
            onTap={provider('apple')}
            busy={controller.appleBusy}
            light
          />
        </View>
      ) : (
        <View style={around}>
          <SocialSignInButton
            primary={false}
            provider="google"
            label="CONTINUE WITH GOOGLE"
            onTap={provider('google')}
            busy={controller.googleBusy}
            light
          />
        </View>
      )}
      <View style={around}>
        <SocialSignInButton
          primary={false}
          provider="facebook"
          label="CONTINUE WITH FACEBOOK"
          onTap={provider('facebook')}
          busy={controller.facebookBusy}
          light
        />
      </View>
      {!guest && (
        <>
          <View style={styles.share}>
            <AppText style={styles.or}>or</AppText>
          </View>
          <View style={styles.guest}>
            {controller.anonymousBusy ? (
              AppStyles.loadingSpinner()
            ) : (
              <TextButton label="SIGN UP LATER" onPress={signUpLater} color={white} />
            )}
          </View>
        </>
      )}
      <View style={styles.share2} />
      <AppText style={styles.registered}>Registered with email?</AppText>
      <TextButton label="Log in here" onPress={() => appNavigator.pushRoute('authSignIn')} color={accent} />
      <View style={[styles.share, styles.agreement]}>
        <AgreementSentence style={styles.agreementText} />
      </View>
      <View style={{ height: h }} />
    </View>
  );
});

/**
 * The dark page that asks for an account: the platform's provider and Facebook, the guest
 * choice (only for someone who is not a guest yet) and the e-mail sign-in.
 */
export function SignUpOrLogInView() {
  const controller = usePutController(SignInController, () => new SignInController());
  // Read once: the guest choice stays as it was when the page opened.
  const users = useController(UserController);
  // The initializer runs at the first render, and later renders keep its result. Read afresh each
  // time, the value could turn true during a guest sign-in, and the row with its spinner would
  // vanish before the flow ends.
  const [guest] = useState(() => users.isAnonymous);
  return <Content controller={controller} guest={guest} />;
}

/**
 * `share` and `share2` carry the vertical rhythm, one part against two. `share` also stretches
 * across the page, which gives its centred texts the full width to wrap in. The text button's
 * label has no colour here, since the caller's is added at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff0f0f25), alignItems: 'center' },
  share: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  share2: { flex: 2 },
  title: { color: white, fontSize: fontSizes.displayLarge, fontWeight: fontWeights.semibold, textAlign: 'center' },
  subtitle: {
    color: white,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.light,
    lineHeight: 22,
    textAlign: 'center',
  },
  or: { color: white, fontSize: fontSizes.body, textAlign: 'center' },
  guest: { minHeight: 40, justifyContent: 'center', alignItems: 'center' },
  textButton: { minHeight: 40, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  textButtonLabel: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    letterSpacing: 0.5,
    textAlign: 'center',
  },
  registered: { color: white, fontSize: fontSizes.body, fontWeight: fontWeights.light, textAlign: 'center' },
  agreement: { alignItems: 'center' },
  agreementText: {
    color: argb(0xffafafaf),
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.light,
    lineHeight: 17,
  },
});
