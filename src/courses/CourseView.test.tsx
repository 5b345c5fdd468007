// The course screen over the real local backend (its fault switches) and the in-memory files.
import '@test/nodeFetch';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { UserController, UserState } from '@/account';
import { CourseCompletion } from '@/backend/models/activity';
import { ApiService } from '@/backend/ApiService';
import { Course, CourseDay } from '@/backend/models/course';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { clearStoredFiles, storedFile } from '@/platform/files/recording';
import { AppSpinner } from '@/ui/AppSpinner';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { overlayStack } from '@/ui/dialogs/overlays';
import { ExerciseHelper } from '@/session';
import { UserKit } from '@test/userKit';
import { CourseController } from './CourseController';
import { CourseSessionView } from './CourseSessionView';
import { CourseView } from './CourseView';
import { standInNavigator } from '@test/navigatorKit';
import { eventRecorder } from '@test/analyticsKit';

// The library's own jest mock replaces the safe-area module, so CourseView can read its insets
// without a native provider around the rendered tree.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Downloads and API calls go over real HTTP to the local backend, so the tests get more time than
// jest's default of five seconds.
jest.setTimeout(30_000);

const kit = new UserKit();
const analytics = eventRecorder();
const { events } = analytics;
/**
 * What pushPage was asked to open, in order. Its length tells the tests when a day's page has
 * opened.
 */
const opened: { props: object; name?: string }[] = [];
const goBack = jest.fn(() => true);
/**
 * Stands in for the app's navigator and fails the test if a page other than CourseSessionView is
 * pushed. The closed promise stays pending, so an opened page counts as still open for code that
 * waits on it.
 */
const navigator = standInNavigator({
  pushPage: (component, props, options) => {
    expect(component).toBe(CourseSessionView);
    opened.push({ props, name: options?.name });
    return { closed: new Promise(() => {}) };
  },
  goBack,
});

let user: UserController;
let course: Course;

// Set up once for the whole file: the recorder takes the place of the analytics service, and
// ExerciseHelper is registered because the day tiles fetch it from the locator to format their
// lengths.
beforeAll(async () => {
  await kit.start();
  locator.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  locator.registerLazySingleton(ExerciseHelper, () => new ExerciseHelper());
  connectNavigator(navigator);
}, 60_000);
afterAll(() => kit.close());

beforeEach(async () => {
  await kit.reset();
  clearStoredFiles();
  events.length = 0;
  opened.length = 0;
  goBack.mockClear();
  const uid = await kit.guestWithRecord();
  user = kit.controller();
  registry.put(UserController, user);
  await user.recordsSettled();
  const api = new ApiService(uid, { endpoints: kit.endpoints, token: user.user?.token });
  const controller = registry.put(CourseController, new CourseController(api));
  // The backend's first course is the one under test. Waiting for the load also keeps the list
  // request ahead of the clearing below.
  [course] = await controller.loaded;
  // Cleared last, so that the request log starts with what the test itself causes and not with the
  // sign-in and list requests above.
  await kit.backend.clearRequests();
});

afterEach(() => {
  // Closed overlays leave after their closing animation; none may stay for the next test.
  for (const overlay of overlayStack.overlays) overlayStack.remove(overlay.id);
  registry.delete(CourseController);
  registry.delete(UserController);
});

const audioPath = (day: string) => `/documents/introCourse/${day}.mp3`;
/**
 * The audio requests the backend has received, in order. API calls are filtered out, so the length
 * of the result is the number of download attempts.
 */
const mediaGets = async () =>
  (await kit.backend.requests()).filter((request) => request.path.startsWith('/media/audio/course/'));

/**
 * Renders the screen with a dialog host beside it and waits for the description. That text appears
 * once completions and stored files are known, so a test may press a day straight after this.
 */
async function showCourse(shown: Course = course): Promise<void> {
  render(
    <>
      <CourseView course={shown} />
      <DialogHost />
    </>,
  );
  await screen.findByText(shown.description);
}

