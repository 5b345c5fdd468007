// What the progress views reach outside their area: analytics, and the exercises' colours and names.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { ExerciseHelper } from '@/session';

interface ProgressEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  exerciseHelper(): ExerciseHelper;
}

const appEnvironment: ProgressEnvironment = {
  logEvent,
  exerciseHelper: () => locator.get(ExerciseHelper),
};

export function progressEnvironment(): ProgressEnvironment {
  return appEnvironment;
}
