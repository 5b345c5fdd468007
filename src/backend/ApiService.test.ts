/**
 * @jest-environment node
 */
// Every operation against the real local backend: what it returns, what the backend saw, and
// the one crash-log line of each failure. Faults come from the backend's own fault switches.
import '@test/nodeFetch';

import { AppConfig } from '@/config';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { ToastService } from '@/core/toast/ToastService';
import { crashLog } from '@/platform/crashlog';
import { clearStoredFiles, storedFile } from '@/platform/files/recording';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, type CourseDayRecordInput, type ExerciseRecordInput } from './ApiService';
import { DateTime } from './dateTime';
import { isJsonNumber, parseJson, stringifyJson, type JsonObject, type JsonValue } from './json';
import { BlogPost, type DiscoverContent, type HomeSliderItem } from './models/community';
import { type CourseCompletion, type CourseProgress, type DayRecord, RetentionRound } from './models/activity';
import { type AppUser } from './models/user';
import { rememberSecret } from '@test/crashLogGuard';
import {
  signUpEmulatorUser,
  startLocalBackend,
  type EmulatorUser,
  type Fault,
  type LocalBackend,
} from '@test/localBackend';
import { sha256Hex } from './text';

// Applies to the tests and to hooks without a limit of their own. The setup hook passes 60 seconds
// itself, because it starts the backend and makes several calls.
jest.setTimeout(30_000);

/**
 * The first names describe what the backend answers. `realSeconds` and `missingCount` instead vary
 * the input against the plain backend. A new name must also go into `outcomeOrder`, directly or
 * through `failures`, or its expectations are passed over without a message.
 */
type Outcome =
  | 'success'
  | 'other2xx'
  | '404'
  | '500'
  | 'wrongType'
  | 'wholeForReal'
  | 'realForWhole'
  | 'badElement'
  | 'emptyBody'
  | 'nullSuccess'
  | 'realSeconds'
  | 'missingCount'
  | 'dropped';
/**
 * These outcomes expect one crash-log line by default, and they also close `outcomeOrder`. An
 * outcome outside this list that does write a line, such as an empty reply to `getUserData`, says
 * so with `logged: true`.
 */
const failures: readonly Outcome[] = [
  '404',
  '500',
  'wrongType',
  'wholeForReal',
  'realForWhole',
  'badElement',
  'dropped',
];

/**
 * What one outcome of one operation must give. The fault carries no path or method, because the
 * table test fills them in from the operation.
 */
interface Expectation {
  /** A fault to switch on for the call; none for the plain backend. */
  fault?: Omit<Fault, 'path' | 'method'>;
  /**
   * The operation's view of the value: compared as it stands, made late by a function without
   * arguments, or checked by a function of one (a false answer fails).
   */
  expected: unknown;
  /** Whether the call writes its one crash-log line; by default only the failures do. */
  logged?: boolean;
  /** A call of the outcome's own, with the body keys it sends when they differ from the operation's. */
  run?: () => Promise<unknown>;
  body?: [string, string][];
}

/**
 * One service operation with the request it must send and its expected outcomes. The table is
 * built while the file loads, before the setup hook has assigned `user`, `backend` and `service`,
 * so whatever depends on them sits inside a function.
 */
interface OperationCase {
  name: string;
  /** The crash-log tag when it is not the operation's own name. */
  tag?: string;
  /**
   * Used twice: to aim the fault at the right request and to check the request the backend
   * received.
   */
  method: 'GET' | 'POST';
  path: () => string;
  /**
   * The query exactly as sent, still encoded and without the question mark. Leaving it out means
   * the request must have an empty query.
   */
  query?: () => string;
  /** Body keys in order with their JSON types. */
  body?: [string, string][];
  /**
   * True requires a header with the scheme `Token`; false requires that no such header was sent at
   * all.
   */
  authorization: boolean;
  run: () => Promise<unknown>;
  /**
   * Reduces the answer to the part worth comparing. The `never` parameter lets each case declare
   * its own argument type; the test casts it back before calling.
   */
  view?: (value: never) => unknown;
  /**
   * An outcome left out produces no test for that operation.
   */
  outcomes: Partial<Record<Outcome, Expectation>>;
}

/**
 * Toast texts in the order shown. The toast service registered in the setup hook pushes into this
 * very array, so tests empty it in place or remember its length; a new array would no longer
 * receive anything.
 */
const shown: string[] = [];
let backend: LocalBackend;
let endpoints: ApiEndpoints;
let user: EmulatorUser;
/**
 * Holds the token obtained in the setup hook and is used for the operations that send an
 * authorization header.
 */
let service: ApiService;
/**
 * Made without a token, for the account calls that must go out with no authorization header. One
 * of them, `getUserData`, is where the token comes from.
 */
let bare: ApiService;
let token: string;

/**
 * Names the JSON type of a value. The order of the checks matters: null and parsed numbers are
 * objects too, so both must be caught before the last line. A number is judged by its written
 * text: `45` is whole, while `45.0` and `1e3` are real.
 */
const kindOf = (value: JsonValue): string => {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (isJsonNumber(value)) return /[.eE]/.test(value.value) ? 'real' : 'whole';
  return Array.isArray(value) ? 'list' : 'object';
};
/**
 * Turns a body into ordered pairs of key and type, so a comparison also catches a changed key
 * order. `{"name": "Ada", "total_time": 120}` becomes name/text and total_time/whole. An empty
 * body gives an empty list, as is expected of the GET requests.
 */
const bodyShape = (raw: string): [string, string][] =>
  raw === '' ? [] : Object.entries(parseJson(raw) as JsonObject).map(([key, value]) => [key, kindOf(value)]);

/**
 * The default body is valid JSON, so an error answer is judged by its status and not by text that
 * cannot be parsed.
 */
const status = (code: number, rawBody = '{}'): Expectation['fault'] => ({ status: code, rawBody });
/**
 * A 200 answer with chosen text, for cases where the body alone must decide.
 */
const ok = (rawBody: string): Expectation['fault'] => ({ status: 200, rawBody });
const dropped = { drop: true };
/**
 * A part whose duration is written `4` where a real number is expected. The replies here are kept
 * as text, because `JSON.stringify` would write 4.0 as `4` and the difference between whole and
 * real would be lost.
 */
const badPart = '{"name": "X", "parts": [{"duration": 4}]}';
/**
 * Months count from 1 in `DateTime.local`, so this is 5 March. The plain `Date` constructor used
 * further down counts them from 0.
 */
const march5 = DateTime.local(2024, 3, 5);
/**
 * Works for one-digit days only, since the zero before the day is fixed. The empty record list
 * makes `dayView` show 0 records, which tells a day that was read from an empty one.
 */
const dayJson = (day: number) => `{"date": "2024-03-0${day}T00:00:00.000", "exercise_record": []}`;
/**
 * The argument is inserted as raw JSON text. One case of `getUserData` cuts off the opening brace
 * with `slice(1)` to put another key in front of these.
 */
const userJson = (exercise: string) =>
  `{"unused_exercise": ${exercise}, "interest_exercise": {}, "right_exercise": {}, "left_exercise": {}}`;
/**
 * Builds a token of header, claims and signature in base64url, with `none` as the algorithm. It
 * ends with the dot before the signature, so the signature is empty unless the caller appends one,
 * as `facebookToken` does.
 */
