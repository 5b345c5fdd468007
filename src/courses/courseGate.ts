import { UserState } from '@/account';
import type { CourseCompletion } from '@/backend/models/activity';

/** The course's entry among the user's completions: the first one under its name. */
export function courseEntry(
  completedCourses: readonly CourseCompletion[],
  courseName: string,
): CourseCompletion | undefined {
  return completedCourses.find((entry) => entry.courseName === courseName);
}

/**
 * Whether the course screen shows its content: the user controller is not busy, the course has
 * an entry with a day list (an empty one counts), and every day's file has been looked for.
 */
export function showsCourseContent(
  state: UserState | null,
  entry: CourseCompletion | undefined,
  downloadsKnown: boolean,
): boolean {
  return state !== UserState.Busy && entry?.result !== undefined && downloadsKnown;
}

/** Whether the entry lists the day as completed (exact names). */
export function isDayCompleted(entry: CourseCompletion | undefined, dayName: string): boolean {
  return entry?.result?.some((day) => day.dayName === dayName) ?? false;
}
