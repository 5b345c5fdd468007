/**
 * @jest-environment node
 */
// Session and course-day records (kept and sent again when the backend does not take them),
// favourites, the profile and the contact form, against the real local backend.
import '@test/nodeFetch';

import { RetentionRound } from '@/backend/models/activity';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import type { ConnectivitySource } from '@/platform/connectivity';
import type { ExerciseRecordInput } from '@/backend/ApiService';
import { crashLog } from '@/platform/crashlog';
import { clearStoredPictures, storedPictures } from '@/platform/pictures/recording';
import { pushToken, UserKit } from '@test/userKit';
import { pendingRecordLimit, storedText } from './PendingActivityRecords';
import { connectRecordsChanged, type UserController, UserState } from './UserController';

// These tests make real HTTP round trips and some add delays of 300 ms, so jest's default limit of
// five seconds is raised for the whole file.
jest.setTimeout(30_000);

/**
 * One kit serves the whole file. Its preferences outlive a controller, so a second
 * kit.controller() within a test finds the queue the first one left, which is how a restart of the
 * app is played.
 */
const kit = new UserKit();

// The second argument gives this hook a limit of its own, 60 seconds, in place of the 30 set
// above.
beforeAll(() => kit.start(), 60_000);
afterAll(() => kit.close());
beforeEach(() => kit.reset());

/**
 * The month index 2 is March, and the dates are in local time: at(5, 9, 2, 8) is 2024-03-05
 * 09:02:08. The strings expected below carry no zone either, so they do not depend on where the
 * tests run.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 2, day, hour, minute, second);

/**
 * The times agree with each other: 09:00:00 to 09:02:08 is 128 seconds, the totalTime. The date is
 * midnight of the same day, and the calendar is searched by it.
 */
const breathing: ExerciseRecordInput = {
  date: at(5, 0),
  startDate: at(5, 9),
  endDate: at(5, 9, 2, 8),
  exerciseName: 'Box Breathing',
  isSuccessful: true,
  roundsRetention: null,
  roundsInt: 2,
  totalTime: 128,
};

/**
 * The two fixtures fill opposite fields: one has roundsInt with roundsRetention null, the other
 * the reverse. Both names must still appear in the request, with null for the unused one.
 */
const retention: ExerciseRecordInput = {
  ...breathing,
  exerciseName: 'Retention Breathing',
  roundsInt: null,
  roundsRetention: [new RetentionRound(31, 30), new RetentionRound(45, 30)],
};

/**
 * This path is a prefix of createPath, so requests are told apart by comparing the full path,
 * never by how it begins.
 */
const calendarPath = '/api/user/exercisecalendar/';
const createPath = '/api/user/exercisecalendar/create/';
/**
 * Counts requests that were sent, not records that were stored: a create answered with a 500 is
 * listed as well. Tests therefore clear the requests before the phase they want to count.
 */
const creates = async () => (await kit.calls()).filter((call) => call.path === createPath);
/**
 * The caller notes the length of the log first, so that lines written by earlier steps cannot
 * satisfy or spoil the expectation.
 */
const linesSince = (before: number) => crashLog.lines().slice(before);

describe('recordExerciseSession', () => {
  test.each([
    ['breathing', breathing, { rounds_int: 2, rounds_retention: null }],
    [
      'retention',
      retention,
      {
        rounds_int: null,
        rounds_retention: [
          { retention: 31, rounds: 30 },
          { retention: 45, rounds: 30 },
        ],
      },
    ],
  ])('a %s session: the record with the token, then the refreshed user record', async (_, record, rounds) => {
    const controller = await kit.startedGuest();
    await controller.recordExerciseSession(record);

    const calls = await kit.calls();
    // The day is read first, so that a reply that never comes can be told apart later.
    expect(calls.map((call) => [call.method, call.path, call.authorization.scheme])).toEqual([
      ['GET', calendarPath, 'Token'],
      ['POST', createPath, 'Token'],
      ['POST', '/api/user/detail/', 'Token'],
    ]);
    // The raw query is compared undecoded: the space is sent as %20 while the colons stay as they
    // are, and the date is midnight of the session's day.
    expect(calls[0].rawQuery).toBe(`search=${controller.uid}&date=2024-03-05%2000:00:00.000`);
    expect(calls[1].body).toEqual({
      firebase_id: controller.uid,
      date: '2024-03-05T00:00:00.000',
      exercise_name: record.exerciseName,
      start_date: '2024-03-05T09:00:00.000',
      end_date: '2024-03-05T09:02:08.000',
      total_time: 128,
      is_successful: true,
      ...rounds,
    });
    // toEqual ignores the order of keys and treats an undefined field like an absent one, so the
    // names and their order are checked separately here.
    expect(Object.keys(calls[1].body)).toEqual([
      'firebase_id',
      'date',
      'exercise_name',
      'start_date',
      'end_date',
      'total_time',
      'is_successful',
      'rounds_int',
      'rounds_retention',
    ]);
    // The count comes from the refreshed user record, so 1 shows that the backend stored the
    // session and that the refresh ran after the create.
    expect(controller.user?.totalExerciseSessions).toBe(1);
    expect(controller.state).toBe(UserState.Idle);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });

  test('before any data service: Idle, nothing sent, nothing kept', async () => {
    // The controller is built but not started, so it has no data service yet. The call must
    // resolve without throwing and must not queue a record.
    const controller = kit.controller();
    await controller.recordExerciseSession(breathing);
    expect(controller.state).toBe(UserState.Idle);
    expect(await kit.calls()).toEqual([]);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });
});

