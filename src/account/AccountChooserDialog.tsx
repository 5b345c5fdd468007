/*
 * Shows a dialog in which the user types an e-mail address, and hands back the account it stands
 * for. The caller awaits choose, which opens the card in the dialog host and passes the host's
 * close function down as onDone; whatever the card gives to onDone becomes the dialog's result.
 * The typed text, the switch and the focus live in the card's own state, so nothing leaves it
 * before Continue, the keyboard's go key or Cancel. Titles and colours come from a table keyed by
 * provider and a palette keyed by theme brightness.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, TextInput, useWindowDimensions, View } from 'react-native';

import type { AccountChooser, LocalAccount, LocalProvider } from '@/platform/socialKits';
import { AppText } from '@/ui/AppText';
import { argb, whiteOver } from '@/ui/color';
import { showDialog } from '@/ui/dialogs';
import { montserrat } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/activeTheme';
import { fontSizes, fontWeights } from '@/ui/theme/typography';

const accent = argb(0xfffee973);
/**
 * Kept as a plain number, unlike the accent, because whiteOver takes it unconverted; argb is
 * applied where it is used.
 */
const night = 0xff121212;

/**
 * The title is both the card's heading and the dialog's label. The colour fills the mark and also
 * paints the focused border and the switch's track.
 */
const providers: Record<LocalProvider, { title: string; mark: string; color: string }> = {
  google: { title: 'Google account (local)', mark: 'G', color: argb(0xff4285f4) },
  facebook: { title: 'Facebook account (local)', mark: 'f', color: argb(0xff1877f2) },
  apple: { title: 'Apple account (local)', mark: 'A', color: argb(0xff1b1b1f) },
};

/**
 * The keys must match the theme's brightness values, since the card looks its palette up by them.
 */
const palettes = {
  light: {
    card: argb(0xffffffff),
    text: argb(0xdd000000),
    muted: argb(0x8a000000),
    field: argb(0xfff9f4ec),
    border: argb(0x1f000000),
    pressed: 'rgba(0, 0, 0, 0.06)',
  },
  dark: {
    card: argb(whiteOver(0.08, night)),
    text: argb(0xffffffff),
    muted: argb(0xb3ffffff),
    field: argb(night),
    border: argb(0x33ffffff),
    pressed: 'rgba(255, 255, 255, 0.08)',
  },
};

const looksLikeEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

// The field's border shows its focus; on the web the browser would draw its own ring over it.
const noFocusRing = { outlineStyle: 'none' } as object;

// The web's switch takes the thumb colour of its on state separately; phones ignore the prop.
const webThumb = { activeThumbColor: argb(0xffffffff) } as object;

/**
 * Calling onDone without an account means that the user cancelled.
 */
interface Props {
  provider: LocalProvider;
  onDone: (account?: LocalAccount) => void;
}

