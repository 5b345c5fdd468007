// The backend data service. Every operation is one request (or a short fixed sequence) inside
// one guard: any failure writes "<operation> crash : <error>" to the crash log and the
// operation completes with its neutral value, so callers only ever see data or an empty value.
import { AppConfig } from '@/config';
import { tr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { ToastService } from '@/core/toast/ToastService';
import { crashLog } from '@/platform/crashlog';
import { courseAudioFiles } from '@/platform/files';
import { pictureStore } from '@/platform/pictures';
import { ApiClient } from './ApiClient';
import { ApiEndpoints } from './ApiEndpoints';
import { courseDayAudioPath } from './courseDayAudio';
import { toDateTime, type DateInput } from './dateTime';
import { HttpClient } from './HttpClient';
import { isJsonObject, jsonWhole, JsonReadError, listOf, parseJson, type JsonObject, type JsonValue } from './json';
import { CourseCompletion, CourseProgress, DayRecord, type RetentionRound } from './models/activity';
import { ExerciseCollection } from './models/collection';
import { BlogPost, HomeSliderItem, parseDiscoverContents, type DiscoverContent } from './models/community';
import { Course } from './models/course';
import { Exercise, ExerciseCategory, ExerciseTag } from './models/exercise';
import { AppUser } from './models/user';
import { sha256Hex } from './text';

/** The questionnaire's choices, as the onboarding controller holds them. */
export interface OnboardingSelections {
  readonly selectedFocus?: { readonly name?: string } | null;
  readonly selectedSkill?: { readonly name?: string } | null;
}

/** A local picture chosen for the profile. */
export interface PictureFile {
  readonly uri: string;
  /** The picked file's own name, when the picker gives one. */
  readonly name?: string | null;
  /** Its MIME type, when the picker knows it. */
  readonly type?: string | null;
}

/** The profile-picture operations of the authentication service. */
export interface ProfilePictures {
  /** True when the stored picture was deleted; never throws. */
  deleteUserImage(address: string): Promise<boolean>;
  /** The new picture's download address, or "" when the upload failed; never throws. */
  uploadImage(file: PictureFile): Promise<string>;
}

export interface ApiServiceOptions {
  /** The user's backend token; every request carries it as "Authorization". */
  token?: string;
  endpoints?: ApiEndpoints;
  /** Finds the registered onboarding controller's choices, if there is one. */
  onboarding?: () => OnboardingSelections | undefined;
  pictures?: ProfilePictures;
}

export interface ExerciseRecordInput {
  /** The day the session belongs to (its local midnight). */
  date: DateInput | null | undefined;
  startDate: DateInput | null | undefined;
  endDate: DateInput | null | undefined;
  exerciseName: string;
  isSuccessful: boolean;
  /** One per breath hold of a retention session; null for a breathing session. */
  roundsRetention: readonly RetentionRound[] | null;
  /** The round count of a breathing session; null for a retention session. */
  roundsInt: number | null;
  /** Seconds; sent rounded to whole ones. */
  totalTime: number;
}

export interface CourseDayRecordInput {
  courseName: string;
  dayName: string;
  /** The day of the record (its local midnight). */
  date: DateInput | null | undefined;
  /** Seconds; sent rounded to whole ones, like `lastDuration`. */
  duration: number;
  lastDuration: number;
  startDate: DateInput | null | undefined;
  endDate: DateInput | null | undefined;
  isSuccessful: boolean;
  isComplete: boolean;
}

class RefusedInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedInput';
  }
}

function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new RefusedInput(`${what} is missing`);
  return value;
}

const isoDate = (value: DateInput | null | undefined, what: string): string =>
  toDateTime(present(value, what)).toIso8601();
const queryDate = (value: DateInput): string => toDateTime(value).toStandardText();

// Lengths are measured on the wall clock and carry fractions; the backend takes whole seconds.
const wholeSeconds = (seconds: number): JsonValue => jsonWhole(Math.round(seconds));

function expectObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError('expected an object', '', what);
  return value;
}

/** The reply's "success": a boolean, or null when the key is missing or null; anything else fails. */
function successOf(data: JsonValue, operation: string): boolean | null {
  if (data === null) return false;
  const success = expectObject(data, operation).success;
  if (success === undefined || success === null) return null;
  if (typeof success !== 'boolean') throw new JsonReadError('expected a boolean', 'success', operation);
  return success;
}

