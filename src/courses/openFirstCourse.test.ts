/*
 * Runs openFirstCourse against a real CourseController whose list arrives when the test decides,
 * and records the pages pushed and the toasts shown. A test calls register before it taps, because
 * the controller is found through the registry; the last one leaves that out on purpose.
 */
import { Course } from '@/backend/models/course';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { ToastService } from '@/core/toast/ToastService';
import { CourseController } from './CourseController';
import { CourseView } from './CourseView';
import { configureCourseView, openFirstCourse } from './openFirstCourse';
import { standInNavigator } from '@test/navigatorKit';

// The page is compared by identity and not rendered, so an empty component is enough.
jest.mock('./CourseView', () => ({ CourseView: () => null }));

const toasts: string[] = [];
const pages: [unknown, object, object | undefined][] = [];
const navigator = standInNavigator({
  pushPage: (component, props, options) => {
    pages.push([component, props, options]);
    return { closed: new Promise(() => {}) };
  },
});

const first = new Course('7-Day Introductory Course');
const second = new Course('Another Course');

/** A controller whose one load answers when the test says so. */
function register(): (courses: Course[]) => Promise<void> {
  // Set when the controller calls getCourses, which must have happened before the returned
  // function is used.
  let answer!: (courses: Course[]) => void;
  const api = { getCourses: () => new Promise<Course[]>((resolve) => (answer = resolve)) };
  const controller = registry.put(CourseController, new CourseController(api as never));
  return async (courses) => {
    answer(courses);
    await controller.loaded;
  };
}

beforeAll(() => {
  // The toast is compared as English text, so the locale is fixed.
  setApplicationLocale('en_US');
  locator.registerSingleton(ToastService, new ToastService({ show: (message) => void toasts.push(message) }));
  connectNavigator(navigator);
  // The view comes from an async loader; this one yields the mocked component that the assertions
  // compare with.
  configureCourseView(async () => CourseView);
});

beforeEach(() => {
  toasts.length = 0;
  pages.length = 0;
});

afterEach(() => registry.delete(CourseController));

test('opened before the list has come, it waits for the load; taps meanwhile open one page', async () => {
  const answer = register();
  // Both taps start before the list exists and are awaited only after the answer.
  const taps = [openFirstCourse(), openFirstCourse()];
  expect(pages).toEqual([]);
  await answer([first, second]);
  await Promise.all(taps);
  expect(pages).toEqual([[CourseView, { course: first }, { name: 'course_screen' }]]);
});

test('a list that stays empty opens nothing and says there is no connection', async () => {
  const answer = register();
  const tap = openFirstCourse();
  await answer([]);
  await tap;
  expect(pages).toEqual([]);
  expect(toasts).toEqual(['Orvi Breath requires internet connection.']);
});

test('without the main screen there is no course list, and nothing opens', async () => {
  // With no controller registered there is no toast either, unlike the empty list above.
  await openFirstCourse();
  expect([pages, toasts]).toEqual([[], []]);
});
