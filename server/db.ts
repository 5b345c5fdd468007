// SQLite storage. The sample catalogue is written afresh at every start and
// reset; users and what they recorded are kept across restarts.
import Database from 'better-sqlite3';

import { categories, collections, exercises, levelNames, tags } from './seed/catalogue';
import {
  appVersions,
  blogPosts,
  course,
  discoverContents,
  focusOptions,
  skillOptions,
  sliderItems,
} from './seed/content';

/**
 * The better-sqlite3 connection type. Its calls are synchronous and return their rows directly, so
 * nothing that uses a Db has to await it, and a transaction body has to finish without awaiting.
 */
export type Db = Database.Database;

/**
 * These statements have no IF NOT EXISTS, so they succeed only once the old tables are gone.
 * Column order matters: many inserts in seedCatalogue name no columns and fill them from left to
 * right, so a column added or moved here needs the same change in the matching VALUES list.
 */
const catalogueSchema = `
CREATE TABLE exercises (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, slug TEXT NOT NULL, name TEXT NOT NULL UNIQUE,
  name_tr TEXT NOT NULL, short_name TEXT NOT NULL, short_name_tr TEXT NOT NULL, type TEXT NOT NULL,
  description TEXT NOT NULL, description_tr TEXT NOT NULL, short_description TEXT NOT NULL,
  short_description_tr TEXT NOT NULL, confirm_dialog_tip TEXT NOT NULL, confirm_dialog_tip_tr TEXT NOT NULL,
  confirm_dialog_desc TEXT NOT NULL, confirm_dialog_desc_tr TEXT NOT NULL, new_tips_desc TEXT NOT NULL,
  how_it_works_desc TEXT, recommended_image TEXT NOT NULL, square_header TEXT NOT NULL,
  is_recommend INTEGER NOT NULL, is_featured INTEGER NOT NULL, is_retention INTEGER NOT NULL,
  is_dark_image INTEGER NOT NULL, duration INTEGER NOT NULL, exercise_type TEXT NOT NULL
);
CREATE TABLE exercise_parts (
  id INTEGER PRIMARY KEY, exercise_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL, name_tr TEXT NOT NULL, duration REAL NOT NULL
);
CREATE TABLE exercise_levels (
  id INTEGER PRIMARY KEY, exercise_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL, name_tr TEXT NOT NULL, round INTEGER NOT NULL
);
CREATE TABLE exercise_nostrils (
  id INTEGER PRIMARY KEY, exercise_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL, name_tr TEXT NOT NULL
);
CREATE TABLE tags (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, name_tr TEXT NOT NULL);
CREATE TABLE exercise_tags (exercise_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, name_tr TEXT NOT NULL);
CREATE TABLE exercise_categories (exercise_id INTEGER NOT NULL, category_id INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE collections (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL);
CREATE TABLE collection_exercises (collection_id INTEGER NOT NULL, exercise_id INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE courses (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, name_tr TEXT NOT NULL,
  description TEXT NOT NULL, description_tr TEXT NOT NULL
);
CREATE TABLE course_days (
  id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL, position INTEGER NOT NULL, day_name TEXT NOT NULL,
  day_name_tr TEXT NOT NULL, description TEXT NOT NULL, description_tr TEXT NOT NULL, short_desc TEXT NOT NULL,
  short_desc_tr TEXT NOT NULL, asset TEXT NOT NULL, duration INTEGER NOT NULL, audio TEXT NOT NULL
);
CREATE TABLE slider_items (
  id INTEGER PRIMARY KEY, image TEXT NOT NULL, image_tr TEXT NOT NULL, sort_order INTEGER NOT NULL,
  is_active INTEGER NOT NULL, on_click TEXT NOT NULL
);
CREATE TABLE discover_contents (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
  image TEXT NOT NULL, author_image TEXT NOT NULL, author_name TEXT NOT NULL, duration_text TEXT NOT NULL,
  video TEXT NOT NULL
);
CREATE TABLE blog_posts (
  id INTEGER PRIMARY KEY, image TEXT NOT NULL, description TEXT NOT NULL, description_tr TEXT NOT NULL,
  page TEXT NOT NULL, is_active INTEGER NOT NULL
);
CREATE TABLE focus_options (id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT NOT NULL, title_tr TEXT NOT NULL);
CREATE TABLE skill_options (id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT NOT NULL, title_tr TEXT NOT NULL);
CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY, platform TEXT NOT NULL UNIQUE, version_name TEXT NOT NULL,
  is_required INTEGER NOT NULL, alert_text TEXT NOT NULL, alert_text_tr TEXT NOT NULL
);
`;

