/*
 * Plays the questionnaire page under fake timers and checks its steps, scoring, fades, toast and
 * route. `showQuiz` loads a fresh controller, selects a focus and renders the page; the tests then
 * press buttons, advance the clock and compare the controller's state with the opacity on screen.
 * Timing matters throughout: a step change has a pause of 1300 ms with the old question fading
 * out, then 1300 ms of fade-in. The system back module is replaced by a plain list, so a test can
 * call the page's back target directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type BackTarget, systemBack } from '@/platform/systemBack';
import { registry } from '@/core/registry';
import { loadedController, OnboardingKit, skillReply } from '@test/onboardingKit';
import { advance, renderPage } from '@test/playerKit';
import type { OnboardingController } from './OnboardingController';
import { QuizAnimationTrigger } from './QuizAnimationTrigger';
import { QuizView } from './QuizView';

// Jest moves this call above the imports, so the list is created inside the factory, where it
// exists in time. The priorities stay the real ones.
jest.mock('@/platform/systemBack', () => {
  const targets: BackTarget[] = [];
  return {
    ...jest.requireActual('@/platform/systemBack/priorities'),
    systemBack: {
      targets,
      // Returns the function that takes the target out of the list again, so a page that
      // unregisters leaves nothing for a later test to find.
      add: (target: BackTarget) => {
        targets.push(target);
        return () => targets.splice(targets.indexOf(target), 1);
      },
      refresh: () => {},
    },
  };
});
/**
 * `targets` exists on the mock and not in the real type, hence the cast through `unknown`.
 */
const backTargets = (systemBack as unknown as { targets: BackTarget[] }).targets;

const kit = new OnboardingKit();
const sleepQuestions = [
  'How many nights out of 7 in a typical week do you have problems falling asleep?',
  'I fall asleep easily every day',
  'If you would be able to improve only one thing regarding to sleep, what would that be?',
];
let controller: OnboardingController;

async function showQuiz(focus = 'Sleep', skills = skillReply) {
  controller = await loadedController(undefined, skills);
  controller.selectFocus(controller.focuses.findIndex((f) => f.name === focus));
  renderPage(<QuizView controller={controller} />);
}

/**
 * The button's label differs on the last step, so both names are accepted.
 */
const continueButton = () => screen.getByRole('button', { name: /^(CONTINUE|GET RESULTS)$/ });
/**
 * Whatever button is not the continue button counts as an answer or skill tile. The query variant
 * returns an empty list where a step has no tiles.
 */
const answerButtons = () => screen.queryAllByRole('button').filter((b) => b !== continueButton());
/**
 * Reads the style of the text itself, flattened because it may be a nested list; an opacity on a
 * parent view would not show up here.
 */
const opacityOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).opacity;

function pressContinue() {
  fireEvent.press(continueButton());
}

/** Lets time pass frame by frame, so each change is drawn before the next one. */
function play(ms: number) {
  // The last slice is cut to what is left: 120 ms is played as 50, 50 and 20.
  for (let t = 0; t < ms; t += 50) advance(Math.min(50, ms - t));
}

/** CONTINUE, then the whole pause and the next step's fade-in. */
function nextStep() {
  pressContinue();
  // 1300 ms of pause and 1300 ms of fade-in, played as 52 frames of 50 ms.
  play(2600);
}

beforeAll(() => kit.setUp());
beforeEach(() => {
  jest.useFakeTimers();
  kit.reset();
});
afterEach(() => {
  jest.useRealTimers();
  // The trigger is shared through the registry and keeps its timeline and play mode, so it must
  // not reach the next test.
  registry.delete(QuizAnimationTrigger);
});

test('CONTINUE at opacity 0 without an answer still advances after the pause; the question keeps its 0', async () => {
  await showQuiz();
  expect(screen.getByText('1/4')).toBeTruthy();
  expect(screen.getByText('over the last 2 weeks')).toBeTruthy();
  advance(1300);
  expect(opacityOf(sleepQuestions[0])).toBe(1);

  pressContinue();
  expect(kit.events('clickQuizzQuestionNext')).toEqual([undefined]);
  // One millisecond short of the pause the step has not changed; the next millisecond changes it,
  // which pins the pause at exactly 1300.
  advance(1299);
  expect(controller.currentQuestion).toBe(0);
  expect(opacityOf(sleepQuestions[0])).toBeCloseTo(0, 2);
  advance(1);
  expect(controller.currentQuestion).toBe(1);
  expect(opacityOf(sleepQuestions[1])).toBe(0);
  advance(1300);
  expect(opacityOf(sleepQuestions[1])).toBe(1);
  expect(screen.getByText('2/4')).toBeTruthy();
  expect(controller.answers).toEqual({ 0: 0, 1: 0, 2: 0 });
});