/** The local sign-in kits' account picker: an e-mail stands for one provider account. */
function AccountChooserDialog({ provider, onDone }: Props) {
  const theme = useAppTheme();
  const palette = palettes[theme.brightness];
  const { width } = useWindowDimensions();
  // Holds the text exactly as typed; trimming happens on a copy, so the field doesn't change under
  // the user's cursor.
  const [email, setEmail] = useState('');
  // Starts on, and can be changed only for Facebook, where the switch is shown.
  const [shareEmail, setShareEmail] = useState(true);
  const [focused, setFocused] = useState(false);
  const { title, mark } = providers[provider];
  // Apple's mark is black on light surfaces and white on dark ones.
  const inverted = provider === 'apple' && theme.brightness === 'dark';
  // The near-black Apple colour would hardly show on the dark card, so the circle turns white
  // there and its letter dark. The focused border follows the same colour.
  const color = inverted ? argb(0xffffffff) : providers[provider].color;
  const trimmed = email.trim();
  // Worked out anew on each render from the trimmed text, so surrounding spaces don't block
  // Continue.
  const ready = looksLikeEmail(trimmed);
  // Reached from the Continue button and from the keyboard's go key. Disabling the button stops
  // only the first, so the check is needed here too. Google and Apple accounts get shareEmail
  // true; for Facebook the switch decides.
  const submit = () => {
    if (ready) onDone({ email: trimmed, shareEmail: provider !== 'facebook' || shareEmail });
  };

  // The card keeps 24 points free on either side of a narrow window and stops growing at 340: a
  // window of 360 gives 312, one of 388 or more gives 340.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, width: Math.min(340, width - 48) }]}>
      <View style={styles.header}>
        <View style={[styles.mark, { backgroundColor: color }]}>
          <AppText style={[styles.markText, inverted && { color: argb(0xff1b1b1f) }]}>{mark}</AppText>
        </View>
        <AppText style={[styles.title, { color: palette.text }]}>{title}</AppText>
      </View>
      <TextInput
        accessibilityLabel="E-mail"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        autoFocus
        inputMode="email"
        onBlur={() => setFocused(false)}
        onChangeText={setEmail}
        onFocus={() => setFocused(true)}
        onSubmitEditing={submit}
        placeholder="name@example.com"
        placeholderTextColor={palette.muted}
        returnKeyType="go"
        style={[
          styles.field,
          noFocusRing,
          montserrat(400),
          {
            backgroundColor: palette.field,
            borderColor: focused ? color : palette.border,
            color: palette.text,
          },
        ]}
        value={email}
      />
      {provider === 'facebook' && (
        <View style={styles.switchRow}>
          <AppText style={[styles.switchLabel, { color: palette.text }]}>Share my e-mail</AppText>
          <Switch
            accessibilityLabel="Share my e-mail"
            onValueChange={setShareEmail}
            thumbColor={argb(0xffffffff)}
            trackColor={{ false: palette.border, true: color }}
            value={shareEmail}
            {...webThumb}
          />
        </View>
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone(undefined)}
          style={({ pressed }) => [styles.button, pressed && { backgroundColor: palette.pressed }]}
        >
          <AppText style={[styles.buttonText, { color: palette.muted }]}>Cancel</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={submit}
          style={({ pressed }) => [
            styles.button,
            styles.primary,
            !ready && styles.disabled,
            pressed && styles.primaryPressed,
          ]}
        >
          <AppText style={[styles.buttonText, styles.primaryText]}>Continue</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the chooser in the dialog host, as a modal dialog named by its title; "Cancel", back
 * and an outside tap all give null.
 */
export const accountChooser: AccountChooser = {
  async choose(provider) {
    // Each call creates a new card, so the field starts empty and the switch on, whatever was
    // entered last time.
    const account = await showDialog<LocalAccount>(
      (close) => <AccountChooserDialog provider={provider} onDone={close} />,
      { label: providers[provider].title, guardDoubleTap: true },
    );
    // Closing without an account yields undefined, which callers get as null.
    return account ?? null;
  },
};

/**
 * Holds what doesn't depend on the theme; palette colours are added inline, after these entries,
 * so that they win. The field's border is 2 wide with or without focus, so focusing changes its
 * colour without shifting the layout.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  mark: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  markText: { color: argb(0xffffffff), fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  title: { flexShrink: 1, fontSize: fontSizes.labelLarge, fontWeight: fontWeights.semibold },
  field: { height: 48, borderRadius: 12, borderWidth: 2, paddingHorizontal: 14, fontSize: fontSizes.bodyLarge },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  switchLabel: { fontSize: fontSizes.bodyLarge },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24 },
  button: { minHeight: 44, paddingHorizontal: 18, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold },
  primary: { backgroundColor: accent, marginLeft: 8 },
  primaryPressed: { opacity: 0.85 },
  primaryText: { color: argb(0xdd000000) },
  disabled: { opacity: 0.4 },
});
