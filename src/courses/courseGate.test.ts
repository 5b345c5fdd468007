/*
 * Checks the courseGate functions on plain values, with no screen rendered: when the content may
 * show, which entry counts and how day names are matched.
 */
import { UserState } from '@/account';
import { CompletedCourseDay, CourseCompletion } from '@/backend/models/activity';
import { courseEntry, isDayCompleted, showsCourseContent } from './courseGate';

const course = '7-Day Introductory Course';
/**
 * Called without names it gives an empty list, which passes the gate; a CourseCompletion made
 * without a list does not.
 */
const done = (...days: string[]) =>
  new CourseCompletion(
    course,
    days.map((name) => new CompletedCourseDay(name)),
  );

describe('the content gate', () => {
  test.each<[string, UserState | null, CourseCompletion[], boolean, boolean]>([
    ['loaded, nothing completed', UserState.Idle, [done()], true, true],
    ['loaded, two days completed', UserState.Idle, [done('1', '2')], true, true],
    ['the user controller busy', UserState.Busy, [done()], true, false],
    ['the files not looked for yet', UserState.Idle, [done()], false, false],
    ['no entry for the course', UserState.Idle, [new CourseCompletion('Another Course', [])], true, false],
    ['the failed request (no name, no list)', UserState.Idle, [new CourseCompletion()], true, false],
    ['an entry without a list', UserState.Idle, [new CourseCompletion(course)], true, false],
    ['before any state', null, [done()], true, true],
  ])('%s', (_, state, completed, downloadsKnown, shows) => {
    expect(showsCourseContent(state, courseEntry(completed, course), downloadsKnown)).toBe(shows);
  });
});

test('the first entry of the course decides, by exact day names', () => {
  // The search passes over 'Other' and stops at done('1'), so the later entry holding '2' is not
  // consulted. ' 1' and 'Day 1' fail because names are compared whole.
  const entry = courseEntry([new CourseCompletion('Other', []), done('1'), done('1', '2')], course);
  expect(['1', '2', ' 1', 'Day 1'].map((name) => isDayCompleted(entry, name))).toEqual([true, false, false, false]);
});
