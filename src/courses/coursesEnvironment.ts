// What the course's views and dialogs reach outside their area: analytics, toasts and the length texts.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { ToastService } from '@/core/toast/ToastService';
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
  toast: (message) => locator.get(ToastService).show(message),
};

export function coursesEnvironment(): CoursesEnvironment {
  return appEnvironment;
}
