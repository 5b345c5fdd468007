import { pushNotifications, type PushNotificationsService, type PushOpenResult } from '@/platform/push';
import { AppConfig } from '@/config';
import { logEvent } from '@/core/analytics/logEvent';
import { registry } from '@/core/registry';
import { CoreController, NavigationController } from '@/main/start';

/** How long a page name opened at a cold start waits before it is kept as the pending link. */
const coldStartDelayMs = 500;

function openByName(pageName: string): void {
  registry.tryFind(NavigationController)?.openByName(pageName);
}

/**
 * Opens the page a notification names. In front, or once the app has seen a lifecycle
 * change, it opens at once (on the main screen, else nowhere); at a cold start it is kept
 * for the main screen, a moment later.
 */
export function onNotificationOpened(result: PushOpenResult, lastLifecycleState: string | undefined): void {
  logEvent('notificationOpened', { notificationTitle: result.notification.title ?? '' });
  const pageName = result.notification.additionalData?.onClick;
  if (typeof pageName !== 'string') return;
  if (result.appInFocus || lastLifecycleState !== undefined) {
    openByName(pageName);
    return;
  }
  setTimeout(() => registry.tryFind(CoreController)?.setPendingLink(pageName), coldStartDelayMs);
}

/** Sets up the push-notification service and its handlers; once per root view. */
export function initPushNotifications(
  lastLifecycleState: () => string | undefined,
  service: PushNotificationsService = pushNotifications,
): void {
  service.initialize(AppConfig.pushAppId, { autoPrompt: false, inAppLaunchUrl: false });
  service.setReceivedHandler((notification) =>
    logEvent('notificationReceived', { notificationTitle: notification.title ?? '' }),
  );
  service.setOpenedHandler((result) => onNotificationOpened(result, lastLifecycleState()));
  service.setInFocusDisplay('notification');
}
