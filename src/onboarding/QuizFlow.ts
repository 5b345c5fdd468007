// What the questionnaire page does with its taps. Between a CONTINUE and the moment the next
// step starts to fade in, answer and skill taps are ignored, so a tap never scores a question
// that is leaving nor carries over to the next one.
import { logEvent } from '@/core/analytics/logEvent';
import { appNavigator } from '@/core/navigation/navigator';
import type { OnboardingController } from './OnboardingController';
import type { QuizAnimationTrigger } from './QuizAnimationTrigger';
import { fadeInTimeline, fadeOutTimeline } from './quizTimelines';
import type { Timeline } from './timeline';
import { onboardingEnvironment } from './onboardingEnvironment';

/** How long the leaving step fades out before the next one comes in; kept as given. */
const stepPauseMs = 1300;

/** The last step, which asks for the skill level. */
export const skillStep = 3;

export class QuizFlow {
  /** Step changes started and not yet shown. */
  private pending = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly controller: OnboardingController,
    private readonly trigger: QuizAnimationTrigger,
  ) {}

  onAnswerTap(position: number): void {
    if (this.pending > 0) return;
    this.controller.setAnswerChosen(true);
    this.controller.setSelectedAnswer(position);
    this.controller.answerQuestion(position);
  }

  onSkillTap(position: number): void {
    if (this.pending > 0) return;
    this.controller.selectSkill(position);
  }

  onContinue(): void {
    if (this.controller.currentQuestion < skillStep) {
      logEvent('clickQuizzQuestionNext');
      void this.nextQuestion();
      this.controller.setAnswerChosen(false);
      this.controller.setSelectedAnswer(-1);
      return;
    }
    // Without any skill level to choose from, the report opens without one.
    if (this.controller.selectedSkill === null && this.controller.skills.length > 0) {
      onboardingEnvironment().toast('Please select one skill level to continue.');
      return;
    }
    logEvent('clickQuizzSkillNext');
    appNavigator.pushRoute('onboardingreport');
  }

  /** Fades the step out, moves to the one after it (an absolute step), and fades that in. */
  nextQuestion(): Promise<void> {
    const step = this.controller.currentQuestion;
    if (step < 0 || step >= skillStep) return Promise.resolve();
    this.play(fadeOutTimeline());
    this.pending += 1;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.pending -= 1;
        this.controller.setCurrentQuestion(step + 1);
        this.play(fadeInTimeline());
        resolve();
      }, stepPauseMs);
      this.timers.add(timer);
    });
  }

  /** Stops the pauses of a page that has gone. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private play(timeline: Timeline): void {
    this.trigger.setTimeline(timeline);
    this.trigger.restart();
  }
}
