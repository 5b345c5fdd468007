// The one app-wide holder of the signed-in account (Parts 2.109 to 2.111): the identity
// service's uid and e-mail, the backend user record with its token, favourites, completed
// course days, the guest flag and a busy state that screens watch.
import { action, makeObservable, observable, type IObservableArray } from 'mobx';

import { AppConfig } from '@/config';
import {
  ApiService,
  type CourseDayRecordInput,
  type ExerciseRecordInput,
  type OnboardingSelections,
  type PictureFile,
} from '@/backend/ApiService';
import { CourseCompletion } from '@/backend/models/activity';
import type { Exercise } from '@/backend/models/exercise';
import type { AppUser } from '@/backend/models/user';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { PushService } from '@/core/push/PushService';
import type { Controller } from '@/core/registry';
import { ToastService } from '@/core/toast/ToastService';
import { appVersion, type PackageInfo } from '@/platform/appVersion';
import { crashLog } from '@/platform/crashlog';
import { AuthService } from './AuthService';
import { PendingActivityRecords } from './PendingActivityRecords';

export enum UserState {
  Idle = 'UserState.Idle',
  Busy = 'UserState.Busy',
}

/** The starter course, whose completed days every load of the user's data fetches. */
export const starterCourseName = '7-Day Introductory Course';

/** What the controller asks of the authentication service. */
export type UserAuth = Pick<
  AuthService,
  | 'currentUserResult'
  | 'signOut'
  | 'idToken'
  | 'signInWithGoogle'
  | 'signInWithApple'
  | 'signInWithFacebook'
  | 'signInWithEmailAndPassword'
  | 'registerWithEmailAndPassword'
  | 'signInWithAnon'
  | 'linkWithGoogle'
  | 'linkWithApple'
  | 'linkWithFacebook'
  | 'linkWithEmail'
  | 'uploadImage'
  | 'deleteUserImage'
>;

export type UserAnalytics = Pick<AnalyticsService, 'identify' | 'setTag' | 'logSignUp' | 'logLogin'>;

/** The services the controller works with; tests hand in their own. */
export interface UserControllerParts {
  auth: UserAuth;
  /** A new data service for a uid, without a token. */
  apiFor(uid: string): ApiService;
  pushToken(): Promise<string>;
  analytics(): UserAnalytics;
  toast(): Pick<ToastService, 'show' | 'showAuthMessage'>;
  preferences(): PreferencesService;
  checkEmailForFacebook(accessToken: string): Promise<boolean>;
  /** The installed version and build number. */
  packageInfo(): Promise<PackageInfo>;
  /** The device clock. */
  now(): Date;
}

/** What the course-day session records; the controller adds the day. */
export type CourseDayRecordRequest = Omit<CourseDayRecordInput, 'date'>;

/** The onboarding answers the backend user calls add; connected by the onboarding area. */
let onboardingSelections: () => OnboardingSelections | undefined = () => undefined;

export function connectOnboardingSelections(selections: () => OnboardingSelections | undefined): void {
  onboardingSelections = selections;
}

export function appUserControllerParts(): UserControllerParts {
  const auth = AuthService.instance;
  return {
    auth,
    apiFor: (uid) => new ApiService(uid, { pictures: auth, onboarding: () => onboardingSelections() }),
    pushToken: () => PushService.instance.getToken(),
    analytics: () => locator.get(AnalyticsService),
    toast: () => locator.get(ToastService),
    preferences: () => locator.get(PreferencesService),
    checkEmailForFacebook: (accessToken) => ApiService.checkEmailForFacebook(accessToken),
    packageInfo: () => appVersion.packageInfo(),
    now: () => new Date(),
  };
}

/** The placeholder address of a guest or of an account without an e-mail. */
export function placeholderEmail(uid: string): string {
  return `${uid}@${AppConfig.placeholderEmailDomain}`;
}

/** `loadUserData` found no user record for the account. */
export class NoUserRecord extends Error {
  constructor() {
    super('No user record could be loaded.');
    this.name = 'NoUserRecord';
  }
}

/**
 * Fields are read through getters that also read `revision`, so a view bound to any of them
 * rebuilds on every notification, also one that changed nothing.
 */
export class UserController implements Controller {
  /** Bumped by every notification. */
  private revision = 0;

  private currentState: UserState | null = null;
  private currentUser: AppUser | null = null;
  private currentUid: string | null = null;
  private currentEmail: string | null = null;
  private dataService: ApiService | null = null;
  private pendingImage: PictureFile | null = null;
  private courses: CourseCompletion[] = [];
  // The confirm page adds and removes favourites in this same list; views see those changes too.
  private favouriteList: IObservableArray<Exercise> = observable.array([], { deep: false });
  private anonymous = false;
  private onboardingDone = false;

  readonly parts: UserControllerParts;
  /** Records the backend has not taken yet, and every delivery of a record. */
  readonly pendingRecords: PendingActivityRecords;
  private lastPass: Promise<unknown> = Promise.resolve();
  // The latest tap per exercise name, so only the latest one's answer may undo its change.
  private readonly favouriteTaps = new Map<string, number>();

