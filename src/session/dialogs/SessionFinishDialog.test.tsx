import { act, fireEvent, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserController, UserState } from '@/account';
import type { AppUser } from '@/backend/models/user';
import { MainController, NavigationController } from '@/main';
import { AppConfig } from '@/config';
import { vibrationLog } from '@/platform/haptics/recording';
import { shareLog } from '@/platform/share/recording';
import type { BackTarget } from '@/platform/systemBack';
import { loadTable } from '@/core/i18n';
import { connectNavigator } from '@/core/navigation/navigator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { registry, type ControllerType } from '@/core/registry';
import { closeDialog } from '@/ui/dialogs';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { GuideVoiceController } from '../AudioTrackController';
import { BreathingController } from '../BreathingController';
import { configureSession, type FinishDialogRequest } from '../sessionEnvironment';
import { sessionDialogPorts } from './sessionDialogs';
import { connectSessionReview } from './sessionReview';
import { settle, testSession, type TestSession } from '@test/sessionKit';
import { advance, renderPage, setUpServices } from '@test/playerKit';
import { standInNavigator } from '@test/navigatorKit';

/**
 * Filled by the mocked `add` below and not emptied between tests, so a reader has to pick a target
 * by `wantsBack` instead of by position.
 */
const backTargets: BackTarget[] = [];
// The real priorities stay in place; only registration is replaced, which lets a test fire the
// back action by calling a recorded target itself.
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (target: BackTarget) => backTargets.push(target), refresh: () => {} },
}));

/** The user controller as the dialog sees it: its state and record. */
class FakeUsers {
  /**
   * Busy from the start, so the dialog opens on its spinner until a test moves the state.
   */
  state: UserState | null = UserState.Busy;
  /**
   * A streak of 4 is what the card shows as "4 day streak🔥".
   */
  user: Pick<AppUser, 'currentStreak'> | null = { currentStreak: 4 };

  constructor() {
    // The state has to be observable for the dialog to redraw when it changes. The user is tracked
    // by reference: replacing the record is noticed, changing a field inside it is not.
    makeObservable(this, { state: observable, user: observableRef, setState: action });
  }

  setState(state: UserState): void {
    this.state = state;
  }
}

const goBack = jest.fn(() => true);
/**
 * True stands for the main screen having been found on the stack, in which case ending the session
 * makes no `goBack` call.
 */
const goBackTo = jest.fn(() => true);
const navigator = standInNavigator({ goBack, goBackTo });
const setExerciseCompletedOnce = jest.fn();
const playCue = jest.fn();

let session: TestSession;
let users: FakeUsers;

const breathing: FinishDialogRequest = {
  isRetention: false,
  sessionName: 'Box Breathing',
  retentionResults: [],
  sessionLengthMs: 45_000,
  roundCount: 3,
};

beforeAll(async () => {
  connectNavigator(navigator);
  await setUpServices();
});

beforeEach(() => {
  jest.useFakeTimers();
  session = testSession();
  configureSession(session.env);
  users = new FakeUsers();
  // The registry is keyed by class, so a partial object under the real class is enough as long as
  // it has the members the dialog uses.
  registry.put(UserController, users as unknown as UserController);
  registry.put(MainController, { setExerciseCompletedOnce } as unknown as MainController);
  registry.put(NavigationController, new NavigationController({ logEvent: session.env.logEvent }));
  // The logs are imported arrays shared by the tests, so they are emptied in place.
  vibrationLog.length = 0;
  shareLog.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, so both navigator mocks go on
  // returning true.
  goBack.mockClear();
  goBackTo.mockClear();
  setExerciseCompletedOnce.mockClear();
  playCue.mockClear();
  // No rating prompt can be found by default; the rating test connects its own.
  connectSessionReview(() => undefined);
});

afterEach(async () => {
  // The dialog refuses dismissals; only its own close ends it.
  act(() => closeDialog());
  // The guide voice and breathing controllers are registered by single tests only. Removing them
  // here keeps a later test from getting the cue or a working Repeat by accident.
  const types: ControllerType<unknown>[] = [
    UserController,
    MainController,
    NavigationController,
    GuideVoiceController,
    BreathingController,
  ];
  for (const type of types) registry.delete(type);
  jest.useRealTimers();
});

async function open(request: FinishDialogRequest = breathing): Promise<void> {
  renderPage(<DialogHost />);
  // The last test's dialog finishes leaving.
  advance(300);
  act(() => sessionDialogPorts().openFinishDialog(request));
  await act(settle);
}

