export { connectCourses } from './connect';
export { CourseController } from './CourseController';
export { openFirstCourse } from './openFirstCourse';
