/*
 * Tests the calendar controller without any view, against a fake API that records each request in
 * order. `started` builds a controller, calls `onInit` and lets the due replies arrive; a test
 * then taps days or reloads and compares the requests, the marks, the state and the logged events.
 * Replies that must come late are held in a `deferred` and released by the test. The clock and the
 * time zone are passed in, so results do not hang on the day the tests run.
 */
import { reaction } from 'mobx';

import { DateTime } from '@/backend/dateTime';
import { CourseProgress, DayRecord, ExerciseRecord } from '@/backend/models/activity';
import { Course } from '@/backend/models/course';
import { Exercise } from '@/backend/models/exercise';
import { ExerciseHelper } from '@/session';
import { type CalendarApi, UserCalendarController, UserCalendarState } from './UserCalendarController';
import { eventRecorder } from '@test/analyticsKit';

// An empty class takes the place of the account module, so the real one and all it imports are not
// loaded for these tests.
jest.mock('@/account', () => ({ UserController: class {} }));

/**
 * The real helper supplies the colours, so the dot test checks actual exercise colours rather than
 * invented ones.
 */
const helper = new ExerciseHelper();
const course = '7-Day Introductory Course';

/**
 * Only the name varies; 60 seconds and 4 rounds are filler, as marks and totals do not depend on
 * them.
 */
const record = (name: string) => new ExerciseRecord(new Exercise({ name }), [], 60, 4);
/**
 * The form of the date matters: with a trailing Z it names an instant in UTC, without it a plain
 * local date.
 */
const exercisesOn = (date: string, ...names: string[]) => new DayRecord(DateTime.parse(date), names.map(record));
const courseOn = (date: string) => new CourseProgress(DateTime.parse(date), new Course(course));

/**
 * A promise together with the function that fulfils it, so that a test can choose when a reply
 * arrives.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is already set when the object
 * is returned; the `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A calendar that records each request as "<kind> <dates>" and answers from the handlers given. */
class FakeCalendar implements CalendarApi {
  readonly calls: string[] = [];
  day: (date: string) => DayRecord | Promise<DayRecord> = () => DayRecord.create();
  /**
   * May also answer null, which stands for a reply without content.
   */
  courseDay: (date: string) => CourseProgress | null | Promise<CourseProgress | null> = () => CourseProgress.new();
  range: DayRecord[] = [];
  courseRange: CourseProgress[] | null = [];

  /**
   * Requests may carry either date type; both are written in one form, such as "2024-03-20
   * 00:00:00.000", so that calls can be compared as text.
   */
  private static text(date: Date | DateTime): string {
    return (date instanceof DateTime ? date : DateTime.fromDate(date)).toStandardText();
  }

  /**
   * The call is noted before the handler runs, so a request that fails or hangs is still on the
   * list.
   */
  async getExerciseCalendar(date: Date | DateTime): Promise<DayRecord> {
    const text = FakeCalendar.text(date);
    this.calls.push(`day ${text}`);
    return this.day(text);
  }

  async getCourseCalendar(date: Date | DateTime): Promise<CourseProgress | null> {
    const text = FakeCalendar.text(date);
    this.calls.push(`course ${text}`);
    return this.courseDay(text);
  }

  /**
   * Returns the same list whatever range is asked for; a test that changes month has to set
   * `range` to match.
   */
  async getExerciseCalendarMultiple(start: Date | DateTime, end: Date | DateTime): Promise<DayRecord[]> {
    this.calls.push(`days ${FakeCalendar.text(start)} to ${FakeCalendar.text(end)}`);
    return this.range;
  }

  async getCourseCalendarMultiple(start: Date | DateTime, end: Date | DateTime): Promise<CourseProgress[] | null> {
    this.calls.push(`courses ${FakeCalendar.text(start)} to ${FakeCalendar.text(end)}`);
    return this.courseRange;
  }
}

/** Lets every reply that is already due arrive. */
const settle = () => new Promise((done) => setImmediate(done));

const { events, logEvent } = eventRecorder();

beforeEach(() => {
  // Emptied in place, because the recorder keeps writing to this same array.
  events.length = 0;
});

