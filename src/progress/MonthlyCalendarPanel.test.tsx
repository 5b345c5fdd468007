/*
 * Renders the panel over a real UserCalendarController whose API is stubbed, and reads the result
 * from the screen by test id. Before each test the clock, the locale and a fake user controller
 * are put in place. A test then calls `show`, which registers the calendar, renders and waits for
 * the replies. The stub writes the month ranges it is asked for to `ranges`, and the controller's
 * analytics go to `events`. Both controllers leave the registry after each test, so no selection
 * or reply carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observable } from 'mobx';

import { UserController, UserState } from '@/account';
import { DateTime } from '@/backend/dateTime';
import { CourseDayRecord, CourseProgress, DayRecord, ExerciseRecord, RetentionRound } from '@/backend/models/activity';
import { Course, CourseDay } from '@/backend/models/course';
import { Exercise } from '@/backend/models/exercise';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { ExerciseHelper } from '@/session';
import { renderPage, setUpServices } from '@test/playerKit';
import { DemoCalendarPanel } from './DemoCalendarPanel';
import { MonthlyCalendarPanel } from './MonthlyCalendarPanel';
import { type CalendarApi, UserCalendarController } from './UserCalendarController';

/**
 * Stands in for the user controller with just the `state` the day list reads. It is registered
 * through a cast, so a panel that starts reading another member would find it undefined here.
 */
class FakeUsers {
  state: UserState | null = UserState.Idle;

  constructor() {
    // The state has to be observable: the day list is a MobX observer and redraws on `setState`
    // only because it tracks this field.
    makeObservable(this, { state: observable, setState: action });
  }

  setState(state: UserState): void {
    this.state = state;
  }
}

const helper = new ExerciseHelper();
const box = new Exercise({ name: 'Box Breathing' });
const retention = new Exercise({ name: 'Retention Breathing', isRetention: true });
/**
 * Each number is the hold in seconds that the list prints on its "Retention #n" line. The 30 is
 * the same in each round and appears in no expected text.
 */
const holds = (...seconds: number[]) => seconds.map((s) => new RetentionRound(s, 30));
const today = DateTime.local(2021, 2, 7);

/**
 * Start and end are the same instant, so the time shown for the course can only come from the
 * `duration` values: 300 and 150 add up to 450 seconds, shown as "07 min 30 sec".
 */
function courseWith(...durations: number[]): CourseProgress {
  const start = DateTime.local(2021, 2, 7, 9);
  return new CourseProgress(
    today,
    new Course('7-Day Introductory Course'),
    durations.map(
      (duration) => new CourseDayRecord({ duration, startDate: start, endDate: start, day: new CourseDay() }),
    ),
  );
}

/**
 * What the stubbed API answers. An omitted field means an empty day, a course progress without a
 * course, or a month without records.
 */
interface Replies {
  day?: (date: string) => DayRecord | Promise<DayRecord>;
  course?: CourseProgress;
  range?: DayRecord[];
}

/**
 * `users`, `ranges` and `events` are replaced before each test; `calendar` is set only by `show`,
 * so a test must call that before reading it.
 */
let users: FakeUsers;
let calendar: UserCalendarController;
let ranges: string[];
let events: string[];

/**
 * Pending promise callbacks run before a `setImmediate` callback, so replies that are already due
 * have been handled when this returns. Wrapping it in `act` lets React apply the updates they
 * cause. A reply still held back by a test stays pending.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
}

async function show(replies: Replies = {}, panel = <MonthlyCalendarPanel exerciseHelper={helper} />) {
  const api: CalendarApi = {
    // The handler receives the date as text such as "2021-02-03 00:00:00.000", which is why tests
    // match a day by its prefix.
    getExerciseCalendar: async (date) => replies.day?.((date as DateTime).toStandardText()) ?? DayRecord.create(),
    getCourseCalendar: async () => replies.course ?? CourseProgress.new(),
    getExerciseCalendarMultiple: async (start, end) => {
      ranges.push(`${(start as DateTime).toStandardText()} to ${(end as DateTime).toStandardText()}`);
      return replies.range ?? [];
    },
    getCourseCalendarMultiple: async () => [],
  };
  // The calendar is registered before rendering because the panel's parts look it up in the
  // registry as they render.
  calendar = registry.put(
    UserCalendarController,
    new UserCalendarController(today, {
      api: () => api,
      // Has to agree with the fake system clock: the controller takes its time from here, while
      // the month grid reads `new Date()` itself.
      now: () => new Date(2021, 1, 7, 12),
      logEvent: (name) => void events.push(name),
    }),
  );
  renderPage(panel);
  await settle();
}

/**
 * Ignores the date asked for, so the same records come back for whichever day is selected.
 */