describe('records the backend did not take', () => {
  test('a 500 is kept; the next start sends it once and refreshes once; another uid waits', async () => {
    const controller = await kit.startedGuest();
    const uid = controller.uid!;
    // An entry of another uid shares the same queue. It stands first, so the test also shows that
    // a foreign entry does not block the ones behind it.
    const otherUsers = storedText('someone-else', { kind: 'session', input: breathing });
    await kit.preferences.setPendingActivityRecords([otherUsers]);
    // With times: 1 the fault is used up by the first attempt, so the create at the next start
    // reaches the backend normally.
    await kit.backend.fault({ path: createPath, status: 500, times: 1 });

    await controller.recordExerciseSession(breathing);
    // Nothing is shown, and the user record is still refreshed.
    expect(await kit.paths()).toEqual([`GET ${calendarPath}`, `POST ${createPath}`, 'POST /api/user/detail/']);
    expect(kit.toasts).toEqual([]);
    const kept = kit.preferences.getPendingActivityRecords();
    // A new entry goes to the end of the queue. The expected text is built without a count of the
    // day, unlike the entries further down whose request got no answer at all: a 500 is an answer.
    expect(kept).toEqual([otherUsers, storedText(uid, { kind: 'session', input: breathing })]);
    expect(JSON.parse(kept[1])).toMatchObject({ uid, kind: 'session', date: '2024-03-05T00:00:00.000' });

    // The next start: two loads at once (a start and a sign-in, say) still send it once.
    await kit.backend.clearRequests();
    const restarted = kit.controller();
    // Both starts run at once on one controller and one queue. If each ran a pass of its own, the
    // same entry could be posted twice and the session counted double.
    await Promise.all([restarted.start(), restarted.start()]);
    // start() can resolve while kept records are still being sent, so the pass has to be awaited
    // before the queue or the requests are looked at.
    await restarted.recordsSettled();
    const paths = await kit.paths();
    expect(paths.filter((path) => path === `POST ${createPath}`)).toHaveLength(1);
    // Each start loads the record once, and the pass that delivered refreshes it once more.
    expect(paths.filter((path) => path === 'POST /api/user/detail/')).toHaveLength(3);
    // The refresh follows the delivery; other reads of a start may come in any order around them.
    expect(paths.lastIndexOf('POST /api/user/detail/')).toBeGreaterThan(paths.indexOf(`POST ${createPath}`));
    expect(kit.preferences.getPendingActivityRecords()).toEqual([otherUsers]);
    expect(restarted.user?.totalExerciseSessions).toBe(1);

    // And the start after that sends nothing.
    await kit.backend.clearRequests();
    const again = kit.controller();
    await again.start();
    await again.recordsSettled();
    expect(await creates()).toEqual([]);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([otherUsers]);
  });

  test('a record kept while the backend stays down is sent after it, never beside it', async () => {
    const controller = await kit.startedGuest();
    await kit.backend.fault({ path: createPath, status: 503, times: 1 });
    // The totalTime values 60 and 90 serve as labels, by which the two creates are told apart
    // below.
    await controller.recordExerciseSession({ ...breathing, totalTime: 60 });
    // A slow pass is under way when the next session ends.
    await kit.backend.clearRequests();
    await kit.backend.fault({ path: createPath, delayMs: 300, times: 1 });
    const restarted = kit.controller();
    await restarted.start();
    // The create for 60 is held back 300 ms. Sent independently, the one for 90 could overtake it,
    // so it has to wait for the running pass.
    await restarted.recordExerciseSession({ ...breathing, totalTime: 90 });
    await restarted.recordsSettled();
    expect((await creates()).map((call) => call.body.total_time)).toEqual([60, 90]);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });

  test('a 400 is dropped with a line; an unreadable entry too; other statuses stay', async () => {
    const controller = await kit.startedGuest();
    const uid = controller.uid!;
    const first = storedText(uid, { kind: 'session', input: breathing });
    const second = storedText(uid, { kind: 'session', input: retention });
    // The first entry is cut-off JSON and cannot be parsed. It must be dropped without stopping
    // the pass, or the two readable entries behind it would stay stuck.
    await kit.preferences.setPendingActivityRecords(['{"kind":"session"', first, second]);
    // The two faults are used in the order they are set, once each: the first entry meets the 400
    // and the second the 502.
    await kit.backend.fault({ path: createPath, status: 400, times: 1 });
    await kit.backend.fault({ path: createPath, status: 502, times: 1 });
    const before = crashLog.lines().length;

    const restarted = kit.controller();
    await restarted.start();
    await restarted.recordsSettled();
    // Three entries went in and one is left: the unreadable one and the one answered with 400 are
    // gone, while the 502 leaves the retention session for a later start.
    expect(kit.preferences.getPendingActivityRecords()).toEqual([second]);
    // Comparing the whole filtered list, not just looking for two lines, also shows that the entry
    // kept after the 502 writes no line of its own.
    expect(linesSince(before).filter((line) => line.startsWith('pendingActivityRecords : '))).toEqual([
      'pendingActivityRecords : an unreadable record was dropped',
      'pendingActivityRecords : the backend refused a kept session record (400); it was dropped',
    ]);
    // Nothing arrived, so no refresh beyond the start's own.
    expect((await kit.paths()).filter((path) => path === 'POST /api/user/detail/')).toHaveLength(1);
  });

  test('a first attempt refused with 400 is not kept', async () => {
    const controller = await kit.startedGuest();
    await kit.backend.fault({ path: createPath, status: 400, times: 1 });
    await controller.recordExerciseSession(breathing);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
    // The wording differs from the one for a kept record, so the log tells whether a session was
    // refused at its first attempt or on a later pass.
    expect(crashLog.lines().at(-1)).toBe(
      'pendingActivityRecords : the backend refused a session record (400); it is not kept',
    );
  });

  test(`at most ${pendingRecordLimit}: the oldest goes first, with a line`, async () => {
    const controller = await kit.startedGuest();
    // The queue is filled to the limit with entries of another uid, each with its own totalTime,
    // so that every position can be recognised afterwards.
    const full = Array.from({ length: pendingRecordLimit }, (_, i) =>
      storedText('someone-else', { kind: 'session', input: { ...breathing, totalTime: i } }),
    );
    await kit.preferences.setPendingActivityRecords(full);
    // The request is dropped without a reply, so the session has to be kept and needs a place in
    // the full queue.
    await kit.backend.fault({ path: createPath, drop: true, times: 1 });
    await controller.recordExerciseSession(breathing);
    const kept = kit.preferences.getPendingActivityRecords();
    expect(kept).toHaveLength(pendingRecordLimit);
    // The former second entry is now first and the length is unchanged, so exactly one was
    // dropped, from the front. The limit counts entries of all uids together: room was made here
    // at the cost of another user's record.
    expect(kept[0]).toBe(full[1]);
    expect(JSON.parse(kept.at(-1)!)).toMatchObject({ uid: controller.uid, total_time: 128 });
    expect(crashLog.lines()).toContain('pendingActivityRecords : the queue was full; the oldest record was dropped');
  });
});

