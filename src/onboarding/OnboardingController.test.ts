// The questionnaire's scoring and report contents as one table, and the option loads over the
// real local backend with its fault switches.
import '@test/nodeFetch';

import { crashLog } from '@/platform/crashlog';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { FocusOption } from '@/backend/models/questionnaire';
import { type LocalBackend, startLocalBackend } from '@test/localBackend';
import { OnboardingController } from './OnboardingController';
import { reportContent } from './report';

// This limit covers the tests and hooks below that pass none of their own; the backend start sets
// 60 seconds for itself.
jest.setTimeout(30_000);

/** A controller with one focus chosen and the given taps: [step, answer position] in order. */
function answered(focusName: string, taps: [number, number][]): OnboardingController {
  // Built without `onInit`, so no option load starts and the scoring rows need no backend; the
  // focus list is filled by hand instead.
  const controller = new OnboardingController();
  controller.focuses = [new FocusOption({ name: focusName, title: focusName, titleTr: focusName })];
  // `selectFocus` looks the index up in `focuses`, so the list must be filled first. On an empty
  // list it would set null and no area would be chosen.
  controller.selectFocus(0);
  for (const [step, position] of taps) {
    // `answerQuestion` stores the score under the current step, so the step has to be set before
    // each tap. A step tapped twice is overwritten, and one never tapped keeps its starting 0.
    controller.setCurrentQuestion(step);
    // The score is 3 minus the position: the top answer gives 3, the bottom one 0.
    controller.answerQuestion(position);
  }
  return controller;
}

/**
 * The same position on all three steps. `allAt(0)` sums to 9 and `allAt(3)` to 0, the two sums
 * that `areaScore` moves inwards, to 8 and 1.
 */
const allAt = (position: number): [number, number][] => [0, 1, 2].map((step) => [step, position]);

/**
 * What one row expects of the report. The two optional texts are left out for a focus that names
 * no area, and the check then demands undefined.
 */
interface Expected {
  /**
   * The final score: ends pulled in first, then taken from 9 for "Mood" and "Performance".
   */
  score: number;
  kind: 'falling' | 'rising';
  points: [number, number][];
  /**
   * Label kind to its text and the y of the line that carries it. The score label sits one above
   * the score, so a score of 6 is expected at 7.
   */
  labels: Record<string, [string, number]>;
  headline?: [string, string];
  science?: string;
}

const science = (benefit: string) => `Scientific research shows\nbreathwork helps significantly\nwith ${benefit}.`;
/**
 * Spread into each "Sleep" row, since these texts follow from the area and stay the same for every
 * score.
 */
const insomnia = {
  headline: ['Your insomnia score is ', 'pretty high.'] as [string, string],
  science: science('improving sleep'),
};
/**
 * Shared by the "Mood" rows and the lower-case "mood" row: texts are looked up by the lower-cased
 * name, while the turning round compares the exact name.
 */
const mood = {
  headline: ['Your mood score is ', 'pretty low.'] as [string, string],
  science: science('improving mood'),
};

