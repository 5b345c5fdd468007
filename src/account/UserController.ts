// The one app-wide holder of the signed-in account: the identity
// service's uid and e-mail, the backend user record with its token, favourites, completed
// course days, the guest flag and a busy state that screens watch.
import { action, observable, type IObservableArray } from 'mobx';

import { AppConfig } from '@/config';
import {
  ApiService,
  type CourseDayRecordInput,
  type ExerciseRecordInput,
  type OnboardingSelections,
  type PictureFile,
} from '@/backend/ApiService';
import { localMidnight } from '@/backend/dateTime';
import { CourseCompletion } from '@/backend/models/activity';
import type { Exercise } from '@/backend/models/exercise';
import type { AppUser } from '@/backend/models/user';
import type { JsonObject } from '@/backend/json';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import type { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { onConnectivityReturn } from '@/core/connectivity/onConnectivityReturn';
import { tr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { PushService } from '@/core/push/PushService';
import type { Controller } from '@/core/registry';
import { Revision } from '@/core/Revision';
import { ToastService } from '@/core/toast/ToastService';
import { appVersion, type PackageInfo } from '@/platform/appVersion';
import { crashLog } from '@/platform/crashlog';
import type { User } from '@/platform/identity';
import type { AuthResult } from './AuthResult';
import { AuthService } from './AuthService';
import { cancellationMarker } from './cancellationMarker';
import { PendingActivityRecords } from './PendingActivityRecords';

export enum UserState {
  Idle = 'UserState.Idle',
  Busy = 'UserState.Busy',
}

/** The starter course, whose completed days every load of the user's data fetches; kept as given. */
const starterCourseName = '7-Day Introductory Course';

/** What the controller asks of the authentication service. */
type UserAuth = Pick<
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

/** Told once a recorded session or course day has reached the reloaded user record; connected by the progress area. */
let recordsChanged: () => void = () => {};

export function connectRecordsChanged(listener: () => void): void {
  recordsChanged = listener;
}

function appUserControllerParts(): UserControllerParts {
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

/** The keys of a backend user map, as the flows send them. */
type UserKey = 'firebase_id' | 'email' | 'name' | 'profile_pic' | 'firebase_token';

const allKeys: readonly UserKey[] = ['firebase_id', 'email', 'name', 'profile_pic', 'firebase_token'];

/** The product name stands in for an Apple account without a display name. */
const appleFallbackName = 'Orvi Breath';

/**
 * A backend user map with exactly `keys`, in that order, from the account and the push token;
 * a value the account lacks is sent as null. `overrides` replace single values.
 */
function userMap(
  account: User,
  pushToken: string | null,
  keys: readonly UserKey[],
  overrides: Partial<Record<UserKey, string | null>> = {},
): JsonObject {
  const values: Record<UserKey, string | null> = {
    firebase_id: account.uid,
    email: account.email ?? null,
    name: account.displayName ?? null,
    profile_pic: account.photoURL ?? null,
    firebase_token: pushToken,
    ...overrides,
  };
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}

/** The account's e-mail, or the placeholder address of a guest or of an account without one. */
function emailOf(account: User): string {
  return account.isAnonymous || !account.email ? placeholderEmail(account.uid) : account.email;
}

const isDismissal = (message: string | null): boolean => message?.includes(cancellationMarker) === true;

/** `loadUserData` found no user record for the account. */
export class NoUserRecord extends Error {
  constructor() {
    super('No user record could be loaded.');
    this.name = 'NoUserRecord';
  }
}

/**
 * Fields are read through getters that also read the revision, so a view bound to any of them
 * rebuilds on every notification, also one that changed nothing.
 */
export class UserController implements Controller {
  private readonly revision = new Revision();

  private currentState: UserState | null = null;
  private currentUser: AppUser | null = null;
  // The uid whose record `currentUser` is: a failed load keeps that record only for the same uid.
  private userUid: string | null = null;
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
  private starting: Promise<void> = Promise.resolve();
  private startEnded = false;
  // The latest tap per exercise name, so only the latest one's answer may undo its change.
  private readonly favouriteTaps = new Map<string, number>();

  constructor(parts: Partial<UserControllerParts> = {}) {
    this.parts = { ...appUserControllerParts(), ...parts };
    this.pendingRecords = new PendingActivityRecords({
      preferences: () => this.parts.preferences(),
      apiFor: (uid) => this.parts.apiFor(uid),
    });
  }

  get state(): UserState | null {
    this.revision.read();
    return this.currentState;
  }

  get user(): AppUser | null {
    this.revision.read();
    return this.currentUser;
  }

  get uid(): string | null {
    this.revision.read();
    return this.currentUid;
  }

  get email(): string | null {
    this.revision.read();
    return this.currentEmail;
  }

  get api(): ApiService | null {
    this.revision.read();
    return this.dataService;
  }

  get pendingProfileImage(): PictureFile | null {
    this.revision.read();
    return this.pendingImage;
  }

  /** The settings screen's pick for the next profile update; setting it notifies. */
  set pendingProfileImage(image: PictureFile | null) {
    this.pendingImage = image;
    this.revision.notify();
  }

  get completedCourses(): CourseCompletion[] {
    this.revision.read();
    return this.courses;
  }

  get favourites(): IObservableArray<Exercise> {
    this.revision.read();
    return this.favouriteList;
  }

  get isAnonymous(): boolean {
    this.revision.read();
    return this.anonymous;
  }

  get onboardingJustCompleted(): boolean {
    this.revision.read();
    return this.onboardingDone;
  }

  /**
   * True once the start (the stored user, then their record) has ended. The state is Idle for a
   * moment between the two, which is no answer yet.
   */
  get started(): boolean {
    this.revision.read();
    return this.startEnded;
  }

  setState(state: UserState): void {
    this.currentState = state;
    this.revision.notify();
  }

  setIsAnonymous(value: boolean): void {
    this.anonymous = value;
    this.revision.notify();
  }

  markOnboardingCompleted(): void {
    this.onboardingDone = true;
    this.revision.notify();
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
    this.starting = this.start().finally(() => {
      this.startEnded = true;
      this.revision.notify();
    });
  }

  /**
   * From here on each return of the network (a Connect after a Disconnect) sends the
   * kept records and refreshes the user record once; a change between two connections does nothing.
   */
  watchConnectivity(connection: Pick<InternetConnectionProvider, 'state' | 'addListener' | 'checked'>): void {
    // Counted from the first check's reading, so an offline start returns at its first Connect
    // and an online one does not count its own check.
    void connection.checked.then(() => onConnectivityReturn(connection, () => this.reconnected()));
  }

  private reconnected(): void {
    const uid = this.currentUid;
    const token = this.currentUser?.token;
    if (uid === null || token === undefined) return;
    const pass = this.pendingRecords.resend(uid, token).then(async (reached) => {
      if (this.currentUid !== uid) return;
      await this.loadUser();
      if (reached) recordsChanged();
    });
    this.lastPass = Promise.all([this.lastPass, pass]);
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
    const pass = this.pendingRecords.resend(uid, token).then(async (reached) => {
      if (reached && this.currentUid === uid) await this.loadUser();
    });
    this.lastPass = Promise.all([this.lastPass, pass]);
  }

  /** Settles once the start, every pass over the kept records so far, and their refreshes have ended. */
  async recordsSettled(): Promise<void> {
    await this.starting;
    await this.lastPass;
    await this.pendingRecords.settled();
  }

  /** The signed-in user's identity ID token, which the user-record calls carry. */
  protected idToken(): Promise<string> {
    return this.parts.auth.idToken();
  }

  /**
   * The fresh record, or none when it could not be loaded. A failed load keeps the record the
   * controller had, unless that one is another uid's: only signing out clears it otherwise.
   */
  async loadUser(): Promise<AppUser | null> {
    this.setState(UserState.Busy);
    const uid = this.currentUid;
    let user: AppUser | null = null;
    try {
      const api = this.dataService;
      if (api === null) throw new Error('no data service yet');
      user = await api.getUserData(this.currentEmail, uid ?? '', await this.idToken());
    } catch {
      user = null;
    }
    if (user === null && this.userUid !== uid) {
      this.currentUser = null;
      this.userUid = null;
    }
    if (user !== null) {
      this.currentUser = user;
      this.userUid = uid;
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
    this.userUid = null;
    this.setState(UserState.Idle);
    return true;
  }

  // Sign-in, sign-up and linking.

  /** Shows a failure's text; a result without a message, or with an empty one, shows nothing. */
  private showMessage(message: string | null | undefined): void {
    if (message) this.parts.toast().show(message);
  }

  /**
   * The frame of the provider sign-ins, registration and the guest sign-in: Busy, the push
   * token, the identity step, then the flow's own steps and the data load, or the failure
   * message. Own steps that answer false end the operation there, with false.
   */
  private async signInFrame(
    step: () => Promise<AuthResult>,
    own: (account: User, result: AuthResult, pushToken: string) => Promise<boolean>,
    failure: (result: AuthResult) => void,
  ): Promise<boolean> {
    this.setState(UserState.Busy);
    try {
      const pushToken = await this.parts.pushToken();
      const result = await step();
      if (result.success && result.user !== null) {
        if (!(await own(result.user, result, pushToken))) return false;
      } else {
        failure(result);
      }
      return result.success;
    } catch {
      return false;
    } finally {
      this.setState(UserState.Idle);
    }
  }

  /** A new data service for the account's uid, without a token; the user's token comes with the record. */
  private accountApi(account: User): ApiService {
    return this.parts.apiFor(account.uid);
  }

  private async createBackendUser(account: User, map: JsonObject): Promise<boolean> {
    return this.accountApi(account).createUser(map, await this.idToken());
  }

  private async probe(account: User, map: JsonObject): Promise<boolean> {
    return this.accountApi(account).userExistInDatabase(account.uid, map, await this.idToken());
  }

  /** Creates a new account's backend user, or probes for a returning one and updates or creates it. */
  private async ensureBackendUser(
    account: User,
    isNew: boolean,
    maps: { create: () => JsonObject; probe: () => JsonObject; update: () => JsonObject },
  ): Promise<void> {
    if (isNew || !(await this.probe(account, maps.probe()))) {
      await this.createBackendUser(account, maps.create());
    } else {
      await this.updateUserById(account.uid, maps.update());
    }
  }

  private adopt(account: User): void {
    this.currentUid = account.uid;
    this.currentEmail = emailOf(account);
  }

  private readonly dismissalOrMessage = (result: AuthResult): void => {
    if (!isDismissal(result.message)) this.showMessage(result.message);
  };

  async signInWithGoogle(): Promise<boolean> {
    return this.signInFrame(
      () => this.parts.auth.signInWithGoogle(),
      async (account, result, pushToken) => {
        const full = () => userMap(account, pushToken, allKeys);
        const short = () => userMap(account, pushToken, ['name', 'profile_pic', 'firebase_token']);
        await this.ensureBackendUser(account, result.isNewUser, { create: full, probe: short, update: short });
        const analytics = this.parts.analytics();
        void (result.isNewUser ? analytics.logSignUp('google') : analytics.logLogin());
        this.adopt(account);
        this.setIsAnonymous(false);
        await this.loadUserData();
        return true;
      },
      this.dismissalOrMessage,
    );
  }

  async signInWithApple(): Promise<boolean> {
    return this.signInFrame(
      () => this.parts.auth.signInWithApple(),
      async (account, result, pushToken) => {
        this.adopt(account);
        const name = account.displayName || appleFallbackName;
        const four = () => userMap(account, pushToken, ['firebase_id', 'email', 'name', 'firebase_token'], { name });
        const update = () => userMap(account, pushToken, ['name', 'firebase_token'], { name });
        await this.ensureBackendUser(account, result.isNewUser, { create: four, probe: four, update });
        this.setIsAnonymous(false);
        await this.loadUserData();
        return true;
      },
      this.dismissalOrMessage,
    );
  }

  /** A failed or cancelled Facebook sign-in shows nothing; an account that shares no e-mail is refused. */
  async signInWithFacebook(): Promise<boolean> {
    return this.signInFrame(
      () => this.parts.auth.signInWithFacebook(),
      async (account, result, pushToken) => {
        this.adopt(account);
        if (!(await this.parts.checkEmailForFacebook(result.providerToken ?? ''))) {
          this.parts.toast().show(tr('tAuthFacebookLoginMailSharing'));
          return false;
        }
        await this.ensureBackendUser(account, result.isNewUser, {
          create: () => userMap(account, pushToken, allKeys),
          probe: () => userMap(account, pushToken, ['name', 'email', 'firebase_token']),
          update: () => userMap(account, pushToken, ['firebase_id', 'name', 'firebase_token']),
        });
        this.setIsAnonymous(false);
        await this.loadUserData();
        return true;
      },
      () => {},
    );
  }

  /**
   * No push token and no backend write, except to mend a lock-out: an identity account whose
   * backend user was never created (its registration's create failed) gets it created once
   * here, and the load is tried again. The e-mail is kept as typed.
   */
  async signInWithEmail(email: string, password: string): Promise<boolean> {
    this.setState(UserState.Busy);
    try {
      const result = await this.parts.auth.signInWithEmailAndPassword(email, password);
      const account = result.user;
      if (result.success && account !== null) {
        this.currentEmail = email;
        this.currentUid = account.uid;
        this.setIsAnonymous(false);
        try {
          await this.loadUserData();
        } catch (error) {
          if (!(error instanceof NoUserRecord)) throw error;
          const pushToken = await this.parts.pushToken();
          await this.createBackendUser(
            account,
            userMap(account, pushToken, ['firebase_id', 'email', 'firebase_token']),
          );
          await this.loadUserData();
        }
      } else {
        this.showMessage(result.message);
      }
      return result.success;
    } catch {
      return false;
    } finally {
      this.setState(UserState.Idle);
    }
  }

  async registerWithEmail(email: string, password: string): Promise<boolean> {
    return this.signInFrame(
      () => this.parts.auth.registerWithEmailAndPassword(email, password),
      async (account, _result, pushToken) => {
        await this.createBackendUser(account, userMap(account, pushToken, ['firebase_id', 'email', 'firebase_token']));
        await this.parts.analytics().logSignUp('email');
        this.adopt(account);
        this.setIsAnonymous(false);
        await this.loadUserData();
        this.parts.toast().showAuthMessage('Create User Successful');
        return true;
      },
      (result) => this.showMessage(result.message),
    );
  }

  /** The guest flag turns true only once the guest's data has loaded. */
  async signInAnonymously(): Promise<boolean> {
    return this.signInFrame(
      () => this.parts.auth.signInWithAnon(),
      async (account, _result, pushToken) => {
        const email = placeholderEmail(account.uid);
        this.currentEmail = email;
        this.currentUid = account.uid;
        await this.createBackendUser(
          account,
          userMap(account, pushToken, ['firebase_id', 'email', 'firebase_token'], { email }),
        );
        await this.parts.analytics().logSignUp('anonim');
        await this.loadUserData();
        this.setIsAnonymous(true);
        return true;
      },
      (result) => this.showMessage(result.message),
    );
  }

  linkWithGoogle(): Promise<boolean> {
    return this.linkFrame(() => this.parts.auth.linkWithGoogle(), this.dismissalOrMessage);
  }

  linkWithApple(): Promise<boolean> {
    return this.linkFrame(() => this.parts.auth.linkWithApple(), this.dismissalOrMessage);
  }

  linkWithFacebook(): Promise<boolean> {
    return this.linkFrame(
      () => this.parts.auth.linkWithFacebook(),
      (result) => this.showMessage(result.message),
    );
  }

  /** Its failure shows the identity service's own error text, not the mapped message. */
  linkWithEmail(email: string, password: string): Promise<boolean> {
    return this.linkFrame(
      () => this.parts.auth.linkWithEmail(email, password),
      (result) => this.showMessage(result.exception?.message ?? result.message),
    );
  }

  private async linkFrame(step: () => Promise<AuthResult>, failure: (result: AuthResult) => void): Promise<boolean> {
    this.setState(UserState.Busy);
    let result: AuthResult | null = null;
    try {
      result = await step();
      if (!result.success) {
        failure(result);
        return false;
      }
      return await this.completeLink(result);
    } catch {
      if (result !== null) this.showMessage(result.message);
      return false;
    } finally {
      this.setState(UserState.Idle);
    }
  }

  /**
   * Adopts the account a link left signed in (the guest, or the provider's own account): makes
   * sure the backend knows it, then loads its data. Keeps the guest's uid, e-mail and flag when
   * the backend refused. Errors reach the caller.
   */
  async completeLink(result: AuthResult): Promise<boolean> {
    const account = result.user;
    if (account === null) throw new Error('the link left nobody signed in');
    const map = userMap(account, null, ['firebase_id', 'email', 'name', 'profile_pic']);
    const ok = (await this.probe(account, map))
      ? await this.updateUserById(account.uid, map)
      : await this.createBackendUser(account, map);
    if (ok) {
      this.adopt(account);
      this.setIsAnonymous(false);
      await this.loadUserData();
    }
    return ok;
  }

  /** Updates the backend user of a uid through a new data service without a token. */
  async updateUserById(uid: string, map: JsonObject): Promise<boolean> {
    return this.parts.apiFor(uid).updateUser(uid, map, await this.idToken());
  }

  // Course days and favourites.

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

  // Records. A record the backend did not take is kept and sent again later.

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
    recordsChanged();
  }

  async recordCourseDay(record: CourseDayRecordRequest): Promise<void> {
    this.setState(UserState.Busy);
    try {
      const uid = this.requireApi().identityId;
      const input: CourseDayRecordInput = { ...record, date: localMidnight(this.parts.now()) };
      await this.pendingRecords.submit(uid, this.currentUser?.token ?? null, { kind: 'courseDay', input });
      await this.loadUser();
      recordsChanged();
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
