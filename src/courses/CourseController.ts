import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import type { Course } from '@/backend/models/course';
import { registry } from '@/core/registry';

/** A data service for the signed-in user, with the user's token. */
function userApi(): ApiService {
  const user = registry.find(UserController);
  const token = user.user?.token;
  return new ApiService(user.uid ?? '', token === undefined ? {} : { token });
}

/** The main screen's course list, loaded once when it is created, and the download of a day's audio. */
export class CourseController {
  readonly api: ApiService;
  /** In reply order; empty until the load has finished, and for good when it failed. */
  courses: Course[] = [];
  /** The one load of the list, started at creation. */
  readonly loaded: Promise<Course[]>;

  constructor(api: ApiService = userApi()) {
    this.api = api;
    this.loaded = this.loadCourses();
  }

  async loadCourses(): Promise<Course[]> {
    this.courses = await this.api.getCourses();
    return this.courses;
  }

  /** The saved file's path, or null when the download failed. */
  downloadCourseDay(dayName: string, url: string): Promise<string | null> {
    return this.api.downloadCourseDay(dayName, url);
  }
}