const realFetch = globalThis.fetch;
// Tests below replace the global fetch. Putting it back here, and not just at the end of a test,
// keeps a failed expectation from leaving the replacement in place for later tests.
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The next request to `path` reaches the backend and is stored there, but its reply is lost. */
function loseNextReply(path: string): void {
  globalThis.fetch = async (input, init) => {
    // The real request is awaited before anything fails, so the backend has already handled it
    // when the caller sees the error.
    const reply = await realFetch(input, init);
    // The query is left out of the comparison, and requests to other paths pass through. The
    // calendar read that comes before a create therefore still succeeds.
    if (new URL(String(input)).pathname !== path) return reply;
    // The real fetch is put back before the error is thrown, so one reply is lost and the requests
    // after it work, among them the refresh of the user record.
    globalThis.fetch = realFetch;
    await reply.text();
    // fetch rejects with a TypeError when the network fails, so the controller meets the same kind
    // of error as on a real lost connection.
    throw new TypeError('the connection was lost');
  };
}

/** Breathing sessions alike in everything the calendar shows, each begun a minute after the last. */
const alike = (index: number): ExerciseRecordInput => ({
  ...breathing,
  startDate: at(5, 9, index),
  endDate: at(5, 9, index + 2, 8),
});

/**
 * In the last two cases the controller sees the same thing, a create without a reply. They differ
 * in whether the backend holds the record, and that is what the next start has to find out.
 */
