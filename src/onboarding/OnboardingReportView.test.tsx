/*
 * Renders the report from a prepared questionnaire and checks its texts, what START MY JOURNEY
 * leaves behind, and the gaps where no focus was chosen. Two further tests cover the binding's
 * registrations and the chart's animation. The controllers live in the shared registry, so
 * `answered` puts them there before a render and the cleanup takes them out again.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Circle } from 'react-native-svg';

import { AppConfig } from '@/config';
import { registry } from '@/core/registry';
import { OnboardingReportBinding } from '@/shell/pages/onboarding';
import { loadedController, OnboardingKit } from '@test/onboardingKit';
import { advance, renderPage } from '@test/playerKit';
import { OnboardingController } from './OnboardingController';
import { OnboardingReportController } from './OnboardingReportController';
import { OnboardingReportView } from './OnboardingReportView';
import { fallingChart } from './report';
import { ReportLineChart } from './ReportLineChart';

const kit = new OnboardingKit();
/**
 * The text queries trim and collapse whitespace by default; these expected strings contain a space
 * before a line break or around the score, so they need the text untouched.
 */
const asIs = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The index in `positions` is the question and the value is the chosen answer: `[1, 0, 2]` picks
 * answer 1 for question 0. A focus name that is not in the list would pass −1 to `selectFocus`.
 * The report's controller is put in by hand because the binding does not run here.
 */
async function answered(focus: string | null, positions: number[]): Promise<OnboardingController> {
  const controller = await loadedController();
  if (focus !== null) controller.selectFocus(controller.focuses.findIndex((f) => f.name === focus));
  positions.forEach((position, step) => {
    controller.setCurrentQuestion(step);
    controller.answerQuestion(position);
  });
  registry.put(OnboardingReportController, new OnboardingReportController());
  return controller;
}

beforeAll(() => kit.setUp());
beforeEach(() => kit.reset());
// The registry outlives a test. The check is needed since the chart test registers neither
// controller.
afterEach(() => {
  for (const type of [OnboardingController, OnboardingReportController]) {
    if (registry.isRegistered(type)) registry.delete(type);
  }
});

test('a Sleep report, and START MY JOURNEY: the flag, the event, then "Sign up or Log in" over it', async () => {
  await answered('Sleep', [1, 0, 2]);
  renderPage(<OnboardingReportView />);
  expect(screen.getByText('Your insomnia score is \npretty high.', asIs)).toBeTruthy();
  expect(screen.getByText(' 6 ', asIs)).toBeTruthy();
  expect(screen.getByText('High Insomnia')).toBeTruthy();
  expect(screen.getByText(/with improving sleep\.$/)).toBeTruthy();
  expect(screen.getByText(`Learn more at ${AppConfig.scienceUrl}`)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'START MY JOURNEY' }));
  await act(async () => {});
  expect(kit.opened).toEqual([
    expect.objectContaining({
      what: 'SignUpOrLogInView',
      flagged: true,
      events: ['clickStartMyJourneyOnReportScreen'],
    }),
  ]);
});

test('without a focus it leaves out the headline, the area label and the science sentence', async () => {
  await answered(null, []);
  renderPage(<OnboardingReportView />);
  expect(screen.queryByText(/score is/)).toBeNull();
  expect(screen.queryByText(/^High /)).toBeNull();
  expect(screen.queryByText(/Scientific research/)).toBeNull();
  expect(screen.getByText(' 1 ', asIs)).toBeTruthy();
  // Catches an absent value that was interpolated into some text or attribute.
  expect(JSON.stringify(screen.toJSON())).not.toContain('undefined');
});

test('the binding keeps the onboarding controller of the focus page, and registers one only when none is', async () => {
  const kept = await loadedController();
  new OnboardingReportBinding().dependencies();
  expect(registry.find(OnboardingController)).toBe(kept);
  expect(registry.find(OnboardingReportController)).toBeInstanceOf(OnboardingReportController);

  // With both removed, the second run has to create them itself.
  registry.delete(OnboardingController);
  registry.delete(OnboardingReportController);
  new OnboardingReportBinding().dependencies();
  expect([registry.isRegistered(OnboardingController), registry.isRegistered(OnboardingReportController)]).toEqual([
    true,
    true,
  ]);
});

test('a change of the chart data moves the curve over one second', () => {
  jest.useFakeTimers();
  const dots = () => screen.UNSAFE_getAllByType(Circle).map((dot) => dot.props.cy as number);
  // Handing the setter out lets the test change the data of the mounted chart; a remount would
  // have no earlier curve to move from.
  let setScore!: (score: number) => void;
  function Chart() {
    const [score, set] = useState(8);
    setScore = set;
    return <ReportLineChart chart={fallingChart(score)} width={200} height={118} />;
  }
  renderPage(<Chart />);
  // A plot 90 high over 0 to 9: 10 per unit.
  expect(dots()).toEqual([10, 50, 82, 88]);
  // A dot's `cy` is (9 − value) × 10, so the first one goes from 10 for score 8 to 70 for score 2.
  act(() => setScore(2));
  advance(500);
  // Halfway in time the dot is halfway in space: (10 + 70) / 2 = 40, give or take less than 0.5.
  expect(dots()[0]).toBeCloseTo(40, 0);
  advance(500);
  expect(dots()).toEqual([70, 80, 88, 88]);
  jest.useRealTimers();
});
