/*
 * Runs the questionnaire on one page whose contents change with controller.currentQuestion,
 * counted from 0. Taps go to a QuizFlow, which writes to the controller and sets the timeline on a
 * shared QuizAnimationTrigger; the observer components below read the controller again, and the
 * timeline players move the question and answers. On a step change the old contents fade out
 * first, the step number changes after the pause, and the new contents then fade in. Leaving the
 * page disposes the flow, so that no pending pause changes the step afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BackPriority, systemBack } from '@/platform/systemBack';
import { usePutController } from '@/core/useController';
import { AppText } from '@/ui/AppText';
import { CrossFadeSwitcher } from '@/ui/CrossFadeSwitcher';
import { RoundedButton } from '@/ui/RoundedButton';
import { useSizeConfig } from '@/ui/theme/SizeConfig';
import { fontSizes, fontWeights } from '@/ui/theme/typography';
import { onboardingPalette } from '@/ui/theme/palettes';
import { AnswerOptionTile } from './AnswerOptionTile';
import { ControlledTimelinePlayer } from './ControlledTimelinePlayer';
import type { OnboardingController } from './OnboardingController';
import { optionTitle } from './optionTitle';
import { QuestionnairePage } from './QuestionnairePage';
import { QuizAnimationTrigger } from './QuizAnimationTrigger';
import { QuizFlow, skillStep } from './QuizFlow';
import { fadeInTimeline } from './quizTimelines';
import { useFade } from './useFade';

interface Props {
  controller: OnboardingController;
}

/**
 * The step components take the same set of props, so that QuizView can spread one object into
 * them; a component leaves out what it does not need.
 */
interface StepProps extends Props {
  flow: QuizFlow;
  trigger: QuizAnimationTrigger;
}

/**
 * The curve is flat at both ends, so the progress bar starts and stops gently.
 */
const fillCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** The current step's question and its four answers; none on steps 1 to 3 for a focus without an area. */
function stepContent(controller: OnboardingController): { question?: string; answers: string[] } {
  // Cutting the list from its start keeps the indexes: answer position 2 is also
  // controller.skills[2], which the selection check and onSkillTap rely on.
  if (controller.currentQuestion >= skillStep) {
    return {
      question: 'How familiar are you with breathwork?',
      answers: controller.skills.slice(0, 4).map(optionTitle),
    };
  }
  const area = controller.chosenArea;
  // Leaving question undefined is a signal as well: ContinueButton then shows itself without
  // waiting for an answer.
  if (area === undefined) return { answers: [] };
  // The first text is the question and the rest are its answers, so the answer positions passed to
  // the flow start at 0 after the question has been taken off.
  const [question, ...answers] = controller.questionTexts(controller.areaQuestions(area)[controller.currentQuestion]);
  return { question, answers };
}

/** The system back action, the browser's back and the back swipe do nothing while this page is in front. */
function useRefusedBack(): void {
  // The context is read directly because useNavigation throws outside a navigator. Without one,
  // navigation is undefined and wantsBack falls back to true.
  const navigation = useContext(NavigationContext);
  // Focus is checked when back is asked for, not when the effect runs, so a page pushed on top of
  // this one is not blocked. The empty handler is what swallows the action, and the value returned
  // by add serves as the effect's cleanup.
  useEffect(
    () => systemBack.add({ wantsBack: () => navigation?.isFocused() ?? true, handleBack: () => {} }, BackPriority.page),
    [navigation],
  );
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);
}

