export { connectCourses } from './connect';
export { openFirstCourse } from './openFirstCourse';
