// The user record (create, detail, update), favourites, completed course days,
// the contact form and reminder days.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, requireSameUser, requireToken, tokenOwner } from '../auth';
import type { Db } from '../db';
import { Catalogue, type Json } from '../records';
import { focusCategory } from '../seed/content';
import { computeStatistics, type SessionDay } from '../stats';
import { BadRequest, type FieldRule, HttpError, localDateTimeText, notFound, parseBody, readFields } from '../wire';
import { type RouteContext, rawBody, sendJson } from './context';

/**
 * Names the columns these routes read back from SELECT *. The users table holds more, such as
 * firebase_token, skill_name and reminder_days, which are written here but not listed, so the cast
 * hides them.
 */
interface UserRow {
  firebase_id: string;
  email: string | null;
  name: string | null;
  profile_pic: string | null;
  created_date: string;
  token: string;
  focus_name: string | null;
}

/**
 * These double as body keys, column names and SQL parameter names, so a new entry must exist as a
 * column of users. Their order is also the order of the SET list in the update route.
 */
const profileKeys = ['email', 'name', 'profile_pic', 'firebase_token', 'focus_name', 'skill_name'] as const;

const optionalText = { kind: 'text', optional: true } as const;
const profileRules = Object.fromEntries(profileKeys.map((k) => [k, optionalText])) as Record<
  (typeof profileKeys)[number],
  typeof optionalText
>;

/**
 * Null passes, whether the client sent it or left the key out; only a real name is looked up.
 * Create and update both run this before they write, so an unknown option leaves the users table
 * untouched.
 */
function checkOptions(db: Db, fields: { focus_name: string | null; skill_name: string | null }): void {
  // A table name cannot be a bound parameter, so it goes into the SQL text; pass only fixed names,
  // as below. get returns undefined when no row matches.
  const known = (table: string, name: string) =>
    db.prepare(`SELECT 1 FROM ${table} WHERE name = ?`).get(name) !== undefined;
  if (fields.focus_name !== null && !known('focus_options', fields.focus_name)) {
    throw new BadRequest({ focus_name: ['Unknown focus.'] });
  }
  if (fields.skill_name !== null && !known('skill_options', fields.skill_name)) {
    throw new BadRequest({ skill_name: ['Unknown skill level.'] });
  }
}

/** An id-token-proved call may carry a backend token too; then it must be the same user's. */
function checkOptionalToken(ctx: RouteContext, request: FastifyRequest, uid: string): void {
  const owner = tokenOwner(ctx.db, request);
  if (owner !== null && owner !== uid) throw forbidden();
}

/** The four exercises the catalogue screens suggest to this user. */
function suggestions(db: Db, user: UserRow, catalogue: Catalogue): Json {
  const ordered = db.prepare('SELECT id FROM exercises ORDER BY position').pluck().all() as number[];
  const usage = db
    .prepare(
      `SELECT exercise_id AS id, COUNT(*) AS times, MAX(id) AS latest FROM exercise_sessions
       WHERE firebase_id = ? GROUP BY exercise_id`,
    )
    .all(user.firebase_id) as { id: number; times: number; latest: number }[];
  const used = new Map(usage.map((u) => [u.id, u]));
  const inCategory = (name: string) =>
    db
      .prepare(
        `SELECT e.id FROM exercises e JOIN exercise_categories ec ON ec.exercise_id = e.id
         JOIN categories c ON c.id = ec.category_id WHERE c.name = ? ORDER BY e.position`,
      )
      .pluck()
      .all(name) as number[];

  // A focus without an entry in focusCategory counts as 'Focus'. An empty category is no error:
  // interest then falls back to the first exercise of the catalogue.
  const interestIds = inCategory(focusCategory[user.focus_name ?? ''] ?? 'Focus');
  const interest = interestIds[0] ?? ordered[0];
  // First choice is the earliest exercise without a session. Once all have been used, it is the
  // one left alone longest: with latest session ids 40, 35 and 52 for exercises 1, 2 and 3, the
  // smallest is 35, so exercise 2 is taken. The copy keeps sort from reordering usage.
  const unused =
    ordered.find((id) => !used.has(id)) ?? [...usage].sort((a, b) => a.latest - b.latest)[0]?.id ?? ordered[0];
  // Equal counts go to the exercise that stands earlier in the catalogue. Undefined for a user
  // without sessions, who gets the first Calm exercise on the left instead.
  const mostPractised = [...usage].sort(
    (a, b) => b.times - a.times || ordered.indexOf(a.id) - ordered.indexOf(b.id),
  )[0];
  const leftId = mostPractised?.id ?? inCategory('Calm')[0] ?? ordered[0];
  // Left and right must differ when the catalogue allows it: with interest ids 1 and 12 and left
  // 1, right becomes 12. With a single exercise both show the same one. Unused and interest are
  // not kept apart from these two.
  const rightId = interestIds.find((id) => id !== leftId) ?? ordered.find((id) => id !== leftId) ?? leftId;

  return {
    unused_exercise: catalogue.exercise(unused),
    interest_exercise: catalogue.exercise(interest),
    right_exercise: catalogue.exercise(rightId),
    left_exercise: catalogue.exercise(leftId),
  };
}

