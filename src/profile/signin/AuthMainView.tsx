/*
 * Shows the sign-in landing as a scrolling white page: icon, two texts and the shared actions
 * below them. It registers the sign-in controller and hands that instance to the actions, which
 * read its busy flags and start its flows. The component itself is no observer; the actions redraw
 * on their own when a flag changes.
 */
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/i18n';
import { usePutController } from '@/core/useController';
import { AppAssets } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { landingStyles } from './landingStyles';
import { LandingActions } from './LandingActions';
import { SignInController } from './SignInController';

/** "authMain": the sign-in landing with the app icon. */
export function AuthMainView() {
  const controller = usePutController(SignInController, () => new SignInController());
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight, heightMultiplier: h } = useSizeConfig();
  // The side is 35% of the width: 140 on a screen 400 wide. The radius of 120 rounds it to a full
  // circle as long as the side is at most 240.
  const icon = 0.35 * screenWidth;
  return (
    <View style={landingStyles.page}>
      <StatusBar style="dark" />
      <AppScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
        <View style={[landingStyles.column, { minHeight: screenHeight - insets.top - insets.bottom }]}>
          <View style={{ height: 8 * h }} />
          <View style={{ width: icon, height: icon, borderRadius: 120, overflow: 'hidden' }}>{AppAssets.appIcon}</View>
          <View style={{ height: 5 * h }} />
          <AppText style={landingStyles.lead}>{tr('tAuthScreenSignInText1')}</AppText>
          <View style={{ height: 2 * h }} />
          <AppText style={landingStyles.note}>{tr('tAuthScreenSignInText2')}</AppText>
          <View style={{ height: 5 * h }} />
          <LandingActions controller={controller} otherRoute="authSignIn" linkText="tAuthNew" linkRoute="authSignUp" />
        </View>
      </AppScrollView>
    </View>
  );
}
