import { initCloudServices } from '@/platform/identity';
import { NotificationService } from '@/platform/notifications/NotificationService';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { AttributionService } from '@/core/analytics/AttributionService';
import { installE2eHooks } from '@/platform/e2e';
import { flagStore } from '@/core/flagStore';
import { PushService } from '@/core/push/PushService';
import { setupLocator } from './setupLocator';
import { runStartup, type StartupSteps } from './startup';

const appSteps: StartupSteps = {
  initCloudServices,
  startPush: () => {
    void PushService.instance;
  },
  startLocalNotifications: () => {
    void NotificationService.instance.init();
  },
  startAnalytics: () => AnalyticsService.instance.init(),
  setupLocator: () => setupLocator(),
  startAttribution: () => AttributionService.instance.init(),
  openFlagStore: () => flagStore.open(),
};

/**
 * The app's entry, run once per process. The root component registered beside this call
 * starts the user interface, with a new `App`, when the returned promise resolves.
 */
export async function main(): Promise<void> {
  installE2eHooks();
  await runStartup(appSteps);
}