type Attempt = 'taken' | 'stored, reply lost' | 'lost on the way';

async function attempt(controller: UserController, how: Attempt, record: ExerciseRecordInput): Promise<void> {
  // Each failure is armed for a single create just before the session is recorded, so attempts
  // must run one after another. A taken session needs no preparation.
  if (how === 'stored, reply lost') loseNextReply(createPath);
  if (how === 'lost on the way') await kit.backend.fault({ path: createPath, drop: true, times: 1 });
  await controller.recordExerciseSession(record);
}

/**
 * Returns once the pass over the kept records has ended, so callers can read the requests, the
 * queue and the user record straight away.
 */
async function restart(): Promise<UserController> {
  const restarted = kit.controller();
  await restarted.start();
  await restarted.recordsSettled();
  return restarted;
}

describe('a record whose reply never came', () => {
  test.each<[string, Attempt[]]>([
    ['stored, its reply lost', ['stored, reply lost']],
    ['lost on the way', ['lost on the way']],
    ['one lost on the way, then one alike stored with its reply lost', ['lost on the way', 'stored, reply lost']],
    ['one stored with its reply lost, then one alike lost on the way', ['stored, reply lost', 'lost on the way']],
    ['one lost on the way, then one alike taken', ['lost on the way', 'taken']],
    ['one taken, then one alike lost on the way', ['taken', 'lost on the way']],
    ['two alike, both stored with their replies lost', ['stored, reply lost', 'stored, reply lost']],
    ['two alike, both lost on the way', ['lost on the way', 'lost on the way']],
  ])('%s: after the next start each session counts once', async (_, attempts) => {
    const controller = await kit.startedGuest();
    // The index moves the start by a minute: session 0 runs from 09:00:00 to 09:02:08 and session
    // 1 from 09:01:00 to 09:03:08. Both last 128 seconds on the same day.
    for (const [index, how] of attempts.entries()) await attempt(controller, how, alike(index));
    // A stored session whose reply was lost is kept as well, because at this point it cannot be
    // told from one that never arrived.
    expect(kit.preferences.getPendingActivityRecords()).toHaveLength(attempts.filter((how) => how !== 'taken').length);

    await kit.backend.clearRequests();
    const restarted = await restart();
    // Only sessions the backend lacks may be posted again. With one lost on the way and one alike
    // stored, two entries are kept but a single create goes out, and the total still comes to 2.
    expect(await creates()).toHaveLength(attempts.filter((how) => how === 'lost on the way').length);
    expect(restarted.user?.totalExerciseSessions).toBe(attempts.length);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });

  test('kept with the count of its day; unanswered again, it is counted afresh and moves behind the others', async () => {
    const controller = await kit.startedGuest();
    await attempt(controller, 'lost on the way', alike(0));
    await attempt(controller, 'stored, reply lost', alike(1));
    const uid = controller.uid!;
    // Both counts are 0: the first session never arrived, so the day was still empty when it was
    // read before the second create.
    expect(kit.preferences.getPendingActivityRecords()).toEqual([
      storedText(uid, { kind: 'session', input: alike(0) }, 0),
      storedText(uid, { kind: 'session', input: alike(1) }, 0),
    ]);
    expect(JSON.parse(kit.preferences.getPendingActivityRecords()[0])).toMatchObject({ held_before: 0 });

    // The first goes again and is stored, but its reply is lost again; the second had arrived.
    const before = crashLog.lines().length;
    // Armed before the restart so that it hits the create of that pass. The start's other requests
    // have different paths and are answered normally.
    loseNextReply(createPath);
    await restart();
    // The count is now 1, because the day already held the session alike(1) when this entry was
    // sent again. With the old count of 0, that other session could later be taken for this one.
    expect(kit.preferences.getPendingActivityRecords()).toEqual([
      storedText(uid, { kind: 'session', input: alike(0) }, 1),
    ]);
    expect(linesSince(before)).toContain(
      'pendingActivityRecords : a kept session record had arrived already; it was dropped',
    );

    await kit.backend.clearRequests();
    const last = await restart();
    // The day now holds two such sessions while the entry was kept with a count of 1, so the extra
    // one is its own. It is dropped without another create, and the total stays 2.
    expect(await creates()).toEqual([]);
    expect(last.user?.totalExerciseSessions).toBe(2);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });

  test('a session whose day cannot be read is kept unsent, and goes at the next start', async () => {
    const controller = await kit.startedGuest();
    // The fault is limited to GET on the calendar path, so the create itself would have worked. It
    // is not tried, since without the day's count a lost reply could not be judged later.
    await kit.backend.fault({ path: calendarPath, method: 'GET', status: 500, times: 1 });
    await controller.recordExerciseSession(breathing);
    expect(await creates()).toEqual([]);
    // The expected entry has no count, because none could be read. It has not been sent yet, so
    // the next start can post it without risk of a duplicate.
    expect(kit.preferences.getPendingActivityRecords()).toEqual([
      storedText(controller.uid!, { kind: 'session', input: breathing }),
    ]);
    const restarted = await restart();
    expect(await creates()).toHaveLength(1);
    expect(restarted.user?.totalExerciseSessions).toBe(1);
  });

  test('an entry of the earlier form, without a count, is sent as it stands', async () => {
    const controller = await kit.startedGuest();
    // The text is written out by hand instead of through storedText, so this test keeps guarding
    // the old form even if storedText changes what it writes.
    await kit.preferences.setPendingActivityRecords([
      `{"uid":"${controller.uid}","kind":"session","date":"2024-03-10T00:00:00.000","exercise_name":"Box Breathing",` +
        '"start_date":"2024-03-10T07:30:00.000","end_date":"2024-03-10T07:32:08.000","total_time":128,' +
        '"is_successful":true,"rounds_int":2,"rounds_retention":null}',
    ]);
    // One alike is on that day already: a kept entry without a count is never taken for it.
    await controller.api!.addUserExerciseRecord({ ...breathing, date: new Date(2024, 2, 10) });
    // The session added directly through the API also used the create path, so it is cleared from
    // the list before the creates of the restart are counted.
    await kit.backend.clearRequests();
    const restarted = await restart();
    // The start time of 07:30 on 10 March belongs to the kept entry, which shows that this one was
    // sent. The total of 2 below is that session plus the one added directly.
    expect((await creates()).map((call) => call.body.start_date)).toEqual(['2024-03-10T07:30:00.000']);
    expect(restarted.user?.totalExerciseSessions).toBe(2);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });

  const coursePath = '/api/user/coursecalendar/create/';
  const courseDay = {
    courseName: '7-Day Introductory Course',
    dayName: '2',
    duration: 40,
    lastDuration: 40,
    startDate: at(6, 0, 10),
    endDate: at(6, 0, 30),
    isSuccessful: true,
    isComplete: true,
  };

  // The second column is the number of creates expected after the restart: 0 when the backend
  // already holds the day, 1 when it never arrived.
  test.each([
    ['stored, its reply lost', 0],
    ['lost on the way', 1],
  ])('a course day %s is found by its start and end: %s sent at the next start', async (how, sent) => {
    // recordCourseDay is given no date of its own, so the clock is fixed. At 00:30 on 6 March,
    // both course days fall on the 6th.
    const controller = await kit.startedGuest({ now: () => at(6, 0, 30) });
    // Another day of the course on the same day, with other times, changes nothing.
    await controller.recordCourseDay({ ...courseDay, dayName: '1', startDate: at(6, 0, 0), endDate: at(6, 0, 9) });
    if (how === 'stored, its reply lost') loseNextReply(coursePath);
    else await kit.backend.fault({ path: coursePath, drop: true, times: 1 });
    await controller.recordCourseDay(courseDay);
    // Just the second course day is kept, since the first was taken. The queue alone does not show
    // whether the second was stored.
    expect(kit.preferences.getPendingActivityRecords()).toHaveLength(1);

    await kit.backend.clearRequests();
    await restart();
    expect((await kit.calls()).filter((call) => call.path === coursePath)).toHaveLength(sent);
    // The calendar is asked for a range of one day. Each dayName appearing once in it rules out
    // both a lost course day and a doubled one.
    const days = await controller.api!.getCourseCalendarMultiple(at(6, 0), at(6, 0));
    expect(days?.flatMap((day) => day.dayRecords.map((record) => record.day.dayName))).toEqual(['1', '2']);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });
});