const on = (records: ExerciseRecord[]) => () => new DayRecord(today, records);

beforeAll(async () => {
  await setUpServices();
});

beforeEach(() => {
  // The month grid marks today from the system clock, so the clock is held at noon on 7 February
  // 2021 (months count from 0 in `Date`, from 1 in `DateTime.local`). `setImmediate` stays real,
  // or `settle` would wait forever.
  jest.useFakeTimers({ now: new Date(2021, 1, 7, 12), doNotFake: ['setImmediate'] });
  setApplicationLocale('en_US');
  ranges = [];
  events = [];
  users = new FakeUsers();
  registry.put(UserController, users as unknown as UserController);
});

afterEach(() => {
  registry.delete(UserCalendarController);
  registry.delete(UserController);
  jest.useRealTimers();
});

/**
 * One array of strings for each row, in screen order. Comparing `props.children` works because
 * each text in a row has a single string as its child; a text built from several children would
 * come back as an array.
 */
const rows = () =>
  screen.getAllByTestId('day-activity-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );

describe('the day list', () => {
  // Each case gives the day's records and the texts of each row. A retention exercise counts its
  // holds, another exercise its `rounds`, and without a count the duration stands alone: 3700
  // seconds is 1 hour, 1 minute and 40 seconds. Repeats of one exercise are not merged.
  test.each<[string, ExerciseRecord[], string[][]]>([
    [
      'retention rounds of 45, 62 and 90 seconds',
      [new ExerciseRecord(retention, holds(45, 62, 90), 420)],
      [
        [
          'Retention Breathing',
          '3 rounds, 07 min 00 sec',
          'Retention #1: 45 sec',
          'Retention #2: 01 min 02 sec',
          'Retention #3: 01 min 30 sec',
        ],
      ],
    ],
    [
      'one retention round',
      [new ExerciseRecord(retention, holds(50), 119)],
      [['Retention Breathing', '1 round, 01 min 59 sec', 'Retention #1: 50 sec']],
    ],
    ['a breathing record of 1 round', [new ExerciseRecord(box, [], 16, 1)], [['Box Breathing', '1 round, 16 sec']]],
    [
      'the same exercise twice, of 5 rounds and without a count',
      [new ExerciseRecord(box, [], 80, 5), new ExerciseRecord(box, [], 3700)],
      [
        ['Box Breathing', '5 rounds, 01 min 20 sec'],
        ['Box Breathing', '01 hr:01 min:40 sec'],
      ],
    ],
  ])('%s', async (_, records, expected) => {
    await show({ day: on(records) });
    expect(rows()).toEqual(expected);
  });

  test('two exercises and a course day: the exercises first, the course last', async () => {
    await show({
      day: on([new ExerciseRecord(box, [], 64, 4), new ExerciseRecord(retention, holds(30), 200)]),
      course: courseWith(300, 150),
    });
    expect(rows().map((row) => row[0])).toEqual(['Box Breathing', 'Retention Breathing', '7-Day Introductory Course']);
    expect(rows()[2]).toEqual(['7-Day Introductory Course', '07 min 30 sec']);
  });

  test('a day without records or course shows only the empty text', async () => {
    await show();
    expect(
      within(screen.getByTestId('day-activity-list'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(["You've done nothing for today. Start now!"]);
  });

  test('a spinner alone while the user controller or the calendar is busy', async () => {
    let answer!: (record: DayRecord) => void;
    // Stays unanswered until `answer` is called, which holds the calendar in its loading state for
    // 3 February while other days answer at once.
    const later = new Promise<DayRecord>((done) => (answer = done));
    await show({
      day: (date) => (date.startsWith('2021-02-03') ? later : on([new ExerciseRecord(box, [], 64, 4)])()),
    });
    // The calendar has finished loading here, so this spinner is due to the user controller alone.
    await act(async () => users.setState(UserState.Busy));
    expect(screen.getByTestId('day-activity-loading')).toBeTruthy();
    expect(screen.queryByTestId('day-activity-row')).toBeNull();
    await act(async () => users.setState(UserState.Idle));
    expect(screen.getAllByTestId('day-activity-row')).toHaveLength(1);

    // Now the reverse: the user controller is idle, and the held-back reply for this day keeps the
    // spinner up.
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-03'));
    await settle();
    expect(screen.getByTestId('day-activity-loading')).toBeTruthy();
    answer(DayRecord.create());
    await settle();
    expect(screen.getByText("You've done nothing for today. Start now!")).toBeTruthy();
  });
});

describe('the month calendar', () => {
  test.each([
    ['en_US', 'February 2021', 'Sun, Feb 7', 'Wed, Feb 3'],
    ['tr_TR', 'Şubat 2021', '7 Şub Paz', '3 Şub Çar'],
  ])('in %s: the month, the marks, a tapped day and its header', async (table, month, header, tapped) => {
    // Replaces the en_US set before each test, and does so before rendering so that the first draw
    // already uses the tested language.
    setApplicationLocale(table);
    await show({ range: [new DayRecord(DateTime.local(2021, 2, 3), [new ExerciseRecord(box, [], 64, 4)])] });
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent(month);
    expect(screen.getByTestId('day-header')).toHaveTextContent(header);
    expect(screen.getAllByTestId('calendar-dot-2021-02-03')).toHaveLength(1);
    expect(screen.getByTestId('calendar-day-2021-02-07')).toBeSelected();

    fireEvent.press(screen.getByTestId('calendar-day-2021-02-03'));
    await settle();
    expect(screen.getByTestId('day-header')).toHaveTextContent(tapped);
    expect(screen.getByTestId('calendar-day-2021-02-03')).toBeSelected();
  });

  test('two quick taps on days: each logs both of its events, and the second day is shown', async () => {
    await show();
    // Drops whatever was logged during start-up, so that only the two taps are counted.
    events.length = 0;
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-03'));
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-04'));
    await settle();
    // Sorted because this test is about how many events each tap logs; their order is checked in
    // the controller's own tests.
    expect(events.sort()).toEqual([
      'monthlyCalendarClickDay',
      'monthlyCalendarClickDay',
      'monthly_calendar_click',
      'monthly_calendar_click',
    ]);
    expect(screen.getByTestId('day-header')).toHaveTextContent('Thu, Feb 4');
  });

  test('the previous month: its first day is selected, and the month loaded and marked', async () => {
    await show({ range: [new DayRecord(DateTime.local(2021, 1, 20), [new ExerciseRecord(box, [], 64, 4)])] });
    fireEvent.press(screen.getByLabelText('Previous month'));
    await settle();
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('January 2021');
    expect(calendar.selectedDay.toStandardText()).toBe('2021-01-01 00:00:00.000');
    // An earlier month is asked for in full, up to the 31st, rather than up to today's day number.
    expect(ranges.at(-1)).toBe('2021-01-01 00:00:00.000 to 2021-01-31 00:00:00.000');
    expect(screen.getAllByTestId('calendar-dot-2021-01-20')).toHaveLength(1);
    // Today's month is the last one it moves to.
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('February 2021');
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('February 2021');
  });

  test('the demo calendar: February 2021 with its sample marks; a tap changes nothing', async () => {
    await show({}, <DemoCalendarPanel />);
    expect(screen.getByTestId('month-calendar-title')).toHaveTextContent('February 2021');
    // Days 2, 6 and 7 carry one, two and one sample dots; `getAllByTestId` throws if a day has
    // none.
    expect([2, 6, 7].map((day) => screen.getAllByTestId(`calendar-dot-2021-02-0${day}`).length)).toEqual([1, 2, 1]);
    fireEvent.press(screen.getByTestId('calendar-day-2021-02-03'));
    await settle();
    // `toBe` compares identity: the controller still holds the very object it was built with, so
    // the tap on the demo grid did not reach it.
    expect(calendar.selectedDay).toBe(today);
    expect(screen.getByTestId('calendar-day-2021-02-07')).toBeSelected();
  });
});