// In the falling rows the points are the score, its half, its tenth and then 0.2: a score of 6
// gives 6, 3, 0.6, 0.2. In the rising rows they climb to 9, covering 0.2 and then 0.7 of the
// distance: from 1 the distance is 8, so the points are 1, 2.6, 6.6, 9.
test.each<[string, string, [number, number][], Expected]>([
  [
    'Sleep, all top answers: 9 is kept at 8',
    'Sleep',
    allAt(0),
    {
      score: 8,
      kind: 'falling',
      points: [
        [0, 8],
        [1, 4],
        [3, 0.8],
        [4, 0.2],
      ],
      labels: { area: ['High Insomnia', 8], band: [' 0 - 2 ', 1], score: [' 8 ', 9] },
      ...insomnia,
    },
  ],
  [
    'Sleep, all bottom answers: 0 is kept at 1',
    'Sleep',
    allAt(3),
    {
      score: 1,
      kind: 'falling',
      points: [
        [0, 1],
        [1, 0.5],
        [3, 0.1],
        [4, 0.2],
      ],
      labels: { area: ['High Insomnia', 8], band: [' 0 - 2 ', 1], score: [' 1 ', 2] },
      ...insomnia,
    },
  ],
  [
    'Sleep, scores 2, 3, 1',
    'Sleep',
    [
      [0, 1],
      [1, 0],
      [2, 2],
    ],
    {
      score: 6,
      kind: 'falling',
      points: [
        [0, 6],
        [1, 3],
        [3, 0.6],
        [4, 0.2],
      ],
      labels: { area: ['High Insomnia', 8], band: [' 0 - 2 ', 1], score: [' 6 ', 7] },
      ...insomnia,
    },
  ],
  [
    'Mood, all top answers: 8, turned round to 1',
    'Mood',
    allAt(0),
    {
      score: 1,
      kind: 'rising',
      points: [
        [0, 1],
        [1, 2.6],
        [3, 6.6],
        [4, 9],
      ],
      labels: { area: ['High Mood', 8], band: [' 9 - 12 ', 9], score: [' 1 ', 2] },
      ...mood,
    },
  ],
  [
    'Mood, all bottom answers: 1, turned round to 8',
    'Mood',
    allAt(3),
    {
      score: 8,
      kind: 'rising',
      points: [
        [0, 8],
        [1, 8.2],
        [3, 8.7],
        [4, 9],
      ],
      labels: { area: ['High Mood', 8], band: [' 9 - 12 ', 9], score: [' 8 ', 9] },
      ...mood,
    },
  ],
  [
    'Focus, answers at 1, 2, 3',
    'Focus',
    [
      [0, 1],
      [1, 2],
      [2, 3],
    ],
    {
      score: 3,
      kind: 'falling',
      points: [
        [0, 3],
        [1, 1.5],
        [3, 0.3],
        [4, 0.2],
      ],
      labels: { area: ['High Distraction', 8], band: [' 0 - 2 ', 1], score: [' 3 ', 4] },
      headline: ['Your distraction score is ', 'pretty high.'],
      science: science('increasing focus'),
    },
  ],
  [
    'Performance, all top answers',
    'Performance',
    allAt(0),
    {
      score: 1,
      kind: 'rising',
      points: [
        [0, 1],
        [1, 2.6],
        [3, 6.6],
        [4, 9],
      ],
      labels: { area: ['High Physical performance', 8], band: [' 9 - 12 ', 9], score: [' 1 ', 2] },
      headline: ['Your physical performance score is ', 'pretty low.'],
      science: science('improving physical performance'),
    },
  ],
  [
    '"mood" in lower case: falling and not turned round, with the mood texts',
    'mood',
    allAt(3),
    {
      score: 1,
      kind: 'falling',
      points: [
        [0, 1],
        [1, 0.5],
        [3, 0.1],
        [4, 0.2],
      ],
      labels: { area: ['High Mood', 8], band: [' 0 - 2 ', 1], score: [' 1 ', 2] },
      ...mood,
    },
  ],
  [
    'a question left unanswered keeps its 0',
    'Sleep',
    [
      [0, 0],
      [2, 0],
    ],
    {
      score: 6,
      kind: 'falling',
      points: [
        [0, 6],
        [1, 3],
        [3, 0.6],
        [4, 0.2],
      ],
      labels: { area: ['High Insomnia', 8], band: [' 0 - 2 ', 1], score: [' 6 ', 7] },
      ...insomnia,
    },
  ],
  [
    'a question answered again counts its last answer',
    'Sleep',
    [
      [0, 3],
      [0, 0],
      [1, 0],
      [2, 2],
      [2, 0],
    ],
    {
      score: 8,
      kind: 'falling',
      points: [
        [0, 8],
        [1, 4],
        [3, 0.8],
        [4, 0.2],
      ],
      labels: { area: ['High Insomnia', 8], band: [' 0 - 2 ', 1], score: [' 8 ', 9] },
      ...insomnia,
    },
  ],
  [
    'a focus naming no area: no headline, area label or science sentence',
    'Calm',
    [],
    {
      score: 1,
      kind: 'falling',
      points: [
        [0, 1],
        [1, 0.5],
        [3, 0.1],
        [4, 0.2],
      ],
      labels: { band: [' 0 - 2 ', 1], score: [' 1 ', 2] },
    },
  ],
])('%s', (_case, focus, taps, expected) => {
  // Each row gets a new controller, so no answers carry over from the row before.
  const content = reportContent(answered(focus, taps));
  expect(content.score).toBe(expected.score);
  expect(content.chart.kind).toBe(expected.kind);
  // The top of the axis depends on the kind of curve alone, not on the score.
  expect(content.chart.maxY).toBe(expected.kind === 'rising' ? 10 : 9);
  // The loop below runs over the actual points, so without this check a chart with too few of them
  // would pass.
  expect(content.chart.points).toHaveLength(4);
  content.chart.points.forEach(([x, y], i) => {
    expect(x).toBe(expected.points[i][0]);
    // Fractions such as 0.6 can carry a binary rounding error, so y is compared to ten decimals
    // while x has to match exactly.
    expect(y).toBeCloseTo(expected.points[i][1], 10);
  });
  // Lines without a label drop out, and the rest are keyed by label kind. Comparing the whole
  // record makes an extra kind fail as well as a missing one, which is how the "Calm" row proves
  // that it has no area label.
  const labels = Object.fromEntries(
    content.chart.lines.flatMap((line) => (line.label ? [[line.label.kind, [line.label.text, line.y]]] : [])),
  );
  expect(labels).toEqual(expected.labels);
  expect(content.headline).toEqual(expected.headline);
  expect(content.science).toEqual(expected.science);
});

