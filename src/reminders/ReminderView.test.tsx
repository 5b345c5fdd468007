/*
 * Drives the rendered reminder screen and its status dialog with simulated presses, keys and wheel
 * events, then checks the controller, the preferences, the analytics and the recorded
 * notifications. Preferences and navigator are shared by all tests and reset before each; the
 * controller is new each time. The clock is fake and moves only through `advance`, while promises
 * settle in `flush`, so a test that opens the dialog needs both before it looks for a card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { notificationLog, recordedPermission, resetNotificationRecording } from '@/platform/notifications/recording';
import { NotificationService } from '@/platform/notifications/NotificationService';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { connectNavigator } from '@/core/navigation/navigator';
import { PreferencePlainKeys, type PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { advance, renderPage, setUpServices } from '@test/playerKit';
import { ReminderController } from './ReminderController';
import { ReminderView } from './ReminderView';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics, paramsOf } from '@test/analyticsKit';

// The web build and Android take the same branch.
jest.mock('@/platform/os', () => ({ isIOS: false }));

/**
 * Connected once for all tests; `clearAllMocks` resets its call counts, so each `goBack` count
 * covers one test.
 */
const navigator = standInNavigator();

let preferences: PreferencesService;
let controller: ReminderController;
/**
 * 4 March, as months count from 0. It differs from the fake clock's 10:00, so a wheel that ignored
 * the stored time would show, and the 40 seconds reveal whether a pick clears them.
 */
const start = new Date(2026, 2, 4, 9, 15, 40);