/**
 * The names to drop are read out of the schema text, so a table added there is also dropped on the
 * next seeding: "CREATE TABLE tags (" yields "tags". Writing IF NOT EXISTS in that schema would
 * break this, because the pattern would then capture "IF" as the name.
 */
const catalogueTables = [...catalogueSchema.matchAll(/CREATE TABLE (\w+)/g)].map((m) => m[1]);

// Catalogue rows are referred to by id only, without foreign keys, so that the
// catalogue can be replaced while recorded data stays.
const userSchema = `
CREATE TABLE IF NOT EXISTS users (
  firebase_id TEXT PRIMARY KEY, email TEXT, name TEXT, profile_pic TEXT, firebase_token TEXT,
  focus_name TEXT, skill_name TEXT, reminder_days TEXT, created_date TEXT NOT NULL, token TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS favourites (
  firebase_id TEXT NOT NULL REFERENCES users(firebase_id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL, added INTEGER NOT NULL, PRIMARY KEY (firebase_id, exercise_id)
);
CREATE TABLE IF NOT EXISTS exercise_sessions (
  id INTEGER PRIMARY KEY, firebase_id TEXT NOT NULL REFERENCES users(firebase_id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL, day TEXT NOT NULL, date TEXT NOT NULL, start_date TEXT NOT NULL,
  end_date TEXT NOT NULL, total_time INTEGER NOT NULL, is_successful INTEGER NOT NULL, rounds_int INTEGER,
  rounds_retention TEXT
);
CREATE INDEX IF NOT EXISTS exercise_sessions_by_day ON exercise_sessions (firebase_id, day);
CREATE TABLE IF NOT EXISTS course_sessions (
  id INTEGER PRIMARY KEY, firebase_id TEXT NOT NULL REFERENCES users(firebase_id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL, course_day_id INTEGER NOT NULL, day TEXT NOT NULL, date TEXT NOT NULL,
  duration INTEGER NOT NULL, last_duration INTEGER NOT NULL, start_date TEXT NOT NULL, end_date TEXT NOT NULL,
  is_successful INTEGER NOT NULL, is_complete INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS course_sessions_by_day ON course_sessions (firebase_id, day);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY, firebase_id TEXT NOT NULL REFERENCES users(firebase_id) ON DELETE CASCADE,
  message TEXT NOT NULL, created TEXT NOT NULL
);
`;

/**
 * Tables that reference users come before users itself, so no delete meets a row that still points
 * at its parent. This list is kept by hand, unlike catalogueTables.
 */
const userTables = ['contact_messages', 'course_sessions', 'exercise_sessions', 'favourites', 'users'];

/**
 * better-sqlite3 refuses to bind a JavaScript boolean, so the flags go into their INTEGER columns
 * as 1 or 0.
 */
const flag = (value: boolean): number => (value ? 1 : 0);

/**
 * Rebuilds all catalogue tables from the seed modules. It opens no transaction of its own and
 * relies on both callers to wrap it: an error halfway then rolls back the drops too, and the
 * previous catalogue survives.
 */
