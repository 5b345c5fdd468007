// The day player with the recording audio layer, the app's preferences and a stand-in user controller.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';

import { type CourseDayRecordRequest, UserController, UserState } from '@/account';
import { CourseDay } from '@/backend/models/course';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { audio, audioLog, type AudioStatus, RecordedAudioPlayer } from '@/platform/audio/recording';
import { courseAudioFiles } from '@/platform/files/recording';
import { heldTags } from '@/platform/keepawake/recording';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { overlayStack } from '@/ui/dialogs/overlays';
import { ExerciseHelper } from '@/session';
import { renderPage } from '@test/playerKit';
import { CourseSessionView } from './CourseSessionView';
import { standInNavigator } from '@test/navigatorKit';
import { eventRecorder } from '@test/analyticsKit';

/**
 * `beforeAll` downloads 2048 bytes to this path, so the session finds a file to play; the test
 * that passes null instead takes the path without one.
 */
const filePath = '/documents/introCourse/1.mp3';
/**
 * 40 is in seconds: the model turns it into 40,000 ms until the player reports a length, the same
 * length `report` sends by default.
 */
const day = new CourseDay({
  id: 1,
  dayName: '1',
  description: 'Meet Your Breath',
  asset: 'intro_course_day_1',
  duration: 40,
});
/**
 * Spelled out instead of built from `day.asset`, so a change to the model's key format, which
 * would lose stored positions, fails here.
 */
const key = 'intro_course_day_1_position';

const analytics = eventRecorder();
const { events } = analytics;
const goBack = jest.fn(() => true);
const navigator = standInNavigator({ goBack });

/** The user controller as the player sees it: busy while a record or a reload runs, until let go. */
class StandInUser {
  state = UserState.Idle;
  user = { name: 'Ada' };
  records: CourseDayRecordRequest[] = [];
  reloads: string[] = [];
  private release: (() => void) | undefined;

  constructor() {
    makeObservable(this, { state: observable });
  }

  /**
   * Goes busy, then waits on a promise whose resolver is kept in `release`. Each wait puts its own
   * resolver there, so one `letGo` ends one wait, and a record followed by a reload needs two.
   */
  private async busyUntilReleased(): Promise<void> {
    action(() => (this.state = UserState.Busy))();
    await new Promise<void>((resolve) => (this.release = resolve));
    action(() => (this.state = UserState.Idle))();
  }

  async recordCourseDay(record: CourseDayRecordRequest): Promise<void> {
    // Noted before the wait, so a test can check the record while the controller is still busy.
    this.records.push(record);
    await this.busyUntilReleased();
  }

  async loadCompletedCourseDays(courseName: string): Promise<[]> {
    this.reloads.push(courseName);
    await this.busyUntilReleased();
    return [];
  }

  letGo(): void {
    this.release?.();
  }
}

let user: StandInUser;
let preferences: PreferencesService;
/**
 * Grows over the whole run and is not emptied between tests; `openDay` takes the last entry, the
 * player of the view it just rendered.
 */
const players: RecordedAudioPlayer[] = [];

beforeAll(async () => {
  setApplicationLocale('en_US');
  locator.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  locator.registerLazySingleton(ExerciseHelper, () => new ExerciseHelper());
  preferences = await PreferencesService.getInstance();
  locator.registerSingleton(PreferencesService, preferences);
  connectNavigator(navigator);
  // `fetch` is replaced just for this one download and restored right after it.
  const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array(2048)));
  await courseAudioFiles.download('https://media.example/day-1.mp3', filePath);
  fetched.mockRestore();
  // Keeps hold of each player the app creates, so that tests can send status reports through it.
  jest.spyOn(audio, 'createPlayer').mockImplementation(() => {
    const player = new RecordedAudioPlayer();
    players.push(player);
    return player;
  });
});

beforeEach(() => {
  // The model's `now` reads this clock through `new Date()`, so `advanceTimersByTime` is what
  // makes a session last a given number of seconds.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 7, 30) });
  // Emptied in place: `events` was taken from the recorder once, and a new array would leave the
  // tests looking at the old one.
  events.length = 0;
  audioLog.length = 0;
  goBack.mockClear();
  user = new StandInUser();
  registry.put(UserController, user as unknown as UserController);
});