/**
 * The permission check settles through promises, which fake timers do not drive. Ten turns cover
 * the chains used here; a longer chain would need more.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeAll(async () => {
  preferences = await setUpServices();
  setApplicationLocale('en_US');
  connectNavigator(navigator);
});

// The stored days and time are written before the controller is made, because its `onInit` copies
// them from storage.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 10, 0) });
  jest.clearAllMocks();
  clearAnalytics();
  resetNotificationRecording();
  preferences.setReminderDayList(['0', '0', '0', '0', '0', '0', '0']);
  preferences.setInt(PreferencePlainKeys.notificationTime, start.getTime());
  const notifications = new NotificationService(undefined, () => 'Europe/Berlin');
  await notifications.init();
  // The parts not given here come from the app, so the real dialog opens. With no user the
  // identity stays empty and `postReminderDays` returns before posting.
  controller = registry.put(
    ReminderController,
    new ReminderController(new Array<boolean | undefined>(7).fill(undefined), {
      notifications: () => notifications,
      user: () => null,
    }),
  );
  renderPage(
    <>
      <ReminderView />
      <DialogHost />
    </>,
  );
});

afterEach(() => {
  registry.delete(ReminderController);
  jest.useRealTimers();
});

// Sunday is the telling row: the picker reports it as 7, which must become index 0.
test.each([
  ['Monday', 1],
  ['Tuesday', 2],
  ['Wednesday', 3],
  ['Thursday', 4],
  ['Friday', 5],
  ['Saturday', 6],
  ['Sunday', 0],
])('tapping %s flips only its day (Sunday-first index %i) and says so', (name, index) => {
  fireEvent.press(screen.getByLabelText(name));
  // Collects the indexes of all chosen days, so a second flipped day would fail too.
  expect(controller.days.flatMap((day, i) => (day ? [i] : []))).toEqual([index]);
  expect(screen.getByRole('checkbox', { name, checked: true })).toBeTruthy();
  expect(preferences.getReminderDayList()[index]).toBe('1');

  fireEvent.press(screen.getByLabelText(name));
  expect(controller.days.every((day) => day === false)).toBe(true);
  // Both taps log the same index; the event does not tell on from off.
  expect(paramsOf('changeWeekDayInReminder')).toEqual([{ selectedDay: index }, { selectedDay: index }]);
});

test('the wheel starts at the stored time and reports its date at the picked hour and minute', () => {
  const picked = () => {
    const t = controller.notificationTime;
    return [t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
  };
  // The steps build on each other from 9:15, so their order matters. Four PageUps take minute 16
  // back 20, to −4, which wraps to 56; PM then turns hour 6 into 18.
  const steps: [string, () => void, number, number][] = [
    ['a tap on a value', () => fireEvent.press(screen.getByLabelText('Hour 7')), 7, 15],
    ['two arrow keys', () => ['ArrowDown', 'ArrowDown'].forEach((key) => keyDown('Minute', key)), 7, 17],
    // A notch is 100 pixels at a pixel ratio of 1, fewer CSS pixels on a denser screen.
    ['a mouse-wheel notch back', () => wheel('Minute', -100 / PixelRatio.get()), 7, 16],
    ['an accessibility action', () => action('Hour', 'decrement'), 6, 16],
    ['paging back past 00 comes round to 56', () => keyDown('Minute', 'PageUp', 4), 6, 56],
    ['PM', () => fireEvent.press(screen.getByLabelText('AM or PM PM')), 18, 56],
  ];
  for (const [, input, hour, minute] of steps) {
    input();
    advance(300);
    // The day stays that of the stored time, and its 40 seconds become 0.
    expect(picked()).toEqual([2026, 2, 4, hour, minute, 0]);
  }
  // Each pick is stored at once, without "Start Habit".
  expect(preferences.getInt(PreferencePlainKeys.notificationTime)).toBe(controller.notificationTime.getTime());
});

function keyDown(column: string, key: string, times = 1) {
  for (let i = 0; i < times; i++)
    fireEvent(screen.getByLabelText(column), 'keyDown', { key, preventDefault: () => {} });
}

function wheel(column: string, deltaY: number) {
  fireEvent(screen.getByLabelText(column), 'wheel', { deltaY });
}

function action(column: string, actionName: string) {
  fireEvent(screen.getByLabelText(column), 'accessibilityAction', { nativeEvent: { actionName } });
}

describe('Start Habit and the status dialog', () => {
  // The press opens the dialog on its spinner; `flush` lets the permission check settle into a
  // card.
  async function startHabit() {
    fireEvent.press(screen.getByText('Start Habit'));
    await flush();
    advance(200);
  }

  test('allowed with days: "Well done!"; "Continue" logs, closes the dialog, then the screen', async () => {
    fireEvent.press(screen.getByLabelText('Monday'));
    await startHabit();
    expect(screen.getByText('Well done!')).toBeTruthy();
    expect(notificationLog.map((r) => r.kind)).toContain('schedule');

    fireEvent.press(screen.getByText('Continue'));
    advance(200);
    expect(screen.queryByText('Well done!')).toBeNull();
    // One event, logged without parameters.
    expect(paramsOf('clickReminderSuccessButton')).toEqual([undefined]);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  test('allowed without days: "Turned off."; its "Continue" logs its own event', async () => {
    await startHabit();
    expect(screen.getByText('Turned off.')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    advance(200);
    expect(paramsOf('clickReminderDisableButton')).toEqual([undefined]);
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  test('not allowed: "Oops!"; going back keeps the choices; "Allow Notifications" turns it to success', async () => {
    // Set before "Start Habit", since the dialog checks as it opens. With `isIOS` false it never
    // asks by itself and goes straight to the permission card.
    recordedPermission.set('denied');
    fireEvent.press(screen.getByLabelText('Friday'));
    await startHabit();
    expect(screen.getByText('Oops!')).toBeTruthy();

    fireEvent.press(screen.getByText('Return to Habit Settings'));
    advance(200);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(controller.days[5]).toBe(true);

    await startHabit();
    fireEvent.press(screen.getByText('Allow Notifications'));
    await flush();
    advance(200);
    expect(screen.getByText('Well done!')).toBeTruthy();
    // Exactly one request, from the button; one the dialog made by itself would be listed with
    // `false`.
    expect(notificationLog.filter((r) => r.kind === 'requestPermission')).toEqual([
      { kind: 'requestPermission', openSettingsWhenBlocked: true },
    ]);
  });
});
