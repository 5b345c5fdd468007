import type { ComponentType } from 'react';

import type { Course } from '@/backend/models/course';
import { tr } from '@/core/i18n';
import { appNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { CourseController } from './CourseController';
import { coursesEnvironment } from './coursesEnvironment';

type CoursePage = ComponentType<{ course: Course }>;

// The course pages load at their first opening, outside the web build's start bundle.
let loadCourseView = async (): Promise<CoursePage> => (await import('./CourseView')).CourseView;

/** Where the course page comes from (tests hand in theirs). */
export function configureCourseView(load: () => Promise<CoursePage>): void {
  loadCourseView = load;
}

let opening: Promise<void> | undefined;

async function open(): Promise<void> {
  const controller = registry.tryFind(CourseController);
  if (controller === undefined) return;
  // Opened before the list has come: wait for the load the controller started.
  if (controller.courses.length === 0) await controller.loaded;
  const course = controller.courses[0];
  if (course === undefined) {
    coursesEnvironment().toast(tr('tNoInternetConnectionText'));
    return;
  }
  const CourseView = await loadCourseView();
  appNavigator.pushPage(CourseView, { course }, { name: 'course_screen' });
}

/**
 * Pushes "course_screen" with the first course of the main screen's list. Without a list it
 * shows the no-connection toast and opens nothing; taps while it waits open one page.
 */
export function openFirstCourse(): Promise<void> {
  opening ??= open().finally(() => {
    opening = undefined;
  });
  return opening;
}
