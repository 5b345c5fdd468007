// The backend user record of the user-detail call.
import { dateTime, jsonWhole, listOf, readObject, text, whole, type JsonObject, type JsonValue } from '@/backend/json';
import { DateTime } from '@/backend/dateTime';
import { Exercise } from './exercise';

/** One bar of the weekly chart: a label and whole minutes. */
export interface WeeklyChartPoint {
  readonly label: string;
  readonly minutes: number;
}

export class WeeklyActivityEntry {
  constructor(
    readonly date: DateTime,
    /** Seconds practised that day. */
    readonly duration: number,
  ) {}

  /**
   * An entry without a date takes the moment of parsing, so the chart puts it on today; an entry
   * without a duration counts 0 seconds.
   */
  static fromJson(value: JsonValue): WeeklyActivityEntry {
    return readObject(
      value,
      'WeeklyActivityEntry',
      (f) =>
        new WeeklyActivityEntry(f.optional('date', dateTime) ?? DateTime.now(), f.withDefault('duration', whole, 0)),
    );
  }

  /**
   * The duration stays in seconds here; only the chart turns it into minutes.
   */
  toJson(): JsonObject {
    return { date: this.date.toIso8601(), duration: jsonWhole(this.duration) };
  }
}

/**
 * Only the four exercises are mandatory: no default exists for them, and AppUser.fromJson enforces
 * the same rule on the JSON.
 */
export interface AppUserInit {
  identityId?: string;
  email?: string;
  name?: string;
  profilePic?: string;
  createdDate?: DateTime;
  totalExerciseTime?: number;
  totalExerciseSessions?: number;
  lastExerciseName?: string;
  dailyBreathworkDuration?: number;
  currentStreak?: number;
  weeklyData?: readonly WeeklyActivityEntry[];
  token?: string;
  unusedExercise: Exercise;
  interestExercise: Exercise;
  rightExercise: Exercise;
  leftExercise: Exercise;
}

const defaultUserName = 'Orvi Breath User';

export class AppUser {
  /** The identity service's user id ("firebase_id"). */
  readonly identityId: string;
  readonly email: string;
  readonly name: string;
  readonly profilePic: string;
  readonly createdDate: DateTime;
  /** Seconds of all recorded exercises. */
  readonly totalExerciseTime: number;
  readonly totalExerciseSessions: number;
  readonly lastExerciseName: string;
  readonly dailyBreathworkDuration: number;
  /** Days in a row with practice. */
  readonly currentStreak: number;
  readonly weeklyData: readonly WeeklyActivityEntry[];
  /** The backend token later requests carry in "Authorization". */
  readonly token: string;
  readonly unusedExercise: Exercise;
  readonly interestExercise: Exercise;
  readonly rightExercise: Exercise;
  readonly leftExercise: Exercise;

  /**
   * Missing values become empty text, 0, an empty list or the default name; an empty name that is
   * given stays empty. DateTime.now() runs at each construction without a createdDate, so two such
   * users may differ in date.
   */
  constructor(init: AppUserInit) {
    this.identityId = init.identityId ?? '';
    this.email = init.email ?? '';
    this.name = init.name ?? defaultUserName;
    this.profilePic = init.profilePic ?? '';
    this.createdDate = init.createdDate ?? DateTime.now();
    this.totalExerciseTime = init.totalExerciseTime ?? 0;
    this.totalExerciseSessions = init.totalExerciseSessions ?? 0;
    this.lastExerciseName = init.lastExerciseName ?? '';
    this.dailyBreathworkDuration = init.dailyBreathworkDuration ?? 0;
    this.currentStreak = init.currentStreak ?? 0;
    this.weeklyData = init.weeklyData ?? [];
    this.token = init.token ?? '';
    this.unusedExercise = init.unusedExercise;
    this.interestExercise = init.interestExercise;
    this.rightExercise = init.rightExercise;
    this.leftExercise = init.leftExercise;
  }

  /**
   * Absent account fields arrive as undefined and get the constructor's defaults, while a missing
   * exercise fails the whole record with a message such as "AppUser.left_exercise: required". A
   * wrong value in nested data fails it too, and the message carries the path, as in
   * "AppUser.weekly_data[0].duration: expected a whole number".
   */
  static fromJson(value: JsonValue): AppUser {
    return readObject(
      value,
      'AppUser',
      (f) =>
        new AppUser({
          identityId: f.optional('firebase_id', text),
          email: f.optional('email', text),
          name: f.optional('name', text),
          profilePic: f.optional('profile_pic', text),
          createdDate: f.optional('created_date', dateTime),
          totalExerciseTime: f.optional('total_exercise_time', whole),
          totalExerciseSessions: f.optional('total_exercise_sessions', whole),
          lastExerciseName: f.optional('last_exercise_name', text),
          dailyBreathworkDuration: f.optional('daily_breathwork_duration', whole),
          currentStreak: f.optional('current_streak', whole),
          weeklyData: f.optional('weekly_data', listOf(WeeklyActivityEntry.fromJson)),
          token: f.optional('token', text),
          unusedExercise: f.required('unused_exercise', Exercise.fromJson),
          interestExercise: f.required('interest_exercise', Exercise.fromJson),
          rightExercise: f.required('right_exercise', Exercise.fromJson),
          leftExercise: f.required('left_exercise', Exercise.fromJson),
        }),
    );
  }

  /** The four suggested exercises are not written. */
  toJson(): JsonObject {
    // The key order is part of the form: a test compares the whole text, so moving a line here
    // changes the output. As the exercises are absent, the result must be given the four again
    // before fromJson accepts it.
    return {
      firebase_id: this.identityId,
      email: this.email,
      name: this.name,
      profile_pic: this.profilePic,
      created_date: this.createdDate.toIso8601(),
      total_exercise_time: jsonWhole(this.totalExerciseTime),
      total_exercise_sessions: jsonWhole(this.totalExerciseSessions),
      last_exercise_name: this.lastExerciseName,
      daily_breathwork_duration: jsonWhole(this.dailyBreathworkDuration),
      current_streak: jsonWhole(this.currentStreak),
      token: this.token,
      weekly_data: this.weeklyData.map((entry) => entry.toJson()),
    };
  }

  /** Whole minutes, the remainder dropped. */
  get totalMinutes(): number {
    // 119 seconds give 119 / 60 = 1.98, cut to 1; rounding would count a minute not yet completed.
    return Math.trunc(this.totalExerciseTime / 60);
  }

  /** One point per weekly entry, labelled "d/M" (5 March gives 5/3), in whole minutes. */
  get weeklyChartPoints(): WeeklyChartPoint[] {
    // Entries map one to one in their stored order, so two of the same day stay two points. Each
    // is cut on its own: two entries of 90 seconds show 1 + 1 minutes, although their 180 seconds
    // make 3.
    return this.weeklyData.map((entry) => ({
      label: `${entry.date.day}/${entry.date.month}`,
      minutes: Math.trunc(entry.duration / 60),
    }));
  }
}