/** A connectivity notifier whose changes the test reports. */
function network(online = true) {
  // This does nothing until the provider subscribes through onChange, which then puts its listener
  // here.
  let report: (connected: boolean) => void = () => {};
  const source: ConnectivitySource = {
    onChange: (listener) => {
      report = listener;
      return () => {};
    },
    check: async () => online,
  };
  // change is a wrapper that reads report at the time of the call. Returning report itself would
  // hand out the initial empty function, and later changes would reach nobody.
  return { provider: new InternetConnectionProvider(source), change: (connected: boolean) => report(connected) };
}

describe('back online', () => {
  // The callback is registered outside any controller, so it is replaced after each test.
  // Otherwise a mock from one test would go on receiving calls caused by the next.
  afterEach(() => connectRecordsChanged(() => {}));

  test('a session finished offline keeps the user record; each return of the network sends it and refreshes once', async () => {
    await kit.guestWithRecord();
    const { provider, change } = network();
    const controller = kit.controller();
    const recordsChanged = jest.fn();
    connectRecordsChanged(recordsChanged);
    controller.watchConnectivity(provider);
    controller.onInit();
    // The requests of the first load must be over before the list is cleared, or they would show
    // up among those expected from the return of the network.
    await controller.recordsSettled();
    const record = controller.user;
    expect(record).not.toBeNull();
    await kit.backend.clearRequests();

    change(false);
    // With every request rejected, even the read of the day fails. The session is therefore kept
    // without a create having been tried.
    globalThis.fetch = () => Promise.reject(new TypeError('offline'));
    await controller.recordExerciseSession(breathing);
    globalThis.fetch = realFetch;
    // toBe compares identity: the failed refresh must leave the very same user object in place and
    // neither clear nor rebuild it.
    expect(controller.user).toBe(record);
    expect(kit.preferences.getPendingActivityRecords()).toHaveLength(1);
    // Called once for keeping the record. Delivering it brings the second call below, so listeners
    // hear of both changes to the queue.
    expect(recordsChanged).toHaveBeenCalledTimes(1);

    change(true);
    await controller.recordsSettled();
    // The exact list shows one read of the day, one create and one refresh. A second refresh, for
    // the return and for the delivery separately, would fail here.
    expect(await kit.paths()).toEqual([`GET ${calendarPath}`, `POST ${createPath}`, 'POST /api/user/detail/']);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
    expect(controller.user?.totalExerciseSessions).toBe(1);
    expect(recordsChanged).toHaveBeenCalledTimes(2);

    // Wi-Fi to mobile data is no return.
    await kit.backend.clearRequests();
    // Connected is reported while already connected. Only a change from offline to online counts
    // as a return, so this must cause no request.
    change(true);
    await controller.recordsSettled();
    expect(await kit.paths()).toEqual([]);

    // The next return, with nothing kept: the refresh alone.
    change(false);
    change(true);
    await controller.recordsSettled();
    expect(await kit.paths()).toEqual(['POST /api/user/detail/']);
    // The count is still 2: this return refreshed the user record but changed nothing in the
    // queue, so there was nothing to announce.
    expect(recordsChanged).toHaveBeenCalledTimes(2);
  });

  test('after a start offline, which reports no change, the first Connect sends what was kept', async () => {
    await kit.guestWithRecord();
    // The first check answers offline and no change(false) follows, so the controller has to learn
    // from the check alone that it begins offline.
    const { provider, change } = network(false);
    const controller = kit.controller();
    controller.watchConnectivity(provider);
    controller.onInit();
    await controller.recordsSettled();
    globalThis.fetch = () => Promise.reject(new TypeError('offline'));
    await controller.recordExerciseSession(breathing);
    globalThis.fetch = realFetch;
    expect(kit.preferences.getPendingActivityRecords()).toHaveLength(1);
    await kit.backend.clearRequests();

    // This is the first change reported at all. It must count as a return although no loss of the
    // network was ever reported.
    change(true);
    await controller.recordsSettled();
    expect(await kit.paths()).toEqual([`GET ${calendarPath}`, `POST ${createPath}`, 'POST /api/user/detail/']);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });
});