const graphToken = (claims: object) =>
  `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
/**
 * Puts the user's id first, as the raw query is compared in order. The pairs must already be
 * encoded as they travel.
 */
const calendarQuery = (pairs: string) => `search=${user.uid}&${pairs}`;
// Base64 signatures carry "+", "/" and "=", which a query must carry encoded.
const facebookToken = () => `${graphToken({ sub: 'f1', email: 'f@example.com' })}c2ln+bmF0/dXJl=`;
/**
 * Takes the duration as text so that a case can write `40`, `40.0` or `1.5` and keep that exact
 * spelling in the reply.
 */
const courseDay = (duration: string) =>
  `{"duration": ${duration}, "start_date": "2024-03-05T10:00:00.000", "end_date": "2024-03-05T10:01:00.000", "day": {}}`;

/**
 * A session of counted rounds: `roundsInt` is set and `roundsRetention` is null. Its January date
 * keeps the record out of the March days whose contents the calendar cases compare.
 */
const breathingRecord: ExerciseRecordInput = {
  date: DateTime.local(2024, 1, 10),
  startDate: DateTime.local(2024, 1, 10, 9, 0),
  endDate: DateTime.local(2024, 1, 10, 9, 2),
  exerciseName: 'Box Breathing',
  isSuccessful: true,
  roundsRetention: null,
  roundsInt: 3,
  totalTime: 120,
};
/**
 * The opposite form: rounds are held, so the list is set and the count is null. The cases that use
 * it replace the empty list with rounds of their own.
 */
const retentionRecord: ExerciseRecordInput = {
  ...breathingRecord,
  exerciseName: 'Retention Breathing',
  roundsInt: null,
  roundsRetention: [],
};
/**
 * The same keys in the same order as for a breathing record; only the types of the two rounds
 * fields change places between null and a value.
 */
const retentionBody: [string, string][] = [
  ['firebase_id', 'text'],
  ['date', 'text'],
  ['exercise_name', 'text'],
  ['start_date', 'text'],
  ['end_date', 'text'],
  ['total_time', 'whole'],
  ['is_successful', 'bool'],
  ['rounds_int', 'null'],
  ['rounds_retention', 'list'],
];
/**
 * Day 2, not complete and in January, so it differs from the completed day 1 of March that the
 * setup hook stores and the success cases look for.
 */
const dayRecord: CourseDayRecordInput = {
  courseName: '7-Day Introductory Course',
  dayName: '2',
  date: DateTime.local(2024, 1, 10),
  duration: 45,
  lastDuration: 30,
  startDate: DateTime.local(2024, 1, 10, 9, 0),
  endDate: DateTime.local(2024, 1, 10, 9, 1),
  isSuccessful: true,
  isComplete: false,
};

/** Runs a record call; gives its answer and the named keys of the body the backend received, as JSON text. */
async function recorded(call: () => Promise<boolean>, keys: string[]) {
  // The call must finish before the requests are read, or its request might not have reached the
  // backend yet.
  const accepted = await call();
  const [request] = await backend.requests();
  // If no request arrived, an empty object stands in, so the test fails on the comparison with
  // nulls instead of on a parse error.
  const body = request ? (parseJson(request.rawBody) as JsonObject) : {};
  // Keys come out in the order asked for, and one missing from the body shows as null, just like a
  // key sent as null. The result is text, so `45` and `45.0` stay different in the comparison.
  return { accepted, sent: stringifyJson(Object.fromEntries(keys.map((key) => [key, body[key] ?? null]))) };
}

const names = (list: { name: string }[]) => list.map((item) => item.name);
/**
 * An empty day gives undefined for both fields, while a day read with an empty list gives 0
 * records. The calendar cases depend on that difference.
 */
const dayView = (day: DayRecord) => ({ date: day.date?.toIso8601(), records: day.exerciseRecords?.length });
/**
 * Null passes through, which keeps a failed read (null) apart from an empty course day (no course,
 * 0 seconds).
 */
const progressView = (progress: CourseProgress | null) =>
  progress && { course: progress.course?.name, seconds: progress.totalDuration };
/**
 * Takes one argument, so the table test treats it as a check and requires true. A null answer
 * fails the `instanceof` test, so a failed read cannot pass as an empty post.
 */
const emptyPost = (post: BlogPost | null) =>
  post instanceof BlogPost && Object.values(post).every((v) => v === undefined);

/**
 * The order here is the order of the tests, and they share one user on one backend. Cases that add
 * records or favourites must not change what the success cases of the reading operations expect.
 */
const cases: OperationCase[] = [
  {
    name: 'getTags',
    method: 'GET',
    path: () => '/api/exercises/tags/',
    authorization: true,
    // The `All` entry does not come from the reply. A 202 gives `All` alone and ignores the tag in
    // its body, whereas an error gives no entry at all, not even `All`.
    run: () => service.getTags(),
    view: names,
    outcomes: {
      success: { expected: (tags: string[]) => tags[0] === 'All' && tags.length > 1 },
      other2xx: { fault: status(202, '[{"id": 1, "name": "X"}]'), expected: ['All'] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      realForWhole: { fault: ok('[{"id": 1.0, "name": "X"}]'), expected: [] },
      badElement: { fault: ok('[{"id": 1, "name": "A"}, {"id": "2"}]'), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getCollections',
    method: 'GET',
    path: () => '/api/exercises/collections/',
    authorization: true,
    // The list is all or nothing: with a good `A` before a name of 5, the result is still empty. A
    // 203 is not read either, but counts as no failure and writes no log line.
    run: () => service.getCollections(),
    view: names,
    outcomes: {
      success: { expected: (list: string[]) => expect(list).toContain('⭐ Popular This Month') },
      other2xx: { fault: status(203, '[{"name": "X"}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{"name": "X"}'), expected: [] },
      wholeForReal: { fault: ok(`[{"name": "C", "exercises": [${badPart}]}]`), expected: [] },
      badElement: { fault: ok('[{"name": "A"}, {"name": 5}]'), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getCategories',
    method: 'GET',
    path: () => '/api/exercises/categories/',
    authorization: true,
    // Calling `expect` inside a check makes the check return undefined. The table test accepts
    // that, because a failed `expect` has already thrown.
    run: () => service.getCategories(),
    view: names,
    outcomes: {
      success: { expected: (list: string[]) => expect(list).toContain('Calm') },
      other2xx: { fault: status(202, '[{"name": "X"}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('"Calm"'), expected: [] },
      badElement: { fault: ok('[{"name": "A"}, {"name": true}]'), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getExercises',
    method: 'GET',
    path: () => '/api/exercises/',
    authorization: true,
    run: () => service.getExercises(),
    view: names,
    outcomes: {
      success: {
        // Accepts further exercises and a different order, so only the two named ones must be in
        // the backend's data.
        expected: (list: string[]) => expect(list).toEqual(expect.arrayContaining(['Box Breathing', 'Deep Calm'])),
      },
      other2xx: { fault: status(202, '[{"name": "X"}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      wholeForReal: { fault: ok(`[${badPart}]`), expected: [] },
      badElement: { fault: ok('[{"name": "A"}, {"name": "B"}, {"duration": 1.5}]'), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getCourses',
    method: 'GET',
    path: () => '/api/courses/',
    authorization: true,
    // Compared as the complete list, so another course in the backend's data would fail the
    // success case.
    run: () => service.getCourses(),
    view: names,
    outcomes: {
      success: { expected: ['7-Day Introductory Course'] },
      other2xx: { fault: status(202, '[{"name": "X"}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      badElement: { fault: ok('[{"name": "A"}, {"days": [{"duration": 12.5}]}]'), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getHomeScreenSliderItems',
    method: 'GET',
    path: () => '/api/community/home-screen-images/',
    authorization: true,
    // Unlike most list reads here, this one gives a partial result. Reading stops at the first bad
    // item: with ids 1 and 2, then a bad item, then id 4, the answer is 1 and 2, and the good item
    // after the gap is lost.
    run: () => service.getHomeScreenSliderItems(),
    view: (items: HomeSliderItem[]) => items.map((item) => item.id),
    outcomes: {
      success: { expected: [1, 2, 3] },
      other2xx: { fault: status(202, '[{"id": 9}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      // The items read before the bad one are kept.
      realForWhole: { fault: ok('[{"id": 1}, {"id": 2.0}]'), expected: [1] },
      badElement: { fault: ok('[{"id": 1}, {"id": 2}, {"on_click": 3}, {"id": 4}]'), expected: [1, 2] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getLiveEvent',
    method: 'GET',
    path: () => '/api/community/discover-content/',
    authorization: true,
    // Given a good item and then a bad one, this drops both, where the slider would keep the
    // first. An empty body also gives an empty list, but without a log line.
    run: () => service.getLiveEvent(),
    view: (list: DiscoverContent[]) => list.map((item) => item.id),
    outcomes: {
      success: { expected: [1, 2, 3] },
      other2xx: { fault: status(202, '[{"id": 9}]'), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{"id": 1}'), expected: [] },
      badElement: { fault: ok('[{"id": 1}, {"id": "2"}]'), expected: [] },
      emptyBody: { fault: ok(''), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getBlogPost',
    method: 'GET',
    path: () => '/api/community/blog-post/',
    authorization: true,
    // Two kinds of nothing: a 204 gives a post with no fields set and no log line, while an error
    // or an unreadable reply gives null and writes one.
    run: () => service.getBlogPost(),
    outcomes: {
      success: { expected: (post: BlogPost | null) => expect(post?.postLink).toMatch(/^http/) },
      other2xx: { fault: { status: 204 }, expected: emptyPost },
      '404': { fault: status(404), expected: null },
      '500': { fault: status(500), expected: null },
      wrongType: { fault: ok('{"id": 1}'), expected: null },
      badElement: { fault: ok('[{"is_active": "yes"}]'), expected: null },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'downloadCourseDay',
    method: 'GET',
    path: () => '/media/audio/course/day-1.mp3',
    authorization: false,
    // The name becomes the file name under the course folder, with `.mp3` added. The address is
    // built inside the function because the backend's URL is known only once it has started.
    run: () => service.downloadCourseDay('Day 1', `${backend.url}/media/audio/course/day-1.mp3`),
    outcomes: {
      success: {
        // The path alone would not prove that anything was stored, so the size is checked as well.
        // Stored files are cleared before each test, so the file must come from this call. The 203
        // case shows that a status other than 200 can still count as a download.
        expected: (path: string | null) => {
          expect(path).toBe('/documents/introCourse/Day 1.mp3');
          expect(storedFile('/documents/introCourse/Day 1.mp3')?.length).toBeGreaterThan(1000);
        },
      },
      other2xx: { fault: { status: 203, rawBody: 'abc' }, expected: '/documents/introCourse/Day 1.mp3' },
      '404': { fault: status(404), expected: null },
      '500': { fault: status(500), expected: null },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'getUserData',
    method: 'POST',
    path: () => '/api/user/detail/',
    body: [
      ['firebase_id', 'text'],
      ['fb_email_hash', 'text'],
      ['token_key_hash', 'text'],
      ['id_token', 'text'],
    ],
    authorization: false,
    // Runs on the service without a token: the caller proves who they are with the ID token in the
    // body, not with a header.
    run: () => bare.getUserData(user.email, user.uid, user.idToken),
    // Shows only whether a token came back, since its value is not known in advance. Null stays
    // null for the failure cases.
    view: (record: AppUser | null) =>
      record && { id: record.identityId, name: record.name, hasToken: record.token !== '' },
    outcomes: {
      success: { expected: () => ({ id: user.uid, name: 'Ada', hasToken: true }) },
      other2xx: { fault: status(202, userJson('{}')), expected: null },
      '404': { fault: status(404), expected: null },
      '500': { fault: status(500), expected: null },
      wrongType: { fault: ok('[]'), expected: null },
      wholeForReal: { fault: ok(userJson(badPart)), expected: null },
      badElement: {
        fault: ok(`{"weekly_data": [{"duration": 60}, {"duration": "60"}], ${userJson('{}').slice(1)}`),
        expected: null,
      },
      emptyBody: { fault: ok(''), expected: null, logged: true },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'userExistInDatabase',
    method: 'POST',
    path: () => `/api/user/${user.uid}/update/`,
    body: [
      ['name', 'text'],
      ['id_token', 'text'],
    ],
    authorization: false,
    // Posts to the same path as `updateUser`, but asks a question: false means either not found or
    // failed, and only the crash log tells the two apart. A 201 gives false without a log line.
    run: () => bare.userExistInDatabase(user.uid, { name: 'Ada' }, user.idToken),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(201, '{}'), expected: false },
      '404': { fault: status(404, '{"detail": "Not found"}'), expected: false },
      '500': { fault: status(500), expected: false },
      wrongType: { fault: ok('[]'), expected: false },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'createUser',
    method: 'POST',
    path: () => '/api/user/create/',
    body: [
      ['firebase_id', 'text'],
      ['email', 'text'],
      ['id_token', 'text'],
    ],
    authorization: false,
    // Signs up a new account for each outcome, because the shared user was already created in the
    // setup hook. The new ID token is registered before the call that might write a log line.
    run: async () => {
      const fresh = await signUpEmulatorUser();
      rememberSecret(fresh.idToken);
      // A service for the new uid, without a token. In the table below, a plain 200 does not count
      // as created: the answer is false, but nothing is logged.
      return new ApiService(fresh.uid, { endpoints }).createUser(
        { firebase_id: fresh.uid, email: fresh.email },
        fresh.idToken,
      );
    },
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(200), expected: false },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'updateUser',
    method: 'POST',
    path: () => `/api/user/${user.uid}/update/`,
    body: [
      ['name', 'text'],
      ['firebase_token', 'text'],
      ['id_token', 'text'],
    ],
    authorization: false,
    // The two map entries go first and `id_token` is added after them, which is the order the body
    // list checks. A 201 gives false without a log line.
    run: () => bare.updateUser(user.uid, { name: 'Ada', firebase_token: 'device-1' }, user.idToken),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(201), expected: false },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'updateUserInfo',
    tag: 'updateUser',
    method: 'POST',
    path: () => `/api/user/${user.uid}/update/`,
    body: [
      ['name', 'text'],
      ['profile_pic', 'text'],
      ['firebase_token', 'text'],
      ['id_token', 'text'],
    ],
    authorization: false,
    // The method is judged by the toasts it shows. The failing outcomes expect none, and their log
    // line carries the name `updateUser`, hence the tag.
    run: async () => {
      // Empties the shared array in place, so that toasts of earlier tests are not counted.
      shown.length = 0;
      // With null for the new picture, the address passed in is sent as `profile_pic`, together
      // with the device token.
      await bare.updateUserInfo('device-1', null, 'Ada', 'http://h/ada.png', user.idToken);
      // A copy, because the shared array is emptied and filled again by later calls.
      return [...shown];
    },
    outcomes: {
      success: { expected: ['You have successfully updated your profile.'] },
      other2xx: { fault: status(202), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'checkEmailForFacebook',
    method: 'GET',
    path: () => '/graph/v2.12/me',
    // `encodeURIComponent` turns the signature's `+`, `/` and `=` into `%2B`, `%2F` and `%3D`.
    // Sent bare, a plus could be read as a space and the token would no longer match.
    query: () => `fields=name,first_name,last_name,email,picture&access_token=${encodeURIComponent(facebookToken())}`,
    authorization: false,
    // The base address ends in a slash here and has none in the later e-mail tests. Both must lead
    // to the same request path.
    run: () => ApiService.checkEmailForFacebook(facebookToken(), `${backend.url}/graph/`),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(203, '{"email": ""}'), expected: false },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      wrongType: { fault: ok('[]'), expected: false },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'getFavouriteExercise',
    method: 'POST',
    path: () => '/api/user/get-favourite-exercises/',
    body: [['firebase_id', 'text']],
    authorization: true,
    // A 202 is read like a 200 here and gives `X`, unlike the plain exercise lists. A null
    // `success` gives an empty list and a log line, even though the data itself is a valid empty
    // list.
    run: () => service.getFavouriteExercise(),
    view: names,
    outcomes: {
      success: { expected: (list: string[]) => expect(list).toContain('Box Breathing') },
      other2xx: { fault: status(202, '{"success": true, "data": [{"name": "X"}]}'), expected: ['X'] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      wholeForReal: { fault: ok(`{"success": true, "data": [${badPart}]}`), expected: [] },
      badElement: { fault: ok('{"success": true, "data": [{"name": "A"}, {"name": 1}]}'), expected: [] },
      emptyBody: { fault: ok(''), expected: [], logged: true },
      nullSuccess: { fault: ok('{"success": null, "data": []}'), expected: [], logged: true },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'addOrRemoveFavouriteExercise',
    method: 'POST',
    path: () => '/api/user/add-favourite-exercise/',
    body: [
      ['firebase_id', 'text'],
      ['exercise_name', 'text'],
    ],
    authorization: true,
    // The answer has three values: true or false from the reply, false with a log line after a
    // failure, and null when the reply parses but holds no `success` value. Callers must not read
    // null as a failed request.
    run: () => service.addOrRemoveFavouriteExercise(true, '  Deep Calm '),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(202, '{}'), expected: null },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      wrongType: { fault: ok('{"success": "yes"}'), expected: false },
      nullSuccess: { fault: ok('{"success": null}'), expected: null },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'sendContactForm',
    method: 'POST',
    path: () => '/api/user/create-contact-form/',
    body: [
      ['firebase_id', 'text'],
      ['message', 'text'],
    ],
    authorization: true,
    // An empty body gives false without a log line, whereas `{}` and a null `success` give null.
    // The text `1` for `success` is a type error and is logged.
    run: () => service.sendContactForm('  Hello there \n'),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(202, '{}'), expected: null },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      wrongType: { fault: ok('{"success": 1}'), expected: false },
      emptyBody: { fault: ok(''), expected: false },
      nullSuccess: { fault: ok('{"success": null}'), expected: null },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'getCompleteDaysByCourse',
    method: 'POST',
    path: () => `/api/user/${user.uid}/checkday/`,
    body: [['course_name', 'text']],
    authorization: true,
    // A failure gives an empty completion, not null, so a caller can read its fields without a
    // null check but cannot tell a failure from an unread 202.
    run: () => service.getCompleteDaysByCourse('7-Day Introductory Course'),
    view: (value: CourseCompletion) => ({ course: value.courseName, days: value.result?.map((day) => day.dayName) }),
    outcomes: {
      success: { expected: { course: '7-Day Introductory Course', days: ['1'] } },
      other2xx: {
        fault: status(202, '{"course_name": "X", "result": []}'),
        expected: { course: undefined, days: undefined },
      },
      '404': { fault: status(404), expected: { course: undefined, days: undefined } },
      '500': { fault: status(500), expected: { course: undefined, days: undefined } },
      wrongType: { fault: ok('[]'), expected: { course: undefined, days: undefined } },
      badElement: {
        fault: ok('{"result": [{"day_name": "1"}, {"day_name": 2}]}'),
        expected: { course: undefined, days: undefined },
      },
      dropped: { fault: dropped, expected: { course: undefined, days: undefined } },
    },
  },
  {
    name: 'getExerciseCalendar',
    method: 'GET',
    path: () => '/api/user/exercisecalendar/',
    // The space between date and time must travel as `%20` and the colons stay as they are. The
    // test compares the query before any decoding, so a different but equivalent encoding would
    // fail.
    query: () => calendarQuery('date=2024-03-05%2000:00:00.000'),
    authorization: true,
    // Gives one day even if the reply lists several. After a failure before the first good record
    // it is an empty day, not null.
    run: () => service.getExerciseCalendar(march5),
    view: dayView,
    outcomes: {
      success: { expected: { date: '2024-03-05T00:00:00.000', records: 1 } },
      other2xx: { fault: status(202, `[${dayJson(1)}]`), expected: { date: undefined, records: undefined } },
      '404': { fault: status(404), expected: { date: undefined, records: undefined } },
      '500': { fault: status(500), expected: { date: undefined, records: undefined } },
      wrongType: { fault: ok('{}'), expected: { date: undefined, records: undefined } },
      wholeForReal: {
        fault: ok(`[{"date": "2024-03-05", "exercise_record": [{"exercise": ${badPart}, "rounds_retention": []}]}]`),
        expected: { date: undefined, records: undefined },
      },
      realForWhole: {
        fault: ok(
          '[{"date": "2024-03-05", "exercise_record": [{"exercise": {}, "rounds_retention": [{"retention": 45.0}]}]}]',
        ),
        expected: { date: undefined, records: undefined },
      },
      // The last record read before the bad one stands.
      badElement: {
        fault: ok(`[${dayJson(1)}, ${dayJson(2)}, {"date": "x"}]`),
        expected: { date: '2024-03-02T00:00:00.000', records: 0 },
      },
      emptyBody: { fault: ok(''), expected: { date: undefined, records: undefined }, logged: true },
      dropped: { fault: dropped, expected: { date: undefined, records: undefined } },
    },
  },
  {
    name: 'findExerciseDay',
    tag: 'getExerciseCalendar',
    method: 'GET',
    path: () => '/api/user/exercisecalendar/',
    query: () => calendarQuery('date=2024-03-05%2000:00:00.000'),
    authorization: true,
    // Sends the same request as `getExerciseCalendar` and logs under that name, but a failure
    // comes back as null, so a caller can tell it from a day that was read.
    run: () => service.findExerciseDay(march5),
    view: (day: DayRecord | null) => day && dayView(day),
    outcomes: {
      success: { expected: { date: '2024-03-05T00:00:00.000', records: 1 } },
      '500': { fault: status(500), expected: null },
      // No part of a day that did not read whole.
      badElement: { fault: ok(`[${dayJson(1)}, {"date": "x"}]`), expected: null },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'getExerciseCalendarMultiple',
    method: 'GET',
    path: () => '/api/user/exercisecalendar/',
    query: () => calendarQuery('start_date=2024-03-01%2000:00:00.000&end_date=2024-03-31%2000:00:00.000'),
    authorization: true,
    // Keeps the days read before a bad one. In the case with a total time of `60.0`, 1 March is
    // kept and 2 March is dropped, since a whole number is required.
    run: () => service.getExerciseCalendarMultiple(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31)),
    view: (days: DayRecord[]) => days.map(dayView),
    outcomes: {
      success: { expected: [{ date: '2024-03-05T00:00:00.000', records: 1 }] },
      other2xx: { fault: status(202, `[${dayJson(1)}]`), expected: [] },
      '404': { fault: status(404), expected: [] },
      '500': { fault: status(500), expected: [] },
      wrongType: { fault: ok('{}'), expected: [] },
      realForWhole: {
        fault: ok(
          `[${dayJson(1)}, {"date": "2024-03-02", "exercise_record": [{"exercise": {}, "rounds_retention": [], "total_time": 60.0}]}]`,
        ),
        expected: [{ date: '2024-03-01T00:00:00.000', records: 0 }],
      },
      badElement: {
        fault: ok(`[${dayJson(1)}, ${dayJson(2)}, {"exercise_record": []}]`),
        expected: [
          { date: '2024-03-01T00:00:00.000', records: 0 },
          { date: '2024-03-02T00:00:00.000', records: 0 },
        ],
      },
      emptyBody: { fault: ok(''), expected: [], logged: true },
      dropped: { fault: dropped, expected: [] },
    },
  },
  {
    name: 'getCourseCalendar',
    method: 'GET',
    path: () => '/api/user/coursecalendar/',
    query: () => calendarQuery('date=2024-03-05%2000:00:00.000'),
    authorization: true,
    // The 40 seconds come from the day stored in the setup hook. An empty body or an unread 202
    // gives an empty day with 0 seconds, while null is kept for failures.
    run: () => service.getCourseCalendar(march5),
    view: progressView,
    outcomes: {
      success: { expected: { course: '7-Day Introductory Course', seconds: 40 } },
      other2xx: { fault: status(202, '[]'), expected: { course: undefined, seconds: 0 } },
      '404': { fault: status(404), expected: null },
      '500': { fault: status(500), expected: null },
      wrongType: { fault: ok('{"date": "2024-03-05"}'), expected: null },
      realForWhole: {
        fault: ok(`[{"date": "2024-03-05", "course": {}, "day_records": [${courseDay('40.0')}]}]`),
        expected: null,
      },
      badElement: {
        fault: ok('[{"date": "2024-03-05", "course": {}, "day_records": [{"duration": 1}]}]'),
        expected: null,
      },
      emptyBody: { fault: ok(''), expected: { course: undefined, seconds: 0 } },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'getCourseCalendarMultiple',
    method: 'GET',
    path: () => '/api/user/coursecalendar/',
    // The query is compared letter by letter. This operation sends `start_Date` with a capital D,
    // while the exercise calendar sends `start_date`.
    query: () => calendarQuery('start_Date=2024-03-01%2000:00:00.000&end_date=2024-03-31%2000:00:00.000'),
    authorization: true,
    // Null means a failed read and an empty list means nothing was read, as with a 202. One bad
    // duration loses everything: `40` followed by `1.5` gives null, not a shorter day.
    run: () => service.getCourseCalendarMultiple(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31)),
    view: (list: CourseProgress[] | null) => list && list.map(progressView),
    outcomes: {
      success: { expected: [{ course: '7-Day Introductory Course', seconds: 40 }] },
      other2xx: { fault: status(202, '[{}]'), expected: [] },
      '404': { fault: status(404), expected: null },
      '500': { fault: status(500), expected: null },
      wrongType: { fault: ok('{}'), expected: null },
      realForWhole: {
        fault: ok(`[{"date": "2024-03-05", "course": {}, "day_records": [${courseDay('40')}, ${courseDay('1.5')}]}]`),
        expected: null,
      },
      badElement: { fault: ok('[{"date": "2024-03-05", "course": {}}, {"date": "2024-03-06"}]'), expected: null },
      dropped: { fault: dropped, expected: null },
    },
  },
  {
    name: 'addUserExerciseRecord',
    method: 'POST',
    path: () => '/api/user/exercisecalendar/create/',
    body: [
      ['firebase_id', 'text'],
      ['date', 'text'],
      ['exercise_name', 'text'],
      ['start_date', 'text'],
      ['end_date', 'text'],
      ['total_time', 'whole'],
      ['is_successful', 'bool'],
      ['rounds_int', 'whole'],
      ['rounds_retention', 'null'],
    ],
    authorization: true,
    // A plain 200 gives false and no log line; the record counts as accepted only with the status
    // the backend really gives for a new one.
    run: () => service.addUserExerciseRecord(breathingRecord),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(200), expected: false },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      // Wall-clock lengths go as the nearest whole second, the held ones too.
      realSeconds: {
        // The total of 184.6 becomes 185 and the hold of 44.5 becomes 45, so halves go up. The
        // backend must accept the record too, which shows that the rounded body is valid.
        run: () =>
          recorded(
            () =>
              service.addUserExerciseRecord({
                ...retentionRecord,
                totalTime: 184.6,
                roundsRetention: [new RetentionRound(44.5, 30)],
              }),
            ['total_time', 'rounds_retention'],
          ),
        body: retentionBody,
        expected: { accepted: true, sent: '{"total_time":185,"rounds_retention":[{"retention":45,"rounds":30}]}' },
      },
      // A count never taken goes as 0: the backend refuses a round without one.
      missingCount: {
        // The first round has no count and the second no length. Each missing value becomes 0
        // while the given 45 and 30 stay as they are.
        run: () =>
          recorded(
            () =>
              service.addUserExerciseRecord({
                ...retentionRecord,
                roundsRetention: [new RetentionRound(45), new RetentionRound(undefined, 30)],
              }),
            ['rounds_retention'],
          ),
        body: retentionBody,
        expected: {
          accepted: true,
          sent: '{"rounds_retention":[{"retention":45,"rounds":0},{"retention":0,"rounds":30}]}',
        },
      },
      dropped: { fault: dropped, expected: false },
    },
  },
  {
    name: 'addUserDayRecord',
    method: 'POST',
    path: () => '/api/user/coursecalendar/create/',
    body: [
      ['firebase_id', 'text'],
      ['course_name', 'text'],
      ['day_name', 'text'],
      ['date', 'text'],
      ['duration', 'whole'],
      ['last_duration', 'whole'],
      ['start_date', 'text'],
      ['end_date', 'text'],
      ['is_successful', 'bool'],
      ['is_complete', 'bool'],
    ],
    authorization: true,
    // As with exercise records, a plain 200 gives false without a log line.
    run: () => service.addUserDayRecord(dayRecord),
    outcomes: {
      success: { expected: true },
      other2xx: { fault: status(200), expected: false },
      '404': { fault: status(404), expected: false },
      '500': { fault: status(500), expected: false },
      realSeconds: {
        // 45.4 goes down to 45 and 30.5 goes up to 31. Both fields are checked because each is
        // rounded separately.
        run: () =>
          recorded(
            () => service.addUserDayRecord({ ...dayRecord, duration: 45.4, lastDuration: 30.5 }),
            ['duration', 'last_duration'],
          ),
        expected: { accepted: true, sent: '{"duration":45,"last_duration":31}' },
      },
      dropped: { fault: dropped, expected: false },
    },
  },
];

/** Runs `call` and gives its value with the crash-log lines it wrote. */
async function withLog<T>(call: () => Promise<T>): Promise<{ value: T; lines: string[] }> {
  // Remembers how long the log was, so lines from the setup or from earlier calls are left out.
  // Calls must run one after another, or the lines of one would be counted for the other.
  const before = crashLog.lines().length;
  const value = await call();
  return { value, lines: crashLog.lines().slice(before) };
}

// The steps depend on each other: the backend's address makes the endpoints, the signed-up user
// must be created before its details can be read, and those details give the token for `service`.
beforeAll(async () => {
  // The expected toast texts are English, so the language must not depend on the machine.
  setApplicationLocale('en_US');
  // Replaces the visible toast with a push into `shown`, where the tests read the messages.
  locator.registerSingleton(ToastService, new ToastService({ show: (message) => shown.push(message) }));
  backend = await startLocalBackend();
  endpoints = new ApiEndpoints(backend.apiBaseUrl);
  await backend.reset();
  user = await signUpEmulatorUser();
  // Registered before the first service call, so the values are known to the guard before any log
  // line can be written.
  [user.idToken, user.password, user.email].forEach(rememberSecret);
  bare = new ApiService(user.uid, { endpoints });
  // A failure here stops the run at its cause. Without the user on the backend, the calls that
  // need a token would fail one by one with less telling messages.
  expect(await bare.createUser({ firebase_id: user.uid, email: user.email, name: 'Ada' }, user.idToken)).toBe(true);
  token = (await bare.getUserData(user.email, user.uid, user.idToken))?.token ?? '';
  rememberSecret(token);
  service = new ApiService(user.uid, { endpoints, token });
  // One session and one completed course day on 5 March, and one favourite.
  const at = (hour: number, minute = 0) => DateTime.local(2024, 3, 5, hour, minute);
  // This session is the single record that the exercise calendar cases expect on 5 March.
  expect(
    await service.addUserExerciseRecord({
      date: march5,
      startDate: at(9),
      endDate: at(9, 2),
      exerciseName: 'Box Breathing',
      isSuccessful: true,
      roundsRetention: null,
      roundsInt: 2,
      totalTime: 120,
    }),
  ).toBe(true);
  // Gives the course calendar its 40 seconds and the course its completed day `1`.
  expect(
    await service.addUserDayRecord({
      courseName: '7-Day Introductory Course',
      dayName: '1',
      date: march5,
      duration: 40,
      lastDuration: 40,
      startDate: at(10),
      endDate: at(10, 1),
      isSuccessful: true,
      isComplete: true,
    }),
  ).toBe(true);
  // The success case of `getFavouriteExercise` looks for this entry.
  expect(await service.addOrRemoveFavouriteExercise(true, 'Box Breathing')).toBe(true);
}, 60_000);

afterAll(async () => {
  // If the backend did not start, the variable is still undefined. The optional call avoids a
  // second error that would hide the first.
  await backend?.close();
});

beforeEach(async () => {
  clearStoredFiles();
  // Also needed after a passing test: the failed update in the picture tests sets a fault without
  // a limit on its uses, and it would otherwise hit the next update.
  await backend.clearFaults();
  // The tests read the received requests from the first one on, so those of the setup hook and of
  // earlier tests must be gone.
  await backend.clearRequests();
});

/**
 * Sets the order of the rows within each operation. Only outcomes listed here are run.
 */
const outcomeOrder: readonly Outcome[] = [
  'success',
  'other2xx',
  'emptyBody',
  'nullSuccess',
  'realSeconds',
  'missingCount',
  ...failures,
];
/**
 * Flattens operations and outcomes into one row per expectation. The row is wrapped in a second
 * array because `flatMap` removes one level; without it the four values would become separate
 * rows.
 */
const table = cases.flatMap((operation) =>
  outcomeOrder.flatMap((outcome) => {
    const expectation = operation.outcomes[outcome];
    return expectation ? [[operation.name, outcome, operation, expectation] as const] : [];
  }),
);

// Each row switches on its fault, runs the call, then checks the answer, the one request the
// backend received and the log lines, in that order.
test.each(table)('%s: %s', async (_, outcome, operation, { fault, expected, logged, run, body }) => {
  // The fault is used up by one request, so it cannot affect later ones. It must be set before the
  // call starts.
  if (fault) await backend.fault({ path: operation.path(), method: operation.method, ...fault, times: 1 });
  const { value, lines } = await withLog(run ?? operation.run);

  // The cast undoes the `never` parameter of `view`; the case itself guarantees that its view fits
  // its answer.
  const seen = operation.view ? (operation.view as (v: unknown) => unknown)(value) : value;
  // `length` counts declared parameters, which tells a check from a function that makes a value. A
  // check written with a default or rest parameter would have length 0 and be called without the
  // answer.
  if (typeof expected === 'function' && expected.length === 1) {
    const verdict = (expected as (v: unknown) => unknown)(seen);
    // Only a boolean is judged. Checks built on `expect` return undefined and have already thrown
    // if they failed.
    if (typeof verdict === 'boolean') expect(verdict).toBe(true);
  } else {
    // `toEqual` treats an undefined property like a missing one, so the empty results also match
    // when the fields are not there at all.
    expect(seen).toEqual(typeof expected === 'function' ? (expected as () => unknown)() : expected);
  }

  const [request, ...others] = await backend.requests();
  // Rules out hidden retries and extra calls. It holds for dropped connections too, where a retry
  // would be most tempting.
  expect(others).toEqual([]);
  expect(request).toMatchObject({ method: operation.method, path: operation.path() });
  expect(request.rawQuery).toBe(operation.query?.() ?? '');
  // Checks that the header is there and which scheme it has, not the token's value.
  expect(request.authorization).toEqual(
    operation.authorization ? { present: true, scheme: 'Token' } : { present: false, scheme: null },
  );
  // An outcome's own body list wins over the operation's; with neither, the body must be empty.
  expect(bodyShape(request.rawBody)).toEqual(body ?? operation.body ?? []);

  // An explicit `logged` decides, even if it is false; otherwise membership in `failures` does.
  if (logged ?? failures.includes(outcome)) {
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${operation.tag ?? operation.name} crash : `)).toBe(true);
    // No question mark means no query in the log. The queries carry the user's id or an access
    // token.
    expect(lines[0]).not.toContain('?');
    if (outcome === '404' || outcome === '500') {
      // For status errors the whole line is fixed, for example `getTags crash : HttpStatusError:
      // GET /api/exercises/tags/ answered 404`. Other failures are checked by their start only.
      expect(lines[0]).toBe(
        `${operation.tag ?? operation.name} crash : ${operation.name === 'downloadCourseDay' ? 'DownloadFailure' : 'HttpStatusError'}: ` +
          `${operation.method} ${operation.path()} answered ${outcome}`,
      );
    }
  } else {
    // An unexpected status in the 2xx range may give an empty answer, but it must stay silent
    // unless the case says otherwise.
    expect(lines).toEqual([]);
  }
});

