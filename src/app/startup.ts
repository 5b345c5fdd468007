/** The start-up steps, in the order they run. */
export interface StartupSteps {
  /** Awaited. */
  initCloudServices(): unknown;
  /** Started, not awaited. */
  startPush(): void;
  /** Started, not awaited. */
  startLocalNotifications(): void;
  /** Started, not awaited. */
  startAnalytics(): void;
  /** Awaited. */
  setupLocator(): Promise<void>;
  /** Awaited, without a time-out. */
  startAttribution(): Promise<void>;
  /** Awaited. */
  openFlagStore(): Promise<void>;
}

/**
 * No step is guarded: a failing awaited step ends start-up there. The work started without
 * waiting keeps its failures to itself.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.initCloudServices();
  steps.startPush();
  steps.startLocalNotifications();
  steps.startAnalytics();
  await steps.setupLocator();
  await steps.startAttribution();
  await steps.openFlagStore();
}