function isEmptyBody(data: JsonValue): boolean {
  if (data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonObject(data) && Object.keys(data).length === 0;
}

function firstElement(data: JsonValue, what: string): JsonValue {
  if (!Array.isArray(data)) throw new JsonReadError('expected a list', '', what);
  if (data.length === 0) throw new JsonReadError('expected a first element', '', what);
  return data[0];
}

function asList(data: JsonValue, what: string): JsonValue[] {
  if (!Array.isArray(data)) throw new JsonReadError('expected a list', '', what);
  return data;
}

const allTag = (): ExerciseTag => new ExerciseTag(0, 'All');

/** The frame of every operation: any failure is logged once and answered with `fallback`. */
async function guarded<T>(operation: string, fallback: () => T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    crashLog.recordFailure(operation, error);
    return fallback();
  }
}

export class ApiService {
  readonly client: ApiClient;
  private readonly endpoints: ApiEndpoints;
  private readonly onboarding: () => OnboardingSelections | undefined;
  private readonly pictures: ProfilePictures | undefined;

  /**
   * @param identityId the identity service's id of the user on whose behalf it calls: the
   *   "firebase_id" of the bodies, the calendar search text and the course-check path's id.
   */
  constructor(
    readonly identityId: string,
    options: ApiServiceOptions = {},
  ) {
    this.client = new ApiClient(new HttpClient());
    this.endpoints = options.endpoints ?? ApiEndpoints.standard;
    this.onboarding = options.onboarding ?? (() => undefined);
    this.pictures = options.pictures;
    if (options.token !== undefined) this.setToken(options.token);
  }

  setToken(token: string): void {
    this.client.setToken(token);
  }

  // Catalogue, course and community reads.

  getTags(): Promise<ExerciseTag[]> {
    return guarded(
      'getTags',
      () => [],
      async () => {
        const reply = await this.client.get(this.endpoints.tags);
        if (reply.status !== 200) return [allTag()];
        return [allTag(), ...listOf(ExerciseTag.fromJson)(reply.data)];
      },
    );
  }

  getCollections(): Promise<ExerciseCollection[]> {
    return this.readList('getCollections', this.endpoints.collections, ExerciseCollection.fromJson);
  }

  getCategories(): Promise<ExerciseCategory[]> {
    return this.readList('getCategories', this.endpoints.categories, ExerciseCategory.fromJson);
  }

  getExercises(): Promise<Exercise[]> {
    return this.readList('getExercises', this.endpoints.exercises, Exercise.fromJson);
  }

  getCourses(): Promise<Course[]> {
    return this.readList('getCourses', this.endpoints.courses, Course.fromJson);
  }

  /** One bad item ends the list there: the items read before it are kept. */
  getHomeScreenSliderItems(): Promise<HomeSliderItem[]> {
    const items: HomeSliderItem[] = [];
    return guarded(
      'getHomeScreenSliderItems',
      () => items,
      async () => {
        const reply = await this.client.get(this.endpoints.homeScreenImages);
        if (reply.status !== 200) return items;
        for (const element of asList(reply.data, 'getHomeScreenSliderItems')) {
          items.push(HomeSliderItem.fromJson(element));
        }
        return items;
      },
    );
  }

  getLiveEvent(): Promise<DiscoverContent[]> {
    return guarded(
      'getLiveEvent',
      () => [],
      async () => {
        const reply = await this.client.get(this.endpoints.discoverContent);
        if (reply.status !== 200 || isEmptyBody(reply.data)) return [];
        return parseDiscoverContents(reply.data);
      },
    );
  }

  /** An unexpected success status gives an empty post; a failure gives none. */
  getBlogPost(): Promise<BlogPost | null> {
    return guarded<BlogPost | null>(
      'getBlogPost',
      () => null,
      async () => {
        const reply = await this.client.get(this.endpoints.blogPost);
        if (reply.status !== 200) return new BlogPost();
        return BlogPost.fromJson(firstElement(reply.data, 'getBlogPost'));
      },
    );
  }

