/*
 * Turns the questionnaire's answers into a scrolling result page with a fixed button panel over
 * its lower edge. `reportContent` derives the chart, headline and science sentence from the
 * onboarding controller at each render, and the view leaves out the parts that come back
 * undefined. The other texts and pictures are the same for everyone. Pressing the button runs
 * `startJourney`, which records the completion and opens the sign-up page.
 */
import { observer } from 'mobx-react-lite';
import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Rect } from 'react-native-svg';

import { AppConfig } from '@/config';
import { useController } from '@/core/useController';
import { openSignUpOrLogIn } from '@/profile';
import { AppAssets } from '@/ui/AppAssets';
import { AppScrollView } from '@/ui/AppScrollView';
import { AppStyles } from '@/ui/AppStyles';
import { AppText } from '@/ui/AppText';
import { ClippedHeader, ReportHeaderClipper } from '@/ui/HeaderClippers';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';
import { onboardingPicture } from './assets';
import { OnboardingController } from './OnboardingController';
import { OnboardingReportController } from './OnboardingReportController';
import { reportContent } from './report';
import { ReportLineChart } from './ReportLineChart';
import { onboardingEnvironment } from './onboardingEnvironment';

/**
 * The paths serve as picture names and as React keys, so they must differ. The row divides its
 * width equally among however many are listed.
 */
const logos = [
  'assets/images/onboarding/science-sm.png',
  'assets/images/onboarding/science-sa.png',
  'assets/images/onboarding/science-hms.png',
] as const;

/**
 * A name without a picture renders nothing, and the content around it closes up. The logos are the
 * exception: their wrapper stays, so a missing one leaves its share of the row empty instead of
 * widening the others.
 */
function Picture({ name, style }: { name: string; style: StyleProp<ImageStyle> }) {
  const source = onboardingPicture(name);
  return source === undefined ? null : <Image source={source} style={style} resizeMode="contain" />;
}

/** The flag for the main screen, the event, then "Sign up or Log in" over the report. */
function startJourney(): void {
  // Both calls come before the page opens, so the flag is already set and the event logged at that
  // moment; the report's test expects exactly this state when the page opens.
  onboardingEnvironment().user().markOnboardingCompleted();
  onboardingEnvironment().logEvent('clickStartMyJourneyOnReportScreen');
  openSignUpOrLogIn();
}

/** The questionnaire's result: headline, "Now" to "Goal" chart, tips and the science behind it. */
export const OnboardingReportView = observer(function OnboardingReportView() {
  useController(OnboardingReportController);
  const onboarding = useController(OnboardingController);
  const { screenWidth, blockWidth, blockHeight } = useSizeConfig();
  const insets = useSafeAreaInsets();
  // `headline` and `science` are undefined when no focus was chosen, hence the checks below; the
  // chart is drawn either way. The headline is a pair: a first line, then the part that gets the
  // highlight.
  const { chart, headline, science } = reportContent(onboarding);
  const side = { marginHorizontal: 5 * blockWidth };
  // The card's 90 blocks and the 5-block margins on either side of the other boxes give the same
  // edges. With a `blockWidth` of 4 and a `blockHeight` of 8 the card is 360 × 240. Its padding
  // counts inside that size, so the chart gets 360 − 70 = 290 by 240 − 50 = 190; change the
  // padding in `styles.card` and these two numbers together.
  const cardWidth = 90 * blockWidth;
  const cardHeight = 30 * blockHeight;

  // The header lies inside the scroll content, so it moves with it, but being absolute it takes no
  // room; the spacer after it does. With a `blockHeight` of 8 the icon, 100 high and centred on 15
  // blocks, spans 70 to 170, and the spacer of 190 leaves 20 below it. The last spacer does the
  // same for the panel: 15 + 75 + 15 = 105 plus the bottom inset are covered, and 125 plus the
  // inset lets the final line scroll 20 clear of it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <AppScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View pointerEvents="none" style={styles.header}>
          <ClippedHeader clipper={ReportHeaderClipper} width={screenWidth} height={20 * blockHeight}>
            <Rect x={0} y={0} width={screenWidth} height={20 * blockHeight} fill="#FFFFFF" fillOpacity={0.35} />
          </ClippedHeader>
          <View style={[styles.icon, { top: 15 * blockHeight - 50, left: screenWidth / 2 - 50 }]}>
            {AppAssets.appIcon}
          </View>
        </View>
        <View style={{ height: 15 * blockHeight + 70 }} />
        {headline !== undefined && (
          <AppText accessibilityRole="header" style={styles.headline}>
            {`${headline[0]}\n`}
            <AppText style={[styles.headline, styles.highlight]}>{headline[1]}</AppText>
          </AppText>
        )}
        <View style={styles.gap20} />
        <AppText style={styles.reassurance}>Don’t sweat it, Orvi Breath will help you feel better.</AppText>
        <View style={styles.gap20} />
        <View style={[AppStyles.roundedShadowBox, styles.card, { width: cardWidth, height: cardHeight }]}>
          <ReportLineChart chart={chart} width={cardWidth - 70} height={cardHeight - 50} />
        </View>
        <View style={[styles.divider, { width: 45 * blockWidth }]} />
        <View style={[AppStyles.roundedShadowBox, styles.tip, styles.firstTip, side]}>
          <Picture name="assets/icon/onboarding/first.png" style={styles.firstIcon} />
          <AppText style={[styles.tipText, styles.centred]}>
            {'Your first breathing exercise will\nmake you feel amazing.\nEach next one after that, even better!'}
          </AppText>
        </View>
        <View style={styles.gap10} />
        <View style={[AppStyles.roundedShadowBox, styles.tip, styles.rowTip, side]}>
          <Picture name="assets/icon/onboarding/wand.png" style={styles.rowIcon} />
          <AppText style={[styles.tipText, styles.rowText]}>
            {'Your answers and score helps us\nshow you related content.'}
          </AppText>
        </View>
        <View style={styles.gap5} />
        <View style={[AppStyles.roundedShadowBox, styles.tip, styles.rowTip, side]}>
          <Picture name="assets/icon/onboarding/calendar.png" style={styles.rowIcon} />
          <AppText style={[styles.tipText, styles.rowText]}>
            {'Make breathing exercises a habit\nfor better, long-lasting results.'}
          </AppText>
        </View>
        <View style={styles.gap40} />
        <Picture name="assets/icon/onboarding/science.png" style={styles.scienceIcon} />
        <AppText style={styles.scienceTitle}>Science-Backed</AppText>
        {science !== undefined && <AppText style={styles.science}>{science}</AppText>}
        <View style={[styles.logoBox, side, { gap: 5 * blockWidth, paddingHorizontal: 2.5 * blockWidth }]}>
          {logos.map((logo) => (
            <View key={logo} style={styles.logo}>
              <Picture name={logo} style={styles.logoPicture} />
            </View>
          ))}
        </View>
        <AppText style={styles.learnMore}>{`Learn more at ${AppConfig.scienceUrl}`}</AppText>
        <View style={{ height: 125 + insets.bottom }} />
      </AppScrollView>

      <View style={[styles.panel, { paddingBottom: 15 + insets.bottom, paddingHorizontal: 2.5 * blockWidth }]}>
        <RoundedButton
          color={onboardingPalette.yellow}
          height={75}
          onPressed={startJourney}
          child={<AppText style={styles.journey}>START MY JOURNEY</AppText>}
        />
      </View>
    </View>
  );
});

