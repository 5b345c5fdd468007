// The Me tab's activity calendar: the selected day with its records and course, the records of
// one month and the marks drawn from them, all read from the backend's calendar.

import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import { type DateInput, DateTime, toDateTime } from '@/backend/dateTime';
import { CourseProgress, DayRecord } from '@/backend/models/activity';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import { locator } from '@/core/locator';
import { type Controller, registry } from '@/core/registry';
import { Revision } from '@/core/Revision';
import { ExerciseHelper } from '@/session';
import {
  type CalendarDay,
  dayKey,
  dayOfInstant,
  daysInMonth,
  localDayOf,
  midnightOf,
  sameDay,
  sameMonth,
  wholeDaysFromNow,
} from './calendarDays';
import { DayMarker } from './DayMarker';
import { logEvent } from '@/core/analytics/logEvent';

export enum UserCalendarState {
  Idle = 0,
  Busy = 1,
}

export type CalendarApi = Pick<
  ApiService,
  'getExerciseCalendar' | 'getCourseCalendar' | 'getExerciseCalendarMultiple' | 'getCourseCalendarMultiple'
>;

/** What the controller works with; tests hand in their own. */
export interface UserCalendarParts {
  /** The signed-in user's data service, with the user's token; made at start. */
  api(): CalendarApi;
  now(): Date;
  logEvent(name: string, params: EventParams): void;
  /** The zone whose calendar days count; the device's when none. */
  timeZone(): string | undefined;
  /** 32-bit ARGB. */
  colorForExercise(name: string): number;
}

function appParts(): UserCalendarParts {
  return {
    api: () => {
      const users = registry.find(UserController);
      const token = users.user?.token;
      return new ApiService(users.uid ?? '', token === undefined ? {} : { token });
    },
    now: () => new Date(),
    logEvent,
    timeZone: () => undefined,
    colorForExercise: (name) => locator.get(ExerciseHelper).colorForExercise(name),
  };
}

const courseDotColor = 0xff544a00;

function debugLog(operation: string, error: unknown): void {
  if (__DEV__) console.debug(`${operation}: ${String(error)}`);
}

/**
 * Views bound to the controller rebuild when the selected day changes, when new marks arrive
 * and when the last load of a start, tap or reload has ended; starting a load does not rebuild.
 */
export class UserCalendarController implements Controller {
  private readonly revision = new Revision();
  private readonly parts: UserCalendarParts;
  private api: CalendarApi | null = null;
  private selected: DateTime;
  private record = DayRecord.create();
  private course = CourseProgress.new();
  private records: DayRecord[] = [];
  private courses: CourseProgress[] = [];
  private marks: ReadonlyMap<string, readonly DayMarker[]> | null = null;
  private started = false;
  // Loads running, plus the starts, taps and reloads still under way.
  private running = 0;
  // Every tap and reload takes a new ticket; a day reply for an older one is dropped.
  private dayTicket = 0;
  // Every month load takes a new ticket; only the latest one's reply is kept.
  private monthTicket = 0;

  constructor(selectedDay: DateInput, parts: Partial<UserCalendarParts> = {}) {
    this.parts = { ...appParts(), ...parts };
    this.selected = toDateTime(selectedDay);
  }

  get selectedDay(): DateTime {
    this.revision.read();
    return this.selected;
  }

  get dayRecord(): DayRecord {
    this.revision.read();
    return this.record;
  }

  get dayCourse(): CourseProgress {
    this.revision.read();
    return this.course;
  }

  get monthRecords(): readonly DayRecord[] {
    this.revision.read();
    return this.records;
  }

  get monthCourses(): readonly CourseProgress[] {
    this.revision.read();
    return this.courses;
  }

  /** Marks by day key ("2021-02-07"); none until the first month has loaded. */
  get markedDays(): ReadonlyMap<string, readonly DayMarker[]> | null {
    this.revision.read();
    return this.marks;
  }

  /** Busy while a load runs; none before the first one. */
  get state(): UserCalendarState | null {
    this.revision.read();
    if (!this.started) return null;
    return this.running > 0 ? UserCalendarState.Busy : UserCalendarState.Idle;
  }

  markersOn(day: CalendarDay): readonly DayMarker[] {
    return this.markedDays?.get(dayKey(day)) ?? [];
  }

  /** Every exercise recorded in the month last loaded, repeats included. */
  totalExerciseRecords(): number {
    return this.records.reduce((sum, day) => sum + (day.exerciseRecords?.length ?? 0), 0);
  }

  /** Today's records and course, and this month's marks, all at once. */
  onInit(): void {
    this.api = this.parts.api();
    this.course = CourseProgress.new();
    this.record = DayRecord.create();
    this.records = [];
    const today = midnightOf(this.today());
    void this.hold(
      Promise.allSettled([this.loadDayCourse(today), this.loadDayExercises(today), this.loadMonthEvents(this.now())]),
    );
  }

  setSelectedDay(date: DateTime): void {
    this.selected = date;
    this.revision.notify();
  }

  async loadDayExercises(day: DateTime): Promise<DayRecord> {
    const ticket = this.dayTicket;
    const end = this.begin();
    let record = DayRecord.create();
    try {
      record = await this.requireApi().getExerciseCalendar(day);
    } catch {
      record = DayRecord.create();
    } finally {
      if (ticket === this.dayTicket) this.record = record;
      end();
    }
    return record;
  }

  async loadDayCourse(day: DateTime): Promise<CourseProgress> {
    const ticket = this.dayTicket;
    const end = this.begin();
    let course = CourseProgress.new();
    try {
      course = (await this.requireApi().getCourseCalendar(day)) ?? CourseProgress.new();
    } catch {
      course = CourseProgress.new();
    } finally {
      if (ticket === this.dayTicket) this.course = course;
      end();
    }
    return course;
  }

