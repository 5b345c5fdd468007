import { analyticsLog } from '@/platform/analytics';
import { crashLog } from '@/platform/crashlog';
import { notificationLog } from '@/platform/notifications';
import { cloudMessaging, pushLog, pushNotifications, type CloudMessage, type PushOpenResult } from '@/platform/push';
import { toastLog } from '@/platform/toast';
import { AppConfig } from '@/config';

// The end-to-end build (and only it) shows the recording logs on `window.__orvi` and lets
// the tests drive what a person cannot reach yet, through named drivers.

export type E2eDriver = (...args: never[]) => unknown;

const drivers = new Map<string, E2eDriver>();

interface E2eHooks {
  readonly analytics: typeof analyticsLog;
  readonly push: typeof pushLog;
  readonly crashLog: readonly string[];
  readonly notifications: typeof notificationLog;
  readonly toasts: readonly string[];
  readonly drivers: readonly string[];
  drive(name: string, ...args: unknown[]): unknown;
}

declare global {
  interface Window {
    __orvi?: E2eHooks;
  }
}

/** Adds a driver; outside the end-to-end build this does nothing. */
export function registerE2eDriver<F extends E2eDriver>(name: string, driver: F): void {
  if (AppConfig.e2e) drivers.set(name, driver);
}

export function installE2eHooks(): void {
  if (!AppConfig.e2e || typeof window === 'undefined') return;
  registerE2eDriver('push.notificationOpened', (result: PushOpenResult) => pushNotifications.deliverOpened(result));
  registerE2eDriver('push.cloudMessageOpened', (message: CloudMessage) => cloudMessaging.deliverOpened(message));
  window.__orvi = {
    analytics: analyticsLog,
    push: pushLog,
    get crashLog() {
      return crashLog.lines();
    },
    notifications: notificationLog,
    toasts: toastLog,
    get drivers() {
      return [...drivers.keys()];
    },
    drive(name, ...args) {
      const driver = drivers.get(name);
      if (!driver) throw new Error(`no end-to-end driver "${name}"`);
      return (driver as (...values: unknown[]) => unknown)(...args);
    },
  };
}
