import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppConfig } from '@/config';
import { urlOpener } from '@/platform/urlOpener';
import { useTr } from '@/core/i18n';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { montserrat } from '@/ui/theme/fonts';
import { profileEnvironment } from '@/profile/profileEnvironment';
import { fontSizes } from '@/ui/theme/typography';

interface LinkProps {
  eventName: string;
  /** The caption, already translated. */
  text: string;
  url: string;
  /** None: the link looks like the sentence around it. */
  style?: TextStyle;
}

/** A tappable run of a sentence: reports its event, then opens its page; neither is waited for. */
function LegalLinkSpan({ eventName, text, url, style }: LinkProps) {
  const open = () => {
    profileEnvironment().logEvent(eventName, { pageName: 'login' });
    void urlOpener.open(url);
  };
  return (
    <Text accessibilityRole="link" onPress={open} style={style}>
      {text}
    </Text>
  );
}

/** The agreement sentence: its two links to the terms and the privacy page. */
export function AgreementSentence({ style, linkStyle }: { style: TextStyle; linkStyle?: TextStyle }) {
  const tr = useTr();
  return (
    <AppText style={[styles.sentence, style]}>
      {"By signing you agree to Orvi Breath's "}
      <LegalLinkSpan eventName="onClickTerms" text={tr('tTermsTOS')} url={AppConfig.termsUrl} style={linkStyle} />
      {tr('tAnd')}
      <LegalLinkSpan
        eventName="onClickPrivacy"
        text={tr('tPrivacyPolicy')}
        url={AppConfig.privacyPolicyUrl}
        style={linkStyle}
      />
    </AppText>
  );
}

const underlinedLink: TextStyle = { ...montserrat(600), textDecorationLine: 'underline' };

/** The agreement sentence at the bottom of the white account screens. */
export function LegalFooter() {
  return (
    <View style={styles.footer}>
      <AgreementSentence style={styles.footerText} linkStyle={underlinedLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  sentence: { textAlign: 'center' },
  footer: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: 30, marginBottom: 20 },
  footerText: { color: argb(0xdd000000), fontSize: fontSizes.caption, lineHeight: 18 },
});
