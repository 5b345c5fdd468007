// What the shell's views and dialogs (the root, the splash, the forced update) reach outside
// the shell: analytics, stored flags, toasts, connectivity, the language and the store page.
import { type AnalyticsNavigationObserver, AnalyticsService } from '@/core/analytics/AnalyticsService';
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { LanguageService } from '@/core/i18n';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { showToast } from '@/core/toast/showToast';
import { ReviewController } from '@/profile';

export type { AnalyticsNavigationObserver };

interface ShellEnvironment {
  /** Sends an analytics event; nobody waits for it. */
  readonly logEvent: LogEvent;
  /** A new observer that reports each named route as a screen view. */
  analyticsObserver(): AnalyticsNavigationObserver;
  preferences(): PreferencesService;
  /** Shows a short message at the foot of the screen. */
  toast(message: string): void;
  connectivity(): InternetConnectionProvider;
  languages(): Pick<LanguageService, 'isEnglish' | 'currentLocale'>;
  /** Opens the app's page in the store. */
  openStoreListing(): Promise<void>;
}

const appEnvironment: ShellEnvironment = {
  logEvent,
  analyticsObserver: () => locator.get(AnalyticsService).observer(),
  preferences: () => locator.get(PreferencesService),
  toast: showToast,
  connectivity: () => locator.get(InternetConnectionProvider),
  languages: () => LanguageService.instance,
  openStoreListing: () => registry.find(ReviewController).openStoreListing(),
};

export function shellEnvironment(): ShellEnvironment {
  return appEnvironment;
}