describe('request details', () => {
  test('the user-detail hashes: uid then e-mail as given, and the app-proof key', async () => {
    // The capitals in the address are the point: the expected hash uses the text exactly as
    // passed, so lower-casing or trimming it first would be noticed.
    const detail = await bare.getUserData('Ada@Example.com', user.uid, user.idToken);
    const [request] = await backend.requests();
    const body = parseJson(request.rawBody) as JsonObject;
    expect(body.fb_email_hash).toBe(sha256Hex(`${user.uid}Ada@Example.com`));
    expect(body.token_key_hash).toBe(sha256Hex(endpoints.appProofKey));
    // The log blanks the ID token; the backend's answer shows it was the user's.
    expect(body.id_token).toBe('');
    expect(detail?.identityId).toBe(user.uid);
  });

  test('names and messages travel trimmed; record dates as local ISO-8601', async () => {
    // False as the first argument means remove, which goes to a path of its own, as checked below.
    await service.addOrRemoveFavouriteExercise(false, '  Deep Calm ');
    await service.sendContactForm(' Hi\n');
    // Plain `Date` values are accepted as well. Month 0 is January, and the 7 milliseconds must
    // come out padded as `.007`.
    await service.addUserExerciseRecord({
      date: new Date(2024, 0, 11),
      startDate: new Date(2024, 0, 11, 8, 0, 5, 7),
      endDate: new Date(2024, 0, 11, 8, 3),
      exerciseName: 'Retention Breathing',
      isSuccessful: false,
      roundsRetention: [new RetentionRound(45, 30), new RetentionRound(60, 30)],
      roundsInt: null,
      totalTime: 185,
    });
    // Relies on the backend listing requests in the order they arrived, which matches the calls
    // because each one was awaited.
    const [remove, contact, record] = (await backend.requests()).map(
      (r) => [r.path, parseJson(r.rawBody) as JsonObject] as const,
    );
    expect(remove[0]).toBe('/api/user/delete-favourite-exercise/');
    expect(remove[1].exercise_name).toBe('Deep Calm');
    expect(contact[1].message).toBe('Hi');
    expect(record[1]).toMatchObject({
      date: '2024-01-11T00:00:00.000',
      start_date: '2024-01-11T08:00:05.007',
      rounds_int: null,
    });
    // Compared as text because parsed numbers keep their written form and are not plain JavaScript
    // numbers.
    expect(stringifyJson(record[1].rounds_retention)).toBe(
      '[{"retention":45,"rounds":30},{"retention":60,"rounds":30}]',
    );
  });

  test('the onboarding answers go into the caller map of create and update, not into the probe', async () => {
    // The null skill must leave no key behind: only `focus_name` is expected in the body.
    const selections = { selectedFocus: { name: 'Focus' }, selectedSkill: null };
    const withAnswers = new ApiService(user.uid, { endpoints, onboarding: () => selections });
    const map: JsonObject = { name: 'Ada' };
    expect(await withAnswers.updateUser(user.uid, map, user.idToken)).toBe(true);
    // The caller's own map is changed by the call: it gains the answers. The ID token is sent but
    // does not appear in the map.
    expect(map).toEqual({ name: 'Ada', focus_name: 'Focus' });
    const probe: JsonObject = { name: 'Ada' };
    await withAnswers.userExistInDatabase(user.uid, probe, user.idToken);
    const throwing = new ApiService(user.uid, {
      endpoints,
      // Answers that cannot be fetched must not block the update. It still succeeds and simply
      // goes out without them, as the third body shows.
      onboarding: () => {
        throw new Error('OnboardingController is not registered');
      },
    });
    expect(await throwing.updateUser(user.uid, { name: 'Ada' }, user.idToken)).toBe(true);
    const bodies = (await backend.requests()).map((r) => Object.keys(parseJson(r.rawBody) as JsonObject));
    // In order: the update with answers, the probe without them, and the update whose answers
    // threw. The ID token comes last in each.
    expect(bodies).toEqual([
      ['name', 'focus_name', 'id_token'],
      ['name', 'id_token'],
      ['name', 'id_token'],
    ]);
    expect(probe).toEqual({ name: 'Ada' });
  });

  // A 200 alone does not prove that the user exists; the text in `detail` decides. Not being found
  // is an ordinary answer, so no log line is written.
  test.each([
    ['a "detail" of Not found', ok('{"detail": "Not found"}'), false],
    ['a "detail" of No matching users found', ok('{"detail": "No matching users found"}'), false],
    ['no "detail"', ok('{"name": "Ada"}'), true],
  ])('userExistInDatabase with a 200 reply holding %s', async (_, fault, expected) => {
    await backend.fault({ path: `/api/user/${user.uid}/update/`, ...fault, times: 1 });
    const { value, lines } = await withLog(() => bare.userExistInDatabase(user.uid, {}, user.idToken));
    expect(value).toBe(expected);
    expect(lines).toEqual([]);
  });

  // Both replies give an empty list, and only the log tells them apart: a plain false is a valid
  // answer, while a missing `success` counts as a failure.
  test.each([
    ['a reply of false', '{"success": false}', [], 0],
    ['a reply without success', '{"data": []}', [], 1],
  ])('getFavouriteExercise with %s', async (_, rawBody, expected, lineCount) => {
    await backend.fault({ path: '/api/user/get-favourite-exercises/', status: 200, rawBody, times: 1 });
    const { value, lines } = await withLog(() => service.getFavouriteExercise());
    expect(value).toEqual(expected);
    expect(lines).toHaveLength(lineCount);
  });

  // These two give false, whereas a reply with a null `success` gives null in the table above.
  test.each([
    ['an empty reply', '', false],
    ['a false success', '{"success": false}', false],
  ])('addOrRemoveFavouriteExercise with %s', async (_, rawBody, expected) => {
    await backend.fault({ path: '/api/user/add-favourite-exercise/', status: 200, rawBody, times: 1 });
    expect(await service.addOrRemoveFavouriteExercise(true, 'Box Breathing')).toBe(expected);
  });

  // All four faults can be set at once because each has its own path and is used up by its own
  // call.
  test('an empty list is no failure for the feed and the calendars, but is for the blog post', async () => {
    await backend.fault({ path: '/api/community/discover-content/', status: 200, rawBody: '[]', times: 1 });
    await backend.fault({ path: '/api/community/blog-post/', status: 200, rawBody: '[]', times: 1 });
    await backend.fault({ path: '/api/user/coursecalendar/', status: 200, rawBody: '[]', times: 1 });
    await backend.fault({ path: '/api/user/exercisecalendar/', status: 200, rawBody: '[]', times: 1 });
    const live = await withLog(() => service.getLiveEvent());
    const blog = await withLog(() => service.getBlogPost());
    const course = await withLog(() => service.getCourseCalendar(march5));
    const day = await withLog(() => service.getExerciseCalendar(march5));
    expect([live.value, live.lines]).toEqual([[], []]);
    expect(blog.value).toBeNull();
    // The blog post needs a first item, so an empty list counts as a failure here: the answer is
    // null and a line is logged.
    expect(blog.lines).toHaveLength(1);
    expect([progressView(course.value), course.lines]).toEqual([{ course: undefined, seconds: 0 }, []]);
    expect([dayView(day.value), day.lines]).toEqual([{ date: undefined, records: undefined }, []]);
  });

  // An object without keys and a bare null count as an empty day. An object with content, such as
  // the one with a date in the table, is a wrong type and gives null.
  test.each(['{}', 'null'])('getCourseCalendar with a 200 reply of %s gives the empty day', async (rawBody) => {
    await backend.fault({ path: '/api/user/coursecalendar/', status: 200, rawBody, times: 1 });
    const { value, lines } = await withLog(() => service.getCourseCalendar(march5));
    expect([progressView(value), lines]).toEqual([{ course: undefined, seconds: 0 }, []]);
  });

  test.each([
    ['an empty e-mail value', '{"email": null}', false],
    ['no e-mail', '{"id": "1"}', false],
    ['an e-mail', '{"email": "x@example.com"}', true],
  ])('checkEmailForFacebook with %s', async (_, rawBody, expected) => {
    await backend.fault({ path: '/graph/v2.12/me', status: 200, rawBody, times: 1 });
    // This base address has no trailing slash, yet the request must reach the same path, or the
    // fault set above would not apply.
    expect(await ApiService.checkEmailForFacebook(graphToken({ sub: 'f2' }), `${backend.url}/graph`)).toBe(expected);
  });
});

