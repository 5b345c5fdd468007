import { registry } from '@/core/registry';
import { connectMain } from '@/main';
import { CourseController } from './CourseController';
import { openFirstCourse } from './openFirstCourse';

/** Plugs the course into the main screen: its controller, and the page name "course". */
export function connectCourses(): void {
  connectMain({
    controllers: { course: () => void registry.put(CourseController, new CourseController()) },
    pages: { openCourse: () => void openFirstCourse() },
  });
}