describe('recordCourseDay', () => {
  test('at 00:30 the record belongs to the new day, even for a session begun before midnight', async () => {
    // The fixed clock decides the day of the record. The session begins at 23:50 on the 5th, yet
    // the date sent is midnight of the 6th.
    const controller = await kit.startedGuest({ now: () => at(6, 0, 30) });
    await controller.recordCourseDay({
      courseName: '7-Day Introductory Course',
      dayName: '1',
      duration: 40,
      lastDuration: 40,
      startDate: at(5, 23, 50),
      endDate: at(6, 0, 30),
      isSuccessful: true,
      isComplete: true,
    });
    const calls = await kit.calls();
    // Unlike a breathing session, a course day is posted without a read of the calendar first.
    expect(calls.map((call) => call.path)).toEqual(['/api/user/coursecalendar/create/', '/api/user/detail/']);
    expect(calls[0].body).toEqual({
      firebase_id: controller.uid,
      course_name: '7-Day Introductory Course',
      day_name: '1',
      date: '2024-03-06T00:00:00.000',
      duration: 40,
      last_duration: 40,
      start_date: '2024-03-05T23:50:00.000',
      end_date: '2024-03-06T00:30:00.000',
      is_successful: true,
      is_complete: true,
    });
    expect(controller.state).toBe(UserState.Idle);
  });

  test('a course day the backend did not take is kept and sent at the next start', async () => {
    const controller = await kit.startedGuest({ now: () => at(6, 0, 30) });
    await kit.backend.fault({ path: '/api/user/coursecalendar/create/', status: 500, times: 1 });
    const day = {
      courseName: '7-Day Introductory Course',
      dayName: '2',
      duration: 40,
      lastDuration: 12,
      startDate: at(6, 0, 10),
      endDate: at(6, 0, 30),
      isSuccessful: true,
      isComplete: false,
    };
    // A lastDuration of 12 against a duration of 40 makes this an unfinished day, and the 12
    // identifies it in the request sent later.
    await controller.recordCourseDay(day);
    expect(kit.preferences.getPendingActivityRecords()).toHaveLength(1);
    await kit.backend.clearRequests();
    // The new controller is not given the fixed clock. The date sent is still 6 March, so it comes
    // from the kept entry and not from the time of sending.
    const restarted = kit.controller();
    await restarted.start();
    await restarted.recordsSettled();
    const sent = (await kit.calls()).filter((call) => call.path === '/api/user/coursecalendar/create/');
    expect(sent.map((call) => [call.body.date, call.body.last_duration])).toEqual([['2024-03-06T00:00:00.000', 12]]);
    expect(kit.preferences.getPendingActivityRecords()).toEqual([]);
  });
});

