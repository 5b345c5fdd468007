// What the course's views and dialogs reach outside their area: analytics and the length texts.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { ExerciseHelper } from '@/session';

interface CoursesEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  helper(): Pick<ExerciseHelper, 'formatDuration'>;
}

const appEnvironment: CoursesEnvironment = {
  logEvent,
  helper: () => locator.get(ExerciseHelper),
};

export function coursesEnvironment(): CoursesEnvironment {
  return appEnvironment;
}