/**
 * Waits for one more page than before the tap, which lets a test tap repeatedly. By the time the
 * page is open, the download dialog must have left the overlay stack.
 */
async function tapDay(dayName: string): Promise<void> {
  const before = opened.length;
  fireEvent.press(screen.getByTestId(`course-day-${dayName}`));
  await waitFor(() => expect(opened).toHaveLength(before + 1));
  expect(overlayStack.top()).toBeUndefined();
}

test('the days with their names, texts and short lengths; a tap downloads behind the dialog, then opens the day', async () => {
  await showCourse();
  expect(course.days.map((day) => screen.getByTestId(`course-day-${day.dayName}`))).toHaveLength(7);
  // The lengths are the days' seconds after formatting: 40 seconds reads 00:40 and 70 seconds
  // reads 01:10.
  for (const text of ['1', '7', 'Meet Your Breath', 'Notice your natural rhythm', '00:40', '01:10']) {
    expect(screen.getByText(text)).toBeTruthy();
  }

  // Pressed directly and not through tapDay, because the dialog's text has to be caught before the
  // page opens.
  fireEvent.press(screen.getByTestId('course-day-1'));
  expect(await screen.findByText('Take a deep breath...')).toBeTruthy();
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(opened[0]).toEqual({
    props: { courseName: '7-Day Introductory Course', day: course.days[0], filePath: audioPath('1') },
    name: 'course_play_screen',
  });
  expect(storedFile(audioPath('1'))?.length).toBeGreaterThan(1000);
  const [download] = await mediaGets();
  // The audio file is requested without an authorization header, although the API service was
  // built with the user's token.
  expect(download).toMatchObject({ path: '/media/audio/course/day-1.mp3', authorization: { present: false } });
  expect(overlayStack.top()).toBeUndefined();

  // Now on the device: it opens at once.
  await tapDay('1');
  // Still the one request from the first tap, so the second tap used the stored file.
  expect(await mediaGets()).toHaveLength(1);
  // A tap logs its click event first, named by whether the file was there, and then the play
  // event.
  expect(events).toEqual([
    ['clickNotDownloadedDay', { dayName: '1' }],
    [
      'course_play',
      { course_name: '7-Day Introductory Course', courseId: '7-Day Introductory Course', courseDay: '1' },
    ],
    ['clickDownloadedDay', { dayName: '1' }],
    [
      'course_play',
      { course_name: '7-Day Introductory Course', courseId: '7-Day Introductory Course', courseDay: '1' },
    ],
  ]);
});

test('the download dialog ignores taps outside; it closes only once the download has ended', async () => {
  const controller = registry.find(CourseController);
  // The promise's executor runs at once, so release is set before the test can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Bound before the spy goes in. The replacement needs the real method, and looking it up on the
  // controller later would find the spy and recurse.
  const download = controller.downloadCourseDay.bind(controller);
  jest.spyOn(controller, 'downloadCourseDay').mockImplementation(async (dayName, url) => {
    await held;
    return download(dayName, url);
  });
  await showCourse();
  fireEvent.press(screen.getByTestId('course-day-3'));
  await screen.findByTestId('course-download-dialog');
  // A press on the barrier closes a dismissible overlay; this dialog is opened with dismissible
  // false and must stay.
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  expect(overlayStack.top()).toBeDefined();
  expect(opened).toHaveLength(0);
  release();
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(overlayStack.top()).toBeUndefined();
});

test('a failed download still opens the day with its path; the next tap downloads again', async () => {
  // One failure only: the first request gets the 404 and the second tap's request goes through.
  await kit.backend.fault({ path: '/media/audio/course/day-2.mp3', status: 404, times: 1 });
  await showCourse();
  await tapDay('2');
  // The player is given the path even though nothing was stored there, as the next line shows.
  expect(opened[0].props).toMatchObject({ filePath: audioPath('2') });
  expect(storedFile(audioPath('2'))).toBeUndefined();

  await tapDay('2');
  expect(storedFile(audioPath('2'))?.length).toBeGreaterThan(1000);
  expect((await mediaGets()).map((request) => request.path)).toEqual([
    '/media/audio/course/day-2.mp3',
    '/media/audio/course/day-2.mp3',
  ]);
  expect(events.filter(([name]) => name.startsWith('click'))).toEqual([
    ['clickNotDownloadedDay', { dayName: '2' }],
    ['clickNotDownloadedDay', { dayName: '2' }],
  ]);
});

