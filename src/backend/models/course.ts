// The guided audio course and its days.
import { jsonWhole, listOf, readObject, text, whole, type JsonObject, type JsonValue } from '@/backend/json';

export interface CourseDayInit {
  id?: number;
  dayName?: string;
  description?: string;
  shortDesc?: string;
  asset?: string;
  duration?: number;
  downloadUrl?: string;
}

/**
 * All fields hold a value once built, so users need no undefined checks, but an id or duration
 * that was absent cannot be told from a real 0.
 */
export class CourseDay {
  readonly id: number;
  /** The day's name; its downloaded audio is stored as "<documents>/introCourse/<day name>.mp3". */
  readonly dayName: string;
  readonly description: string;
  readonly shortDesc: string;
  /** Keys the day's saved playback position ("<asset>_position"). */
  readonly asset: string;
  /** Seconds. */
  readonly duration: number;
  readonly downloadUrl: string;

  /**
   * Fills the defaults for direct construction and for fromJson alike. The ?? operator replaces
   * only null and undefined, so a given 0 or empty text is kept.
   */
  constructor(init: CourseDayInit = {}) {
    this.id = init.id ?? 0;
    this.dayName = init.dayName ?? '';
    this.description = init.description ?? '';
    this.shortDesc = init.shortDesc ?? '';
    this.asset = init.asset ?? '';
    this.duration = init.duration ?? 0;
    this.downloadUrl = init.downloadUrl ?? '';
  }

  /**
   * Absent keys arrive as undefined and are left for the constructor to fill. The translated keys
   * are type-checked and discarded, so one of the wrong type still fails the day.
   */
  static fromJson(value: JsonValue): CourseDay {
    return readObject(value, 'CourseDay', (f) => {
      const id = f.optional('id', whole);
      const dayName = f.optional('day_name', text);
      f.dropped('day_name_tr', text);
      const description = f.optional('description', text);
      f.dropped('description_tr', text);
      const shortDesc = f.optional('short_desc', text);
      f.dropped('short_desc_tr', text);
      const downloadUrl = f.optional('download_url', text);
      const asset = f.optional('asset', text);
      const duration = f.optional('duration', whole);
      return new CourseDay({ id, dayName, description, shortDesc, asset, duration, downloadUrl });
    });
  }

  /**
   * downloadUrl is left out, so a day read back from this JSON has an empty address. That includes
   * the days CourseProgress and CourseDayRecord write.
   */
  toJson(): JsonObject {
    return {
      id: jsonWhole(this.id),
      day_name: this.dayName,
      description: this.description,
      short_desc: this.shortDesc,
      asset: this.asset,
      duration: jsonWhole(this.duration),
    };
  }
}

export class Course {
  constructor(
    /** The completed days of a course are requested and kept under this name. */
    readonly name = '',
    readonly description = '',
    readonly days: readonly CourseDay[] = [],
  ) {}

  /**
   * Defaults are supplied here and repeated in the constructor for courses built without JSON; a
   * change to one needs the same change in the other. A day that cannot be read fails the whole
   * course.
   */
  static fromJson(value: JsonValue): Course {
    return readObject(value, 'Course', (f) => {
      const name = f.withDefault('name', text, '');
      f.dropped('name_tr', text);
      const description = f.withDefault('description', text, '');
      f.dropped('description_tr', text);
      return new Course(name, description, f.withDefault('days', listOf(CourseDay.fromJson), []));
    });
  }

  toJson(): JsonObject {
    return { name: this.name, description: this.description, days: this.days.map((day) => day.toJson()) };
  }
}