  /**
   * Saves a course day's audio as "<documents>/introCourse/<name>.mp3" and gives that path.
   * Only http and https addresses are fetched, and a name that could leave the course folder
   * is refused.
   */
  downloadCourseDay(name: string, url: string): Promise<string | null> {
    return guarded<string | null>(
      'downloadCourseDay',
      () => null,
      async () => {
        if (!/^https?:\/\//i.test(url)) throw new RefusedInput('only http and https addresses are downloaded');
        const path = courseDayAudioPath(await courseAudioFiles.documentsFolder(), name);
        if (path === null) throw new RefusedInput('the day name is not a file name');
        await courseAudioFiles.download(url, path);
        return path;
      },
    );
  }

  private readList<T>(operation: string, url: string, read: (value: JsonValue) => T): Promise<T[]> {
    return guarded(
      operation,
      () => [],
      async () => {
        const reply = await this.client.get(url);
        if (reply.status !== 200) return [];
        return listOf(read)(reply.data);
      },
    );
  }

  // User records. The three user-record paths also carry the signed-in user's identity ID
  // token as "id_token", which the backend verifies.

  getUserData(email: string | null | undefined, uid: string, idToken: string): Promise<AppUser | null> {
    return guarded<AppUser | null>(
      'getUserData',
      () => null,
      async () => {
        const body: JsonObject = {
          firebase_id: uid,
          fb_email_hash: sha256Hex(uid + present(email, 'the e-mail')),
          token_key_hash: sha256Hex(this.endpoints.appProofKey),
          id_token: idToken,
        };
        const reply = await this.client.post(this.endpoints.userDetail, body);
        return reply.status === 200 ? AppUser.fromJson(reply.data) : null;
      },
    );
  }

  /**
   * Probes with the update request itself, so a user that exists receives the map's values.
   * The onboarding answers are not added.
   */
  userExistInDatabase(id: string, map: JsonObject, idToken: string): Promise<boolean> {
    return guarded(
      'userExistInDatabase',
      () => false,
      async () => {
        const reply = await this.client.post(this.endpoints.userUpdate(id), { ...map, id_token: idToken });
        const detail = expectObject(reply.data, 'userExistInDatabase').detail;
        if (detail === 'No matching users found' || detail === 'Not found') return false;
        return reply.status === 200;
      },
    );
  }

  /** Adds the onboarding answers to the caller's own map first. */
  createUser(map: JsonObject, idToken: string): Promise<boolean> {
    return guarded(
      'createUser',
      () => false,
      async () => {
        this.addOnboardingAnswers(map);
        const reply = await this.client.post(this.endpoints.userCreate, { ...map, id_token: idToken });
        return reply.status === 201;
      },
    );
  }

  /** Adds the onboarding answers to the caller's own map first. */
  updateUser(id: string, map: JsonObject, idToken: string): Promise<boolean> {
    return guarded(
      'updateUser',
      () => false,
      async () => {
        this.addOnboardingAnswers(map);
        const reply = await this.client.post(this.endpoints.userUpdate(id), { ...map, id_token: idToken });
        return reply.status === 200;
      },
    );
  }

  private addOnboardingAnswers(map: JsonObject): void {
    let selections: OnboardingSelections | undefined;
    try {
      selections = this.onboarding();
    } catch {
      // No onboarding controller registered: nothing to add.
      return;
    }
    if (selections?.selectedFocus) map.focus_name = selections.selectedFocus.name ?? null;
    if (selections?.selectedSkill) map.skill_name = selections.selectedSkill.name ?? null;
  }

  /**
   * The profile update. With a new picture the upload comes first and its address is sent
   * without the push token; only once that update succeeded is the old picture deleted, and
   * only when it is one of this user's own stored pictures and differs from the new one. A
   * failed update deletes the new upload instead. A failed upload deletes nothing: the name is
   * saved with the current address and the catch-all authentication message shows in place of
   * the success toast. A failure with an error code becomes an authentication-message toast;
   * one without a code is passed on to the caller.
   */
  async updateUserInfo(
    pushToken: string,
    image: PictureFile | null,
    name: string,
    currentPictureUrl: string,
    idToken: string,
  ): Promise<void> {
    try {
      const toast = locator.get(ToastService);
      if (image === null) {
        const map: JsonObject = { name, profile_pic: currentPictureUrl, firebase_token: pushToken };
        if (await this.updateUser(this.identityId, map, idToken)) toast.show(tr('tProfileUpdateToastMessage'));
        return;
      }
      const pictures = present(this.pictures, 'the picture storage');
      const address = await pictures.uploadImage(image);
      if (address === '') {
        await this.updateUser(this.identityId, { name, profile_pic: currentPictureUrl }, idToken);
        toast.showAuthMessage();
        return;
      }
      const replaced = address !== currentPictureUrl;
      if (await this.updateUser(this.identityId, { name, profile_pic: address }, idToken)) {
        if (replaced && this.isOwnPicture(currentPictureUrl)) await pictures.deleteUserImage(currentPictureUrl);
        toast.show(tr('tProfileUpdateToastMessage'));
      } else if (replaced) {
        await pictures.deleteUserImage(address);
      }
    } catch (error) {
      crashLog.recordFailure('updateUserInfo', error);
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code !== 'string') throw error;
      locator.get(ToastService).showAuthMessage(code);
    }
  }

