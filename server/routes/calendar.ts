// Recorded breathing sessions and course days, and the calendar reads over them.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireSameUser, requireToken } from '../auth';
import { Catalogue, courseDayById, courseJson, type Json } from '../records';
import { BadRequest, localDayOf, midnightText, notFound, parseBody, readFields } from '../wire';
import { type RouteContext, rawBody, sendJson } from './context';
import { exerciseIdByName } from './users';

/**
 * A key repeated in the address arrives as an array, so each value's type has to be checked before
 * use.
 */
type Query = Record<string, string | string[] | undefined>;

/** The days a calendar query asks for: one day, or an inclusive range. */
function queryDays(query: Query, startKey: string): { from: string; to: string } {
  // An absent key gives undefined and leaves the decision to the caller. A key that is present but
  // repeated or unreadable is refused at once, with the error filed under that key's name.
  const day = (key: string): string | undefined => {
    const value = query[key];
    if (value === undefined) return undefined;
    const parsed = typeof value === 'string' ? localDayOf(value) : undefined;
    if (parsed === undefined) throw new BadRequest({ [key]: ['A date-time is required.'] });
    return parsed;
  };
  const single = day('date');
  // A single day becomes a range with equal ends, so both routes need just one BETWEEN query. When
  // "date" is sent, the range keys are not looked at, even if they are malformed.
  if (single !== undefined) return { from: single, to: single };
  const from = day(startKey);
  const to = day('end_date');
  // Half a range is refused like no range at all. An end before the start is not refused: BETWEEN
  // then matches nothing and the reply is an empty list.
  if (from === undefined || to === undefined) {
    throw new BadRequest({ detail: `Either "date" or "${startKey}" and "end_date" are required.` });
  }
  return { from, to };
}

/**
 * The user is named in the query as well as by the token, and the two must agree. The queries that
 * follow use the token's owner, not the search text.
 */
function searchedUser(request: FastifyRequest<{ Querystring: Query }>, owner: string): void {
  const search = request.query.search;
  if (typeof search !== 'string' || search === '') throw new BadRequest({ search: ['A user id is required.'] });
  requireSameUser(owner, search);
}

interface ExerciseSessionRow {
  day: string;
  exercise_id: number;
  total_time: number;
  rounds_int: number | null;
  rounds_retention: string | null;
}

interface CourseSessionRow {
  day: string;
  course_id: number;
  course_day_id: number;
  duration: number;
  start_date: string;
  end_date: string;
  is_successful: number;
  is_complete: number;
}

/**
 * "as const" keeps each kind as a literal type instead of widening it to string, so these shared
 * specs can stand in for inline ones in the readFields calls.
 */
const dateTime = { kind: 'dateTime' } as const;
const seconds = { kind: 'seconds' } as const;
const bool = { kind: 'bool' } as const;