function userRecord(ctx: RouteContext, user: UserRow): Json {
  const { db } = ctx;
  const sessions = db
    .prepare('SELECT day, total_time AS totalTime FROM exercise_sessions WHERE firebase_id = ?')
    .all(user.firebase_id) as SessionDay[];
  // The highest session id counts as the latest, not the day column. Without sessions get returns
  // undefined and the record carries an empty text.
  const last = db
    .prepare(
      `SELECT e.name FROM exercise_sessions s JOIN exercises e ON e.id = s.exercise_id
       WHERE s.firebase_id = ? ORDER BY s.id DESC LIMIT 1`,
    )
    .pluck()
    .get(user.firebase_id) as string | undefined;
  const stats = computeStatistics(sessions, ctx.now());
  return {
    firebase_id: user.firebase_id,
    email: user.email,
    name: user.name,
    profile_pic: user.profile_pic,
    created_date: user.created_date,
    total_exercise_time: stats.total_exercise_time,
    total_exercise_sessions: stats.total_exercise_sessions,
    last_exercise_name: last ?? '',
    daily_breathwork_duration: stats.daily_breathwork_duration,
    current_streak: stats.current_streak,
    weekly_data: stats.weekly_data,
    token: user.token,
    ...suggestions(db, user, new Catalogue(db, ctx.links)),
  };
}

function findUser(db: Db, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE firebase_id = ?').get(uid) as UserRow | undefined;
}

/** The id of the exercise of this English name; 404 when there is none. */
export function exerciseIdByName(db: Db, name: string): number {
  const id = db.prepare('SELECT id FROM exercises WHERE name = ?').pluck().get(name) as number | undefined;
  if (id === undefined) throw notFound();
  return id;
}

/**
 * One value followed by exactly six more makes seven, separated by a comma and one space. "[true,
 * false, true, false, true, false, true]" matches; the same list without spaces, or with six
 * values, does not.
 */
const reminderDaysPattern = /^\[(true|false)(, (true|false)){6}\]$/;

/**
 * Two kinds of proof are in use. Detail, create and update take an id token checked through
 * ctx.identity; check-day and the routes built on ownBody need the backend token. Database calls
 * run synchronously, so steps with no await between them cannot interleave with another request of
 * this process.
 */