describe('favourites', () => {
  const addPath = '/api/user/add-favourite-exercise/';

  // The second column sets up the backend: undefined leaves it alone, 'again' adds the favourite
  // beforehand, and an object is a faulty reply. The third column separates a clear no, false,
  // from a 200 that does not say, null.
  test.each([
    ['a new favourite', undefined, true],
    ['one the backend already holds', 'again', false],
    ['a reply without "success"', { status: 200, rawBody: '{}' }, null],
    ['a 500', { status: 500, rawBody: '{}' }, false],
  ] as const)('setFavourite answers the backend for %s and leaves the list alone', async (_, fault, answer) => {
    const controller = await kit.startedGuest();
    if (fault === 'again') await controller.setFavourite(true, 'Box Breathing');
    else if (fault) await kit.backend.fault({ path: addPath, ...fault });
    const list = controller.favourites;
    // The name is passed with spaces around it. In the 'again' case it must still match the
    // favourite added without them, or the answer would be true instead of false.
    expect(await controller.setFavourite(true, ' Box Breathing ')).toBe(answer);
    // Identity is checked as well as content: the list must not even be replaced by an equal one.
    // Changing it is left to tapFavourite.
    expect(controller.favourites).toBe(list);
    expect(controller.favourites).toEqual([]);
    expect(controller.state).toBe(UserState.Idle);
  });

  test('a tap that the backend refuses is undone, unless a later tap changed it again', async () => {
    const controller = await kit.startedGuest();
    const box = (await controller.api!.getExercises()).find((exercise) => exercise.name === 'Box Breathing')!;
    const names = () => controller.favourites.map((exercise) => exercise.name);

    await kit.backend.fault({ path: addPath, status: 500, rawBody: '{}', times: 1 });
    // The promise is deliberately not awaited yet, so the next line can show that the list changes
    // at the tap and not at the reply.
    const refused = controller.tapFavourite(box, true);
    expect(names()).toEqual(['Box Breathing']);
    expect(await refused).toBe(false);
    expect(names()).toEqual([]);

    // A slow refused add, then a remove and an add before it answers: the list stays as tapped.
    await kit.backend.fault({ path: addPath, status: 500, rawBody: '{}', delayMs: 300, times: 1 });
    // The fault applies once, so just this first add is refused, 300 ms later. The remove and the
    // second add are answered normally.
    const slow = controller.tapFavourite(box, true);
    await controller.tapFavourite(box, false);
    const last = controller.tapFavourite(box, true);
    await Promise.all([slow, last]);
    // When the late refusal arrives, undoing the first tap would remove the exercise that the
    // third tap added. The undo must therefore give way to later taps on the same exercise.
    expect(names()).toEqual(['Box Breathing']);
  });
});