/**
 * Leaves the controller unstarted, for tests that look at it before `onInit`. The same `now`
 * serves as the first selected day and as the clock.
 */
function created(api: CalendarApi, now: Date, timeZone = 'UTC'): UserCalendarController {
  return new UserCalendarController(now, {
    api: () => api,
    now: () => now,
    logEvent,
    timeZone: () => timeZone,
    colorForExercise: (name) => helper.colorForExercise(name),
  });
}

async function started(api: CalendarApi, now: Date, timeZone = 'UTC'): Promise<UserCalendarController> {
  const controller = created(api, now, timeZone);
  controller.onInit();
  await settle();
  return controller;
}

/**
 * Reduces the marks to their titles under keys such as "2021-02-07". Marks that are still null
 * give an empty object too, so a test that must tell the two apart reads `markedDays` itself.
 */
const titles = (controller: UserCalendarController) =>
  Object.fromEntries([...(controller.markedDays ?? [])].map(([key, marks]) => [key, marks.map((m) => m.title)]));

describe('marked days', () => {
  // 20 February 2021, noon in Istanbul and 04:00 in New York.
  const now = new Date(Date.UTC(2021, 1, 20, 9));

  // The columns are zone, exercise days, course days, expected titles and expected total. The
  // instant 21:00 UTC on 6 February shows why the zone matters: in Istanbul, three hours ahead, it
  // is midnight on the 7th, while in New York, five hours behind, it is 16:00 on the 6th. A date
  // without a zone keeps its own day in either case.
  test.each<[string, string, DayRecord[], CourseProgress[], Record<string, string[]>, number]>([
    ['a month without records', 'Europe/Istanbul', [], [], {}, 0],
    [
      'a local date marks its own day',
      'Europe/Istanbul',
      [exercisesOn('2021-02-07T00:00:00.000', 'Box Breathing')],
      [],
      { '2021-02-07': ['Box Breathing'] },
      1,
    ],
    [
      'local midnight written in UTC, east of Greenwich',
      'Europe/Istanbul',
      [exercisesOn('2021-02-06T21:00:00.000Z', 'Box Breathing')],
      [],
      { '2021-02-07': ['Box Breathing'] },
      1,
    ],
    [
      'the same instant west of Greenwich',
      'America/New_York',
      [exercisesOn('2021-02-06T21:00:00.000Z', 'Box Breathing')],
      [],
      { '2021-02-06': ['Box Breathing'] },
      1,
    ],
    [
      'three records of one exercise',
      'Europe/Istanbul',
      [exercisesOn('2021-02-03T00:00:00.000', 'Box Breathing', 'Box Breathing', 'Box Breathing')],
      [],
      { '2021-02-03': ['Box Breathing'] },
      3,
    ],
    [
      'a course and exercises on one day, the course first',
      'Europe/Istanbul',
      [exercisesOn('2021-02-10T00:00:00.000', 'Box Breathing', '4-7-8 Breathing', 'Box Breathing')],
      [courseOn('2021-02-10T00:00:00.000'), courseOn('2021-02-11T00:00:00.000')],
      {
        '2021-02-10': [course, 'Box Breathing', '4-7-8 Breathing'],
        '2021-02-11': [course],
      },
      3,
    ],
    [
      "the month's last day stays in its month",
      'Europe/Istanbul',
      [exercisesOn('2021-01-31T00:00:00.000', 'Box Breathing')],
      [],
      { '2021-01-31': ['Box Breathing'] },
      1,
    ],
  ])('%s (%s)', async (_, zone, range, courses, expected, total) => {
    const api = new FakeCalendar();
    api.range = range;
    api.courseRange = courses;
    const controller = await started(api, now, zone);
    expect(titles(controller)).toEqual(expected);
    // The total counts records, not marks: three records of one exercise leave one mark but count
    // 3, and courses add nothing.
    expect(controller.totalExerciseRecords()).toBe(total);
  });

  test('dots: the exercise colour, the course colour, each 5 round; the marker dated at its day', async () => {
    const api = new FakeCalendar();
    // "Unknown" is no exercise the helper has a colour for, so its dot is expected in opaque
    // black.
    api.range = [exercisesOn('2021-02-10T00:00:00.000', 'Box Breathing', 'Unknown')];
    api.courseRange = [courseOn('2021-02-10T00:00:00.000')];
    const controller = await started(api, now, 'Europe/Istanbul');
    // The month counts from 1 here, so 2 is February.
    const marks = controller.markersOn({ year: 2021, month: 2, day: 10 });
    // The order is course, Box Breathing, Unknown: the course comes first although its request is
    // sent after the one for exercises.
    expect(marks.map((m) => m.dot)).toEqual([
      { color: 0xff544a00, cornerRadius: 5 },
      { color: 0xff21824e, cornerRadius: 5 },
      { color: 0xff000000, cornerRadius: 5 },
    ]);
    expect(marks.map((m) => m.date.toStandardText())).toEqual(Array(3).fill('2021-02-10 00:00:00.000'));
  });
});