export function userRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;

  app.post('/api/user/detail/', async (request, reply) => {
    const body = readFields(parseBody(rawBody(request.body)), {
      firebase_id: { kind: 'text', nonEmpty: true },
      fb_email_hash: { kind: 'text' },
      token_key_hash: { kind: 'text' },
      id_token: optionalText,
    });
    if (!/^[0-9a-f]{64}$/.test(body.fb_email_hash)) {
      throw new BadRequest({ fb_email_hash: ['64 lower-case hexadecimal digits are required.'] });
    }
    checkOptionalToken(ctx, request, body.firebase_id);
    await ctx.identity.requireUid(body.id_token, body.firebase_id);
    if (body.token_key_hash !== ctx.appProofHash) throw new HttpError(401, { detail: 'Unknown app.' });
    // Looked up last, so a 404 for an unknown user is given only after the checks above have
    // passed.
    const user = findUser(db, body.firebase_id);
    if (!user) throw notFound();
    return sendJson(reply, 200, userRecord(ctx, user));
  });

  app.post('/api/user/create/', async (request, reply) => {
    const body = readFields(parseBody(rawBody(request.body)), {
      firebase_id: { kind: 'text', nonEmpty: true },
      id_token: optionalText,
      ...profileRules,
    });
    checkOptions(db, body);
    checkOptionalToken(ctx, request, body.firebase_id);
    await ctx.identity.requireUid(body.id_token, body.firebase_id);
    // No await lies between this check and the insert, so two create calls for one id in this
    // process cannot both find it free. Moving requireUid below it would open that gap.
    if (findUser(db, body.firebase_id)) {
      throw new BadRequest({ firebase_id: ['A user with this firebase_id already exists.'] });
    }
    // The token is 20 random bytes written as 40 hexadecimal digits. The reply leaves it out; the
    // detail route returns it in the user record.
    db.prepare(
      `INSERT INTO users (firebase_id, email, name, profile_pic, firebase_token, focus_name, skill_name,
       created_date, token) VALUES (@firebase_id, @email, @name, @profile_pic, @firebase_token, @focus_name,
       @skill_name, @created_date, @token)`,
    ).run({ ...body, created_date: localDateTimeText(ctx.now()), token: randomBytes(20).toString('hex') });
    return sendJson(reply, 201, { firebase_id: body.firebase_id, email: body.email, name: body.name });
  });

  app.post<{ Params: { id: string } }>('/api/user/:id/update/', async (request, reply) => {
    const uid = request.params.id;
    // Kept beside body because readFields gives null for an optional key left out; only parsed can
    // tell that from a null that was sent.
    const parsed = parseBody(rawBody(request.body));
    const body = readFields(parsed, {
      id_token: optionalText,
      firebase_id: optionalText,
      ...profileRules,
    });
    checkOptions(db, body);
    if (body.firebase_id !== null && body.firebase_id !== uid) throw forbidden();
    checkOptionalToken(ctx, request, uid);
    await ctx.identity.requireUid(body.id_token, uid);
    if (!findUser(db, uid)) throw notFound();
    // Keys that are sent, null included, are stored; keys left out keep their values.
    const sent = profileKeys.filter((k) => Object.hasOwn(parsed, k));
    // An empty SET list would be invalid SQL, so a body without profile keys changes nothing and
    // still gets the normal reply.
    if (sent.length > 0) {
      const values = Object.fromEntries(sent.map((k) => [k, body[k]]));
      db.prepare(`UPDATE users SET ${sent.map((k) => `${k} = @${k}`).join(', ')} WHERE firebase_id = @uid`).run({
        ...values,
        uid,
      });
    }
    // Read again so the reply shows the stored values. The row was found above and no await has
    // passed since, hence the assertion.
    const user = findUser(db, uid)!;
    return sendJson(reply, 200, {
      firebase_id: user.firebase_id,
      email: user.email,
      name: user.name,
      profile_pic: user.profile_pic,
    });
  });

  app.post<{ Params: { id: string } }>('/api/user/:id/checkday/', async (request, reply) => {
    const uid = request.params.id;
    const owner = requireToken(db, request);
    const body = readFields(parseBody(rawBody(request.body)), { course_name: { kind: 'text' } });
    requireSameUser(owner, uid);
    const courseId = db.prepare('SELECT id FROM courses WHERE name = ?').pluck().get(body.course_name) as
      number | undefined;
    // An unknown course is a 404, while a known course without finished days answers 200 with an
    // empty result. EXISTS lists a day once, however many sessions the user has for it.
    if (courseId === undefined) throw notFound();
    // A day counts once it was listened to the end and not deleted.
    const days = db
      .prepare(
        `SELECT d.day_name FROM course_days d WHERE d.course_id = @courseId AND EXISTS (
           SELECT 1 FROM course_sessions s WHERE s.course_day_id = d.id AND s.firebase_id = @uid
           AND s.is_complete = 1 AND s.is_successful = 1)
         ORDER BY d.position`,
      )
      .pluck()
      .all({ courseId, uid }) as string[];
    return sendJson(reply, 200, { course_name: body.course_name, result: days.map((day_name) => ({ day_name })) });
  });

  /** A body of the token owner's own: its "firebase_id" must be the owner's. */
  const ownBody = <S extends Record<string, FieldRule>>(request: FastifyRequest, rules: S) => {
    const owner = requireToken(db, request);
    const parsed = parseBody(rawBody(request.body));
    const { firebase_id } = readFields(parsed, { firebase_id: { kind: 'text', nonEmpty: true } });
    const fields = readFields(parsed, rules);
    requireSameUser(owner, firebase_id);
    // The checked firebase_id is written last, so it wins over a field of that name in rules.
    return { ...fields, firebase_id };
  };

  app.post('/api/user/get-favourite-exercises/', async (request, reply) => {
    const { firebase_id } = ownBody(request, {});
    const catalogue = new Catalogue(db, ctx.links);
    // Favourites added in the same millisecond share one added value; rowid then orders them.
    const ids = db
      .prepare('SELECT exercise_id FROM favourites WHERE firebase_id = ? ORDER BY added, rowid')
      .pluck()
      .all(firebase_id) as number[];
    // An id for which the catalogue gives no exercise is dropped, because flatMap removes the
    // empty array.
    return sendJson(reply, 200, { success: true, data: ids.flatMap((id) => catalogue.exercise(id) ?? []) });
  });

  app.post('/api/user/add-favourite-exercise/', async (request, reply) => {
    const body = ownBody(request, { exercise_name: { kind: 'text', nonEmpty: true } });
    const exerciseId = exerciseIdByName(db, body.exercise_name);
    // OR IGNORE skips a row that breaks a unique key instead of throwing. changes is then 0, and
    // the answer is success false with status 200.
    const added = db
      .prepare('INSERT OR IGNORE INTO favourites (firebase_id, exercise_id, added) VALUES (?, ?, ?)')
      .run(body.firebase_id, exerciseId, ctx.now().getTime());
    return sendJson(reply, 200, { success: added.changes === 1 });
  });

  app.post('/api/user/delete-favourite-exercise/', async (request, reply) => {
    const body = ownBody(request, { exercise_name: { kind: 'text', nonEmpty: true } });
    const exerciseId = exerciseIdByName(db, body.exercise_name);
    // changes is 0 when the exercise was no favourite, which gives success false; an unknown
    // exercise name has already ended in a 404.
    const removed = db
      .prepare('DELETE FROM favourites WHERE firebase_id = ? AND exercise_id = ?')
      .run(body.firebase_id, exerciseId);
    return sendJson(reply, 200, { success: removed.changes === 1 });
  });

  app.post('/api/user/create-contact-form/', async (request, reply) => {
    const body = ownBody(request, { message: { kind: 'text', nonEmpty: true } });
    db.prepare('INSERT INTO contact_messages (firebase_id, message, created) VALUES (?, ?, ?)').run(
      body.firebase_id,
      body.message,
      localDateTimeText(ctx.now()),
    );
    return sendJson(reply, 200, { success: true });
  });

  app.post('/api/user/add-reminder-days/', async (request, reply) => {
    const body = ownBody(request, { reminder_days: { kind: 'text' } });
    if (!reminderDaysPattern.test(body.reminder_days)) {
      throw new BadRequest({ reminder_days: ['Seven true/false values are required, as "[true, false, ...]".'] });
    }
    db.prepare('UPDATE users SET reminder_days = ? WHERE firebase_id = ?').run(body.reminder_days, body.firebase_id);
    return sendJson(reply, 200, { success: true });
  });
}