afterEach(() => {
  // The overlay stack lives outside the rendered tree, so a dialog still open when a test ends
  // would show up in the next one.
  for (const overlay of overlayStack.overlays) overlayStack.remove(overlay.id);
  registry.delete(UserController);
  jest.useRealTimers();
});

async function openDay(path: string | null = filePath) {
  const view = renderPage(
    <>
      <CourseSessionView courseName="7-Day Introductory Course" day={day} filePath={path} />
      <DialogHost />
    </>,
  );
  // Lets the promise for the playable file settle, so the player has its file, or the error for a
  // missing one was handled, before the test goes on.
  await act(async () => {});
  const player = players.at(-1)!;
  // Fields left out mean playing at 0 of 40 seconds, so a test names just what differs.
  const report = (status: Partial<AudioStatus>) =>
    act(() => player.report({ positionMs: 0, durationMs: 40_000, playing: true, completed: false, ...status }));
  return { view, player, report };
}

/**
 * The log is shared by the players, hence the filter by id; a seek also shows its target in
 * milliseconds.
 */
const calls = (player: RecordedAudioPlayer) =>
  audioLog
    .filter((call) => call.player === player.id)
    .map((call) => (call.op === 'seek' ? `seek ${call.positionMs}` : call.op));

/**
 * The first play starts in a `then` on the file's promise, so the async `act` is needed before
 * `start` appears in the log.
 */
async function tapRing(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('course-play-toggle'));
  });
}

function showExit(): void {
  fireEvent.press(screen.getByRole('button', { name: 'exit' }));
  expect(screen.getByText('Are you sure you want to\nend this session?')).toBeTruthy();
}

test('the first tap plays the day, later taps pause and resume it', async () => {
  const { player } = await openDay();
  expect(screen.getByText('Day  1')).toBeTruthy();
  expect(screen.getByText('Meet Your Breath')).toBeTruthy();
  expect(heldTags.has('course-day')).toBe(true);
  await tapRing();
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  await tapRing();
  await tapRing();
  // `seek 0` comes from opening the day with no stored position. The third tap resumes instead of
  // starting again, because the first one cleared `isStart`.
  expect(calls(player)).toEqual(['seek 0', 'start', 'pause', 'resume']);
  expect(events).toEqual([
    ['courseClickPlay', { dayName: '1', isStart: true }],
    ['courseClickPause', { dayName: '1' }],
    ['courseClickResume', { dayName: '1' }],
  ]);
});

// Without a first play there is no start date: the elapsed time is 0, `recordDay` returns before
// storing, and "End Session" skips the finish dialog.
describe('before any play', () => {
  test.each([
    ['End Session', 'clickExitInExitDialog'],
    ['Delete Session', 'clickDeleteInExitDialog'],
  ])('"%s" closes the player; nothing is recorded or stored', async (button, event) => {
    await openDay();
    showExit();
    fireEvent.press(screen.getByText(button));
    await act(async () => {});
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('course-finish-dialog')).toBeNull();
    expect(user.records).toEqual([]);
    expect(preferences.get(key)).toBeUndefined();
    // The space at the end of the first name is part of the event as the view logs it, and
    // `toEqual` compares it exactly.
    expect(events).toEqual([
      ['clickShowExitDialog ', undefined],
      [event, { dayName: '1', durationInSecond: 0 }],
    ]);
  });
});

test('the system back action after playing closes the player: the screen may sleep, nothing is stored', async () => {
  const { view, player, report } = await openDay();
  await tapRing();
  report({ positionMs: 30_000 });
  view.unmount();
  expect(calls(player).slice(-1)).toEqual(['release']);
  expect(heldTags.has('course-day')).toBe(false);
  // The player had reported 30 seconds, yet closing does not save; the position is stored as part
  // of recording.
  expect(preferences.get(key)).toBeUndefined();
  expect(user.records).toEqual([]);
});