describe('loads', () => {
  // 20 March 2024, noon.
  const now = new Date(Date.UTC(2024, 2, 20, 12));

  test('until the month has loaded: Busy, and no marks', async () => {
    const api = new FakeCalendar();
    const range = deferred<DayRecord[]>();
    // Replaces the method on this one object, so the month stays open while the day and its course
    // are answered at once.
    api.getExerciseCalendarMultiple = () => range.promise;
    const controller = created(api, now);
    expect(controller.state).toBeNull();
    controller.onInit();
    await settle();
    // The answered day alone does not end the loading state; the month has to be in as well.
    expect(controller.state).toBe(UserCalendarState.Busy);
    expect(controller.markedDays).toBeNull();
    range.resolve([exercisesOn('2024-03-02T00:00:00.000', 'Box Breathing')]);
    await settle();
    expect(titles(controller)).toEqual({ '2024-03-02': ['Box Breathing'] });
    expect(controller.state).toBe(UserCalendarState.Idle);
  });

  test('the start asks for today and for the month so far, exercises before courses', async () => {
    const api = new FakeCalendar();
    await started(api, now);
    // The start asks for the course before the day, whereas a tap asks for the day first. The
    // month ends at the 20th, which is today here, not at the 31st.
    expect(api.calls).toEqual([
      'course 2024-03-20 00:00:00.000',
      'day 2024-03-20 00:00:00.000',
      'days 2024-03-01 00:00:00.000 to 2024-03-20 00:00:00.000',
      'courses 2024-03-01 00:00:00.000 to 2024-03-20 00:00:00.000',
    ]);
  });

  // The range starts on the first of the tapped month and ends either today or on that month's
  // last day. The two Februaries end on the 29th in 2024 and on the 28th in 2023, so the length
  // follows the year.
  test.each([
    ['a day of this month: up to today', DateTime.local(2024, 3, 5), '2024-03-01', '2024-03-20'],
    ['a day of an earlier month: its whole month', DateTime.local(2024, 1, 5), '2024-01-01', '2024-01-31'],
    ['February of a leap year', DateTime.local(2024, 2, 10), '2024-02-01', '2024-02-29'],
    ['February of another year', DateTime.local(2023, 2, 10), '2023-02-01', '2023-02-28'],
  ])('a tap on %s', async (_, tapped, first, last) => {
    const api = new FakeCalendar();
    const controller = await started(api, now);
    // Removes the requests made at the start, leaving only those the tap causes.
    api.calls.length = 0;
    await controller.onDayTap(tapped);
    await settle();
    const day = tapped.toStandardText();
    expect(api.calls).toEqual([
      `day ${day}`,
      `course ${day}`,
      `days ${first} 00:00:00.000 to ${last} 00:00:00.000`,
      `courses ${first} 00:00:00.000 to ${last} 00:00:00.000`,
    ]);
    // `toBe` asks for the same object, so the controller keeps the tapped date as it was given.
    expect(controller.selectedDay).toBe(tapped);
  });

  test('a failed or empty course reply leaves no course; failing requests leave empty records', async () => {
    const api = new FakeCalendar();
    api.courseDay = () => null;
    api.courseRange = null;
    const controller = await started(api, now);
    expect(controller.dayCourse.course).toBeUndefined();
    // A null month reply is turned into an empty list, so readers need no null check.
    expect(controller.monthCourses).toEqual([]);

    // The failed range is written to the debug console.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const failing = new FakeCalendar();
    failing.day = () => Promise.reject(new Error('offline'));
    failing.courseDay = () => Promise.reject(new Error('offline'));
    failing.getExerciseCalendarMultiple = () => Promise.reject(new Error('offline'));
    const broken = await started(failing, now);
    expect(broken.dayRecord.exerciseRecords).toBeUndefined();
    expect(broken.dayCourse.course).toBeUndefined();
    expect(broken.monthRecords).toEqual([]);
    // An empty map means the month was tried and has no marks; null, as in the loading test, means
    // it has not loaded yet.
    expect(broken.markedDays).toEqual(new Map());
    // Failure must still end in Idle, because the day list shows its spinner for any other state.
    expect(broken.state).toBe(UserCalendarState.Idle);
  });
});