  /** A picture of the store under this user's own folder ("userImages/<uid>/<base name>"). */
  private isOwnPicture(address: string): boolean {
    return pictureStore.pathOf(address)?.startsWith(`userImages/${this.identityId}/`) === true;
  }

  /** Whether the social provider's account shares an e-mail address; no "Authorization". */
  static checkEmailForFacebook(accessToken: string, graphHost: string = AppConfig.graphHost): Promise<boolean> {
    const url = `${graphHost.replace(/\/+$/, '')}/v2.12/me?fields=name,first_name,last_name,email,picture&access_token=${encodeURIComponent(accessToken)}`;
    return guarded(
      'checkEmailForFacebook',
      () => false,
      async () => {
        const reply = await new HttpClient().get(url, { as: 'text' });
        const email = expectObject(parseJson(String(reply.data)), 'checkEmailForFacebook').email;
        return email !== undefined && email !== null && email !== '';
      },
    );
  }

  // Favourites and the contact form: the reply's "success" decides.

  getFavouriteExercise(): Promise<Exercise[]> {
    return guarded(
      'getFavouriteExercise',
      () => [],
      async () => {
        const reply = await this.client.post(this.endpoints.getFavouriteExercises, { firebase_id: this.identityId });
        const body = expectObject(reply.data, 'getFavouriteExercise');
        if (typeof body.success !== 'boolean')
          throw new JsonReadError('expected a boolean', 'success', 'getFavouriteExercise');
        if (!body.success) return [];
        return listOf(Exercise.fromJson)(body.data ?? null);
      },
    );
  }

  addOrRemoveFavouriteExercise(add: boolean, exerciseName: string): Promise<boolean | null> {
    return guarded<boolean | null>(
      'addOrRemoveFavouriteExercise',
      () => false,
      async () => {
        const url = add ? this.endpoints.addFavouriteExercise : this.endpoints.deleteFavouriteExercise;
        const reply = await this.client.post(url, { firebase_id: this.identityId, exercise_name: exerciseName.trim() });
        return successOf(reply.data, 'addOrRemoveFavouriteExercise');
      },
    );
  }

  sendContactForm(message: string | null | undefined): Promise<boolean | null> {
    return guarded<boolean | null>(
      'sendContactForm',
      () => false,
      async () => {
        const body = { firebase_id: this.identityId, message: present(message, 'the message').trim() };
        const reply = await this.client.post(this.endpoints.createContactForm, body);
        return successOf(reply.data, 'sendContactForm');
      },
    );
  }

  // Course completion and the calendars.

  getCompleteDaysByCourse(courseName: string): Promise<CourseCompletion> {
    return guarded(
      'getCompleteDaysByCourse',
      () => new CourseCompletion(),
      async () => {
        const reply = await this.client.post(this.endpoints.userCheckDay(this.identityId), { course_name: courseName });
        return reply.status === 200 ? CourseCompletion.fromJson(reply.data) : new CourseCompletion();
      },
    );
  }

  /** The last day record of the reply; a failure keeps the last one read before it. */
  getExerciseCalendar(date: DateInput): Promise<DayRecord> {
    let record = DayRecord.create();
    return guarded(
      'getExerciseCalendar',
      () => record,
      () => this.readExerciseDay(date, (read) => (record = read)),
    );
  }

