// Session and course-day records that the backend did not take (lost data otherwise): kept in
// the preferences store under "pendingActivityRecords" and sent again once the user's data has
// loaded or the network is back. Every delivery, first attempts and passes alike, runs on one
// chain, so no two ever overlap.
//
// An attempt that got no reply at all may still have been stored, so it is never simply sent
// again. The exercise calendar shows a session's exercise, length and rounds, not its start or
// end: before each attempt the day is read and the sessions like it counted, a kept session
// whose attempt went unanswered keeps that count, and the next read of its day tells whether it
// arrived. A course day is found in its day by its start and end.
import type { ApiService, CourseDayRecordInput, ExerciseRecordInput } from '@/backend/ApiService';
import { DateTime, toDateTime, type DateInput } from '@/backend/dateTime';
import { HttpStatusError } from '@/backend/HttpClient';
import { type ExerciseRecord, RetentionRound } from '@/backend/models/activity';
import type { PreferencesService } from '@/core/preferences/PreferencesService';
import { crashLog } from '@/platform/crashlog';

export type ActivityRecord =
  | { readonly kind: 'session'; readonly input: ExerciseRecordInput }
  | { readonly kind: 'courseDay'; readonly input: CourseDayRecordInput };

/** The oldest records go first once the queue holds more. */
export const pendingRecordLimit = 50;

const tag = 'pendingActivityRecords : ';
const accepted = 201;
// A refusal that sending again cannot change.
const refused = 400;

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

function dateOf(value: DateInput | null | undefined): DateTime {
  if (value === null || value === undefined) throw new Error('a date is missing');
  return toDateTime(value);
}

const wire = (value: DateInput | null | undefined): string => dateOf(value).toIso8601();

/** A kept record as the store holds it. */
export interface PendingEntry {
  readonly uid: string;
  readonly record: ActivityRecord;
  /**
   * For a session whose last attempt got no reply: how many sessions of the same exercise,
   * length and rounds its day held just before that attempt. Null otherwise.
   */
  readonly heldBefore: number | null;
}

/**
 * The stored text of a record: its uid, kind and the request body's keys, dates in wire form,
 * and "held_before" for a session whose last attempt got no reply.
 */
export function storedText(uid: string, record: ActivityRecord, heldBefore: number | null = null): string {
  let fields: Record<string, Json>;
  if (record.kind === 'session') {
    const r = record.input;
    fields = {
      date: wire(r.date),
      exercise_name: r.exerciseName,
      start_date: wire(r.startDate),
      end_date: wire(r.endDate),
      total_time: r.totalTime,
      is_successful: r.isSuccessful,
      rounds_int: r.roundsInt,
      rounds_retention:
        r.roundsRetention === null
          ? null
          : r.roundsRetention.map((round) => ({ retention: round.retention ?? null, rounds: round.rounds ?? null })),
    };
  } else {
    const r = record.input;
    fields = {
      course_name: r.courseName,
      day_name: r.dayName,
      date: wire(r.date),
      duration: r.duration,
      last_duration: r.lastDuration,
      start_date: wire(r.startDate),
      end_date: wire(r.endDate),
      is_successful: r.isSuccessful,
      is_complete: r.isComplete,
    };
  }
  if (heldBefore !== null) fields.held_before = heldBefore;
  return JSON.stringify({ uid, kind: record.kind, ...fields });
}

class Unreadable extends Error {}

function field<T>(object: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T {
  const value = object[key];
  if (!check(value)) throw new Unreadable(key);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumberOrNull = (value: unknown): value is number | null => value === null || isNumber(value);
const isCount = (value: unknown): value is number | undefined =>
  value === undefined || (Number.isInteger(value) && (value as number) >= 0);
const isDate = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    DateTime.parse(value);
    return true;
  } catch {
    return false;
  }
};

/**
 * A stored text read back; throws `Unreadable` for anything that is not one of the two kinds.
 * A session stored without "held_before" (also one kept before the count existed) is sent
 * again as it stands.
 */
