import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/i18n';
import { usePutController } from '@/core/useController';
import { AppAssets } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { LandingActions } from './LandingActions';
import { SignInController } from './SignInController';

const ink = argb(0xdd000000);

/** "authMain": the sign-in landing with the app icon. */
export function AuthMainView() {
  const controller = usePutController(SignInController, () => new SignInController());
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight, heightMultiplier: h } = useSizeConfig();
  const icon = 0.35 * screenWidth;
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
        <View style={[styles.column, { minHeight: screenHeight - insets.top - insets.bottom }]}>
          <View style={{ height: 8 * h }} />
          <View style={{ width: icon, height: icon, borderRadius: 120, overflow: 'hidden' }}>{AppAssets.appIcon}</View>
          <View style={{ height: 5 * h }} />
          <AppText style={styles.text1}>{tr('tAuthScreenSignInText1')}</AppText>
          <View style={{ height: 2 * h }} />
          <AppText style={styles.text2}>{tr('tAuthScreenSignInText2')}</AppText>
          <View style={{ height: 5 * h }} />
          <LandingActions controller={controller} otherRoute="authSignIn" linkText="tAuthNew" linkRoute="authSignUp" />
        </View>
      </AppScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff) },
  column: { alignItems: 'center' },
  text1: {
    color: ink,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.medium,
    lineHeight: 26,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  text2: {
    color: ink,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.light,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});
