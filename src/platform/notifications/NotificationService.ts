import { crashLog } from '@/platform/crashlog';
import { deviceTimeZone } from '@/platform/locale';
import { localNotifications, type LocalNotificationScheduler } from './index';

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The local-notification service: one per process. */
export class NotificationService {
  private static created: NotificationService | undefined;

  /** The device's time zone, set by `init`; every date of this service is in it. */
  localZone: string | undefined;
  /** The scheduler, absent until `init` has run. */
  scheduler: LocalNotificationScheduler | undefined;

  constructor(
    private readonly platformScheduler: LocalNotificationScheduler = localNotifications,
    private readonly timeZone: () => string | null = deviceTimeZone,
  ) {}

  static get instance(): NotificationService {
    NotificationService.created ??= new NotificationService();
    return NotificationService.created;
  }

  /**
   * Takes the device's zone and starts the scheduler's set-up (no permission request here).
   * Start-up does not wait for it, so every failure stays inside.
   */
  async init(): Promise<void> {
    try {
      const zone = this.timeZone();
      // Without a known zone there is no local time to schedule in, and so no scheduler.
      if (!zone || !isKnownZone(zone)) return;
      this.localZone = zone;
      this.scheduler = this.platformScheduler;
      this.scheduler
        .initialise({ androidSmallIcon: 'app_icon', onSelect: (payload) => this.onSelectNotification(payload) })
        .catch((error: unknown) => crashLog.recordFailure('NotificationService.init', error));
    } catch (error) {
      crashLog.recordFailure('NotificationService.init', error);
    }
  }

  /** Opening a reminder only brings the app to the front. */
  onSelectNotification(payload: string | undefined): void {
    if (payload !== undefined) console.log(`notification payload: ${payload}`);
  }
}
