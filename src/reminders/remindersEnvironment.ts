// What the reminders' views and dialogs reach outside their area: analytics and the stored flags.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';

interface RemindersEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  preferences(): Pick<PreferencesService, 'setFlag'>;
}

const appEnvironment: RemindersEnvironment = {
  logEvent,
  preferences: () => locator.get(PreferencesService),
};

export function remindersEnvironment(): RemindersEnvironment {
  return appEnvironment;
}