describe('day taps', () => {
  // 20 March 2024, 15:00.
  const now = new Date(Date.UTC(2024, 2, 20, 15));

  // The week flag looks both ways from 15:00 on the 20th, while tapped days start at midnight. The
  // 14th lies 6 days 15 hours back and counts, the 13th at 7 days 15 hours does not; the 27th is 6
  // days 9 hours ahead and counts, the 28th at 7 days 9 hours does not. The month flag is
  // independent of it.
  test.each([
    ['today', 20, { isCurrentDay: true, isCurrentWeek: true, isCurrentMonth: true }],
    ['six days ago', 14, { isCurrentDay: false, isCurrentWeek: true, isCurrentMonth: true }],
    ['seven days ago', 13, { isCurrentDay: false, isCurrentWeek: false, isCurrentMonth: true }],
    ['seven days ahead', 27, { isCurrentDay: false, isCurrentWeek: true, isCurrentMonth: true }],
    ['eight days ahead', 28, { isCurrentDay: false, isCurrentWeek: false, isCurrentMonth: true }],
  ])('%s: the two events, in order', async (_, day, flags) => {
    const api = new FakeCalendar();
    api.day = () => exercisesOn(`2024-03-${day}T00:00:00.000`, 'Box Breathing', 'Box Breathing');
    const controller = await started(api, now);
    await controller.onDayTap(DateTime.local(2024, 3, day));
    // The first event carries only the date. The second needs the day's records for its count,
    // where two records of the same exercise count as 2.
    expect(events).toEqual([
      ['monthlyCalendarClickDay', { date: `2024-03-${day} 00:00:00.000` }],
      ['monthly_calendar_click', { ...flags, exerciseCount: 2 }],
    ]);
  });

  test('moving to February: its first day is selected, loaded and marked', async () => {
    const api = new FakeCalendar();
    const controller = await started(api, now);
    // The fake passes dates with a space in the middle; the T gives the form used for parsed dates
    // elsewhere here, so the reply is dated on the very day requested.
    api.day = (date) => exercisesOn(date.replace(' ', 'T'), 'Box Breathing');
    api.range = [exercisesOn('2024-02-01T00:00:00.000', 'Box Breathing')];
    await controller.onDayTap(DateTime.local(2024, 2, 1));
    await settle();
    expect(controller.selectedDay.toStandardText()).toBe('2024-02-01 00:00:00.000');
    expect(controller.dayRecord.date?.toStandardText()).toBe('2024-02-01 00:00:00.000');
    expect(titles(controller)).toEqual({ '2024-02-01': ['Box Breathing'] });
    expect(events.at(-1)).toEqual([
      'monthly_calendar_click',
      { isCurrentDay: false, isCurrentWeek: false, isCurrentMonth: false, exerciseCount: 1 },
    ]);
  });

  test('two taps, the first one answered last: the second day wins, and each tap logs both events', async () => {
    const api = new FakeCalendar();
    const controller = await started(api, now);
    const late = deferred<DayRecord>();
    // Only 5 March is held back. The different names, A and B, show afterwards whose records were
    // kept.
    api.day = (date) => (date.startsWith('2024-03-05') ? late.promise : exercisesOn('2024-03-06T00:00:00.000', 'A'));
    api.range = [exercisesOn('2024-03-06T00:00:00.000', 'A')];

    // Not awaited, so that the second tap begins while the first is still without its answer.
    const first = controller.onDayTap(DateTime.local(2024, 3, 5));
    await controller.onDayTap(DateTime.local(2024, 3, 6));
    // Released after the second tap has finished, which makes the older day's reply the last to
    // arrive.
    late.resolve(exercisesOn('2024-03-05T00:00:00.000', 'B'));
    await first;
    await settle();

    expect(controller.selectedDay.day).toBe(6);
    // The late reply for the 5th must not replace the records of the day now selected.
    expect(controller.dayRecord.exerciseRecords?.map((r) => r.exercise.name)).toEqual(['A']);
    const counted = { isCurrentDay: false, isCurrentWeek: false, isCurrentMonth: true, exerciseCount: 1 };
    // Both date events come first, as each is logged when its tap begins. The overtaken tap still
    // logs its count once its reply is in, although its records are not shown.
    expect(events).toEqual([
      ['monthlyCalendarClickDay', { date: '2024-03-05 00:00:00.000' }],
      ['monthlyCalendarClickDay', { date: '2024-03-06 00:00:00.000' }],
      ['monthly_calendar_click', counted],
      ['monthly_calendar_click', counted],
    ]);
    // One of these two is the start's own request, as the list was not cleared. The two taps
    // together add just one, so the overtaken tap does not load the month.
    expect(api.calls.filter((call) => call.startsWith('days'))).toHaveLength(2);
    expect(controller.state).toBe(UserCalendarState.Idle);
  });

  test('the views see the loading state from the selection until the day and the month are in', async () => {
    const api = new FakeCalendar();
    const controller = await started(api, now);
    const seen: (UserCalendarState | null)[] = [];
    // The first function builds a new array each time, so the effect runs whenever one of the
    // three values changes, much as an observing view would redraw.
    const stop = reaction(
      () => [controller.selectedDay, controller.markedDays, controller.state],
      () => seen.push(controller.state),
    );
    await controller.onDayTap(DateTime.local(2024, 3, 4));
    await settle();
    stop();
    // Idle appears only at the end. An earlier Idle would mean that a view could draw the new
    // selection with the old day's records or marks.
    expect(seen).toEqual([UserCalendarState.Busy, UserCalendarState.Busy, UserCalendarState.Idle]);
  });
});