test('an answer marks its tile and scores; taps between CONTINUE and the next fade-in are ignored', async () => {
  await showQuiz();
  // The second tile is position 1, and its score is 2: the two numbers differ, so the next line
  // checks both.
  fireEvent.press(screen.getByText('2-4 nights'));
  expect([controller.answerChosen, controller.selectedAnswer, controller.answers[0]]).toEqual([true, 1, 2]);
  expect(answerButtons().map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, false, false]);

  pressContinue();
  expect([controller.answerChosen, controller.selectedAnswer]).toEqual([false, -1]);
  advance(600);
  // This tap falls 600 ms into the pause, while a step change is pending. Had it counted, question
  // 0 would lose its score of 2 or the next step would open with a tile marked.
  fireEvent.press(screen.getByText('5-7 nights'));
  advance(700);
  expect(controller.currentQuestion).toBe(1);
  expect([controller.answerChosen, controller.selectedAnswer, controller.answers]).toEqual([
    false,
    -1,
    { 0: 2, 1: 0, 2: 0 },
  ]);
  // The pause ended at 600 + 700 = 1300 ms, so taps count again and this one scores question 1.
  fireEvent.press(screen.getByText('Pretty often'));
  expect(controller.answers).toEqual({ 0: 2, 1: 2, 2: 0 });
});

test('a second CONTINUE in the pause logs again and restarts the fade-out; the step still ends one further', async () => {
  await showQuiz();
  pressContinue();
  advance(500);
  // Both presses happen on step 0, so both pauses aim for step 1. The first ends at 1300 ms and
  // the second at 500 + 1300 = 1800 ms, where it sets step 1 again instead of moving on to step 2.
  pressContinue();
  expect(kit.events('clickQuizzQuestionNext')).toHaveLength(2);
  // Back at full opacity half a second in, because the second press plays the fade-out from its
  // start.
  expect(opacityOf(sleepQuestions[0])).toBe(1);
  advance(800);
  expect(controller.currentQuestion).toBe(1);
  advance(500);
  expect(controller.currentQuestion).toBe(1);
  // The second pause's end plays the fade-in again from its start.
  expect(opacityOf(sleepQuestions[1])).toBe(0);
  advance(1300);
  expect(opacityOf(sleepQuestions[1])).toBe(1);
});

test('the last step: GET RESULTS without a skill only shows the toast; with one it opens the report', async () => {
  await showQuiz();
  nextStep();
  expect(screen.getByText('2/4')).toBeTruthy();
  nextStep();
  expect(screen.getByText('3/4')).toBeTruthy();
  nextStep();
  expect(screen.getByText('4/4')).toBeTruthy();
  expect(screen.getByText('Final question')).toBeTruthy();
  expect(screen.getByText('How familiar are you with breathwork?')).toBeTruthy();

  pressContinue();
  expect(kit.toasts).toEqual(['Please select one skill level to continue.']);
  expect(kit.opened).toEqual([]);
  expect(kit.events('clickQuizzSkillNext')).toEqual([]);

  fireEvent.press(screen.getByText('I practise regularly'));
  expect(controller.selectedSkill?.name).toBe('Advanced');
  pressContinue();
  expect(kit.opened.map((o) => [o.what, o.events.at(-1)])).toEqual([['route:onboardingreport', 'clickQuizzSkillNext']]);
});

// With an empty skill list nothing can be selected, so the flow skips the toast and opens the
// report; otherwise the user would be stuck on the last step.
test.each<[string, typeof skillReply, string[], string[]]>([
  ['two skill levels show two tiles', skillReply, ['I am new to breathwork', 'I practise regularly'], []],
  ['without any skill level GET RESULTS opens the report', [], [], ['route:onboardingreport']],
])('%s', async (_case, skills, tiles, opened) => {
  await showQuiz('Sleep', skills);
  nextStep();
  nextStep();
  nextStep();
  // `getByText` throws unless exactly one text matches, so this also checks that a tile holds a
  // single text.
  expect(answerButtons().map((b) => within(b).getByText(/.+/).props.children)).toEqual(tiles);
  pressContinue();
  expect(kit.opened.map((o) => o.what)).toEqual(opened);
});

test('a focus naming no area shows no question and no answers, and its CONTINUE at once', async () => {
  await showQuiz('Calm');
  expect(screen.getByText('over the last 2 weeks')).toBeTruthy();
  expect(answerButtons()).toEqual([]);
  // Far less than the 1300 ms a question takes to fade in, so full opacity here shows that the
  // button did not wait for an answer.
  play(150);
  expect(StyleSheet.flatten(screen.getByTestId('quiz-continue').props.style).opacity).toBe(1);
  nextStep();
  expect(controller.currentQuestion).toBe(1);
});

test('the system back action does nothing on this page', async () => {
  await showQuiz();
  // Picks the target that claims the back action. Handling it must leave the kit's list of back
  // moves empty, which means the page takes the action and goes nowhere.
  const taker = backTargets.find((target) => target.wantsBack());
  expect(taker).toBeDefined();
  taker?.handleBack();
  expect(kit.back).toEqual([]);
});