test('a tap outside the exit question leaves the day paused', async () => {
  const { player } = await openDay();
  await tapRing();
  showExit();
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  expect(overlayStack.top()).toBeUndefined();
  // The pause came from opening the question; dismissing it adds no resume.
  expect(calls(player).slice(-1)).toEqual(['pause']);
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  expect(goBack).not.toHaveBeenCalled();
});

test('"End Session": the day is recorded from the stored position on, the finish dialog follows the user controller', async () => {
  // Must be set before the view mounts, since the model reads the stored position once, while
  // opening.
  preferences.setInt(key, 12);
  const { player, report } = await openDay();
  await tapRing();
  expect(calls(player)).toEqual(['seek 12000', 'start']);
  report({ positionMs: 38_400 });
  act(() => jest.advanceTimersByTime(95_000));
  showExit();
  fireEvent.press(screen.getByText('End Session'));
  await act(async () => {});

  expect(screen.getByTestId('course-finish-dialog')).toBeTruthy();
  // The dialog is already up, but its congratulation stays away while the controller is busy with
  // the record.
  expect(screen.queryByText(/Well Done/)).toBeNull();
  // 38,400 ms are cut to 38 whole seconds. That is past 40 - 10 = 30, so the day is complete, and
  // 95 seconds after 7:30:00 the end is 7:31:35.
  expect(user.records).toEqual([
    {
      courseName: '7-Day Introductory Course',
      isComplete: true,
      dayName: '1',
      endDate: new Date(2026, 2, 4, 7, 31, 35),
      isSuccessful: true,
      lastDuration: 38,
      startDate: new Date(2026, 2, 4, 7, 30),
      duration: 95,
    },
  ]);
  expect(preferences.get(key)).toBe(38);
  // The record first, the reload of the completed days after it.
  expect(user.reloads).toEqual([]);
  // Ends the wait of the record; the reload then starts a wait of its own, which the second
  // `letGo` ends.
  await act(async () => user.letGo());
  expect(user.reloads).toEqual(['7-Day Introductory Course']);
  await act(async () => user.letGo());

  const finish = within(screen.getByTestId('course-finish-dialog'));
  for (const text of ['7-Day Introductory Course', 'Day 1', 'Well Done, Ada!', 'Duration: 01 min 35 sec']) {
    expect(finish.getByText(text)).toBeTruthy();
  }
  fireEvent.press(screen.getByText('End Exercise'));
  await act(async () => {});
  // A count of one also shows that pressing "End Session" did not go back by itself; closing the
  // finish dialog did.
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(events.filter(([name]) => name.startsWith('clickExit'))).toEqual([
    ['clickExitInExitDialog', { dayName: '1', durationInSecond: 95 }],
    ['clickExitInCourseFinishDialog ', { dayName: '1' }],
  ]);
});

// `letGo` is not called here, so the record is still pending when the checks run: going back must
// not wait for it.
test('"Delete Session" closes at once; the record, unsuccessful, goes on without the screen', async () => {
  const { report } = await openDay();
  await tapRing();
  report({ positionMs: 8_000 });
  act(() => jest.advanceTimersByTime(20_000));
  showExit();
  fireEvent.press(screen.getByText('Delete Session'));
  await act(async () => {});
  expect(goBack).toHaveBeenCalledTimes(1);
  // 8 seconds is not past 40 - 10 = 30, so the day is incomplete, whatever the 20 seconds on the
  // clock say.
  expect(user.records).toEqual([
    expect.objectContaining({ isSuccessful: false, isComplete: false, lastDuration: 8, duration: 20 }),
  ]);
  expect(preferences.get(key)).toBe(8);
  expect(events.at(-1)).toEqual(['clickDeleteInExitDialog', { dayName: '1', durationInSecond: 20 }]);
});

// The missing file ends in the model's error handler, which sets the length to 0; that is why the
// day's own 40 seconds do not show. The log is silenced before opening because the error is
// written during the mount.
test('a day without a file shows the stopped state with zero times', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openDay(null);
  expect(log).toHaveBeenCalledWith('Course audioPlayer error : no audio file for day 1');
  expect(screen.getByTestId('course-duration-time').props.children).toBe('00:00');
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  log.mockRestore();
});