test('a reload reads the selected day and its month again', async () => {
  const now = new Date(Date.UTC(2024, 2, 20, 12));
  const api = new FakeCalendar();
  const controller = await started(api, now);
  expect(controller.totalExerciseRecords()).toBe(0);

  api.calls.length = 0;
  api.day = () => exercisesOn('2024-03-20T00:00:00.000', 'Box Breathing');
  api.range = [exercisesOn('2024-03-20T00:00:00.000', 'Box Breathing')];
  await controller.reload();
  // The requests are those of a tap on the selected day, in the same order. Nothing waits after
  // `reload` here, so its promise has to cover the month as well as the day.
  expect(api.calls).toEqual([
    'day 2024-03-20 00:00:00.000',
    'course 2024-03-20 00:00:00.000',
    'days 2024-03-01 00:00:00.000 to 2024-03-20 00:00:00.000',
    'courses 2024-03-01 00:00:00.000 to 2024-03-20 00:00:00.000',
  ]);
  expect(controller.dayRecord.exerciseRecords).toHaveLength(1);
  expect(titles(controller)).toEqual({ '2024-03-20': ['Box Breathing'] });
  expect(controller.totalExerciseRecords()).toBe(1);
  // Unlike a tap, a reload is not something the user did on the calendar, so neither event is
  // logged.
  expect(events).toEqual([]);
});
