/*
 * Renders the statistics panel for a signed-in user and for a guest, and compares the tiles, the
 * chart labels and the demo marks. The user comes from a fake controller whose `setUser` swaps in
 * new figures during a test, and the calendar below gets empty replies. The chart shows its labels
 * after a layout event, which the tests send through `laidOut`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { UserController, UserState } from '@/account';
import { DateTime } from '@/backend/dateTime';
import { CourseProgress, DayRecord } from '@/backend/models/activity';
import { Exercise } from '@/backend/models/exercise';
import { AppUser, WeeklyActivityEntry } from '@/backend/models/user';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { analyticsLog } from '@/platform/analytics';
import { renderPage, setUpServices } from '@test/playerKit';
import { StatisticsPanel } from './StatisticsPanel';
import { UserCalendarController } from './UserCalendarController';
import { WeeklyChartController } from './WeeklyChartController';
import { clearAnalytics } from '@test/analyticsKit';

/**
 * Offers only the state and the user that the panel reads. `setUser` replaces the whole object
 * rather than changing fields in it.
 */
class FakeUsers {
  state: UserState | null = UserState.Idle;
  user: AppUser | null;

  constructor(user: AppUser) {
    this.user = user;
    makeObservable(this, { state: observable, user: observableRef, setUser: action });
  }

  setUser(user: AppUser): void {
    this.user = user;
  }
}

/**
 * Builds a user from the three figures the tiles show. The single weekly entry, on 7 February
 * 2021, gives the chart its "7/2" label.
 */
const someone = (seconds: number, sessions: number, streak: number) =>
  new AppUser({
    totalExerciseTime: seconds,
    totalExerciseSessions: sessions,
    currentStreak: streak,
    weeklyData: [new WeeklyActivityEntry(DateTime.local(2021, 2, 7), 600)],
    unusedExercise: new Exercise(),
    interestExercise: new Exercise(),
    rightExercise: new Exercise(),
    leftExercise: new Exercise(),
  });

let users: FakeUsers;

beforeAll(async () => {
  await setUpServices();
  setApplicationLocale('en_US');
});

beforeEach(async () => {
  clearAnalytics();
  // 119 seconds is one second short of two minutes, so the expected "1 mins" shows that minutes
  // are cut down, not rounded.
  users = new FakeUsers(someone(119, 3, 2));
  registry.put(UserController, users as unknown as UserController);
  registry.put(WeeklyChartController, new WeeklyChartController());
  registry.put(
    UserCalendarController,
    new UserCalendarController(new Date(2021, 1, 7, 12), {
      api: () => ({
        getExerciseCalendar: async () => DayRecord.create(),
        getCourseCalendar: async () => CourseProgress.new(),
        getExerciseCalendarMultiple: async () => [],
        getCourseCalendarMultiple: async () => [],
      }),
      logEvent: () => {},
    }),
  );
});

afterEach(() => {
  registry.delete(UserController);
  registry.delete(WeeklyChartController);
  registry.delete(UserCalendarController);
});

const tiles = () => screen.getByTestId('stat-tiles');
/**
 * No real layout takes place in a test, so the chart is handed a size of 350 by 250 by hand.
 */
const laidOut = () =>
  fireEvent(screen.getByTestId('weekly-chart'), 'layout', { nativeEvent: { layout: { width: 350, height: 250 } } });

test('the user: whole minutes with their unit, sessions and streak, and the figures follow a reload', async () => {
  renderPage(<StatisticsPanel guest={false} />);
  // The text of all three tiles is joined without separators, so each figure directly follows the
  // label before it.
  expect(tiles()).toHaveTextContent('1 minstotal duration3total sessions2day streak');
  await act(async () => users.setUser(someone(3600, 4, 3)));
  laidOut();
  expect(tiles()).toHaveTextContent('60 minstotal duration4total sessions3day streak');
  expect(screen.getByText('7/2')).toBeTruthy();
  expect(screen.queryByText('DEMO DATA')).toBeNull();

  fireEvent.press(screen.getByTestId('weekly-chart-section'));
  expect(analyticsLog.app).toContainEqual(expect.objectContaining({ kind: 'event', name: 'clickWeeklyChart' }));
});

test('a guest: the sample figures and week whatever the account holds, three labels, and a veil over all', () => {
  renderPage(<StatisticsPanel guest />);
  laidOut();
  // The account still holds 1 minute, 3 sessions and a streak of 2, so these figures can only be
  // the fixed samples.
  expect(tiles()).toHaveTextContent('210 minstotal duration42total sessions9day streak');
  // `getByText` throws when a label is missing or occurs twice, so each weekday is checked by the
  // lookup itself.
  expect(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].map((label) => screen.getByText(label))).toHaveLength(7);
  expect(screen.getAllByText('DEMO DATA')).toHaveLength(3);
  // Returning true claims the touch for the veil, which keeps it from the chart and calendar
  // beneath.
  expect(screen.getByTestId('guest-veil').props.onStartShouldSetResponder()).toBe(true);
  expect(screen.queryByTestId('day-activity-list')).toBeNull();
});
