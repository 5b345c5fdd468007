// The reminder screen's choice: a time of day and weekdays, stored at every change. "Start
// Habit" records whether reminders are on, posts the days and schedules the notifications.
//
// Two weekday orders meet here and must not mix: `days` and the stored list run Sunday first
// (0 Sunday … 6 Saturday); the backend and the notifications run Monday first (0 Monday …
// 6 Sunday), which `copyDays` produces.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { crashLog } from '@/platform/crashlog';
import { NotificationService } from '@/platform/notifications/NotificationService';
import { logEvent, type LogEvent } from '@/core/analytics/logEvent';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencePlainKeys, PreferencesService } from '@/core/preferences/PreferencesService';
import { formatStoredDate } from '@/core/preferences/storedDate';
import { type Controller, registry } from '@/core/registry';
import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { UserController } from '@/account';
import { MainController } from '@/main';
import { openReminderStatusDialog } from './ReminderStatusDialog';

/** What the controller needs of the signed-in user. */
interface ReminderUser {
  token: string;
  identityId: string;
}

export interface ReminderControllerParts {
  preferences: () => Pick<
    PreferencesService,
    'getReminderDayList' | 'setReminderDayList' | 'getInt' | 'setInt' | 'setFlag'
  >;
  logEvent: LogEvent;
  notifications: () => Pick<NotificationService, 'scheduleWeekly'>;
  /** The signed-in user's record; none before one has loaded. */
  user: () => ReminderUser | null | undefined;
  /** Tells the main screen, when it exists, whether reminders are on. */
  setReminderStartedOnce: (started: boolean) => void;
  openStatusDialog: (started: boolean) => void;
  newClient: () => ApiClient;
  endpoints: ApiEndpoints;
}

/** Each slot is unset until `onInit` fills it. */
export type ReminderDays = (boolean | undefined)[];

/** "[true, false, …]": how the backend and the analytics event take a list of flags. */
export function flagListText(flags: readonly (boolean | undefined)[]): string {
  return `[${flags.map((flag) => String(flag === true)).join(', ')}]`;
}

function appParts(): ReminderControllerParts {
  return {
    preferences: () => locator.get(PreferencesService),
    logEvent,
    notifications: () => NotificationService.instance,
    user: () => registry.tryFind(UserController)?.user,
    setReminderStartedOnce: (started) => registry.tryFind(MainController)?.setReminderStartedOnce(started),
    openStatusDialog: openReminderStatusDialog,
    newClient: () => new ApiClient(),
    endpoints: ApiEndpoints.standard,
  };
}

const weekLength = 7;

export class ReminderController implements Controller {
  /** Sunday first. */
  days: ReminderDays;
  /** The stored mirror of `days`: "1" for a chosen day, else "0"; Sunday first. */
  dayStrings: string[] = [];
  /** Only its hour and minute count for the reminders. */
  notificationTime: Date = new Date();
  client: ApiClient | undefined;

  private readonly parts: ReminderControllerParts;
  private identityId = '';

  constructor(days: ReminderDays, parts: Partial<ReminderControllerParts> = {}) {
    this.days = days;
    this.parts = { ...appParts(), ...parts };
    makeObservable(this, {
      days: observable,
      notificationTime: observableRef,
      onInit: action,
      toggleDay: action,
      setNotificationTime: action,
    });
  }

  /** Fills every day and the time from storage at once, so no view sees an unset day. */
  onInit(): void {
    const preferences = this.parts.preferences();
    const stored = preferences.getReminderDayList();
    // A list of another length is damaged; each missing or unknown entry counts as off.
    this.dayStrings = Array.from({ length: weekLength }, (_, k) => (stored[k] === '1' ? '1' : '0'));
    for (let k = 0; k < weekLength; k++) this.days[k] = this.dayStrings[k] === '1';

    const time = preferences.getInt(PreferencePlainKeys.notificationTime);
    this.notificationTime = time === undefined ? new Date() : new Date(time);

    this.client = this.parts.newClient();
    const user = this.parts.user();
    if (user) {
      this.client.setToken(user.token);
      this.identityId = user.identityId;
    }
  }

  /** Flips one day (Sunday first) and stores the list. */
  toggleDay(index: number): void {
    const chosen = this.days[index] !== true;
    this.days[index] = chosen;
    this.dayStrings[index] = chosen ? '1' : '0';
    this.parts.preferences().setReminderDayList(this.dayStrings);
  }

  setNotificationTime(dateTime: Date): void {
    this.notificationTime = dateTime;
    this.storeNotificationTime();
  }

  private storeNotificationTime(): void {
    this.parts.preferences().setInt(PreferencePlainKeys.notificationTime, this.notificationTime.getTime());
  }

  /** "Start Habit": with no day chosen it turns the reminders off. */
  applyReminders(): void {
    // The wheel may never have been turned: the time it shows is stored too, so the next
    // opening shows, and schedules, the same time rather than the clock's.
    this.storeNotificationTime();
    const started = this.days.some((day) => day === true);
    if (started) {
      this.parts.logEvent('clickReminderStart', {
        days: flagListText(this.days),
        selectedDate: formatStoredDate(this.notificationTime),
      });
    } else {
      this.parts.logEvent('clickReminderStop', {});
    }
    this.storeReminderStarted(started);
    const flags = this.copyDays(this.days).map((day) => day === true);
    void this.postReminderDays(flagListText(flags));
    try {
      this.parts
        .notifications()
        .scheduleWeekly(flags, this.notificationTime.getHours(), this.notificationTime.getMinutes());
    } catch (error) {
      crashLog.recordFailure('applyReminders', error);
    }
    this.parts.openStatusDialog(started);
  }

  /** The same flags Monday first: Sunday moves from the front to the end. */
  copyDays<T>(days: readonly T[]): T[] {
    const n = days.length;
    return Array.from({ length: n }, (_, j) => (j < n - 1 ? days[j + 1] : days[0]));
  }

  storeReminderStarted(started: boolean): void {
    this.parts
      .preferences()
      .setFlag(PreferencesKeys.REMINDER_START_ONCE, started)
      .catch((error: unknown) => crashLog.recordFailure('storeReminderStarted', error));
    this.parts.setReminderStartedOnce(started);
  }

  /** Its reply is not read, and its failure changes nothing here. */
  async postReminderDays(listText: string): Promise<void> {
    const client = this.client;
    // Without a signed-in user there is no one to post for.
    if (client === undefined || this.identityId === '') return;
    try {
      await client.post(this.parts.endpoints.addReminderDays, {
        reminder_days: listText,
        firebase_id: this.identityId,
      });
    } catch (error) {
      crashLog.recordFailure('postReminderDays', error);
    }
  }
}
