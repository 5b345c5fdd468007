import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { analyticsLog } from '@/platform/analytics';
import type { BackTarget } from '@/platform/systemBack';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { BreathingController } from '@/session/BreathingController';
import { BreathingPlayerView } from './BreathingPlayerView';
import { alternateNostril, boxBreathing, settle, testSession, type TestSession } from '@test/sessionKit';
import { advance, exercise, registerController, removeController, renderPage, setUpServices } from '@test/playerKit';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics } from '@test/analyticsKit';

jest.mock('expo-video', () => ({ VideoView: () => null }));

/**
 * Holds the back targets of the mounted pages. The function returned by add takes a target out
 * again, so a page that unmounts leaves nothing behind for the next test.
 */
const backTargets: BackTarget[] = [];
// The priorities stay the real ones because the page passes BackPriority.page. This add ignores
// that argument, so the order of registration decides which target is asked first.
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: {
    add: (target: BackTarget) => {
      backTargets.push(target);
      return () => backTargets.splice(backTargets.indexOf(target), 1);
    },
    refresh: () => {},
  },
}));

const goBack = jest.fn(() => true);
const fakeNavigator = standInNavigator({ goBack });

/**
 * Offers the press to the first target that wants it, and does nothing when none does. It runs in
 * act because handling the press may change state that the page renders.
 */
function pressBack() {
  act(() => backTargets.find((target) => target.wantsBack())?.handleBack());
}

/**
 * The search starts at the parent, so an opacity on the element itself does not count. Style
 * arrays are merged with later entries winning, as React Native does.
 */
