import { crashLog } from '@/platform/crashlog';
import { deviceTimeZone } from '@/platform/locale';
import { localNotifications, type LocalNotificationScheduler } from './index';

/** The zone of a device that names none, or one this engine does not know. */
const fallbackZone = 'UTC';

function knownZone(zone: string | null): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

/** The local-notification service: one per process. */
export class NotificationService {
  private static created: NotificationService | undefined;

  private zone: string | undefined;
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
   * The device's time zone, or UTC when it is unknown; every date of this service is in it.
   * Looked up at the first read: the first `Intl` call is slow, and start-up needs no zone.
   */
  get localZone(): string {
    if (this.zone === undefined) {
      try {
        this.zone = knownZone(this.timeZone()) ?? fallbackZone;
      } catch (error) {
        crashLog.recordFailure('NotificationService.localZone', error);
        this.zone = fallbackZone;
      }
    }
    return this.zone;
  }

  /**
   * Starts the scheduler's set-up with the tap handler (no permission request here).
   * Start-up does not wait for it, so every failure stays inside.
   */
  async init(): Promise<void> {
    try {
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
