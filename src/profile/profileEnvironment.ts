// What the profile's views and dialogs reach outside their area: analytics, toasts and the
// app's language.
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { LanguageService } from '@/core/i18n';
import { showToast } from '@/core/toast/showToast';

interface ProfileEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  /** Shows a short message at the foot of the screen. */
  toast(message: string): void;
  languages(): Pick<LanguageService, 'isEnglish' | 'switchToEnglish' | 'switchToTurkish'>;
}

const appEnvironment: ProfileEnvironment = {
  logEvent,
  toast: showToast,
  languages: () => LanguageService.instance,
};

export function profileEnvironment(): ProfileEnvironment {
  return appEnvironment;
}