test('a day whose name is no file name is never downloaded; its player opens without a file', async () => {
  const url = `${kit.backend.url}/media/audio/course/day-1.mp3`;
  // Placed in a path, this name would climb out of the course folder:
  // /documents/introCourse/../1.mp3 is /documents/1.mp3. The address itself works, so the name
  // alone must prevent the download.
  const odd = new Course(course.name, course.description, [new CourseDay({ dayName: '../1', downloadUrl: url })]);
  await showCourse(odd);
  await tapDay('../1');
  await tapDay('../1');
  expect(opened.map((page) => page.props)).toEqual([
    { courseName: course.name, day: odd.days[0], filePath: null },
    { courseName: course.name, day: odd.days[0], filePath: null },
  ]);
  expect(await mediaGets()).toEqual([]);
});

test('a completed day without its file shows its mark; a tap downloads it and opens it', async () => {
  const start = new Date();
  // Recorded as completed while no file is stored, since the stored files were cleared before the
  // test. Completion and download are separate facts about a day.
  await user.recordCourseDay({
    courseName: course.name,
    dayName: '2',
    duration: 45,
    lastDuration: 45,
    startDate: start,
    endDate: new Date(start.getTime() + 45_000),
    isSuccessful: true,
    isComplete: true,
  });
  await showCourse();
  expect(screen.getByTestId('course-day-2-done')).toBeTruthy();
  expect(screen.queryByTestId('course-day-1-done')).toBeNull();
  await tapDay('2');
  expect(storedFile(audioPath('2'))?.length).toBeGreaterThan(1000);
  expect(events[0]).toEqual(['clickNotDownloadedDay', { dayName: '2' }]);
});

test('a failed completions request keeps the spinner, with a back arrow that leaves the page', async () => {
  // No count is given here, unlike the 404 above, so a repeated request would fail too.
  await kit.backend.fault({ path: `/api/user/${user.uid}/checkday/`, status: 500 });
  // Rendered without showCourse, which would wait for a description that does not appear here.
  render(<CourseView course={course} />);
  const asked = async () => (await kit.backend.requests()).map((request) => request.path);
  // The request is awaited before the state: the controller may be idle before loading starts, and
  // checking that first could pass too early.
  await waitFor(async () => expect(await asked()).toContain(`/api/user/${user.uid}/checkday/`));
  await waitFor(() => expect(user.state).toBe(UserState.Idle));
  // The failure leaves one blank completion. It does not satisfy showsCourseContent, so the
  // spinner stays although the controller is idle again.
  expect(user.completedCourses).toEqual([new CourseCompletion()]);
  expect(screen.UNSAFE_queryAllByType(AppSpinner)).toHaveLength(1);
  expect(screen.queryByText(course.description)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('the header and the instructor log their taps; the instructor card introduces Varlen', async () => {
  await showCourse(new Course(course.name, course.description, []));
  fireEvent.press(screen.getByTestId('course-header'));
  fireEvent.press(screen.getByRole('button', { name: 'Varlen Dunmor' }));
  expect(await screen.findByTestId('instructor-card')).toBeTruthy();
  expect(screen.getByText(/breathwork coach/)).toBeTruthy();
  // The whole list is compared, so showing the screen must log nothing by itself.
  expect(events).toEqual([
    ['clickAppBar', { pageName: 'course' }],
    ['clickShowInstructorsInfo', undefined],
  ]);
  fireEvent.press(screen.getByTestId('overlay-barrier'));
  expect(overlayStack.top()).toBeUndefined();
});