function opacityOf(element: ReactTestInstance): number {
  // The fading wrapper is the nearest ancestor with an opacity of its own.
  let node = element.parent;
  while (node !== null) {
    const style = Array.isArray(node.props.style) ? Object.assign({}, ...node.props.style) : node.props.style;
    // Compared with undefined, since a fully faded wrapper has opacity 0 and must still be found.
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  throw new Error('no fading wrapper');
}

let session: TestSession;

beforeAll(async () => {
  connectNavigator(fakeNavigator);
  await setUpServices();
});

// Timers are faked before the session is made, so that nothing it may schedule runs on real time.
// The goBack mock and the analytics log are shared by all tests and have to be emptied here.
beforeEach(() => {
  jest.useFakeTimers();
  session = testSession();
  goBack.mockClear();
  clearAnalytics();
});

afterEach(() => {
  removeController();
  jest.useRealTimers();
});

/**
 * Resolves with a prepared session, so the planned length shows without further waiting. Tests
 * about the time before preparation build the controller themselves instead.
 */
async function openPlayer(rounds = 2, played = boxBreathing()): Promise<BreathingController> {
  const controller = await registerController(session, played, rounds);
  renderPage(<BreathingPlayerView displayName="" useDisplayName={false} rounds={rounds} />);
  return controller;
}

/**
 * The 3000 ms are the countdown, which is not part of the played time: afterwards the first step
 * stands at its beginning.
 */
function start() {
  fireEvent.press(screen.getByTestId('breathing-ring'));
  advance(3000);
}

describe('controls', () => {
  test('fade out 5 s after the first start and return on a tap on the scene', async () => {
    const controller = await openPlayer();
    start();
    // The flag flips 4900 + 100 = 5000 ms after the countdown. The opacity needs another 500 ms to
    // reach 0, which is why flag and opacity are checked at different times.
    advance(4900);
    expect(controller.controlsHidden).toBe(false);
    advance(100);
    expect(controller.controlsHidden).toBe(true);
    advance(500);
    expect(opacityOf(screen.getByTestId('remaining-time'))).toBe(0);

    fireEvent.press(screen.getByTestId('scene-layer'));
    advance(500);
    expect(controller.controlsHidden).toBe(false);
    expect(opacityOf(screen.getByTestId('remaining-time'))).toBe(1);
  });

  test.each([
    ['paused', () => fireEvent.press(screen.getByTestId('breathing-ring'))],
    ['behind the exit question', () => act(() => registry.find(BreathingController).showExitDialog())],
    [
      'counting down to the resume',
      () => {
        // Paused at 1 s and pressed again at 3 s, the session counts down until 6 s, so the 5 s
        // mark falls inside the countdown.
        fireEvent.press(screen.getByTestId('breathing-ring'));
        advance(2000);
        fireEvent.press(screen.getByTestId('breathing-ring'));
      },
    ],
  ])('stay when the session is %s as the 5 s end; taps still hide and show them', async (_, interrupt) => {
    const controller = await openPlayer();
    start();
    advance(1000);
    interrupt();
    advance(5000);
    expect(controller.controlsHidden).toBe(false);
    expect(opacityOf(screen.getByTestId('remaining-time'))).toBe(1);

    // No time is advanced between these taps, because the flag changes at once and only the fade
    // takes time.
    fireEvent.press(screen.getByTestId('scene-layer'));
    expect(controller.controlsHidden).toBe(true);
    fireEvent.press(screen.getByTestId('scene-layer'));
    expect(controller.controlsHidden).toBe(false);
  });

  test('while hidden, the settings area only shows them and the exit button does nothing', async () => {
    const controller = await openPlayer();
    start();
    advance(5000);
    // The faded buttons are still mounted and take presses, so this checks their own guards. The
    // first settings press brings the controls back, and the second opens the sheet.
    fireEvent.press(screen.getByLabelText('exit'));
    expect(session.dialogCalls).not.toContain('exit');
    fireEvent.press(screen.getByLabelText('settings'));
    expect(controller.controlsHidden).toBe(false);
    expect(session.dialogCalls).not.toContain('settings');

    fireEvent.press(screen.getByLabelText('settings'));
    expect(session.dialogCalls).toEqual(['settings']);
  });

  test('a tap on the remaining time hides and shows them', async () => {
    const controller = await openPlayer();
    fireEvent.press(screen.getByTestId('remaining-time'));
    expect(controller.controlsHidden).toBe(true);
    fireEvent.press(screen.getByTestId('remaining-time'));
    expect(controller.controlsHidden).toBe(false);
  });
});

describe('leaving', () => {
  test.each([
    ['the back action', pressBack],
    ['the exit button', () => fireEvent.press(screen.getByLabelText('exit'))],
  ])('before the start, %s closes the page at once, also during the first countdown', async (_, leave) => {
    await openPlayer();
    // One second into the three-second countdown the session does not yet count as started, so
    // leaving asks no question.
    fireEvent.press(screen.getByText('Tap to Start'));
    advance(1000);
    // The goBack mock does not close the page, so its back target is still registered and has to
    // decline further presses by itself.
    leave();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(session.dialogCalls).not.toContain('exit');
    // A page on its way out takes no further back press.
    expect(backTargets.some((target) => target.wantsBack())).toBe(false);
  });

  test('after the start, back opens the exit question and the page stays', async () => {
    await openPlayer();
    start();
    pressBack();
    expect(session.dialogCalls).toEqual(['exit']);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('the exit button reports the English exercise name', async () => {
    await openPlayer();
    // The press comes before the start, so the event is logged even though the page then leaves
    // without opening the question.
    fireEvent.press(screen.getByLabelText('exit'));
    expect(analyticsLog.app).toContainEqual(
      expect.objectContaining({ name: 'clickShowExitDialog', params: { meditationName: 'Box Breathing' } }),
    );
  });
});

describe('remaining time', () => {
  // Two rounds of 19 s are 38 s; after 12.6 s there are 25.4 s left, shown as 00:26, so a begun
  // second counts in full. Twelve rounds give 228 s, or 03:48, and three of 1241 s give 3723 s,
  // which needs the hours. Rounds of -1 stand for an endless session.
  test.each([
    // parts, rounds, played milliseconds, text
    [
      [
        ['inhale', 4],
        ['hold', 7],
        ['exhale', 8],
      ],
      2,
      12_600,
      '00:26',
    ],
    [
      [
        ['inhale', 4],
        ['hold', 7],
        ['exhale', 8],
      ],
      12,
      0,
      '03:48',
    ],
    [
      [
        ['inhale', 600],
        ['exhale', 641],
      ],
      3,
      0,
      '01:02:03',
    ],
    [[['inhale', 4]], -1, 2_000, '∞'],
  ] as [[string, number][], number, number, string][])(
    '%j × %s after %s ms shows %s',
    async (parts, rounds, played, text) => {
      await openPlayer(rounds, exercise(parts));
      if (played > 0) {
        start();
        advance(played);
      }
      expect(screen.getByTestId('remaining-time')).toHaveTextContent(text);
    },
  );

  test('shows 0 until the session is prepared, then its planned length', async () => {
    const controller = new BreathingController(boxBreathing(), '', false, 2, session.env);
    registry.put(BreathingController, controller);
    renderPage(<BreathingPlayerView displayName="" useDisplayName={false} rounds={2} />);
    // The anchored pattern rejects a text like 00:32, which also contains a 0. Once settled, two
    // rounds of 16 s give 00:32.
    expect(screen.getByTestId('remaining-time')).toHaveTextContent(/^0$/);
    await act(settle);
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('00:32');
  });

  test('shows 00:00 at the end of the last round', async () => {
    await openPlayer(
      1,
      exercise([
        ['inhale', 2],
        ['exhale', 2],
      ]),
    );
    start();
    advance(4000);
    expect(screen.getByTestId('remaining-time')).toHaveTextContent('00:00');
  });
});

test('without a stored scene the placeholder fills the page', async () => {
  await openPlayer();
  expect(screen.getByTestId('scene-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('scene-video')).toBeNull();
});

describe('bubble', () => {
  // Looks the ring up on each call, so that the props are those of the latest render. By
  // progressAnnulus the stroke width is 100 × the fraction: 0 is empty, 50 half and 100 full.
  function ring() {
    return screen.getByTestId('progress-ring').props;
  }

  test('its first frame already shows "Tap to Start", and the finished preparation starts no fade', async () => {
    registry.put(BreathingController, new BreathingController(boxBreathing(), '', false, 2, session.env));
    // Drawn before the session's start-up has gone past its first wait, as a page pushed at once is.
    renderPage(<BreathingPlayerView displayName="" useDisplayName={false} rounds={2} />);
    expect(opacityOf(screen.getByText('Tap to Start'))).toBe(1);
    await act(settle);
    // The centre text fades over 350 ms, so a fade started by the preparation would still be under
    // way after 100 ms and show an opacity below 1.
    advance(100);
    expect(opacityOf(screen.getByText('Tap to Start'))).toBe(1);
  });

  test('ripples before the start; the ring fills over the inhale, stays for the hold, empties over the exhale and stays empty', async () => {
    await openPlayer();
    expect(screen.getAllByTestId('ripple')).toHaveLength(4);
    start();
    expect(screen.queryByTestId('ripple')).toBeNull();
    expect(ring().strokeWidth).toBe(0);
    // The inhale eases in: a quarter of the way through, the ring has grown by about an eighth.
    advance(1000);
    expect(ring().strokeWidth).toBeGreaterThan(8);
    expect(ring().strokeWidth).toBeLessThan(18);
    advance(1000);
    expect(screen.getByText('inhale')).toBeTruthy();
    // Two of the inhale's four seconds have passed, so the ring is about half full. The checks
    // that follow fall at 4 s, where the inhale ends, at 6 s in the middle of the hold, and at 13
    // s.
    expect(ring().strokeWidth).toBeGreaterThan(45);
    expect(ring().strokeWidth).toBeLessThan(55);
    advance(2000);
    expect(ring().strokeWidth).toBeCloseTo(100, 5);
    advance(2000);
    expect(ring().strokeWidth).toBeCloseTo(100, 5);
    // Exhale from 8 s to 12 s; the hold after it keeps the ring empty.
    advance(7000);
    expect(ring().strokeWidth).toBeCloseTo(0, 5);
  });

  test.each([
    ['English', true, 'hold'],
    ['Turkish', false, 'tut'],
  ])(
    "in %s the hold seconds count down behind the hold step's name, and hide while paused",
    async (_, english, holdName) => {
      session.setEnglish(english);
      await openPlayer();
      start();
      expect(screen.queryByTestId('hold-seconds')).toBeNull();
      // The first call ends where the hold begins; the second leaves time for the 350 ms
      // cross-fade to the new name. With 3.6 s of the hold left the text is 4, and a second later,
      // with 2.6 s left, it is 3.
      advance(4000);
      advance(400);
      expect(screen.getByText(holdName)).toBeTruthy();
      expect(screen.getByTestId('hold-seconds')).toHaveTextContent('4');
      advance(1000);
      expect(screen.getByTestId('hold-seconds')).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId('breathing-ring'));
      expect(screen.queryByTestId('hold-seconds')).toBeNull();
    },
  );

  test('a tap on the ring pauses and resumes through the countdown', async () => {
    await openPlayer();
    start();
    advance(1000);
    fireEvent.press(screen.getByTestId('breathing-ring'));
    advance(400);
    expect(screen.getByText('Paused\nTap to Continue')).toBeTruthy();
    // The second press starts a new countdown rather than playing on at once, so 3 is the centre
    // text 400 ms later.
    fireEvent.press(screen.getByTestId('breathing-ring'));
    advance(400);
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('an exercise of type "half" draws the side of the current nostril', async () => {
    await openPlayer(2, alternateNostril());
    // Before the first step there is no side yet: the left half.
    expect(screen.getByTestId('nostril-half').props.x).toBeLessThan(100);
    expect(screen.queryByTestId('ring-track')).toBeNull();
    start();
    expect(screen.getByTestId('nostril-half').props.x).toBeLessThan(100);
    // After four seconds the next step has begun on the other side. The right half starts at
    // mid-canvas and the left at its edge, so x tells which one is drawn.
    advance(4000);
    expect(screen.getByTestId('nostril-half').props.x).toBeGreaterThan(100);
  });
});
