/*
 * Shows the create-account landing: a title over a grey half-disc at the top edge, two texts and
 * the shared actions. The controller comes from the caller and is passed on untouched; the actions
 * observe it, so this component need not redraw for busy flags.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/core/i18n';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppText } from '@/ui/AppText';
import { argb } from '@/ui/color';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { landingStyles } from './landingStyles';
import { HalfDiscPainter } from './HalfDiscPainter';
import { LandingActions } from './LandingActions';
import type { SignInController } from './SignInController';

const ink = argb(0xdd000000);

/** "onboardingAuth": the create-account landing, its title on a grey half-disc. */
export function OnboardingAuthView({ controller }: { controller: SignInController }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight, heightMultiplier: h } = useSizeConfig();
  // The disc's area is two thirds of the width high and its visible half one third deep: 260 and
  // 130 on a screen 390 wide. The title's band starts below the top inset and takes the rest of
  // that depth, 83 with an inset of 47, so the title sits centred in the part below the status
  // bar. The floor of 0 covers an inset deeper than the disc. The insets are padding inside the
  // column, so its minimum height is the full screen height.
  return (
    <View style={landingStyles.page}>
      <StatusBar style="dark" />
      <AppScrollView>
        <View
          style={[
            landingStyles.column,
            { minHeight: screenHeight, paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.disc}>
            <HalfDiscPainter width={screenWidth} height={(2 / 3) * screenWidth} />
          </View>
          <View style={[styles.band, { height: Math.max(0, screenWidth / 3 - insets.top) }]}>
            <AppText accessibilityRole="header" style={styles.title}>
              {tr('tAuthCreateAcc')}
            </AppText>
          </View>
          <View style={{ height: 5 * h }} />
          <AppText style={landingStyles.lead}>{tr('tAuthCreateDetails')}</AppText>
          <View style={{ height: 2 * h }} />
          <AppText style={landingStyles.note}>{tr('tAuthCreateCloud')}</AppText>
          <View style={{ height: 5 * h }} />
          <LandingActions
            controller={controller}
            otherRoute="authSignUp"
            linkText="tAuthAlready"
            linkRoute="authSignIn"
          />
        </View>
      </AppScrollView>
    </View>
  );
}

/**
 * The disc is positioned absolutely so that it ignores the column's top padding, reaches the
 * screen's edge and takes no room in the flow. It comes before the band in the tree, which puts
 * the title on top of it.
 */
const styles = StyleSheet.create({
  disc: { position: 'absolute', top: 0, left: 0 },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { color: ink, fontSize: fontSizes.headline, fontWeight: fontWeights.medium, textAlign: 'center' },
});
