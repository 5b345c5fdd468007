// What the course's views and dialogs reach outside their area: analytics, toasts and the length texts.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { showToast } from '@/core/toast/showToast';
import { ExerciseHelper } from '@/session';

interface CoursesEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  helper(): Pick<ExerciseHelper, 'formatDuration'>;
  /** Shows a short message at the foot of the screen. */
  toast(message: string): void;
}

const appEnvironment: CoursesEnvironment = {
  logEvent,
  helper: () => locator.get(ExerciseHelper),
  toast: showToast,
};

export function coursesEnvironment(): CoursesEnvironment {
  return appEnvironment;
}