test('a failed download leaves the stored day as it was', async () => {
  const address = `${backend.url}/media/audio/course/day-1.mp3`;
  const path = await service.downloadCourseDay('1', address);
  // Keeps the stored content of the first, successful download for comparison.
  const before = storedFile(path ?? '');
  await backend.fault({
    path: '/media/audio/course/day-1.mp3',
    status: 404,
    rawBody: '<html>not here</html>',
    times: 1,
  });
  expect(await service.downloadCourseDay('1', address)).toBeNull();
  // `toBe` compares identity, so this also fails if the file was rewritten with equal content.
  expect(storedFile(path ?? '')).toBe(before);
  // Without this check the test could pass with nothing stored, since undefined is identical to
  // undefined.
  expect(before?.length).toBeGreaterThan(1000);
});

describe('refused before anything is sent', () => {
  // In the last column `http` stands for the backend's own audio address. It is filled in inside
  // the test because that address is not known while the rows are built. Those rows therefore fail
  // on the name alone, the other two on the address alone.
  test.each([
    ['a name with a slash', '../x', 'http'],
    ['a name with a backslash', 'a\\b', 'http'],
    ['a name with ..', '..', 'http'],
    ['a name with a NUL', 'a\u0000b', 'http'],
    ['a file address', 'Day 1', 'file:///etc/passwd'],
    ['an ftp address', 'Day 1', 'ftp://h/x.mp3'],
  ])('downloadCourseDay with %s', async (_, name, url) => {
    const address = url === 'http' ? `${backend.url}/media/audio/course/day-1.mp3` : url;
    const { value, lines } = await withLog(() => service.downloadCourseDay(name, address));
    expect(value).toBeNull();
    // The error kind matters: `RefusedInput` shows that the input was turned down, not that a
    // download was tried and failed.
    expect(lines).toEqual([expect.stringMatching(/^downloadCourseDay crash : RefusedInput: /)]);
    expect(await backend.requests()).toEqual([]);
  });

  // Each row leaves out one required value. The answer is the operation's usual failure value,
  // false or null, with one log line.
  test.each([
    [
      'addUserExerciseRecord without a date',
      () =>
        service.addUserExerciseRecord({
          date: null,
          startDate: march5,
          endDate: march5,
          exerciseName: 'Box Breathing',
          isSuccessful: true,
          roundsRetention: null,
          roundsInt: 1,
          totalTime: 1,
        }),
      false,
    ],
    [
      'addUserDayRecord without an end date',
      () =>
        service.addUserDayRecord({
          courseName: 'C',
          dayName: '1',
          date: march5,
          duration: 1,
          lastDuration: 1,
          startDate: march5,
          endDate: undefined,
          isSuccessful: true,
          isComplete: true,
        }),
      false,
    ],
    ['getUserData without an e-mail', () => bare.getUserData(null, user.uid, user.idToken), null],
    ['sendContactForm without a message', () => service.sendContactForm(undefined), false],
  ])('%s', async (_, call, expected) => {
    // The rows answer with different types, so the result is taken as unknown.
    const { value, lines } = await withLog<unknown>(call);
    expect(value).toBe(expected);
    expect(lines).toHaveLength(1);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('updateUserInfo with a new picture', () => {
  // "own:<name>" stands for the store's address of this user's picture of that name.
  const address = (text: string) =>
    text.startsWith('own:') ? `${AppConfig.pictureStoreUrl}userImages/${user.uid}/${text.slice(4)}` : text;
  // The right store but another user's folder, so a check of the store's address alone would not
  // be enough to protect it.
  const theirs = `${AppConfig.pictureStoreUrl}userImages/someone-else/old.png`;

  // Uploads first; the old picture goes only after the update that stores the new address
  // succeeded, and only when it is this user's own stored picture and differs.
  test.each([
    [
      'replaces an own picture',
      'own:old.png',
      'own:new.png',
      undefined,
      ['upload', 'update', 'delete old.png'],
      'own:new.png',
      'success',
    ],
    [
      "keeps a picture that is not the store's",
      'https://photos.example/me.jpg',
      'own:new.png',
      undefined,
      ['upload', 'update'],
      'own:new.png',
      'success',
    ],
    ["keeps another user's picture", theirs, 'own:new.png', undefined, ['upload', 'update'], 'own:new.png', 'success'],
    ['has no old picture', '', 'own:new.png', undefined, ['upload', 'update'], 'own:new.png', 'success'],
    [
      're-uploads under the same name',
      'own:me.jpg',
      'own:me.jpg',
      undefined,
      ['upload', 'update'],
      'own:me.jpg',
      'success',
    ],
    [
      'fails the upload: the name goes with the current address',
      'own:old.png',
      '',
      undefined,
      ['upload', 'update'],
      'own:old.png',
      'oops',
    ],
    [
      'fails the update: the new upload goes',
      'own:old.png',
      'own:new.png',
      status(500),
      ['upload', 'update', 'delete new.png'],
      'own:new.png',
      'none',
    ],
  ] as const)('%s', async (_, current, uploaded, fault, order, sentPicture, toast) => {
    const calls: string[] = [];
    // Stands in for the picture store and notes the order of the calls. Deletions are noted by
    // file name, the last part of the address. An empty address from `uploadImage` is how the
    // failing case reports a failed upload.
    const pictures = {
      deleteUserImage: async (url: string) => (calls.push(`delete ${url.split('/').at(-1)}`), true),
      uploadImage: async () => (calls.push('upload'), address(uploaded)),
    };
    // Set without a limit on its uses, so it stays on until the faults are cleared before the next
    // test.
    if (fault) await backend.fault({ path: `/api/user/${user.uid}/update/`, ...fault });
    const shownBefore = shown.length;
    const api = new ApiService(user.uid, { endpoints, pictures });
    // The original must be bound before it is replaced, or the wrapper would call itself without
    // end.
    const updateUser = api.updateUser.bind(api);
    // Notes the moment the update starts and then runs the real one, which still sends its
    // request. This works because `updateUserInfo` calls the method on its own object.
    api.updateUser = (...args) => (calls.push('update'), updateUser(...args));
    const { lines } = await withLog(() =>
      api.updateUserInfo('device-1', { uri: 'file:///p/me.jpg' }, 'Ada', address(current), user.idToken),
    );
    // The order is the safeguard: deleting the old picture before the update succeeded could leave
    // a profile pointing at a picture that is gone.
    expect(calls).toEqual(order);
    const [request] = await backend.requests();
    // The whole body is compared, so it also shows that the device token is not sent along with a
    // new picture, unlike in the call without one. The ID token is blank because the request log
    // blanks it.
    expect(parseJson(request.rawBody)).toEqual({
      name: 'Ada',
      profile_pic: address(sentPicture),
      id_token: '',
    });
    // A failed upload still saves the name but shows the error text; a failed update shows
    // nothing.
    const toasts = {
      success: ['You have successfully updated your profile.'],
      oops: ['Oops, something is wrong'],
      none: [],
    };
    expect(shown.slice(shownBefore)).toEqual(toasts[toast]);
    // Only the failed update writes a crash-log line. The failed upload is reported by its toast
    // alone.
    expect(lines).toHaveLength(fault ? 1 : 0);
  });
});