function seedCatalogue(db: Db): void {
  // IF EXISTS covers a new database, where there is nothing to drop yet. Because the tables are
  // rebuilt each time, a changed catalogue schema also reaches an existing file at the next start.
  for (const table of catalogueTables) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(catalogueSchema);

  const insertTag = db.prepare('INSERT INTO tags (id, name, name_tr) VALUES (?, ?, ?)');
  for (const t of tags) insertTag.run(t.id, t.name, t.nameTr);
  const insertCategory = db.prepare('INSERT INTO categories (id, name, name_tr) VALUES (?, ?, ?)');
  for (const c of categories) insertCategory.run(c.id, c.name, c.nameTr);
  // Exercises name their tags and categories, while the link tables store ids. These maps
  // translate between the two.
  const tagId = new Map(tags.map((t) => [t.name, t.id]));
  const categoryId = new Map(categories.map((c) => [c.name, c.id]));

  const insertExercise = db.prepare(`INSERT INTO exercises VALUES (
    @id, @position, @slug, @name, @nameTr, @shortName, @shortNameTr, @type, @description, @descriptionTr,
    @shortDescription, @shortDescriptionTr, @confirmDialogTip, @confirmDialogTipTr, @confirmDialogDesc,
    @confirmDialogDescTr, @newTipsDesc, @howItWorksDesc, @recommendedImage, @squareHeader, @isRecommend,
    @isFeatured, @isRetention, @isDarkImage, @duration, @exerciseType)`);
  // The id column is left out, so SQLite numbers the parts itself, as it does the levels and
  // nostrils below. The tables are new at this point, so the numbering starts at 1 on each seeding
  // and follows the seed order.
  const insertPart = db.prepare(
    'INSERT INTO exercise_parts (exercise_id, position, name, name_tr, duration) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLevel = db.prepare(
    'INSERT INTO exercise_levels (exercise_id, position, name, name_tr, round) VALUES (?, ?, ?, ?, ?)',
  );
  const insertNostril = db.prepare(
    'INSERT INTO exercise_nostrils (exercise_id, position, name, name_tr) VALUES (?, ?, ?, ?)',
  );
  const insertExerciseTag = db.prepare('INSERT INTO exercise_tags VALUES (?, ?, ?)');
  const insertExerciseCategory = db.prepare('INSERT INTO exercise_categories VALUES (?, ?, ?)');

  exercises.forEach((e, position) => {
    // The length of one round is the sum of its parts. Parts may last fractions of a second, but
    // the total may not: 5.5 + 5.5 gives 11 and passes, while 4 + 5.5 gives 9.5 and stops the
    // seeding. The check is needed because an INTEGER column in SQLite would accept 9.5 as it is.
    const duration = e.parts.reduce((sum, p) => sum + p.duration, 0);
    if (!Number.isInteger(duration)) throw new Error(`${e.name}: a round must last whole seconds`);
    // The spread supplies the text fields, and the keys after it replace the booleans with 1 or 0,
    // so they must stay after it. Arrays such as parts and tags come along too but are ignored, as
    // no placeholder names them. A placeholder without a key makes the insert throw.
    insertExercise.run({
      ...e,
      position,
      duration,
      isRecommend: flag(e.isRecommend),
      isFeatured: flag(e.isFeatured),
      isRetention: flag(e.isRetention),
      isDarkImage: flag(e.isDarkImage),
    });
    e.parts.forEach((p, i) => insertPart.run(e.id, i, p.name, p.nameTr, p.duration));
    // Rounds pair with level names by index, so the third round count takes levelNames[2]. An
    // exercise with more rounds than there are names throws here.
    e.rounds.forEach((round, i) => insertLevel.run(e.id, i, levelNames[i][0], levelNames[i][1], round));
    e.nostrils.forEach((n, i) => insertNostril.run(e.id, i, n.name, n.nameTr));
    // A name that is not in the seeded tags yields undefined, which the NOT NULL tag_id cannot
    // hold, so a misspelt tag fails the seeding. Categories behave the same way.
    e.tags.forEach((name, i) => insertExerciseTag.run(e.id, tagId.get(name), i));
    e.categories.forEach((name, i) => insertExerciseCategory.run(e.id, categoryId.get(name), i));
  });

  const insertCollection = db.prepare('INSERT INTO collections (id, position, name) VALUES (?, ?, ?)');
  const insertMember = db.prepare('INSERT INTO collection_exercises VALUES (?, ?, ?)');
  collections.forEach((c, position) => {
    insertCollection.run(c.id, position, c.name);
    // Collections list exercise ids directly, so no name lookup is needed. The schema does not
    // check that such an id exists, so the seed data has to keep them in step.
    c.exercises.forEach((id, i) => insertMember.run(c.id, id, i));
  });

  db.prepare('INSERT INTO courses VALUES (?, ?, ?, ?, ?)').run(
    course.id,
    course.name,
    course.nameTr,
    course.description,
    course.descriptionTr,
  );
  const insertDay = db.prepare(`INSERT INTO course_days VALUES (
    @id, @courseId, @position, @dayName, @dayNameTr, @description, @descriptionTr, @shortDesc, @shortDescTr,
    @asset, @duration, @audio)`);
  // Each day brings its own id from the seed, so the course_day_id in recorded sessions still
  // matches after a reseed as long as those ids stay unchanged. The position is the zero-based
  // index in the list.
  course.days.forEach((d, position) => insertDay.run({ ...d, courseId: course.id, position }));

  const insertSlider = db.prepare('INSERT INTO slider_items VALUES (?, ?, ?, ?, ?, ?)');
  // The sort order comes from the item's own order field, not from its place in the array as in
  // the position columns.
  for (const s of sliderItems) insertSlider.run(s.id, s.image, s.imageTr, s.order, flag(s.isActive), s.onClick);
  const insertContent = db.prepare(`INSERT INTO discover_contents VALUES (
    @id, @position, @title, @description, @image, @authorImage, @authorName, @durationText, @video)`);
  discoverContents.forEach((c, position) => insertContent.run({ ...c, position }));
  const insertPost = db.prepare('INSERT INTO blog_posts VALUES (?, ?, ?, ?, ?, ?)');
  for (const p of blogPosts) insertPost.run(p.id, p.image, p.description, p.descriptionTr, p.page, flag(p.isActive));
  const insertFocus = db.prepare('INSERT INTO focus_options VALUES (?, ?, ?, ?)');
  for (const o of focusOptions) insertFocus.run(o.id, o.name, o.title, o.titleTr);
  const insertSkill = db.prepare('INSERT INTO skill_options VALUES (?, ?, ?, ?)');
  for (const o of skillOptions) insertSkill.run(o.id, o.name, o.title, o.titleTr);
  const insertVersion = db.prepare('INSERT INTO app_versions VALUES (?, ?, ?, ?, ?, ?)');
  for (const v of appVersions) {
    insertVersion.run(v.id, v.platform, v.versionName, flag(v.isRequired), v.alertText, v.alertTextTr);
  }
}

/** Opens the database, creates what is missing and seeds the sample catalogue. */
export function openDatabase(path: string): Db {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // db.transaction only returns a wrapped function, and the trailing parentheses run it. Anything
  // thrown inside rolls back both steps and leaves openDatabase as an error.
  db.transaction(() => {
    // Existing user tables are left exactly as they are, which keeps their rows. A column added to
    // userSchema therefore does not appear in a database file that already has the table.
    db.exec(userSchema);
    seedCatalogue(db);
  })();
  return db;
}

/** Forgets every user and recording and seeds the catalogue again. */
export function resetDatabase(db: Db): void {
  db.transaction(() => {
    // The rows go but the tables and indexes stay, so the open connection can be used again
    // straight away. Table names cannot be bound as parameters, hence the interpolation from the
    // fixed list.
    for (const table of userTables) db.exec(`DELETE FROM ${table}`);
    seedCatalogue(db);
  })();
}