  constructor(parts: Partial<UserControllerParts> = {}) {
    this.parts = { ...appUserControllerParts(), ...parts };
    this.pendingRecords = new PendingActivityRecords({
      preferences: () => this.parts.preferences(),
      apiFor: (uid) => this.parts.apiFor(uid),
    });
    makeObservable<UserController, 'revision' | 'notify'>(this, {
      revision: observable,
      notify: action,
    });
  }

  /** Every view bound to the controller rebuilds. */
  private notify(): void {
    this.revision += 1;
  }

  private seen(): void {
    void this.revision;
  }

  get state(): UserState | null {
    this.seen();
    return this.currentState;
  }

  get user(): AppUser | null {
    this.seen();
    return this.currentUser;
  }

  get uid(): string | null {
    this.seen();
    return this.currentUid;
  }

  get email(): string | null {
    this.seen();
    return this.currentEmail;
  }

  get api(): ApiService | null {
    this.seen();
    return this.dataService;
  }

  get pendingProfileImage(): PictureFile | null {
    this.seen();
    return this.pendingImage;
  }

  /** The settings screen's pick for the next profile update; setting it notifies. */
  set pendingProfileImage(image: PictureFile | null) {
    this.pendingImage = image;
    this.notify();
  }

  get completedCourses(): CourseCompletion[] {
    this.seen();
    return this.courses;
  }

  get favourites(): IObservableArray<Exercise> {
    this.seen();
    return this.favouriteList;
  }

  get isAnonymous(): boolean {
    this.seen();
    return this.anonymous;
  }

  get onboardingJustCompleted(): boolean {
    this.seen();
    return this.onboardingDone;
  }

  setState(state: UserState): void {
    this.currentState = state;
    this.notify();
  }

  setIsAnonymous(value: boolean): void {
    this.anonymous = value;
    this.notify();
  }

  markOnboardingCompleted(): void {
    this.onboardingDone = true;
    this.notify();
  }

  /** Sets `Busy`, runs `steps`, and sets `Idle` on every way out. */
  protected async busy<T>(steps: () => Promise<T>): Promise<T> {
    this.setState(UserState.Busy);
    try {
      return await steps();
    } finally {
      this.setState(UserState.Idle);
    }
  }

  onInit(): void {
    void this.start();
  }

  /** What `onInit` starts: the current user and, when there is one, their data. */
  async start(): Promise<void> {
    this.courses = [];
    this.favouriteList = observable.array([], { deep: false });
    await this.loadCurrentUser();
    const uid = this.currentUid;
    if (uid === null) return;
    try {
      await this.loadUserData();
    } catch {
      // No user record: the splash screen sees none and treats the user as signed out.
      return;
    }
    void this.parts.analytics().identify(this.currentEmail ?? '', uid);
  }

  async loadCurrentUser(): Promise<string | null> {
    let account;
    this.setState(UserState.Busy);
    try {
      const result = await this.parts.auth.currentUserResult();
      if (!result.success || result.user === null) return null;
      account = result.user;
    } catch {
      return null;
    } finally {
      this.setState(UserState.Idle);
    }
    this.setIsAnonymous(account.isAnonymous);
    this.currentEmail = account.isAnonymous || !account.email ? placeholderEmail(account.uid) : account.email;
    this.currentUid = account.uid;
    return account.uid;
  }

  /** Fails with `NoUserRecord` when no user record could be loaded; nothing after that runs. */
  async loadUserData(): Promise<void> {
    const uid = this.currentUid;
    if (uid === null) throw new NoUserRecord();
    crashLog.setUserId(uid);
    this.dataService = this.parts.apiFor(uid);
    const user = await this.loadUser();
    if (user === null) throw new NoUserRecord();
    this.dataService.setToken(user.token);
    await this.loadCompletedCourseDays(starterCourseName);
    await this.loadFavourites();
    this.parts
      .preferences()
      .setFlag(PreferencesKeys.IS_LOAD_DB, true)
      .catch((error: unknown) => crashLog.recordFailure('setFlag', error));
    this.resendPendingRecords(uid, user.token);
  }

  /** The uid's kept records go again, not waited for; one refresh when any arrived. */
  private resendPendingRecords(uid: string, token: string): void {
    const pass = this.pendingRecords.resend(uid, token).then(async (delivered) => {
      if (delivered && this.currentUid === uid) await this.loadUser();
    });
    this.lastPass = Promise.all([this.lastPass, pass]);
  }

  /** Settles once every pass over the kept records so far, and their refreshes, have ended. */
  async recordsSettled(): Promise<void> {
    await this.lastPass;
    await this.pendingRecords.settled();
  }

  /** The signed-in user's identity ID token, which the user-record calls carry. */
  protected idToken(): Promise<string> {
    return this.parts.auth.idToken();
  }

