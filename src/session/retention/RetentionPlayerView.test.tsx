/*
 * Drives the retention page with presses and a fake clock: the settings dialog, the hidden bars,
 * taps on the circle, a full three-round session and the system back action. Each test renders the
 * page beside a dialog host with a fresh session environment, then checks the screen and the
 * events or dialog calls that the session recorded. Native video, the back registry and the
 * navigator are replaced by doubles, and advance moves the time on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Exercise, ExerciseLevel } from '@/backend/models/exercise';
import type { BackTarget } from '@/platform/systemBack';
import { createdVideos } from '@/platform/video/recording';
import { connectNavigator } from '@/core/navigation/navigator';
import { closeDialog } from '@/ui/dialogs';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { configureSession } from '../sessionEnvironment';
import { RetentionPlayerView } from './RetentionPlayerView';
import { part, settle, testSession, type TestSession } from '@test/sessionKit';
import { advance, renderPage, setUpServices } from '@test/playerKit';
import { standInNavigator } from '@test/navigatorKit';

jest.mock('expo-video', () => ({ VideoView: () => null }));

/**
 * Back handlers in the order they were registered. The mock below pushes here when the page
 * mounts, and the function it returns takes the handler out again.
 */
const backTargets: BackTarget[] = [];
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
 * One breath takes 2 s in and 2 s out, so twelve breaths take 48 s. With a single level, index 0
 * is that level, whereas index 1 would play until ended.
 */
const retention = new Exercise({
  name: 'Retention Breathing',
  nameTr: 'Tutuşlu Nefes',
  isRetention: true,
  parts: [part('inhale', 2), part('exhale', 2)],
  levels: [new ExerciseLevel({ round: 3 })],
});

let session: TestSession;

beforeAll(async () => {
  connectNavigator(fakeNavigator);
  await setUpServices();
});

beforeEach(() => {
  // The clock is faked before the session is built and the page rendered, so the timers they start
  // can be moved by advance.
  jest.useFakeTimers();
  session = testSession({ setting_autoRetention: false });
  configureSession(session.env);
  goBack.mockClear();
});

afterEach(() => {
  // Dialogs outlive the screen; none is left for the next test.
  act(() => closeDialog());
  // Runs out the closing dialog's time while the clock is still fake; after useRealTimers it could
  // no longer be advanced.
  advance(300);
  jest.useRealTimers();
});

async function openPlayer(): Promise<void> {
  renderPage(
    <>
      <RetentionPlayerView exercise={retention} levelIndex={0} />
      <DialogHost />
    </>,
  );
  await act(settle);
}

function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
}

function eventNames(): string[] {
  return session.events.map((event) => event.name);
}

test('the settings dialog: a chip plays its background and the dialog stays; the chosen chip again turns it off and closes it', async () => {
  await openPlayer();
  expect(screen.getByTestId('retention-placeholder')).toBeTruthy();
  press('settings');
  advance(300);
  press('Ocean Waves');
  // The placeholder stays until the video is ready, so the newest one is made ready by hand. If no
  // video had been created, nothing would happen here and the next check would fail.
  act(() => createdVideos.at(-1)?.becomeReady());
  expect(screen.queryByTestId('retention-placeholder')).toBeNull();
  expect(screen.getByLabelText('Ocean Waves').props.accessibilityState).toEqual({ selected: true });
  expect(eventNames()).toEqual(['menu_bp', 'bp_click']);

  press('Ocean Waves');
  advance(300);
  expect(screen.getByTestId('retention-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('retention-settings')).toBeNull();
});

test('with the bars hidden, their controls still take taps and the bars stay hidden', async () => {
  await openPlayer();
  // The name has no press handler of its own, so the tap goes up to the page and hides the bars.
  fireEvent.press(screen.getByText('Retention Breathing'));
  press('exit');
  press('mute');
  expect(session.dialogCalls).toEqual([]);
  expect(screen.getByLabelText('mute')).toBeTruthy();
  press('settings');
  advance(300);
  expect(screen.getByTestId('retention-settings')).toBeTruthy();
  // The exit press is logged but asks nothing, and the settings press opens the dialog without the
  // 'menu_bp' event seen in the first test.
  expect(eventNames()).toEqual(['exit_button_mp']);
});

test('on the circle a single tap waits for a second one: one tap pauses, two taps are a double tap', async () => {
  await openPlayer();
  expect(screen.getByText('Tap to Start')).toBeTruthy();
  expect(screen.getByText('Round 1')).toBeTruthy();
  press('start');
  // Six seconds carry the session past the pre-count; before that the circle is no target for
  // taps.
  advance(6000);
  expect(screen.getByText('1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('retention-circle'));
  fireEvent.press(screen.getByTestId('retention-circle'));
  advance(1000);
  // Fewer than ten breaths: the double tap does nothing, and neither tap paused.
  expect(screen.queryByText('Paused. Tap inside the circle to countinue')).toBeNull();

  fireEvent.press(screen.getByTestId('retention-circle'));
  // At 299 ms the tap could still become a double tap; the next millisecond completes the wait of
  // 300 and it pauses.
  advance(299);
  expect(screen.queryByText('Paused. Tap inside the circle to countinue')).toBeNull();
  advance(1);
  expect(screen.getByText('Paused. Tap inside the circle to countinue')).toBeTruthy();
});

test('the ring reads the last round done under the finish dialog, not one more', async () => {
  await openPlayer();
  press('start');
  advance(6000);
  // No time passes between the two presses, so the second falls within the wait. In the loop the
  // first pair starts the hold and the second pair ends it.
  const doubleTap = () => {
    fireEvent.press(screen.getByTestId('retention-circle'));
    fireEvent.press(screen.getByTestId('retention-circle'));
  };
  // Rounds one and two take 48 + 2 + 12.5 + 3.5 = 66 s each. The third leaves out the last 3.5 s,
  // as the finish dialog follows it and not another round.
  for (let round = 1; round <= 3; round++) {
    expect(screen.getByText(`Round ${round}`)).toBeTruthy();
    // Twelve breaths, a hold of 2 s, the recovery breath and the 10 s of recovery.
    advance(48_000);
    doubleTap();
    advance(2000);
    doubleTap();
    advance(12_500);
    // The round banner, then the next round's breaths.
    if (round < 3) advance(3500);
  }
  await act(settle);
  // A single entry of 3 shows both that the finish dialog opened once and that it was given three
  // holds.
  expect(session.finishDialogs.map((dialog) => dialog.retentionResults.length)).toEqual([3]);
  expect(screen.getByText('Round 3')).toBeTruthy();
});

test('the system back action asks before leaving, and the page stays', async () => {
  await openPlayer();
  // Plays the part of the back dispatcher: the newest handler that wants the action gets it.
  act(() =>
    backTargets
      .filter((target) => target.wantsBack())
      .at(-1)
      ?.handleBack(),
  );
  expect(session.dialogCalls).toEqual(['exit']);
  expect(goBack).not.toHaveBeenCalled();
  act(() => session.exitActions().onEnd());
  expect(goBack).toHaveBeenCalledTimes(1);
});