describe('updateProfile', () => {
  // The pictures live in the recording module, so they are cleared here to let each test begin
  // with an empty store.
  beforeEach(() => clearStoredPictures());

  test('without a picture: the name, the current address and the push token', async () => {
    const controller = await kit.startedGuest();
    const refreshed = await controller.updateProfile('Ada');
    const calls = await kit.calls();
    expect(calls.map((call) => call.path)).toEqual([`/api/user/${controller.uid}/update/`, '/api/user/detail/']);
    expect(Object.keys(calls[0].body)).toEqual(['name', 'profile_pic', 'firebase_token', 'id_token']);
    // toMatchObject leaves out id_token, whose value is not fixed here; its presence is covered by
    // the list of keys above. The empty profile_pic is the guest's current address, sent back
    // unchanged.
    expect(calls[0].body).toMatchObject({ name: 'Ada', profile_pic: '', firebase_token: pushToken });
    expect(refreshed?.name).toBe('Ada');
    expect(controller.user).toBe(refreshed);
    expect(kit.toasts).toEqual(['You have successfully updated your profile.']);
    expect(controller.state).toBe(UserState.Idle);
  });

  test('a new picture is stored first; the old one goes once the new address is saved', async () => {
    const controller = await kit.startedGuest();
    controller.pendingProfileImage = { uri: 'file:///p/first.jpg' };
    await controller.updateProfile('Ada');
    const first = controller.user!.profilePic;
    expect(first).toMatch(new RegExp(`userImages/${controller.uid}/first\\.jpg$`));
    expect(storedPictures()).toEqual([`userImages/${controller.uid}/first.jpg`]);

    controller.pendingProfileImage = { uri: 'file:///p/second.jpg' };
    await controller.updateProfile('Ada');
    // The list is compared whole, so the second picture must be there and the first gone. The
    // controller is the same one, so the old address comes from the user record saved before.
    expect(storedPictures()).toEqual([`userImages/${controller.uid}/second.jpg`]);
    expect(controller.user!.profilePic).toMatch(/second\.jpg$/);
    // The chosen picture stays set after a successful save; updateProfile does not clear it.
    expect(controller.pendingProfileImage).toEqual({ uri: 'file:///p/second.jpg' });
  });

  test('a failed upload keeps the address and the stored picture, saves the name, and says so', async () => {
    const controller = await kit.startedGuest();
    controller.pendingProfileImage = { uri: 'file:///p/first.jpg' };
    await controller.updateProfile('Ada');
    const first = controller.user!.profilePic;
    // The first update already added its success message. Emptying the array in place lets the
    // later check see the messages of the failed upload alone.
    kit.toasts.length = 0;

    // The upload of a file with this name is expected to fail, which sets off the path where the
    // name is still saved.
    controller.pendingProfileImage = { uri: 'file:///p/bad..name.jpg' };
    await controller.updateProfile('Grace');
    expect(controller.user!.profilePic).toBe(first);
    expect(controller.user!.name).toBe('Grace');
    // The old picture may only be removed once a new address has been saved. Removing it earlier
    // would leave the profile pointing at a file that is gone.
    expect(storedPictures()).toEqual([`userImages/${controller.uid}/first.jpg`]);
    // Although the name was saved, the success message must not appear beside the error.
    expect(kit.toasts).toEqual(['Oops, something is wrong']);
  });

  test('without a user record: Idle and none, nothing sent', async () => {
    const controller = kit.controller();
    expect(await controller.updateProfile('Ada')).toBeNull();
    expect(controller.state).toBe(UserState.Idle);
    expect(await kit.calls()).toEqual([]);
  });
});

describe('sendContactMessage', () => {
  test('the message ends with the version and build, without a final line break', async () => {
    // The package information is supplied by the test, so the ending of the message does not
    // depend on the environment it runs in.
    const controller = await kit.startedGuest({ packageInfo: async () => ({ version: '2.1.0', buildNumber: '57' }) });
    expect(await controller.sendContactMessage('The bubble is lovely')).toBe(true);
    const [call] = await kit.calls();
    expect(call.path).toBe('/api/user/create-contact-form/');
    // An exact comparison: one blank line before the version, a plus sign between version and
    // build, and no line break at the end.
    expect(call.body.message).toBe('The bubble is lovely\n\nApp Version: 2.1.0+57');
  });

  test('a version that cannot be read: false, nothing sent', async () => {
    // The rejection must turn into false and not reach the caller. The version is needed to build
    // the text, so a failure here has to stop the message before any request.
    const controller = await kit.startedGuest({ packageInfo: () => Promise.reject(new Error('no package')) });
    expect(await controller.sendContactMessage('Hi')).toBe(false);
    expect(await kit.calls()).toEqual([]);
  });
});
