// Reply records built from the database, with every key the app's readers take
// and the JSON type each declares (step durations are reals, all else whole).
import type { Db } from './db';
import { real } from './wire';

/**
 * Both functions turn a stored path into the address put in a reply, so the database holds paths
 * and no host name.
 */
export interface Links {
  media(path: string): string;
  page(path: string): string;
}

/**
 * The row as SQLite returns it: the four is_ columns are integers here and become booleans only in
 * build.
 */
interface ExerciseRow {
  id: number;
  slug: string;
  name: string;
  name_tr: string;
  short_name: string;
  short_name_tr: string;
  type: string;
  description: string;
  description_tr: string;
  short_description: string;
  short_description_tr: string;
  confirm_dialog_tip: string;
  confirm_dialog_tip_tr: string;
  confirm_dialog_desc: string;
  confirm_dialog_desc_tr: string;
  new_tips_desc: string;
  how_it_works_desc: string | null;
  recommended_image: string;
  square_header: string;
  is_recommend: number;
  is_featured: number;
  is_retention: number;
  is_dark_image: number;
  duration: number;
  exercise_type: string;
}

export type Json = Record<string, unknown>;

/** Builds exercise objects; one instance per reply so nested rows are read once. */
export class Catalogue {
  /**
   * Filled by exercise() and never cleared, so an instance kept beyond one reply would go on
   * serving old rows.
   */
  private cache = new Map<number, Json>();

  constructor(
    private readonly db: Db,
    private readonly links: Links,
  ) {}

  /**
   * Returns undefined for an unknown id and does not cache that miss. Repeated calls with a known
   * id return the same object, so a caller that changed one result would change it wherever else
   * the reply uses it.
   */
  exercise(id: number): Json | undefined {
    const cached = this.cache.get(id);
    if (cached) return cached;
    const row = this.db.prepare('SELECT * FROM exercises WHERE id = ?').get(id) as ExerciseRow | undefined;
    if (!row) return undefined;
    const json = this.build(row);
    this.cache.set(id, json);
    return json;
  }

  allExercises(): Json[] {
    const ids = this.db.prepare('SELECT id FROM exercises ORDER BY position').pluck().all() as number[];
    // The ids were just read from the same table, which is why the result is asserted to be
    // present. Each exercise costs its own row query plus the five list queries in build.
    return ids.map((id) => this.exercise(id)!);
  }

  /**
   * Runs one query per nested list, each ordered by its position column, so the reply keeps the
   * stored order. A list without rows comes out as an empty array, not as null or a missing key.
   */
  private build(e: ExerciseRow): Json {
    const db = this.db;
    const tags = db
      .prepare(
        `SELECT t.id, t.name, t.name_tr FROM exercise_tags et JOIN tags t ON t.id = et.tag_id
         WHERE et.exercise_id = ? ORDER BY et.position`,
      )
      .all(e.id);
    const categories = db
      .prepare(
        `SELECT c.name FROM exercise_categories ec JOIN categories c ON c.id = ec.category_id
         WHERE ec.exercise_id = ? ORDER BY ec.position`,
      )
      .all(e.id);
    // Durations go through real() because JavaScript has one number type: plain JSON would write
    // 4.0 as 4, which reads as a whole number. The other numbers in the exercise stay unwrapped.
    const parts = (
      db
        .prepare('SELECT id, name, name_tr, duration FROM exercise_parts WHERE exercise_id = ? ORDER BY position')
        .all(e.id) as { id: number; name: string; name_tr: string; duration: number }[]
    ).map((p) => ({ ...p, duration: real(p.duration) }));
    const levels = db
      .prepare('SELECT id, name, name_tr, round FROM exercise_levels WHERE exercise_id = ? ORDER BY position')
      .all(e.id);
    const nostrils = db
      .prepare('SELECT id, name, name_tr FROM exercise_nostrils WHERE exercise_id = ? ORDER BY position')
      .all(e.id);
    // The function is taken off links and called on its own, so an implementation of Links must
    // not rely on "this".
    const media = this.links.media;
    // Technique and exercise pictures are both named after the slug but differ in folder and
    // extension: slug "box" gives images/techniques/box.png and images/exercises/box.jpg. The
    // recommended picture has its own column, so several exercises can share one. Flags count as
    // true only when the stored value is exactly 1.
    return {
      id: e.id,
      tags,
      categories,
      parts,
      levels,
      nostrils,
      name: e.name,
      name_tr: e.name_tr,
      short_name: e.short_name,
      short_name_tr: e.short_name_tr,
      type: e.type,
      description: e.description,
      description_tr: e.description_tr,
      short_description: e.short_description,
      short_description_tr: e.short_description_tr,
      confirm_dialog_tip: e.confirm_dialog_tip,
      confirm_dialog_tip_tr: e.confirm_dialog_tip_tr,
      confirm_dialog_desc: e.confirm_dialog_desc,
      confirm_dialog_desc_tr: e.confirm_dialog_desc_tr,
      new_tips_desc: e.new_tips_desc,
      how_it_works_desc: e.how_it_works_desc,
      technique_image_url: media(`images/techniques/${e.slug}.png`),
      recommended_image_url: media(`images/recommended/${e.recommended_image}.png`),
      square_header_new_recommended_text: e.square_header,
      is_recommend: e.is_recommend === 1,
      is_featured: e.is_featured === 1,
      is_retention: e.is_retention === 1,
      is_dark_image: e.is_dark_image === 1,
      duration: e.duration,
      default_image: media('images/placeholder.png'),
      image: media(`images/exercises/${e.slug}.jpg`),
      exercise_type: e.exercise_type,
    };
  }
}

interface CourseDayRow {
  id: number;
  day_name: string;
  day_name_tr: string;
  description: string;
  description_tr: string;
  short_desc: string;
  short_desc_tr: string;
  asset: string;
  duration: number;
  audio: string;
}

/**
 * Shared by courseJson and courseDayById, so a day has the same shape inside a course and inside a
 * calendar record.
 */
function courseDayJson(d: CourseDayRow, links: Links): Json {
  return {
    id: d.id,
    day_name: d.day_name,
    day_name_tr: d.day_name_tr,
    description: d.description,
    description_tr: d.description_tr,
    short_desc: d.short_desc,
    short_desc_tr: d.short_desc_tr,
    download_url: links.media(d.audio),
    asset: d.asset,
    duration: d.duration,
  };
}

/**
 * Reads afresh on each call, with no cache like the one in Catalogue. An unknown id gives
 * undefined, which the caller has to handle.
 */
export function courseJson(db: Db, courseId: number, links: Links): Json | undefined {
  const c = db.prepare('SELECT * FROM courses WHERE id = ?').get(courseId) as
    { id: number; name: string; name_tr: string; description: string; description_tr: string } | undefined;
  if (!c) return undefined;
  const days = db
    .prepare('SELECT * FROM course_days WHERE course_id = ? ORDER BY position')
    .all(c.id) as CourseDayRow[];
  // The course's own id is left out of the reply, while its days carry theirs. A course without
  // days gets an empty list.
  return {
    name: c.name,
    name_tr: c.name_tr,
    description: c.description,
    description_tr: c.description_tr,
    days: days.map((d) => courseDayJson(d, links)),
  };
}

export function courseDayById(db: Db, id: number, links: Links): Json | undefined {
  const d = db.prepare('SELECT * FROM course_days WHERE id = ?').get(id) as CourseDayRow | undefined;
  // A missing row passes straight through as undefined, so courseDayJson is never called without a
  // row.
  return d && courseDayJson(d, links);
}
