// Session and course-day records that the backend did not take (lost data otherwise): kept in
// the preferences store under "pendingActivityRecords" and sent again once the user's data has
// loaded. Every delivery, first attempts and passes alike, runs on one chain, so no two ever
// overlap and no record is sent twice.
import type { ApiService, CourseDayRecordInput, ExerciseRecordInput } from '@/backend/ApiService';
import { DateTime, toDateTime, type DateInput } from '@/backend/dateTime';
import { HttpStatusError } from '@/backend/HttpClient';
import { RetentionRound } from '@/backend/models/activity';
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

const wire = (value: DateInput | null | undefined): string => {
  if (value === null || value === undefined) throw new Error('a date is missing');
  return toDateTime(value).toIso8601();
};

/** The stored text of a record: its uid, kind and the request body's keys, dates in wire form. */
export function storedText(uid: string, record: ActivityRecord): string {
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
const isDate = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    DateTime.parse(value);
    return true;
  } catch {
    return false;
  }
};

/** A stored text read back; throws `Unreadable` for anything that is not one of the two kinds. */
export function readStored(text: string): { uid: string; record: ActivityRecord } {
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

export class PendingActivityRecords {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: PendingRecordsParts) {}

  /**
   * The first attempt of a new record, once any delivery in progress has ended. Kept when the
   * backend did not take it; a refusal (400) is not kept.
   */
  submit(uid: string, token: string | null, record: ActivityRecord): Promise<void> {
    return this.chain(async () => {
      let text: string | null;
      try {
        text = storedText(uid, record);
      } catch {
        // A record without its dates cannot be sent now or later; the data service logs it.
        text = null;
      }
      const status = await this.send(uid, token, record);
      if (status === accepted) return;
      if (status === refused) {
        crashLog.record(`${tag}the backend refused a ${record.kind} record (400); it is not kept`);
        return;
      }
      if (text !== null) await this.keep(text);
    });
  }

  /** Sends the uid's kept records again, oldest first; true when the backend took any. */
  resend(uid: string, token: string): Promise<boolean> {
    return this.chain(async () => {
      let queue = this.stored();
      let delivered = false;
      for (const text of [...queue]) {
        let entry: ReturnType<typeof readStored>;
        try {
          entry = readStored(text);
        } catch {
          queue = without(queue, text);
          await this.store(queue);
          crashLog.record(`${tag}an unreadable record was dropped`);
          continue;
        }
        if (entry.uid !== uid) continue;
        const status = await this.send(uid, token, entry.record);
        if (status !== accepted && status !== refused) continue;
        queue = without(queue, text);
        await this.store(queue);
        if (status === accepted) delivered = true;
        else crashLog.record(`${tag}the backend refused a kept ${entry.record.kind} record (400); it was dropped`);
      }
      return delivered;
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

  private async send(uid: string, token: string | null, record: ActivityRecord): Promise<number | null> {
    const api = this.parts.apiFor(uid);
    if (token !== null) api.setToken(token);
    const status = watchStatus(api);
    if (record.kind === 'session') await api.addUserExerciseRecord(record.input);
    else await api.addUserDayRecord(record.input);
    return status();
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

function without(queue: readonly string[], text: string): string[] {
  const index = queue.indexOf(text);
  return index < 0 ? [...queue] : [...queue.slice(0, index), ...queue.slice(index + 1)];
}