function readStored(text: string): PendingEntry {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Unreadable('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unreadable('not an object');
  const o = value as Record<string, unknown>;
  const uid = field(o, 'uid', isText);
  const date = (key: string) => DateTime.parse(field(o, key, isDate));
  if (o.kind === 'session') {
    const rounds = o.rounds_retention;
    let roundsRetention: RetentionRound[] | null = null;
    if (rounds !== null) {
      if (!Array.isArray(rounds)) throw new Unreadable('rounds_retention');
      roundsRetention = rounds.map((round: unknown) => {
        if (typeof round !== 'object' || round === null) throw new Unreadable('rounds_retention');
        const r = round as Record<string, unknown>;
        return new RetentionRound(
          field(r, 'retention', isNumberOrNull) ?? undefined,
          field(r, 'rounds', isNumberOrNull) ?? undefined,
        );
      });
    }
    return {
      uid,
      heldBefore: field(o, 'held_before', isCount) ?? null,
      record: {
        kind: 'session',
        input: {
          date: date('date'),
          exerciseName: field(o, 'exercise_name', isText),
          startDate: date('start_date'),
          endDate: date('end_date'),
          totalTime: field(o, 'total_time', isNumber),
          isSuccessful: field(o, 'is_successful', isBool),
          roundsInt: field(o, 'rounds_int', isNumberOrNull),
          roundsRetention,
        },
      },
    };
  }
  if (o.kind === 'courseDay') {
    return {
      uid,
      heldBefore: null,
      record: {
        kind: 'courseDay',
        input: {
          courseName: field(o, 'course_name', isText),
          dayName: field(o, 'day_name', isText),
          date: date('date'),
          duration: field(o, 'duration', isNumber),
          lastDuration: field(o, 'last_duration', isNumber),
          startDate: date('start_date'),
          endDate: date('end_date'),
          isSuccessful: field(o, 'is_successful', isBool),
          isComplete: field(o, 'is_complete', isBool),
        },
      },
    };
  }
  throw new Unreadable('kind');
}

/** What the exercise calendar shows of a session: its exercise, whole seconds and rounds. */
function sessionShape(input: ExerciseRecordInput): string {
  const holds = (input.roundsRetention ?? []).map((round) => [Math.round(round.retention ?? 0), round.rounds ?? 0]);
  return JSON.stringify([input.exerciseName, Math.round(input.totalTime), input.roundsInt, holds]);
}

function calendarShape(record: ExerciseRecord): string {
  const holds = record.roundsRetention.map((round) => [round.retention ?? null, round.rounds ?? null]);
  return JSON.stringify([record.exercise.name, record.totalTime ?? null, record.rounds ?? null, holds]);
}

/** Sessions of one user, day, exercise, length and rounds share a key: the calendar cannot tell them apart. */
function twinKey(entry: PendingEntry): string | null {
  if (entry.record.kind !== 'session') return null;
  return JSON.stringify([entry.uid, wire(entry.record.input.date), sessionShape(entry.record.input)]);
}

/** The status the backend answered the service's record post with; null when none came. */
function watchStatus(api: ApiService): () => number | null {
  let status: number | null = null;
  const post = api.client.post.bind(api.client);
  api.client.post = async (url, data) => {
    status = null;
    try {
      const reply = await post(url, data);
      status = reply.status;
      return reply;
    } catch (error) {
      if (error instanceof HttpStatusError) status = error.status;
      throw error;
    }
  };
  return () => status;
}

export interface PendingRecordsParts {
  preferences(): PreferencesService;
  /** A new data service for a uid, without a token. */
  apiFor(uid: string): ApiService;
}

/** One stored text and what it reads as (null: unreadable). */
interface Kept {
  text: string;
  entry: PendingEntry | null;
}

function update(item: Kept, entry: PendingEntry): void {
  item.text = storedText(entry.uid, entry.record, entry.heldBefore);
  item.entry = entry;
}

export class PendingActivityRecords {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: PendingRecordsParts) {}

  /**
   * The first attempt of a new record, once any delivery in progress has ended. Kept when the
   * backend did not take it; a refusal (400) is not kept. A session whose day cannot be read
   * first is kept without an attempt.
   */
  submit(uid: string, token: string | null, record: ActivityRecord): Promise<void> {
    return this.chain(async () => {
      const api = this.api(uid, token);
      let text: string;
      try {
        text = storedText(uid, record);
      } catch {
        // A record without its dates cannot be sent now or later; the data service logs it.
        await this.send(api, record);
        return;
      }
      let held: number | null = null;
      if (record.kind === 'session') {
        held = await this.countLike(api, record.input);
        if (held === null) {
          await this.keep(text);
          return;
        }
      }
      const status = await this.send(api, record);
      if (status === accepted) {
        await this.arrived(this.load(), { uid, record, heldBefore: null });
        return;
      }
      if (status === refused) {
        crashLog.record(`${tag}the backend refused a ${record.kind} record (400); it is not kept`);
        return;
      }
      await this.keep(status === null && held !== null ? storedText(uid, record, held) : text);
    });
  }

  /**
   * Sends the uid's kept records again, oldest first, each once its day has been read; true
   * when the backend now holds any of them (taken now, or found to have arrived before).
   */
  resend(uid: string, token: string): Promise<boolean> {
    return this.chain(async () => {
      const queue = this.load();
      let reached = false;
      for (const item of [...queue]) {
        const entry = item.entry;
        if (entry === null) {
          await this.remove(queue, item);
          crashLog.record(`${tag}an unreadable record was dropped`);
          continue;
        }
        if (entry.uid !== uid) continue;
        const api = this.api(uid, token);
        const { record } = entry;
        let held: number | null = null;
        let there: boolean | null;
        if (record.kind === 'session') {
          held = await this.countLike(api, record.input);
          there = held === null ? null : this.landedBefore(queue, item, entry, held);
        } else {
          there = await this.holdsCourseDay(api, record.input);
        }
        // Its day could not be read: it waits for a later pass.
        if (there === null) continue;
        if (there) {
          await this.remove(queue, item);
          crashLog.record(`${tag}a kept ${record.kind} record had arrived already; it was dropped`);
          reached = true;
          continue;
        }
        const status = await this.send(api, record);
        if (status === accepted) {
          await this.remove(queue, item);
          await this.arrived(queue, entry);
          reached = true;
        } else if (status === refused) {
          await this.remove(queue, item);
          crashLog.record(`${tag}the backend refused a kept ${record.kind} record (400); it was dropped`);
        } else if (status === null && held !== null) {
          // Unanswered again: it is now the latest attempt of its kind, so it moves to the end.
          queue.splice(queue.indexOf(item), 1);
          queue.push(item);
          update(item, { ...entry, heldBefore: held });
          await this.save(queue);
        } else if (entry.heldBefore !== null) {
          update(item, { ...entry, heldBefore: null });
          await this.save(queue);
        }
      }
      return reached;
    });
  }

  /** Settles once every delivery asked for so far has ended. */
  settled(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  /** The stored texts, oldest first. */
  stored(): string[] {
    return this.parts.preferences().getPendingActivityRecords();
  }

  private chain<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private api(uid: string, token: string | null): ApiService {
    const api = this.parts.apiFor(uid);
    if (token !== null) api.setToken(token);
    return api;
  }

  private async send(api: ApiService, record: ActivityRecord): Promise<number | null> {
    const status = watchStatus(api);
    if (record.kind === 'session') await api.addUserExerciseRecord(record.input);
    else await api.addUserDayRecord(record.input);
    return status();
  }

  /** How many sessions like this one its day holds; null when the day could not be read. */
  private async countLike(api: ApiService, input: ExerciseRecordInput): Promise<number | null> {
    const day = await api.findExerciseDay(dateOf(input.date));
    if (day === null) return null;
    const shape = sessionShape(input);
    return (day.exerciseRecords ?? []).filter((record) => calendarShape(record) === shape).length;
  }

  /** Whether the day already holds a course day with this start and end; null when it could not be read. */
  private async holdsCourseDay(api: ApiService, input: CourseDayRecordInput): Promise<boolean | null> {
    const date = dateOf(input.date);
    const days = await api.getCourseCalendarMultiple(date, date);
    if (days === null) return null;
    const start = wire(input.startDate);
    const end = wire(input.endDate);
    return days.some((day) =>
      day.dayRecords.some((record) => record.startDate.toIso8601() === start && record.endDate.toIso8601() === end),
    );
  }

  /**
   * Whether a kept session's unanswered attempt was stored. The sessions like it that its day
   * holds now, or that it held before the next unanswered attempt of the same kind, number
   * more than before its own attempt only when that attempt arrived: every attempt taken since
   * has already counted itself into the kept ones (`arrived`).
   */
  private landedBefore(queue: readonly Kept[], item: Kept, entry: PendingEntry, holdsNow: number): boolean {
    if (entry.heldBefore === null) return false;
    const key = twinKey(entry);
    const next = queue
      .slice(queue.indexOf(item) + 1)
      .find((other) => other.entry !== null && other.entry.heldBefore !== null && twinKey(other.entry) === key);
    return (next?.entry?.heldBefore ?? holdsNow) > entry.heldBefore;
  }

  /** A session the backend took is one more like them in its day for each kept unanswered one. */
  private async arrived(queue: Kept[], entry: PendingEntry): Promise<void> {
    const key = twinKey(entry);
    if (key === null) return;
    let changed = false;
    for (const other of queue) {
      const held = other.entry?.heldBefore ?? null;
      if (other.entry === null || held === null || twinKey(other.entry) !== key) continue;
      update(other, { ...other.entry, heldBefore: held + 1 });
      changed = true;
    }
    if (changed) await this.save(queue);
  }

  private load(): Kept[] {
    return this.stored().map((text) => {
      try {
        return { text, entry: readStored(text) };
      } catch {
        return { text, entry: null };
      }
    });
  }

  private async remove(queue: Kept[], item: Kept): Promise<void> {
    queue.splice(queue.indexOf(item), 1);
    await this.save(queue);
  }

  private save(queue: readonly Kept[]): Promise<void> {
    return this.store(queue.map((item) => item.text));
  }

  private async keep(text: string): Promise<void> {
    const queue = [...this.stored(), text];
    while (queue.length > pendingRecordLimit) {
      queue.shift();
      crashLog.record(`${tag}the queue was full; the oldest record was dropped`);
    }
    await this.store(queue);
  }

  private async store(queue: readonly string[]): Promise<void> {
    try {
      await this.parts.preferences().setPendingActivityRecords(queue);
    } catch (error) {
      crashLog.recordFailure('setPendingActivityRecords', error);
    }
  }
}