/** The record is written, then the user refreshed, as the user controller does it. */
async function recordAndRefresh(): Promise<void> {
  // Idle and busy again with no time passing in between: the short gap between writing the record
  // and refreshing the user, which must not count as the end.
  act(() => {
    users.setState(UserState.Idle);
    users.setState(UserState.Busy);
  });
  advance(100);
  act(() => users.setState(UserState.Idle));
  advance(100);
  await act(settle);
}

function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

describe('what was done', () => {
  // The columns are the title, the changes to the breathing request, the texts that must show and
  // those that must not. 119,000 ms is 119 whole seconds, and 119 / 60 truncates to 1 minute. In
  // the last row the round count of 12 is ignored, because a retention session counts its holds
  // and there are none.
  test.each<[string, Partial<FinishDialogRequest>, string[], string[]]>([
    ['a 45 s breathing session of 3 rounds', {}, ['+3', 'round', '+45', ' sec', 'session'], []],
    ['a 119 s session', { sessionLengthMs: 119_000 }, ['+1', ' mins'], []],
    [
      'two holds of 65 and 80 s',
      {
        isRetention: true,
        sessionLengthMs: 600_000,
        retentionResults: [
          { retention: 65, rounds: 30 },
          { retention: 80, rounds: 31 },
        ],
      },
      ['+2', '+10', ' mins', 'Round 1', '01:05', 'Round 2', '01:20'],
      [],
    ],
    ['a retention session ended before its first hold', { isRetention: true, roundCount: 12 }, ['+0'], ['Round 1']],
  ])('%s', async (_, change, shown, absent) => {
    await open({ ...breathing, ...change });
    await recordAndRefresh();
    // `getByText` throws unless exactly one element matches, so this also catches a text drawn
    // twice.
    for (const text of ['Congrats! 🎉', 'You have completed', 'Box Breathing', '4 day streak🔥', ...shown])
      expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  test('in Turkish the caption still reads "round" and the rows "Round "', async () => {
    await loadTable('tr_TR');
    session.setEnglish(false);
    await open({ ...breathing, isRetention: true, retentionResults: [{ retention: 5, rounds: 30 }] });
    await recordAndRefresh();
    // "round" and "Round 1" are literals in the dialog, while the other texts come from the loaded
    // table.
    for (const text of ['Tebrikler! 🎉', 'round', ' sn', 'oturum', 'Round 1', '4 gün üst üste🔥'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  test('without a user record the streak band stays empty', async () => {
    users.user = null;
    await open();
    await recordAndRefresh();
    expect(screen.queryByText(/streak/)).toBeNull();
    // Shows that the card itself was drawn; the missing streak would prove nothing while the
    // spinner is still up.
    expect(screen.getByText('+45')).toBeTruthy();
  });
});

describe('the celebration', () => {
  test('runs once, after the record and its refresh, with the end cue where a guide voice is registered', async () => {
    // Has to come before `open`: the celebration keeps the guide voice found at the dialog's first
    // render.
    registry.put(GuideVoiceController, { playCue } as unknown as GuideVoiceController);
    await open();
    expect(screen.getByTestId('finish-spinner')).toBeTruthy();
    expect(screen.queryByText('Congrats! 🎉')).toBeNull();

    act(() => {
      users.setState(UserState.Idle);
      users.setState(UserState.Busy);
    });
    advance(100);
    // 100 ms after the brief idle gap nothing has been celebrated, since the user is busy again.
    expect(vibrationLog).toEqual([]);
    expect(screen.queryByTestId('confetti')).toBeNull();

    act(() => users.setState(UserState.Idle));
    advance(100);
    // One vibration of 500 ms, the value of `vibrationMs`.
    expect(vibrationLog).toEqual([500]);
    expect(playCue.mock.calls).toEqual([['end']]);
    advance(50);
    expect(screen.getByTestId('confetti')).toBeTruthy();

    // Later notifications redraw the card but celebrate nothing more.
    act(() => users.setState(UserState.Busy));
    act(() => users.setState(UserState.Idle));
    advance(1000);
    expect(vibrationLog).toEqual([500]);
    expect(playCue).toHaveBeenCalledTimes(1);
  });

  test('with vibration switched off it does not vibrate', async () => {
    session.preferences.setBool('setting_vibrate', false);
    await open();
    await recordAndRefresh();
    expect(vibrationLog).toEqual([]);
    advance(50);
    // The confetti proves that the celebration ran, so the empty vibration log is due to the
    // preference alone.
    expect(screen.getByTestId('confetti')).toBeTruthy();
  });
});

describe('the buttons', () => {
  test('End closes the dialog and every page above the main screen, once, marks the exercise done and shows the Me tab', async () => {
    await open();
    press('End Exercise');
    // The second press lands while the dialog is still leaving; the single calls and the two
    // events below show that it does nothing.
    press('End Exercise');
    await act(settle);
    expect(goBackTo.mock.calls).toEqual([['main']]);
    expect(goBack).not.toHaveBeenCalled();
    expect(session.preferences.getFlag(PreferencesKeys.EXERCISE_COMPLETED_ONCE)).toBe(true);
    expect(setExerciseCompletedOnce.mock.calls).toEqual([[true]]);
    expect(registry.find(NavigationController).pageIndex).toBe(3);
    expect(session.events).toEqual([
      { name: 'clickExitInExerciseFinishDialog', params: { meditationName: 'Box Breathing' } },
      { name: 'changeScreenToMe', params: { pageName: 'exercise' } },
    ]);
    advance(300);
    expect(screen.queryByTestId('session-finish-dialog')).toBeNull();
  });

  test('End without the main screen on the stack closes only the player', async () => {
    // Makes the search for the main screen fail once, which sends `endSession` to its single
    // `goBack`.
    goBackTo.mockReturnValueOnce(false);
    await open();
    press('End Exercise');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(registry.find(NavigationController).pageIndex).toBe(3);
  });

  // The prompt needs more than 2 sessions in the month and a flag that is not yet set: 2 fails on
  // the count, 3 passes, and 3 with the flag set fails again.
  test.each([
    ['2 sessions this month', 2, false, false],
    ['3 sessions this month', 3, false, true],
    ['3 sessions, but the prompt shown once before', 3, true, false],
  ])('End with %s: rating prompt %s', async (_, total, shownBefore, prompted) => {
    const showReviewPrompt = jest.fn();
    connectSessionReview(() => ({ totalExerciseRecords: () => total, showReviewPrompt }));
    await session.preferences.setFlag(PreferencesKeys.REVIEW_SHOW_ONCE, shownBefore);
    await open();
    press('End Exercise');
    // One millisecond short of the 2000 ms delay, so the next step pins the exact moment.
    advance(1999);
    expect(showReviewPrompt).not.toHaveBeenCalled();
    advance(1);
    expect(showReviewPrompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  test('Share sends the text, one blank and the join link; the dialog stays', async () => {
    await open();
    press('Share');
    // Of the two blanks before the link, one ends the translated text and the other is added by
    // the dialog.
    expect(shareLog).toEqual([
      `Hey! I've been doing breathing exercises with Orvi Breath app 🌬 - try them now!  ${AppConfig.joinLink}`,
    ]);
    expect(session.events).toEqual([
      { name: 'clickShareInExerciseFinishDialog', params: { meditationName: 'Box Breathing' } },
    ]);
    expect(screen.getByTestId('session-finish-dialog')).toBeTruthy();
  });

  test.each([
    ['restarts a breathing session and closes', true],
    ['after a retention session only logs its event', false],
  ])('Repeat %s', async (_, withBreathing) => {
    const onInit = jest.fn(async () => {});
    // Left unregistered, the controller is undefined in the dialog, and Repeat stops after logging
    // its event.
    if (withBreathing) registry.put(BreathingController, { onInit } as unknown as BreathingController);
    await open();
    onInit.mockClear();
    press('Repeat');
    advance(300);
    expect(onInit).toHaveBeenCalledTimes(withBreathing ? 1 : 0);
    expect(screen.queryByTestId('session-finish-dialog') === null).toBe(withBreathing);
    expect(session.events.at(0)).toEqual({
      name: 'clickRepeatInExerciseFinishDialog',
      params: { meditationName: 'Box Breathing' },
    });
  });

  test('neither a tap outside nor the system back action closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Calls the first recorded target that wants the back action, in place of the platform.
    act(() => backTargets.find((target) => target.wantsBack())?.handleBack());
    advance(300);
    expect(screen.getByTestId('session-finish-dialog')).toBeTruthy();
    press('End Exercise');
  });
});
