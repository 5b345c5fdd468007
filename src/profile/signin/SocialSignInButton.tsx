/*
 * Draws one rounded button whose colours, icon and alignment are worked out on each render from
 * the provider and the light and primary flags. The light style wins over the provider's own
 * colour, which in turn wins over the primary gradient; grey is what remains. The component holds
 * no state: the caller runs the flow, reports it through busy and gets every press back through
 * onTap.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppSpinner } from '@/ui/AppSpinner';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

export type SocialProvider = 'google' | 'apple' | 'facebook' | 'email' | 'other';

interface Props {
  /** The filled gradient style of the e-mail buttons. */
  primary: boolean;
  provider: SocialProvider;
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the
   * caption.
   */
  label: string;
  /**
   * Still called for a press while busy is true, because the button never disables itself; the
   * caller has to ignore repeats.
   */
  onTap: () => void;
  /** A spinner in place of the caption. */
  busy: boolean;
  /** The white style for a dark page. */
  light: boolean;
}

/**
 * Each path is written out because the bundler resolves only literal require calls. The keys are
 * plain strings, so the compiler does not notice when iconFileName builds a name that has no entry
 * here.
 */
const icons: Record<string, ImageSourcePropType> = {
  'google.png': require('../../../assets/icon/social/google.png'),
  'apple.png': require('../../../assets/icon/social/apple.png'),
  'facebook.png': require('../../../assets/icon/social/facebook.png'),
  'google_new.png': require('../../../assets/icon/social/google_new.png'),
  'apple_black.png': require('../../../assets/icon/social/apple_black.png'),
  'facebook_blue.png': require('../../../assets/icon/social/facebook_blue.png'),
};

const lightSuffix: Partial<Record<SocialProvider, string>> = { apple: '_black', facebook: '_blue', google: '_new' };

/**
 * A provider without an entry, "email" or "other", counts as unbranded in the choices of fill and
 * caption below.
 */
const brandFill: Partial<Record<SocialProvider, number>> = {
  apple: 0xff000000,
  google: 0xff4285f4,
  facebook: 0xff3b5998,
};

const white = argb(0xffffffff);
const black = argb(0xff000000);
const darkCaption = argb(0xff121212);
const greyFill = argb(0x4dc2c2c2);
const gradient = [argb(0xfffdd603), argb(0xfffbac39)] as const;

/** The rounded sign-in button: a provider icon, a caption, and a spinner while its flow runs. */
export function SocialSignInButton({ primary, provider, label, onTap, busy, light }: Props) {
  const { screenWidth, heightMultiplier: h } = useSizeConfig();
  // Follows primary alone: a Google button with primary set has corners of 15 but keeps its blue
  // fill.
  const radius = primary ? 15 : 30;
  const brand = brandFill[provider];
  // With "email", primary set and light off, this is true and the fill below stays undefined,
  // leaving the colour to the gradient layer. With light on, the same button is white with a black
  // caption.
  const gradientFill = !light && brand === undefined && primary;
  const fill = light ? white : brand !== undefined ? argb(brand) : gradientFill ? undefined : greyFill;
  const caption = light ? black : brand !== undefined || primary ? white : darkCaption;
  const icon = SocialSignInButton.iconFileName(provider, light);
  // Half the button's height of 6 * h: on a screen 844 points high, h is 8.44, the icon 25.32 and
  // the button 50.64.
  const iconSize = 3 * h;
  // The gradient button stands alone, so without an icon its caption takes the middle.
  const centred = primary && icon === null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onTap}
      style={({ pressed }) => [
        styles.box,
        { width: screenWidth / 1.25, height: 6 * h, borderRadius: radius, backgroundColor: fill },
        pressed && styles.pressed,
      ]}
    >
      {gradientFill && (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
      )}
      {!centred && (
        <View testID="sign-in-icon-area" style={styles.iconArea}>
          {icon !== null && (
            <Image
              source={icons[icon]}
              style={{ width: iconSize, height: iconSize, borderRadius: iconSize / 2 }}
              resizeMode="cover"
            />
          )}
        </View>
      )}
      <View testID="sign-in-caption-area" style={[styles.captionArea, centred && styles.centre]}>
        {!busy && (
          <AppText numberOfLines={1} style={[styles.caption, { color: caption }]}>
            {label}
          </AppText>
        )}
      </View>
      {busy && (
        // Centred on the whole button, where the eye looks for it.
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <AppSpinner color={argb(0xffffef9a)} strokeWidth={2.5} size={20} />
        </View>
      )}
    </Pressable>
  );
}

/** The icon file under "assets/icon/social/"; none for "email" and "other". */
SocialSignInButton.iconFileName = function iconFileName(provider: SocialProvider, light: boolean): string | null {
  // Besides giving null, this narrows the type to the three providers that have image files.
  if (provider !== 'apple' && provider !== 'google' && provider !== 'facebook') return null;
  // Apple gives "apple_black.png" when light and "apple.png" otherwise.
  return `${provider}${light ? (lightSuffix[provider] ?? '') : ''}.png`;
};

/**
 * The icon and caption areas share the width 2 to 8, so a 312-point button gives them 62.4 and
 * 249.6 points. Without the icon area the caption area fills the whole row, which lets the centre
 * style, applied last, put the caption in the true middle.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  iconArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  captionArea: { flex: 8, justifyContent: 'center', alignItems: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
});
