/*
 * Shows a short reassurance with two ways on: continuing pushes the second introduction page, and
 * Skip hands over to skipPersonalization. The controller comes in as a prop and goes on with the
 * push, so both introduction pages and the questionnaire behind them work on one object. The page
 * itself is a plain component; the continue button is a separate observer that fades with the
 * chosen focus.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from '@/ui/AppText';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { DarkContinueButton } from '@/ui/DarkContinueButton';
import { onboardingPalette } from '@/ui/theme/palettes';
import { introText } from './introText';
import type { OnboardingController } from './OnboardingController';
import { QuestionnairePage } from './QuestionnairePage';
import { QuizIntroTwoView } from './QuizIntroTwoView';
import { skipPersonalization } from './skipPersonalization';
import { useFade } from './useFade';
import { onboardingEnvironment } from './onboardingEnvironment';

interface Props {
  controller: OnboardingController;
}

const ContinueButton = observer(function ContinueButton({ controller }: Props) {
  // selectedFocus is read inside this observer and not in the page, so a change of focus
  // re-renders the button without the texts around it.
  const opacity = useFade(controller.selectedFocus !== null, 500);
  const onContinue = () => {
    onboardingEnvironment().logEvent('clickQuizzIntroOneContinue');
    // The same controller instance has to travel on, because QuizView stores its answers on the
    // object that already holds the focus.
    appNavigator.pushPage(QuizIntroTwoView, { controller }, { transition: 'fromRight' });
  };
  return (
    <Animated.View style={{ opacity }}>
      <DarkContinueButton onPressed={onContinue} />
    </Animated.View>
  );
});

/** Reassurance before the questions, with a way out of the personalisation. */
export function QuizIntroOneView({ controller }: Props) {
  const { blockHeight } = useSizeConfig();
  // The upper block grows into the free height and centres its texts there, which leaves the two
  // buttons at the foot of the page. Skip starts its work and does not wait for the promise.
  return (
    <QuestionnairePage>
      <View style={styles.upper}>
        <AppText style={styles.note}>
          {'We’ve got you — breathwork is\nvery effective for dealing with\nanxiety and stress.'}
        </AppText>
        <View style={styles.gap20} />
        <AppText style={styles.lead}>Now let us understand you better.</AppText>
        <View style={styles.gap10} />
        <AppText style={introText.body}>
          {'Orvi Breath will personalize itself\nto give you the results you want.'}
        </AppText>
      </View>
      <View style={{ paddingVertical: blockHeight }}>
        <ContinueButton controller={controller} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void skipPersonalization()}
          style={({ pressed }) => [styles.skip, { marginTop: blockHeight }, pressed && styles.pressed]}
        >
          <AppText style={styles.skipLabel}>Skip</AppText>
        </Pressable>
      </View>
    </QuestionnairePage>
  );
}

/**
 * lead shares its font size and line height of 28 with introText.body, so the two texts differ in
 * weight alone.
 */
const styles = StyleSheet.create({
  upper: { flexGrow: 1, justifyContent: 'center' },
  note: {
    color: onboardingPalette.lightGreyText,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.regular,
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: 22,
  },
  gap20: { height: 20 },
  gap10: { height: 10 },
  lead: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
    lineHeight: 28,
  },
  skip: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 6, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  skipLabel: { color: onboardingPalette.ink, fontSize: fontSizes.headline, fontWeight: fontWeights.medium },
});
