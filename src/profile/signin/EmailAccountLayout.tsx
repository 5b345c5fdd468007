/*
 * Draws the e-mail account page that signing in and registering share: provider buttons, two
 * fields and a primary button. Each change in a field goes straight to the controller, which keeps
 * the text; the fields get no value back from it. The primary button runs the page's callback, and
 * that flow reads the stored texts at the tap. As an observer the layout redraws when a busy flag
 * changes. It waits for no result, because the controller itself replaces the stack after a
 * success.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { I18nManager, Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '@/platform/os';
import { type TextKey, useTr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { montserrat } from '@/ui/theme/fonts';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { BackChevronIcon } from '@/ui/icons';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { LegalFooter } from './LegalFooter';
import type { SignInController } from './SignInController';
import { SocialSignInButton } from './SocialSignInButton';

/**
 * Captions come as text keys and are translated here at render. The provider flows are built into
 * the layout; of the buttons' actions just the primary one differs by page.
 */
interface Props {
  controller: SignInController;
  title: TextKey;
  emailOption: TextKey;
  primaryCaption: TextKey;
  /**
   * Takes no arguments, since both flows read the e-mail and password from the controller. The
   * primary button's spinner follows `emailBusy`, so the callback has to start a flow that sets
   * this flag.
   */
  onPrimary: () => void;
  /** The password field asks for a new password (registration) rather than the saved one. */
  newPassword: boolean;
}

// The page is white whatever the theme, so its texts keep their own colours.
const ink = argb(0xdd000000);
/**
 * Black at alpha 0x61, which is 97 of 255 or about 38%, so a placeholder looks fainter than typed
 * text in `ink`.
 */
const hint = argb(0x61000000);
/**
 * Alpha 0x4d is 77 of 255, about 30%: over the white page the grey 0xc2 comes out near 0xed.
 */
const fieldFill = argb(0x4dc2c2c2);
/**
 * Turns off the outline a browser draws around a focused input. Widening to `object` keeps the
 * value from being checked against React Native's style types.
 */
const noFocusRing = { outlineStyle: 'none' } as object;

/** The shared layout of `SignInView` and `SignUpView`: providers, the two fields and the primary button. */
export const EmailAccountLayout = observer(function EmailAccountLayout({
  controller,
  title,
  emailOption,
  primaryCaption,
  onPrimary,
  newPassword,
}: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight, heightMultiplier: h } = useSizeConfig();
  // Four fifths of the screen: 320 on a screen 400 wide. Both fields take it, so their edges line
  // up.
  const width = screenWidth / 1.25;
  const gap = { height: 1.5 * h };
  // Builds the tap handler for one provider. With `linkGuest` true a guest keeps the account and
  // gets the provider linked to it, while anyone else signs in. The promise is dropped on purpose:
  // the busy flags show the progress, and a tap during a running flow returns at once inside the
  // controller.
  const provider = (name: 'google' | 'apple' | 'facebook') => () =>
    void controller.signInWithProvider(name, { linkGuest: true });

  // Common to both fields and spread first, so each field can add its own props after it.
  // Automatic capitals and correction are off because either could change an address or a password
  // while it is typed.
  const field: TextInputProps = {
    placeholderTextColor: hint,
    autoCapitalize: 'none',
    autoCorrect: false,
    style: [styles.field, { width, height: 6 * h }, noFocusRing],
  };

  // The box is at least as high as the screen without its insets: 800 with insets of 40 and 20
  // gives 740. The two flexible spacers split what is left, which centres the form and pushes the
  // footer to the bottom; taller content shrinks them to nothing and scrolls. With taps set to
  // "handled", a button reacts to the first tap even while the keyboard is open, instead of that
  // tap just closing it.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <View style={[styles.box, { minHeight: screenHeight - insets.top - insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => {
              // As the system back action, it waits for a running sign-in.
              if (!controller.busy) appNavigator.goBack();
            }}
            style={styles.back}
          >
            <BackChevronIcon size={24} color={ink} mirrored={I18nManager.isRTL} />
          </Pressable>
          <View style={styles.spacer} />
          <AppText style={[styles.title, { marginBottom: 4 * h }]}>{tr(title)}</AppText>
          <SocialSignInButton
            primary={false}
            provider="google"
            label={tr('tAuthGoogleButtonText')}
            onTap={provider('google')}
            busy={controller.googleBusy}
            light={false}
          />
          {isIOS && (
            <>
              <View style={gap} />
              <SocialSignInButton
                primary={false}
                provider="apple"
                label={tr('tAuthAppleButtonText')}
                onTap={provider('apple')}
                busy={controller.appleBusy}
                light={false}
              />
            </>
          )}
          <View style={gap} />
          <SocialSignInButton
            primary={false}
            provider="facebook"
            label={tr('tAuthFacebookButtonText')}
            onTap={provider('facebook')}
            busy={controller.facebookBusy}
            light={false}
          />
          <AppText style={[styles.option, { marginVertical: 3 * h }]}>{tr(emailOption)}</AppText>
          <TextInput
            {...field}
            accessibilityLabel={tr('tAuthEmailHint')}
            placeholder={tr('tAuthEmailHint')}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            onChangeText={(text) => controller.setEmail(text)}
          />
          <View style={gap} />
          <TextInput
            {...field}
            accessibilityLabel={tr('tAuthPasswordHint')}
            placeholder={tr('tAuthPasswordHint')}
            secureTextEntry
            autoComplete={newPassword ? 'new-password' : 'current-password'}
            textContentType={newPassword ? 'newPassword' : 'password'}
            onChangeText={(text) => controller.setPassword(text)}
          />
          <View style={{ height: 3 * h }} />
          <SocialSignInButton
            primary
            provider="email"
            label={tr(primaryCaption)}
            onTap={onPrimary}
            busy={controller.emailBusy}
            light={false}
          />
          <View style={styles.spacer} />
          <View style={{ height: 3 * h }} />
          <LegalFooter />
        </View>
      </AppScrollView>
    </View>
  );
});

/**
 * The field's size is missing here because it depends on the screen and is added at render. The
 * font is spread first, so that the keys after it win over equal ones from the font helper.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  box: { alignItems: 'center' },
  spacer: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    width: 48,
    height: 48,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: ink,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  option: { color: ink, fontSize: fontSizes.body, fontWeight: fontWeights.regular, textAlign: 'center' },
  field: {
    ...montserrat(400),
    backgroundColor: fieldFill,
    borderRadius: 20,
    borderWidth: 0,
    paddingHorizontal: 20,
    color: ink,
    fontSize: fontSizes.body,
  },
});