export function calendarRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db, links } = ctx;

  app.get<{ Querystring: Query }>('/api/user/exercisecalendar/', async (request, reply) => {
    const owner = requireToken(db, request);
    searchedUser(request, owner);
    const { from, to } = queryDays(request.query, 'start_date');
    // Ordering by day first is required by the grouping below, which only looks at the last group.
    // Start time and then id settle the order within a day.
    const rows = db
      .prepare(
        `SELECT day, exercise_id, total_time, rounds_int, rounds_retention FROM exercise_sessions
         WHERE firebase_id = ? AND day BETWEEN ? AND ? ORDER BY day, start_date, id`,
      )
      .all(owner, from, to) as ExerciseSessionRow[];
    // One catalogue serves the whole reply, so an exercise done ten times in the range is read
    // from the database once.
    const catalogue = new Catalogue(db, links);
    const days: { date: string; exercise_record: Json[] }[] = [];
    for (const row of rows) {
      const exercise = catalogue.exercise(row.exercise_id);
      // Skipping happens before a group is opened, so a day whose sessions all point to unknown
      // exercises does not appear as an empty entry.
      if (!exercise) continue;
      let current = days.at(-1);
      // Opens a new group when the day changes. Rows for days A, A, B give two entries, the first
      // with two records and the second with one.
      if (!current || current.date !== midnightText(row.day)) {
        current = { date: midnightText(row.day), exercise_record: [] };
        days.push(current);
      }
      // Retention rounds are stored as JSON text and parsed back here. A null column becomes an
      // empty list, while a null rounds_int is passed on as null.
      current.exercise_record.push({
        exercise,
        rounds_retention: row.rounds_retention === null ? [] : JSON.parse(row.rounds_retention),
        total_time: row.total_time,
        rounds: row.rounds_int,
      });
    }
    return sendJson(reply, 200, days);
  });

  app.get<{ Querystring: Query }>('/api/user/coursecalendar/', async (request, reply) => {
    const owner = requireToken(db, request);
    searchedUser(request, owner);
    // The range start is read from "start_Date" with a capital D, unlike the exercise calendar.
    // Query keys are case-sensitive, so the two spellings are not interchangeable.
    const { from, to } = queryDays(request.query, 'start_Date');
    const rows = db
      .prepare(
        `SELECT day, course_id, course_day_id, duration, start_date, end_date, is_successful, is_complete
         FROM course_sessions WHERE firebase_id = ? AND day BETWEEN ? AND ? ORDER BY day, course_id, start_date, id`,
      )
      .all(owner, from, to) as CourseSessionRow[];
    const progress: { key: string; value: { date: string; course: Json; day_records: Json[] } }[] = [];
    for (const row of rows) {
      const course = courseJson(db, row.course_id, links);
      const day = courseDayById(db, row.course_day_id, links);
      if (!course || !day) continue;
      // A group is one course on one day. Rows sort by day and then course, so equal keys are
      // adjacent: sessions of courses 1, 2, 1 on one day arrive as 1, 1, 2 and give two groups.
      const key = `${row.day}/${row.course_id}`;
      let current = progress.at(-1);
      if (!current || current.key !== key) {
        // The key serves only the grouping and is dropped before sending. The course object comes
        // from the group's first row, and later rows add just their day records.
        current = { key, value: { date: midnightText(row.day), course, day_records: [] } };
        progress.push(current);
      }
      current.value.day_records.push({
        duration: row.duration,
        start_date: row.start_date,
        end_date: row.end_date,
        is_successful: row.is_successful === 1,
        is_complete: row.is_complete === 1,
        day,
      });
    }
    return sendJson(
      reply,
      200,
      progress.map((p) => p.value),
    );
  });

  app.post('/api/user/exercisecalendar/create/', async (request, reply) => {
    const owner = requireToken(db, request);
    // The two round fields are optional and are stored as null when readFields yields null for
    // them. The other fields are required.
    const body = readFields(parseBody(rawBody(request.body)), {
      firebase_id: { kind: 'text' },
      date: dateTime,
      exercise_name: { kind: 'text' },
      start_date: dateTime,
      end_date: dateTime,
      total_time: seconds,
      is_successful: bool,
      rounds_int: { kind: 'whole', optional: true },
      rounds_retention: { kind: 'retentionRounds', optional: true },
    });
    // The body names the user too, and it must match the token's owner before anything is looked
    // up or stored.
    requireSameUser(owner, body.firebase_id);
    const exerciseId = exerciseIdByName(db, body.exercise_name);
    // The day column is derived from the sent date and is what the calendar read filters and
    // groups by. The full date is stored beside it. Booleans are written as 1 or 0, and retention
    // rounds as JSON text unless they are null.
    const result = db
      .prepare(
        `INSERT INTO exercise_sessions (firebase_id, exercise_id, day, date, start_date, end_date, total_time,
         is_successful, rounds_int, rounds_retention) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        owner,
        exerciseId,
        localDayOf(body.date),
        body.date,
        body.start_date,
        body.end_date,
        body.total_time,
        body.is_successful ? 1 : 0,
        body.rounds_int,
        body.rounds_retention === null ? null : JSON.stringify(body.rounds_retention),
      );
    // The driver types the new row id as number or bigint, and standard JSON output cannot write a
    // bigint, hence the conversion.
    return sendJson(reply, 201, { id: Number(result.lastInsertRowid) });
  });

  app.post('/api/user/coursecalendar/create/', async (request, reply) => {
    const owner = requireToken(db, request);
    const body = readFields(parseBody(rawBody(request.body)), {
      firebase_id: { kind: 'text' },
      course_name: { kind: 'text' },
      day_name: { kind: 'text' },
      date: dateTime,
      duration: seconds,
      last_duration: seconds,
      start_date: dateTime,
      end_date: dateTime,
      is_successful: bool,
      is_complete: bool,
    });
    requireSameUser(owner, body.firebase_id);
    // The app sends names, not ids. Both names go into the lookup, so a day name that occurs in
    // two courses still leads to the right one, and a day paired with the wrong course finds
    // nothing.
    const day = db
      .prepare(
        `SELECT d.id, d.course_id FROM course_days d JOIN courses c ON c.id = d.course_id
         WHERE c.name = ? AND d.day_name = ?`,
      )
      .get(body.course_name, body.day_name) as { id: number; course_id: number } | undefined;
    if (!day) throw notFound();
    // Both ids come from the one looked-up row, so a session cannot pair a day with a course it
    // does not belong to. The last_duration value is stored, but the calendar read above does not
    // select it.
    const result = db
      .prepare(
        `INSERT INTO course_sessions (firebase_id, course_id, course_day_id, day, date, duration, last_duration,
         start_date, end_date, is_successful, is_complete) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        owner,
        day.course_id,
        day.id,
        localDayOf(body.date),
        body.date,
        body.duration,
        body.last_duration,
        body.start_date,
        body.end_date,
        body.is_successful ? 1 : 0,
        body.is_complete ? 1 : 0,
      );
    return sendJson(reply, 201, { id: Number(result.lastInsertRowid) });
  });
}