const Header = observer(function Header({ controller }: Props) {
  const { screenWidth, blockHeight } = useSizeConfig();
  // Counted from 1 for display: currentQuestion 0 reads 1/4 and the skill step, 3, reads 4/4.
  const step = controller.currentQuestion + 1;
  // Kept from the first render, so the switcher's initial value stays put while value moves on
  // with the steps.
  const [firstStep] = useState(step);
  // The track is a fifth of the screen wide and has four steps, so a step is worth a twentieth of
  // the screen. On a width of 400 the track is 80; step 1 fills 20 and step 4 fills all 80.
  // Starting at the current step's width means the bar does not grow from zero when the page
  // opens.
  const [fill] = useState(() => new Animated.Value((step * screenWidth) / 20));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false. The cleanup stops a running move, and the next one continues from the width reached
    // so far.
    const run = Animated.timing(fill, {
      toValue: (step * screenWidth) / 20,
      duration: 1000,
      easing: fillCurve,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [fill, step, screenWidth]);
  return (
    <View style={styles.header}>
      <View style={[styles.track, { width: screenWidth / 5 }]}>
        <Animated.View style={[styles.fill, { width: fill }]} />
      </View>
      <View style={{ marginVertical: blockHeight }}>
        <CrossFadeSwitcher
          initialValue={firstStep}
          value={step}
          duration={300}
          builder={(shown) => <AppText style={styles.counter}>{`${shown}/4`}</AppText>}
        />
      </View>
    </View>
  );
});

const QuestionBlock = observer(function QuestionBlock({ controller, trigger }: StepProps) {
  const finalStep = controller.currentQuestion >= skillStep;
  // The text follows currentQuestion, which the flow changes just before it starts the fade-in, so
  // the new question replaces the old one after the fade-out pause.
  const { question } = stepContent(controller);
  return (
    <View style={styles.questionBlock}>
      {finalStep ? (
        <AppText style={styles.finalSubtitle}>Final question</AppText>
      ) : (
        <AppText style={styles.subtitle}>over the last 2 weeks</AppText>
      )}
      <View style={styles.gap10} />
      <ControlledTimelinePlayer trigger={trigger}>
        {(values) => (
          <AppText
            style={[
              styles.question,
              { opacity: values.questionOpacity, transform: [{ translateX: values.questionPosition }] },
            ]}
          >
            {question ?? ''}
          </AppText>
        )}
      </ControlledTimelinePlayer>
    </View>
  );
});

const Answers = observer(function Answers({ controller, trigger, flow }: StepProps) {
  const { blockWidth } = useSizeConfig();
  const finalStep = controller.currentQuestion >= skillStep;
  const { answers } = stepContent(controller);
  // Skills are compared by name. With none selected this is undefined, so the check against null
  // below keeps a skill lacking a name from showing as selected.
  const selectedSkill = controller.selectedSkill?.name;
  // Tiles are keyed by position, so the players of positions that exist in both steps stay mounted
  // and replay the trigger's timeline. On the area questions a selectedAnswer of -1, set by the
  // flow on continue, matches no position and clears the highlight while the step is leaving.
  return (
    <View style={styles.answers}>
      {answers.map((label, position) => (
        <ControlledTimelinePlayer key={position} trigger={trigger}>
          {(values) => (
            <View
              style={[
                styles.answer,
                {
                  marginHorizontal: 2.5 * blockWidth,
                  opacity: values.answerOpacity,
                  transform: [{ translateY: values.answerPosition }],
                },
              ]}
            >
              <AnswerOptionTile
                label={label}
                selected={
                  finalStep
                    ? controller.selectedSkill !== null && selectedSkill === controller.skills[position].name
                    : controller.selectedAnswer === position
                }
                onTap={() => (finalStep ? flow.onSkillTap(position) : flow.onAnswerTap(position))}
              />
            </View>
          )}
        </ControlledTimelinePlayer>
      ))}
    </View>
  );
});

const ContinueButton = observer(function ContinueButton({ controller, flow }: StepProps) {
  const finalStep = controller.currentQuestion >= skillStep;
  // A step with nothing to choose shows its button at once.
  const shown = finalStep
    ? controller.selectedSkill !== null || controller.skills.length === 0
    : controller.answerChosen || stepContent(controller).question === undefined;
  // On an area question, continuing resets answerChosen, so the button fades out again until the
  // next answer is picked.
  const opacity = useFade(shown, 150);
  return (
    <Animated.View testID="quiz-continue" style={[styles.continue, { opacity }]}>
      <RoundedButton
        color={onboardingPalette.yellow}
        height={64}
        onPressed={() => flow.onContinue()}
        child={<AppText style={styles.continueLabel}>{finalStep ? 'GET RESULTS' : 'CONTINUE'}</AppText>}
      />
    </Animated.View>
  );
});

/** The four-step questionnaire: three questions of the chosen area, then the skill level. */
export function QuizView({ controller }: Props) {
  // The fade-in is set before the trigger is handed out, so the players find a timeline on their
  // first build. control keeps its initial 'play' until the flow first restarts it.
  const trigger = usePutController(QuizAnimationTrigger, () => {
    const created = new QuizAnimationTrigger();
    created.setTimeline(fadeInTimeline());
    return created;
  });
  // Held in state so that one flow lives as long as the page; a new one on each render would lose
  // the count of pending steps and the timers to clear.
  const [flow] = useState(() => new QuizFlow(controller, trigger));
  useEffect(() => () => flow.dispose(), [flow]);
  useRefusedBack();
  const parts = { controller, trigger, flow };
  return (
    <QuestionnairePage style={styles.steps}>
      <Header controller={controller} />
      <QuestionBlock {...parts} />
      <Answers {...parts} />
      <ContinueButton {...parts} />
    </QuestionnairePage>
  );
}

/**
 * The fixed height of answers keeps the evenly spaced blocks in place when a step has fewer
 * answers or none. The track hides its overflow so that the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  steps: { justifyContent: 'space-evenly' },
  header: { alignItems: 'center' },
  track: { height: 6, backgroundColor: onboardingPalette.progressTrack, borderRadius: 20, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 20, backgroundColor: onboardingPalette.yellow },
  counter: { color: onboardingPalette.lightGreyText, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  questionBlock: { alignItems: 'center' },
  subtitle: {
    color: onboardingPalette.lightGreyText,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
    fontStyle: 'italic',
  },
  finalSubtitle: {
    color: onboardingPalette.lightGreyText,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.medium,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  gap10: { height: 10 },
  question: {
    color: onboardingPalette.ink,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    lineHeight: 32,
  },
  answers: { height: 300 },
  answer: { marginVertical: 10 },
  continue: { paddingVertical: 25 },
  continueLabel: {
    color: onboardingPalette.softInk,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.medium,
    letterSpacing: 0.5,
  },
});
