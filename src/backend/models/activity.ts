// The user's activity records: calendar days of recorded exercises, course calendar days and
// the completed days of one course.
import { type DateTime } from '@/backend/dateTime';
import {
  bool,
  dateTime,
  jsonWhole,
  listOf,
  orNull,
  readObject,
  text,
  whole,
  type JsonObject,
  type JsonValue,
} from '@/backend/json';
import { Course, CourseDay } from './course';
import { Exercise } from './exercise';

/** One breath hold of a retention session. */
export class RetentionRound {
  constructor(
    /** Seconds the breath was held. */
    readonly retention?: number,
    /** Breaths taken in that round before the hold. */
    readonly rounds?: number,
  ) {}

  static fromJson(value: JsonValue): RetentionRound {
    return readObject(
      value,
      'RetentionRound',
      (f) => new RetentionRound(f.optional('retention', whole), f.optional('rounds', whole)),
    );
  }

  toJson(): JsonObject {
    return { retention: orNull(this.retention, jsonWhole), rounds: orNull(this.rounds, jsonWhole) };
  }

  /**
   * The round as a session record sends it. The backend refuses a session whose round lacks a
   * count, so a count never taken goes as 0; the hold goes in whole seconds.
   */
  toRecordJson(): JsonObject {
    return { retention: jsonWhole(Math.round(this.retention ?? 0)), rounds: jsonWhole(this.rounds ?? 0) };
  }
}

export class ExerciseRecord {
  constructor(
    readonly exercise: Exercise,
    readonly roundsRetention: readonly RetentionRound[],
    /** Seconds. */
    readonly totalTime?: number,
    readonly rounds?: number,
  ) {}

  static fromJson(value: JsonValue): ExerciseRecord {
    return readObject(
      value,
      'ExerciseRecord',
      (f) =>
        new ExerciseRecord(
          f.required('exercise', Exercise.fromJson),
          f.required('rounds_retention', listOf(RetentionRound.fromJson)),
          f.optional('total_time', whole),
          f.optional('rounds', whole),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      exercise: this.exercise.toJson(),
      rounds_retention: this.roundsRetention.map((round) => round.toJson()),
      total_time: orNull(this.totalTime, jsonWhole),
      rounds: orNull(this.rounds, jsonWhole),
    };
  }
}

/** One calendar day of recorded exercises; `DayRecord.create()` is the empty day. */
export class DayRecord {
  constructor(
    readonly date?: DateTime,
    readonly exerciseRecords?: readonly ExerciseRecord[],
  ) {}

  static create(): DayRecord {
    return new DayRecord();
  }

  static fromJson(value: JsonValue): DayRecord {
    return readObject(
      value,
      'DayRecord',
      (f) =>
        new DayRecord(f.required('date', dateTime), f.required('exercise_record', listOf(ExerciseRecord.fromJson))),
    );
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date, (date) => date.toIso8601()),
      exercise_record: orNull(this.exerciseRecords, (records) => records.map((record) => record.toJson())),
    };
  }
}

export interface CourseDayRecordInit {
  duration?: number;
  startDate: DateTime;
  endDate: DateTime;
  isSuccessful?: boolean;
  isComplete?: boolean;
  day: CourseDay;
}

/** One recorded course day. */
export class CourseDayRecord {
  /** Seconds listened. */
  readonly duration?: number;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly isSuccessful?: boolean;
  readonly isComplete?: boolean;
  readonly day: CourseDay;

  constructor(init: CourseDayRecordInit) {
    this.duration = init.duration;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.isSuccessful = init.isSuccessful;
    this.isComplete = init.isComplete;
    this.day = init.day;
  }

  static fromJson(value: JsonValue): CourseDayRecord {
    return readObject(
      value,
      'CourseDayRecord',
      (f) =>
        new CourseDayRecord({
          duration: f.optional('duration', whole),
          startDate: f.required('start_date', dateTime),
          endDate: f.required('end_date', dateTime),
          isSuccessful: f.optional('is_successful', bool),
          isComplete: f.optional('is_complete', bool),
          day: f.required('day', CourseDay.fromJson),
        }),
    );
  }

  toJson(): JsonObject {
    return {
      duration: orNull(this.duration, jsonWhole),
      start_date: this.startDate.toIso8601(),
      end_date: this.endDate.toIso8601(),
      is_successful: orNull(this.isSuccessful, (flag) => flag),
      is_complete: orNull(this.isComplete, (flag) => flag),
      day: this.day.toJson(),
    };
  }
}

/** One day of the course calendar; `CourseProgress.new()` is the empty day. */
export class CourseProgress {
  constructor(
    readonly date?: DateTime,
    readonly course?: Course,
    readonly dayRecords: readonly CourseDayRecord[] = [],
  ) {}

  static new(): CourseProgress {
    return new CourseProgress();
  }

  static fromJson(value: JsonValue): CourseProgress {
    return readObject(
      value,
      'CourseProgress',
      (f) =>
        new CourseProgress(
          f.required('date', dateTime),
          f.required('course', Course.fromJson),
          f.withDefault('day_records', listOf(CourseDayRecord.fromJson), []),
        ),
    );
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date, (date) => date.toIso8601()),
      course: orNull(this.course, (course) => course.toJson()),
      day_records: this.dayRecords.map((record) => record.toJson()),
    };
  }

  /** Seconds of all day records; a record without a duration adds nothing. */
  get totalDuration(): number {
    return this.dayRecords.reduce((sum, record) => sum + (record.duration ?? 0), 0);
  }
}

export class CompletedCourseDay {
  constructor(readonly dayName?: string) {}

  static fromJson(value: JsonValue): CompletedCourseDay {
    return readObject(value, 'CompletedCourseDay', (f) => new CompletedCourseDay(f.optional('day_name', text)));
  }

  equals(other: unknown): boolean {
    return other instanceof CompletedCourseDay && other.dayName === this.dayName;
  }
}

/** The completed days of one course; the empty record has neither name nor list. */
export class CourseCompletion {
  constructor(
    readonly courseName?: string,
    readonly result?: readonly CompletedCourseDay[],
  ) {}

  static fromJson(value: JsonValue): CourseCompletion {
    return readObject(
      value,
      'CourseCompletion',
      (f) =>
        new CourseCompletion(
          f.optional('course_name', text),
          f.required('result', listOf(CompletedCourseDay.fromJson)),
        ),
    );
  }

  /** Equal when the course names are equal; the day lists are not compared. */
  equals(other: unknown): boolean {
    return other instanceof CourseCompletion && other.courseName === this.courseName;
  }
}