/**
 * `icon` has a radius of half its side and clips its content, which makes the picture round.
 * `rowText` must be allowed to shrink, since text in a row otherwise keeps its full width and runs
 * past the box instead of wrapping. The tips have fixed heights, so longer texts or larger fonts
 * need new values here. `panel` is partly transparent: content scrolling beneath it stays faintly
 * visible, and its `paddingTop` is part of the height that the last spacer in the scroll content
 * makes up for.
 */
const styles = StyleSheet.create({
  // The whole card, whatever the route's transition makes of its height.
  page: { ...StyleSheet.absoluteFill, backgroundColor: onboardingPalette.page },
  scroll: { flex: 1 },
  content: { alignItems: 'center' },
  headline: {
    color: '#000000',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
    lineHeight: 36,
  },
  highlight: { backgroundColor: 'rgba(255, 162, 162, 0.3)' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  reassurance: {
    color: onboardingPalette.mutedText,
    fontSize: fontSizes.label,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  card: {
    backgroundColor: onboardingPalette.lightGrey,
    paddingLeft: 35,
    paddingTop: 35,
    paddingRight: 35,
    paddingBottom: 15,
  },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.25)', marginVertical: 25 },
  tip: { alignSelf: 'stretch', backgroundColor: onboardingPalette.lightGrey },
  firstTip: { height: 135, alignItems: 'center', justifyContent: 'center', gap: 8 },
  rowTip: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  firstIcon: { width: 45, height: 45 },
  rowIcon: { width: 35, height: 35 },
  tipText: { color: onboardingPalette.ink, fontSize: fontSizes.label, lineHeight: 22 },
  centred: { textAlign: 'center' },
  rowText: { flexShrink: 1 },
  scienceIcon: { width: 35, height: 35 },
  scienceTitle: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    marginTop: 8,
    marginBottom: 6,
  },
  science: { color: onboardingPalette.ink, fontSize: fontSizes.label, lineHeight: 22, textAlign: 'center' },
  logoBox: {
    alignSelf: 'stretch',
    height: 75,
    marginTop: 10,
    marginBottom: 2.5,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: onboardingPalette.lightGrey,
  },
  logo: { flex: 1, height: 50 },
  logoPicture: { width: '100%', height: '100%' },
  learnMore: { color: onboardingPalette.lightGreyText, fontStyle: 'italic', fontSize: fontSizes.body, marginTop: 6 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  icon: { position: 'absolute', width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  // Down to the lower edge, so no content shows below the button.
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 15,
    backgroundColor: 'rgba(247, 241, 231, 0.75)',
  },
  journey: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    letterSpacing: 0.5,
  },
});
