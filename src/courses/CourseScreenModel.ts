import { action, makeObservable, observable } from 'mobx';

import { courseDayAudioPath } from '@/backend/courseDayAudio';
import type { Course, CourseDay } from '@/backend/models/course';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import { registry } from '@/core/registry';
import { courseAudioFiles, type CourseAudioFiles } from '@/platform/files';
import { CourseController } from './CourseController';
import { logEvent } from '@/core/analytics/logEvent';

/** What the course screen works with; tests hand in their own. */
export interface CourseScreenParts {
  logEvent(name: string, params?: EventParams): void;
  files: Pick<CourseAudioFiles, 'documentsFolder' | 'exists'>;
  controller(): Pick<CourseController, 'downloadCourseDay'>;
  /** Shows the download dialog, which only the returned function closes. */
  showDownloadDialog(): () => void;
  /** Opens the day player for a day and its file (null: the day has none). */
  openDay(day: CourseDay, filePath: string | null): void;
}

export function appCourseScreenParts(
  parts: Pick<CourseScreenParts, 'showDownloadDialog' | 'openDay'>,
): CourseScreenParts {
  return {
    logEvent,
    files: courseAudioFiles,
    controller: () => registry.find(CourseController),
    ...parts,
  };
}

/** The course screen's state: which days' audio is on the device, and what a tap on a day does. */
export class CourseScreenModel {
  documentsPath: string | null = null;
  /** One flag per day, in the course's order: true when its audio file exists. */
  downloaded: boolean[] = [];
  downloadsKnown = false;

  constructor(
    readonly course: Course,
    private readonly parts: CourseScreenParts,
  ) {
    makeObservable<CourseScreenModel, 'setDownloaded'>(this, {
      documentsPath: observable,
      downloaded: observable,
      downloadsKnown: observable,
      setDownloaded: action,
    });
  }

  /** Finds the documents folder, then looks for every day's file (not waited for). */
  async init(): Promise<void> {
    const folder = await this.parts.files.documentsFolder();
    action(() => {
      this.documentsPath = folder;
      this.downloaded = this.course.days.map(() => false);
    })();
    void this.checkDownloads();
  }

  /** The day's audio path; null before the folder is known or for a name that is no file name. */
  filePathOf(day: CourseDay): string | null {
    return this.documentsPath === null ? null : courseDayAudioPath(this.documentsPath, day.dayName);
  }

  /** One day after the other; a day without a file path has no file. */
  async checkDownloads(): Promise<void> {
    const { days } = this.course;
    for (let i = 0; i < days.length; i++) {
      const path = this.filePathOf(days[i]);
      const exists = path !== null && (await this.parts.files.exists(path).catch(() => false));
      this.setDownloaded(i, exists);
    }
    action(() => {
      this.downloadsKnown = true;
    })();
  }

  private setDownloaded(index: number, value: boolean): void {
    this.downloaded[index] = value;
  }

  /** A day with its file opens at once; one without is downloaded behind the dialog first, then opened whatever came of it. */
  async onDayTap(index: number): Promise<void> {
    const day = this.course.days[index];
    const filePath = this.filePathOf(day);
    if (this.downloaded[index]) {
      this.parts.logEvent('clickDownloadedDay', { dayName: day.dayName });
      this.openDay(index, filePath);
      return;
    }
    this.parts.logEvent('clickNotDownloadedDay', { dayName: day.dayName });
    const closeDialog = this.parts.showDownloadDialog();
    try {
      await this.parts.controller().downloadCourseDay(day.dayName, day.downloadUrl);
      await this.checkDownloads();
    } finally {
      closeDialog();
    }
    this.openDay(index, filePath);
  }

  openDay(index: number, filePath: string | null): void {
    const day = this.course.days[index];
    this.parts.logEvent('course_play', {
      course_name: this.course.name,
      courseId: this.course.name,
      courseDay: day.dayName,
    });
    this.parts.openDay(day, filePath);
  }
}