  /** Exercises, then courses, of the days from `start` to `end`. */
  loadRange(start: DateTime, end: DateTime): Promise<DayRecord[]> {
    return this.fetchRange(start, end, ++this.monthTicket);
  }

  private async fetchRange(start: DateTime, end: DateTime, ticket: number): Promise<DayRecord[]> {
    const done = this.begin();
    let records: DayRecord[] = [];
    let courses: CourseProgress[] = [];
    try {
      const api = this.requireApi();
      records = await api.getExerciseCalendarMultiple(start, end);
      courses = (await api.getCourseCalendarMultiple(start, end)) ?? [];
    } catch (error) {
      debugLog('loadRange', error);
      records = [];
      courses = [];
    } finally {
      if (ticket === this.monthTicket) {
        this.records = records;
        this.courses = courses;
      }
      done();
    }
    return records;
  }

  /** The month of `date` from its first day to today (or to its last day, for another month), then its marks. */
  async loadMonthEvents(date: DateInput): Promise<void> {
    const ticket = ++this.monthTicket;
    const day = this.dayOf(date);
    const today = this.today();
    const last = sameMonth(day, today) ? today.day : daysInMonth(day.year, day.month);
    await this.fetchRange(DateTime.local(day.year, day.month, 1), DateTime.local(day.year, day.month, last), ticket);
    if (ticket !== this.monthTicket) return;
    try {
      this.marks = this.buildMarks();
      this.revision.notify();
    } catch (error) {
      debugLog('loadMonthEvents', error);
    }
  }

  // Each mark sits on the local calendar day of its record's date.
  private buildMarks(): Map<string, readonly DayMarker[]> {
    const zone = this.parts.timeZone();
    const marks = new Map<string, readonly DayMarker[]>();
    for (const day of this.records) {
      if (day.date === undefined) continue;
      const key = localDayOf(day.date, zone);
      const names = new Set<string>();
      const markers: DayMarker[] = [];
      for (const { exercise } of day.exerciseRecords ?? []) {
        if (names.has(exercise.name)) continue;
        names.add(exercise.name);
        const color = this.parts.colorForExercise(exercise.name);
        markers.push(new DayMarker(midnightOf(key), exercise.name, { color, cornerRadius: 5 }));
      }
      marks.set(dayKey(key), markers);
    }
    for (const progress of this.courses) {
      if (progress.date === undefined || progress.course === undefined) continue;
      const key = localDayOf(progress.date, zone);
      const marker = new DayMarker(midnightOf(key), progress.course.name, { color: courseDotColor, cornerRadius: 5 });
      marks.set(dayKey(key), [marker, ...(marks.get(dayKey(key)) ?? [])]);
    }
    return marks;
  }

  /**
   * The day's exercises, then its course, then the event of the tap. A later tap keeps this
   * day's loads out of the fields, but every tap is counted, with its own day's records.
   */
  async loadSelectedDay(day: DateTime): Promise<void> {
    const record = await this.loadDayExercises(day);
    await this.loadDayCourse(day);
    try {
      const tapped = this.dayOf(day);
      const today = this.today();
      const daysAway = wholeDaysFromNow(tapped, this.now(), this.parts.timeZone());
      this.parts.logEvent('monthly_calendar_click', {
        isCurrentDay: sameDay(tapped, today),
        isCurrentWeek: Math.abs(daysAway) < 7,
        isCurrentMonth: sameMonth(tapped, today),
        exerciseCount: record.exerciseRecords?.length ?? 0,
      });
    } catch (error) {
      debugLog('loadSelectedDay', error);
    }
  }

  /** A tapped day, or the first day of a month the calendar moved to. */
  async onDayTap(date: DateTime): Promise<void> {
    this.parts.logEvent('monthlyCalendarClickDay', { date: date.toStandardText() });
    // Counted from before the selection notifies, so the views it rebuilds show the loading list.
    const end = this.begin();
    this.setSelectedDay(date);
    const ticket = ++this.dayTicket;
    const day = midnightOf(this.dayOf(date));
    let month: Promise<void> = Promise.resolve();
    try {
      await this.loadSelectedDay(day);
      if (ticket === this.dayTicket) month = this.loadMonthEvents(day);
    } finally {
      void month.finally(end);
    }
  }

  /** After a session or course day was recorded: the selected day and its month again. */
  async reload(): Promise<void> {
    const ticket = ++this.dayTicket;
    const day = midnightOf(this.dayOf(this.selected));
    await this.hold(
      (async () => {
        await Promise.all([this.loadDayExercises(day), this.loadDayCourse(day)]);
        if (ticket === this.dayTicket) await this.loadMonthEvents(day);
      })(),
    );
  }

  private now(): Date {
    return this.parts.now();
  }

  private today(): CalendarDay {
    return dayOfInstant(this.now(), this.parts.timeZone());
  }

  private dayOf(date: DateInput): CalendarDay {
    const zone = this.parts.timeZone();
    return date instanceof Date ? dayOfInstant(date, zone) : localDayOf(date, zone);
  }

  private requireApi(): CalendarApi {
    if (this.api === null) throw new Error('the calendar has not started');
    return this.api;
  }

  /** Counts a load as running until its `end` is called; the last one to end rebuilds the views. */
  private begin(): () => void {
    this.started = true;
    this.running += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running -= 1;
      if (this.running === 0) this.revision.notify();
    };
  }

  private async hold(work: Promise<unknown>): Promise<void> {
    const end = this.begin();
    try {
      await work;
    } finally {
      end();
    }
  }
}