  async loadUser(): Promise<AppUser | null> {
    this.setState(UserState.Busy);
    try {
      const api = this.dataService;
      if (api === null) throw new Error('no data service yet');
      this.currentUser = await api.getUserData(this.currentEmail, this.currentUid ?? '', await this.idToken());
    } catch {
      this.currentUser = null;
    }
    const user = this.currentUser;
    if (user !== null) {
      const analytics = this.parts.analytics();
      analytics.setTag('totalDuration', String(user.totalExerciseTime));
      analytics.setTag('totalSession', String(user.totalExerciseSessions));
      analytics.setTag('streak', String(user.currentStreak));
    }
    this.setState(UserState.Idle);
    return user;
  }

  async signOut(): Promise<boolean> {
    this.setState(UserState.Busy);
    try {
      await this.parts.auth.signOut();
    } catch {
      this.setState(UserState.Idle);
      return false;
    }
    this.currentUser = null;
    this.setState(UserState.Idle);
    return true;
  }

  // Course days and favourites (Part 2.111).

  async loadCompletedCourseDays(courseName: string): Promise<CourseCompletion[]> {
    this.setState(UserState.Busy);
    try {
      const completion = await this.requireApi().getCompleteDaysByCourse(courseName);
      const named = new CourseCompletion(courseName);
      const index = this.courses.findIndex((entry) => entry.equals(named));
      if (index >= 0) this.courses.splice(index, 1);
      this.courses.push(completion);
      return this.courses;
    } catch {
      return [];
    } finally {
      this.setState(UserState.Idle);
    }
  }

  async loadFavourites(): Promise<Exercise[]> {
    this.setState(UserState.Busy);
    try {
      const list = await this.requireApi().getFavouriteExercise();
      this.favouriteList = observable.array(list, { deep: false });
      return this.favouriteList;
    } catch {
      return [];
    } finally {
      this.setState(UserState.Idle);
    }
  }

  /** Whether a favourite tap's change of the list stands: false when the backend's answer is not true. */
  async setFavourite(add: boolean, exerciseName: string): Promise<boolean | null> {
    this.setState(UserState.Busy);
    try {
      return await this.requireApi().addOrRemoveFavouriteExercise(add, exerciseName);
    } catch {
      return false;
    } finally {
      this.setState(UserState.Idle);
    }
  }

  /**
   * A favourite tap on the confirm page: the list changes at once, and the change is undone when
   * the backend's answer is not true, unless a later tap on the same exercise changed it again.
   * The answer is `setFavourite`'s.
   */
  async tapFavourite(exercise: Exercise, add: boolean): Promise<boolean | null> {
    const tap = (this.favouriteTaps.get(exercise.name) ?? 0) + 1;
    this.favouriteTaps.set(exercise.name, tap);
    const change = (adding: boolean) => {
      const list = this.favouriteList;
      const index = list.findIndex((favourite) => favourite.equals(exercise));
      if (adding && index < 0) list.push(exercise);
      if (!adding && index >= 0) list.splice(index, 1);
    };
    action(change)(add);
    const answer = await this.setFavourite(add, exercise.name);
    if (answer !== true && this.favouriteTaps.get(exercise.name) === tap) action(change)(!add);
    return answer;
  }

  // Records (Part 2.111). A record the backend did not take is kept and sent again later.

  async recordExerciseSession(record: ExerciseRecordInput): Promise<void> {
    this.setState(UserState.Busy);
    try {
      const uid = this.requireApi().identityId;
      await this.pendingRecords.submit(uid, this.currentUser?.token ?? null, { kind: 'session', input: record });
    } catch {
      this.setState(UserState.Idle);
      return;
    }
    this.setState(UserState.Idle);
    await this.loadUser();
  }

  async recordCourseDay(record: CourseDayRecordRequest): Promise<void> {
    this.setState(UserState.Busy);
    try {
      const uid = this.requireApi().identityId;
      const now = this.parts.now();
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const input: CourseDayRecordInput = { ...record, date };
      await this.pendingRecords.submit(uid, this.currentUser?.token ?? null, { kind: 'courseDay', input });
      await this.loadUser();
    } catch {
      // The state goes back to Idle below.
    } finally {
      this.setState(UserState.Idle);
    }
  }

  // The profile and the contact form.

  /** The refreshed record, or none when a step failed. */
  async updateProfile(name: string): Promise<AppUser | null> {
    this.setState(UserState.Busy);
    try {
      const pushToken = await this.parts.pushToken();
      const current = this.currentUser;
      if (current === null) throw new Error('no user record to take the picture address from');
      await this.requireApi().updateUserInfo(
        pushToken,
        this.pendingImage,
        name,
        current.profilePic,
        await this.idToken(),
      );
      return await this.loadUser();
    } catch {
      return null;
    } finally {
      this.setState(UserState.Idle);
    }
  }

  async sendContactMessage(message: string): Promise<boolean | null> {
    try {
      const { version, buildNumber } = await this.parts.packageInfo();
      const suffix = `\n\nApp Version: ${version}+${buildNumber}\n`;
      this.setState(UserState.Busy);
      try {
        return await this.requireApi().sendContactForm(message + suffix);
      } finally {
        this.setState(UserState.Idle);
      }
    } catch {
      return false;
    }
  }

  protected requireApi(): ApiService {
    const api = this.dataService;
    if (api === null) throw new Error('no data service yet');
    return api;
  }
}
