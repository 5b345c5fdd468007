/*
 * Tells the user which period the coming questions cover, then opens the questionnaire. It repeats
 * the layout of the first introduction page, without a Skip: a growing block of text above an
 * observer button that fades with the chosen focus and passes the controller on to QuizView.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/navigation/navigator';
import { AppText } from '@/ui/AppText';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { DarkContinueButton } from '@/ui/DarkContinueButton';
import { onboardingPalette } from '@/ui/theme/palettes';
import type { OnboardingController } from './OnboardingController';
import { QuestionnairePage } from './QuestionnairePage';
import { QuizView } from './QuizView';
import { useFade } from './useFade';
import { onboardingEnvironment } from './onboardingEnvironment';

interface Props {
  controller: OnboardingController;
}

const ContinueButton = observer(function ContinueButton({ controller }: Props) {
  // As on the page before, the focus is read in the button's own observer, so the text above it
  // stays out of the re-render.
  const opacity = useFade(controller.selectedFocus !== null, 500);
  const onContinue = () => {
    onboardingEnvironment().logEvent('clickQuizzIntroTwoContinue');
    appNavigator.pushPage(QuizView, { controller }, { transition: 'fromRight' });
  };
  return (
    <Animated.View style={[styles.continue, { opacity }]}>
      <DarkContinueButton onPressed={onContinue} />
    </Animated.View>
  );
});

/** Frames the questions: how often, over the last two weeks. */
export function QuizIntroTwoView({ controller }: Props) {
  // The nested AppText elements flow as one paragraph, so the highlight covers just "2 weeks" and
  // the line breaks come from the newlines in the strings.
  return (
    <QuestionnairePage>
      <View style={styles.upper}>
        <AppText style={styles.base}>
          Over the last <AppText style={[styles.base, styles.highlight]}>2 weeks</AppText>
          {',\n'}
          <AppText style={[styles.base, styles.strong]}>{'how often have you\nbeen bothered\n'}</AppText>
          {'by the\nfollowing problems?'}
        </AppText>
      </View>
      <ContinueButton controller={controller} />
    </QuestionnairePage>
  );
}

/**
 * The button's vertical padding of 25 equals that of the continue button in QuizView.
 */
const styles = StyleSheet.create({
  upper: { flexGrow: 1, justifyContent: 'center' },
  base: {
    color: '#000000',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
    lineHeight: 34,
  },
  highlight: { backgroundColor: onboardingPalette.highlight },
  strong: { fontWeight: fontWeights.semibold },
  continue: { paddingVertical: 25 },
});
