/*
 * Collects one free-text message and hands it to the user controller, which does the sending. The
 * text lives in the dialog's own state; the controller's busy state is watched separately by the
 * send area, which swaps the button for a spinner. A press runs through the guard, the analytics
 * event and the request, and the reply decides whether the dialog closes or stays open with its
 * text.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { UserController, UserState } from '@/account';
import { useTr } from '@/core/i18n';
import { useController } from '@/core/useController';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { montserrat } from '@/ui/theme/fonts';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights, scaledFontSizes } from '@/ui/theme/typography';
import { GradientButton } from './GradientButton';
import { profileEnvironment } from './profileEnvironment';

const accent = argb(0xfffee973);
// The browser's focus ring would frame the field inside its card.
const noFocusRing = { outlineStyle: 'none' } as object;

/** The Send area: a spinner while the user controller is busy with anything, else the button. */
const SendArea = observer(function SendArea({ onSend }: { onSend: () => void }) {
  // Reading `users.state` inside this observer means a change of state re-renders the send area
  // alone; the dialog around it is no observer and keeps its text field as it is.
  const users = useController(UserController);
  // The area has the same height in both states, so swapping button and spinner moves nothing:
  // with `h` at 8 it is 64 high either way.
  const { heightMultiplier: h } = useSizeConfig();
  return (
    <View style={[styles.sendArea, { height: 8 * h }]}>
      {users.state === UserState.Busy ? (
        <View style={styles.centred}>{AppStyles.loadingSpinner()}</View>
      ) : (
        <GradientButton
          gradient="primary"
          label="Send"
          onPress={onSend}
          fontSize={scaledFontSizes.title * h}
          labelColor={argb(0xfff7f7f7)}
          style={styles.fill}
        />
      )}
    </View>
  );
});

/** The message dialog: whatever is typed goes to the team with the app's version. */
export function ContactFormDialog({ close }: { close: () => void }) {
  const tr = useTr();
  const users = useController(UserController);
  const { heightMultiplier: h } = useSizeConfig();
  const [message, setMessage] = useState('');
  // A ref, not state: it changes at once, so a second press that comes before the next render
  // already sees it and cannot send the message twice.
  const sending = useRef(false);

  const send = async () => {
    // Only the empty string is turned away. The text is not trimmed, so one made of spaces alone
    // goes out.
    if (message === '' || sending.current) return;
    sending.current = true;
    // Logged once the guard has let the press through and before the reply is known, so the event
    // counts attempts, failed ones too.
    profileEnvironment().logEvent('clickSendContactForm');
    try {
      // Only a true "success" counts: false, a reply without it and a failure keep the dialog and the text.
      if ((await users.sendContactMessage(message)) === true) {
        close();
        profileEnvironment().toast(tr('tContactFormSuccessText'));
      } else {
        profileEnvironment().toast(tr('tSomethingWentWrongText'));
      }
    } finally {
      // Runs after success, refusal and a thrown error alike. If the flag stayed true, the guard
      // would swallow each later press while the dialog is open.
      sending.current = false;
    }
  };

  return (
    <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <AppText accessibilityRole="header" style={[styles.title, { fontSize: scaledFontSizes.title * h }]}>
        Contact with Orvi Team
      </AppText>
      <View style={{ height: 1.5 * h }} />
      <View style={[styles.card, { height: 40 * h }]}>
        <TextInput
          testID="contact-message"
          value={message}
          onChangeText={setMessage}
          multiline
          autoCorrect
          spellCheck
          autoCapitalize="none"
          textAlignVertical="top"
          placeholder={tr('tContactFormHintText')}
          placeholderTextColor={argb(0x8a000000)}
          cursorColor={accent}
          selectionColor={accent}
          style={[styles.input, montserrat(400), noFocusRing]}
        />
      </View>
      <View style={{ height: 1.5 * h }} />
      <SendArea onSend={() => void send()} />
    </AppScrollView>
  );
}

/**
 * The input fills what the card's padding leaves: with `h` at 8 the card is 320 high and the field
 * 320 - 2 * 20 = 280.
 */
const styles = StyleSheet.create({
  column: { width: '100%', minWidth: 280 },
  title: { color: '#FFFFFF', textAlign: 'center', fontWeight: fontWeights.semibold },
  card: { backgroundColor: argb(0xfff7f7f7), borderRadius: 20, padding: 20 },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, color: argb(0xdd000000), padding: 0 },
  sendArea: { paddingHorizontal: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