  /** The same read, or null when it failed: a caller that must know what the day holds is not handed an empty day. */
  findExerciseDay(date: DateInput): Promise<DayRecord | null> {
    return guarded<DayRecord | null>(
      'getExerciseCalendar',
      () => null,
      () => this.readExerciseDay(date, () => {}),
    );
  }

  private async readExerciseDay(date: DateInput, read: (record: DayRecord) => void): Promise<DayRecord> {
    const url = `${this.endpoints.exerciseCalendarSearch(this.identityId)}&date=${queryDate(date)}`;
    const reply = await this.client.get(url);
    if (reply.status !== 200) return DayRecord.create();
    let record = DayRecord.create();
    for (const element of asList(reply.data, 'getExerciseCalendar')) {
      record = DayRecord.fromJson(element);
      read(record);
    }
    return record;
  }

  /** A failure keeps the records read before it. */
  getExerciseCalendarMultiple(startDate: DateInput, endDate: DateInput): Promise<DayRecord[]> {
    const records: DayRecord[] = [];
    return guarded(
      'getExerciseCalendarMultiple',
      () => records,
      async () => {
        const url =
          `${this.endpoints.exerciseCalendarSearch(this.identityId)}` +
          `&start_date=${queryDate(startDate)}&end_date=${queryDate(endDate)}`;
        const reply = await this.client.get(url);
        if (reply.status !== 200) return [];
        for (const element of asList(reply.data, 'getExerciseCalendarMultiple')) {
          records.push(DayRecord.fromJson(element));
        }
        return records;
      },
    );
  }

  getCourseCalendar(date: DateInput): Promise<CourseProgress | null> {
    return guarded<CourseProgress | null>(
      'getCourseCalendar',
      () => null,
      async () => {
        const url = `${this.endpoints.courseCalendarSearch(this.identityId)}&date=${queryDate(date)}`;
        const reply = await this.client.get(url);
        if (reply.status !== 200 || isEmptyBody(reply.data)) return CourseProgress.new();
        return CourseProgress.fromJson(firstElement(reply.data, 'getCourseCalendar'));
      },
    );
  }

  /** The range query's start key is "start_Date", with a capital D. */
  getCourseCalendarMultiple(startDate: DateInput, endDate: DateInput): Promise<CourseProgress[] | null> {
    return guarded<CourseProgress[] | null>(
      'getCourseCalendarMultiple',
      () => null,
      async () => {
        const url =
          `${this.endpoints.courseCalendarSearch(this.identityId)}` +
          `&start_Date=${queryDate(startDate)}&end_date=${queryDate(endDate)}`;
        const reply = await this.client.get(url);
        if (reply.status !== 200) return [];
        return listOf(CourseProgress.fromJson)(reply.data);
      },
    );
  }

  // Records.

  addUserExerciseRecord(record: ExerciseRecordInput): Promise<boolean> {
    return guarded(
      'addUserExerciseRecord',
      () => false,
      async () => {
        const body: JsonObject = {
          firebase_id: this.identityId,
          date: isoDate(record.date, 'the date'),
          exercise_name: record.exerciseName,
          start_date: isoDate(record.startDate, 'the start date'),
          end_date: isoDate(record.endDate, 'the end date'),
          total_time: wholeSeconds(record.totalTime),
          is_successful: record.isSuccessful,
          rounds_int: record.roundsInt === null ? null : jsonWhole(record.roundsInt),
          rounds_retention:
            record.roundsRetention === null ? null : record.roundsRetention.map((round) => round.toRecordJson()),
        };
        const reply = await this.client.post(this.endpoints.exerciseCalendarCreate, body);
        return reply.status === 201;
      },
    );
  }

  addUserDayRecord(record: CourseDayRecordInput): Promise<boolean> {
    return guarded(
      'addUserDayRecord',
      () => false,
      async () => {
        const body: JsonObject = {
          firebase_id: this.identityId,
          course_name: record.courseName,
          day_name: record.dayName,
          date: isoDate(record.date, 'the date'),
          duration: wholeSeconds(record.duration),
          last_duration: wholeSeconds(record.lastDuration),
          start_date: isoDate(record.startDate, 'the start date'),
          end_date: isoDate(record.endDate, 'the end date'),
          is_successful: record.isSuccessful,
          is_complete: record.isComplete,
        };
        const reply = await this.client.post(this.endpoints.courseCalendarCreate, body);
        return reply.status === 201;
      },
    );
  }
}
