/**
 * @jest-environment node
 */
// A recorded session or course day reaches the calendar at once, against the real local backend.
import '@test/nodeFetch';

import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import { registry } from '@/core/registry';
import { UserKit } from '@test/userKit';
import { connectProgress } from './connect';
import { UserCalendarController, UserCalendarState } from './UserCalendarController';

// Raises the limit for a test to 30 s and for the startup below to 60 s, since both work against a
// real backend.
jest.setTimeout(30_000);

const kit = new UserKit();

beforeAll(() => kit.start(), 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.reset());
// The registry is shared state, so both controllers put there by the test are taken out again
// afterwards.
afterEach(() => {
  registry.delete(UserCalendarController);
  registry.delete(UserController);
});

/** Waits, reply by reply, until the calendar has nothing left to load. */
async function loaded(calendar: UserCalendarController): Promise<void> {
  // Waiting on setImmediate gives the event loop a full turn, in which network replies can arrive;
  // awaiting a settled promise would run only microtasks and could starve them.
  while (calendar.state !== UserCalendarState.Idle) await new Promise((done) => setImmediate(done));
}

test('after a session and after a course day, the selected day and the month are read again', async () => {
  const users = registry.put(UserController, await kit.startedGuest());
  // The callback set up here looks the calendar up at the time of each record, so the calendar can
  // be registered afterwards.
  connectProgress();
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Built by hand instead of through the main screen's userCalendar entry, so that its requests go
  // to the kit's endpoints with the guest's token.
  const calendar = registry.put(
    UserCalendarController,
    new UserCalendarController(now, {
      api: () => new ApiService(users.uid!, { token: users.user!.token, endpoints: kit.endpoints }),
      logEvent: () => {},
      colorForExercise: () => 0xff000000,
    }),
  );
  await loaded(calendar);
  expect(calendar.dayRecord.exerciseRecords).toBeUndefined();
  expect(calendar.totalExerciseRecords()).toBe(0);

  // The spy still runs the real reload and keeps its promise; set after the first load, it counts
  // only reloads caused by the records below.
  const reload = jest.spyOn(calendar, 'reload');
  await users.recordExerciseSession({
    date: midnight,
    startDate: now,
    endDate: now,
    exerciseName: 'Box Breathing',
    isSuccessful: true,
    roundsRetention: null,
    roundsInt: 4,
    totalTime: 68,
  });
  expect(reload).toHaveBeenCalledTimes(1);
  // The connecting callback drops reload's promise, so the one kept by the spy is the handle to
  // wait on.
  await reload.mock.results[0].value;
  expect(calendar.dayRecord.exerciseRecords?.map((r) => [r.exercise.name, r.rounds, r.totalTime])).toEqual([
    ['Box Breathing', 4, 68],
  ]);
  expect(calendar.markersOn(today).map((m) => m.title)).toEqual(['Box Breathing']);
  expect(calendar.totalExerciseRecords()).toBe(1);

  await users.recordCourseDay({
    courseName: '7-Day Introductory Course',
    dayName: '1',
    duration: 45,
    lastDuration: 40,
    startDate: now,
    endDate: now,
    isSuccessful: true,
    isComplete: true,
  });
  // The spy's count carries on from the session: one reload before plus this one, whose promise is
  // therefore at index 1.
  expect(reload).toHaveBeenCalledTimes(2);
  await reload.mock.results[1].value;
  expect(calendar.dayCourse.course?.name).toBe('7-Day Introductory Course');
  expect(calendar.markersOn(today).map((m) => m.title)).toEqual(['7-Day Introductory Course', 'Box Breathing']);
});
