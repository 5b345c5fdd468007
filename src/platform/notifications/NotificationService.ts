import { crashLog } from '@/platform/crashlog';
import { deviceTimeZone } from '@/platform/locale';
import { localNotifications, type LocalNotificationScheduler, type WeeklyNotification } from '@/platform/notifications';
import { reminderBodies, reminderChannel, reminderTitle } from './reminderFormat';
import { addDays, formatLocalDateTime, instantOf, type LocalDateTime, localDateTimeAt, weekdayOf } from './zonedTime';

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
  private initialising: Promise<void> | undefined;
  /** Scheduler requests run one after another, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  /** The scheduler, absent until `init` has set it up. */
  scheduler: LocalNotificationScheduler | undefined;

  constructor(
    private readonly platformScheduler: LocalNotificationScheduler = localNotifications,
    private readonly timeZone: () => string | null = deviceTimeZone,
    private readonly random: () => number = Math.random,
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
   * Sets the scheduler up with the tap handler (no permission request here). Start-up does not
   * wait for it, so every failure stays inside; after a failure the service has no scheduler.
   */
  init(): Promise<void> {
    this.initialising ??= this.setUp();
    return this.initialising;
  }

  /** Opening a reminder only brings the app to the front. */
  onSelectNotification(payload: string | undefined): void {
    if (payload !== undefined) console.log(`notification payload: ${payload}`);
  }

  /**
   * Replaces every pending notification of the app with one weekly notification per chosen
   * day (flags Monday first); all false only cancels. Returns at once: the requests wait for a
   * set-up still running and reach the scheduler in order, the cancel first.
   */
  scheduleWeekly(mondayFirstFlags: readonly boolean[], hour: number, minute: number): void {
    try {
      const notifications = mondayFirstFlags.flatMap((chosen, k) =>
        chosen ? [this.weeklyNotification(k, hour, minute)] : [],
      );
      this.enqueue(() => this.replaceSchedule(notifications));
    } catch (error) {
      crashLog.recordFailure('NotificationService.scheduleWeekly', error);
    }
  }

  /** Today at hour:minute in the local zone, or tomorrow when that is already past. */
  nextInstanceOfTime(hour: number, minute: number): LocalDateTime {
    const zone = this.localZone;
    const now = Date.now();
    const today: LocalDateTime = { ...localDateTimeAt(now, zone), hour, minute, second: 0 };
    return instantOf(today, zone) < now ? addDays(today, 1) : today;
  }

  randomBody(): string {
    return reminderBodies[Math.floor(this.random() * reminderBodies.length)];
  }

  private async setUp(): Promise<void> {
    try {
      await this.platformScheduler.initialise({
        androidSmallIcon: 'app_icon',
        onSelect: (payload) => this.onSelectNotification(payload),
      });
      this.scheduler = this.platformScheduler;
    } catch (error) {
      crashLog.recordFailure('NotificationService.init', error);
    }
  }

  /** Notification k (Monday first) at its first delivery: the next such weekday at hour:minute. */
  private weeklyNotification(k: number, hour: number, minute: number): WeeklyNotification {
    const weekday = k + 1;
    let first = this.nextInstanceOfTime(hour, minute);
    while (weekdayOf(first) !== weekday) first = addDays(first, 1);
    return {
      id: k,
      title: reminderTitle,
      body: this.randomBody(),
      payload: `Reminder ${k}`,
      weekday,
      hour,
      minute,
      firstDelivery: formatLocalDateTime(first),
      channel: { ...reminderChannel },
    };
  }

  private async replaceSchedule(notifications: readonly WeeklyNotification[]): Promise<void> {
    await this.initialising;
    const scheduler = this.scheduler;
    if (scheduler === undefined) {
      crashLog.recordFailure('NotificationService.scheduleWeekly', new Error('no scheduler'));
      return;
    }
    await this.attempt('NotificationService.cancelAll', () => scheduler.cancelAll());
    for (const notification of notifications) {
      await this.attempt('NotificationService.scheduleWeekly', () => scheduler.scheduleWeekly(notification));
    }
  }

  private enqueue(run: () => Promise<void>): void {
    this.queue = this.queue.then(run);
  }

  // A failing request is logged; the ones after it still run.
  private async attempt(operation: string, request: () => Promise<void>): Promise<void> {
    try {
      await request();
    } catch (error) {
      crashLog.recordFailure(operation, error);
    }
  }
}