test('the catalogue: six areas in order, the sleep questions with their own answers', () => {
  const controller = new OnboardingController();
  // A Map iterates in insertion order, so comparing the keys as an array pins the order of the
  // areas too.
  expect([...controller.areasByName.keys()]).toEqual(['focus', 'mood', 'anxiety', 'sleep', 'energy', 'performance']);
  // The question text comes first and the answers follow in display order. That order matters for
  // scoring, because a tap is scored by its position.
  const [first, second] = controller.areaQuestions(controller.sleepArea).map((q) => controller.questionTexts(q));
  expect(first).toEqual([
    'How many nights out of 7 in a typical week do you have problems falling asleep?',
    '5-7 nights',
    '2-4 nights',
    '1 night, sometimes none',
    'I fall asleep easily every day',
  ]);
  expect(second).toEqual([
    'I fall asleep easily every day',
    'All the time',
    'Pretty often',
    'Only sometimes',
    'Not at all',
  ]);
});

describe('the option loads', () => {
  let backend: LocalBackend;
  // The base address is read when a test calls this, after `beforeAll` has set `backend`. Only the
  // endpoints are replaced; the controller keeps its default way of making clients.
  const started = () => {
    const controller = new OnboardingController({ endpoints: new ApiEndpoints(backend.apiBaseUrl) });
    controller.onInit();
    return controller;
  };

  beforeAll(async () => {
    backend = await startLocalBackend();
  }, 60_000);
  afterAll(() => backend.close());
  beforeEach(async () => {
    // The tests compare exact request lists and set their own faults, so each starts from a reset
    // backend.
    await backend.reset();
  });

  test('focuses, then skills, each without a token, in reply order; loading until both are in', async () => {
    const controller = started();
    // `onInit` runs up to its first await before it returns, so the flag is already true here
    // without any waiting.
    expect(controller.loading).toBe(true);
    await controller.loaded;
    expect(controller.loading).toBe(false);
    expect(controller.focuses.map((f) => f.name)).toEqual([
      'Focus',
      'Mood',
      'Anxiety',
      'Sleep',
      'Energy',
      'Performance',
    ]);
    expect(controller.focuses[3]).toMatchObject({ title: 'Sleep better', titleTr: 'Daha iyi uyumak' });
    expect(controller.skills.map((s) => s.name)).toEqual(['Beginner', 'Intermediate', 'Advanced']);
    const requests = await backend.requests();
    // The focus request comes first because `load` awaits it before it asks for the skills.
    expect(requests.map((r) => [r.method, r.path, r.authorization.present])).toEqual([
      ['GET', '/api/user/focus/', false],
      ['GET', '/api/user/skill/', false],
    ]);
  });

  // A null log line means that nothing may be logged. With a 201 the client returns normally and
  // `loadOptions` gives an empty list before it looks at the body, so even a readable option is
  // dropped silently. The other rows end in its catch block, which logs one line.
  test.each<[string, Parameters<LocalBackend['fault']>[0], string | null, 'focuses' | 'skills']>([
    ['a failing focus load', { path: '/api/user/focus/', status: 500 }, 'getFocuses crash : ', 'focuses'],
    ['a dropped skill load', { path: '/api/user/skill/', drop: true }, 'getSkills crash : ', 'skills'],
    [
      'a focus reply that is no list',
      { path: '/api/user/focus/', rawBody: '{"detail":"busy"}' },
      'getFocuses crash : ',
      'focuses',
    ],
    [
      'a skill reply with an unreadable option',
      { path: '/api/user/skill/', rawBody: '[7]' },
      'getSkills crash : ',
      'skills',
    ],
    [
      'another success status',
      { path: '/api/user/focus/', status: 201, rawBody: '[{"name":"Sleep"}]' },
      null,
      'focuses',
    ],
  ])('%s leaves that list empty and the other loaded', async (_case, fault, line, emptied) => {
    // The fault must be in place before `started`, which sends the first request at once.
    await backend.fault(fault);
    // The crash log is shared by the whole test file, so only lines added after this count are
    // checked.
    const before = crashLog.lines().length;
    const controller = started();
    // This settles even when a load fails, because `loadOptions` turns failures into empty lists.
    await controller.loaded;
    expect(controller[emptied]).toEqual([]);
    expect(controller[emptied === 'focuses' ? 'skills' : 'focuses'].length).toBeGreaterThan(0);
    expect(controller.loading).toBe(false);
    const written = crashLog.lines().slice(before);
    // The one-element array also demands that exactly one line was written.
    if (line === null) expect(written).toEqual([]);
    else expect(written).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
  });
});
