// The exercise catalogue of the main screen: loaded in turn when the controller is registered,
// and turned into what the tabs show (goals, the exercise of the day, home rows, the featured
// exercise and the collections). A load that brought an empty list, as a failed read does, is
// read again when the network returns or the Home or Breathe tab is opened.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { UserController } from '@/account';
import { ApiService } from '@/backend/ApiService';
import type { ExerciseCollection } from '@/backend/models/collection';
import type { Exercise, ExerciseCategory } from '@/backend/models/exercise';
import type { AppUser } from '@/backend/models/user';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { formatStoredDate, parseStoredDate } from '@/core/preferences/storedDate';
import { type Controller, registry } from '@/core/registry';
import { appReloadMoments, type ReloadMoments, watchReloadMoments } from '@/main';

export enum ExerciseState {
  Idle = 0,
  Busy = 1,
}

/** The kind of exercise the hour of the day calls for. */
export enum ScheduleCategory {
  Energy = 0,
  Focus = 1,
  UserInterest = 2,
  Calm = 3,
  Sleep = 4,
}

/** The catalogue category name of a schedule category. */
function scheduleCategoryName(category: ScheduleCategory): string {
  switch (category) {
    case ScheduleCategory.Energy:
      return 'Energy';
    case ScheduleCategory.Focus:
      return 'Focus';
    case ScheduleCategory.UserInterest:
      return 'UserInterest';
    case ScheduleCategory.Calm:
      return 'Calm';
    case ScheduleCategory.Sleep:
      return 'Sleep';
    default:
      return 'Focus';
  }
}

/** One of the four breathing goals of the Home tab. */
export class GoalCategory {
  constructor(
    readonly id: number,
    /** Lower-case key sent with the goal's event. */
    readonly type: string,
    readonly name: string,
    readonly nameTr: string,
    readonly exercise: Exercise,
    /** The round count the goal starts the player with. */
    readonly rounds: number,
  ) {}
}

/** One carousel row of the Home tab. */
export class HomeRow {
  constructor(
    readonly title: string,
    readonly exercise: Exercise,
  ) {}
}

export type CatalogueApi = Pick<ApiService, 'getTags' | 'getCollections' | 'getCategories' | 'getExercises'>;

export interface ExerciseControllerParts {
  /** The data service, made once when the controller is created. */
  api(): CatalogueApi;
  user(): AppUser | null;
  preferences(): Pick<PreferencesService, 'getText' | 'setText'>;
  now(): Date;
  /** A number in [0, 1). */
  random(): number;
  reloadMoments: ReloadMoments;
}

function appParts(): ExerciseControllerParts {
  return {
    api: () => {
      const user = registry.find(UserController);
      return new ApiService(user.uid ?? '', { token: user.user?.token });
    },
    user: () => registry.find(UserController).user,
    preferences: () => locator.get(PreferencesService),
    now: () => new Date(),
    random: Math.random,
    reloadMoments: appReloadMoments,
  };
}

/** Kept as given. */
const popularCollectionName = '⭐ Popular This Month';

// Ids follow the order the goals were first made in (Focus, Energize, Sleep, Calm).
const goals: readonly {
  id: number;
  type: string;
  name: string;
  nameTr: string;
  exerciseType: string;
  fallbackType: string;
  rounds: number;
}[] = [
  {
    id: 1,
    type: 'energize',
    name: 'Energize',
    nameTr: 'Enerji',
    exerciseType: 'Awake',
    fallbackType: 'AliveBreath',
    rounds: 12,
  },
  {
    id: 0,
    type: 'focus',
    name: 'Focus',
    nameTr: 'Odaklan',
    exerciseType: 'DeepFocus',
    fallbackType: 'BoxBreathing',
    rounds: 6,
  },
  {
    id: 3,
    type: 'calm',
    name: 'Calm',
    nameTr: 'Rahatla',
    exerciseType: 'DeepCalm',
    fallbackType: 'ChillOut',
    rounds: 12,
  },
  {
    id: 2,
    type: 'sleep',
    name: 'Sleep',
    nameTr: 'Uyku',
    exerciseType: 'DeepSleep',
    fallbackType: '478Breathing',
    rounds: 7,
  },
];

const dayMs = 24 * 60 * 60 * 1000;

// The tabs that show the catalogue.
const homeTab = 0;
const breatheTab = 1;

export class ExerciseController implements Controller {
  readonly api: CatalogueApi;
  exercises: Exercise[] = [];
  collections: ExerciseCollection[] = [];
  categories: ExerciseCategory[] = [];
  goalCategories: GoalCategory[] = [];
  state = ExerciseState.Idle;
  homeRows: HomeRow[] = [];
  featuredExercise: Exercise | undefined = undefined;
  popularCollection: ExerciseCollection | undefined = undefined;
  otherCollections: ExerciseCollection[] = [];
  /** True once the home build has run: views stop waiting then, and leave out what is missing. */
  loaded = false;

  private readonly parts: ExerciseControllerParts;
  /** A read of the last load brought an empty list: the catalogue is read again at the next moment. */
  private incomplete = false;
  private reloading: Promise<void> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(parts: Partial<ExerciseControllerParts> = {}) {
    this.parts = { ...appParts(), ...parts };
    this.api = this.parts.api();
    makeObservable<ExerciseController, 'setState'>(this, {
      exercises: observableRef,
      collections: observableShallow,
      categories: observableRef,
      goalCategories: observableRef,
      state: observable,
      homeRows: observableRef,
      featuredExercise: observableRef,
      popularCollection: observableRef,
      otherCollections: observableShallow,
      loaded: observable,
      setState: action,
      setCollections: action,
      setCategories: action,
      setHomeRows: action,
      buildHomeRows: action,
    });
  }

  /** Starts the one load of the catalogue; its first step marks the controller Busy before this returns. */
  onInit(): void {
    void this.load();
  }

  onReady(): void {
    this.stopWatching = watchReloadMoments(this.parts.reloadMoments, (openedTab) => {
      if (openedTab === undefined || openedTab === homeTab || openedTab === breatheTab) void this.reloadIfIncomplete();
    });
  }

  onClose(): void {
    this.stopWatching?.();
  }

  /** Tags (dropped), collections, categories, exercises, each after the last; then the home build. */
  async load(): Promise<void> {
    await this.loadTags();
    const lists = [await this.loadCollections(), await this.loadCategories(), await this.loadExercises()];
    this.incomplete = lists.some((list) => list.length === 0);
    this.buildHomeRows();
  }

  /**
   * Reads the three lists again after a load that lacked one. What is shown is replaced only by
   * a complete catalogue: the home build takes the popular collection out of the list it holds,
   * so a partial answer cannot be merged into it.
   */
  reloadIfIncomplete(): Promise<void> {
    if (!this.incomplete) return Promise.resolve();
    this.reloading ??= this.reload().finally(() => (this.reloading = undefined));
    return this.reloading;
  }

  private async reload(): Promise<void> {
    const ignore = () => {};
    const collections = await this.step(() => this.api.getCollections(), ignore);
    const categories = await this.step(() => this.api.getCategories(), ignore);
    const exercises = await this.step(() => this.api.getExercises(), ignore);
    if ([collections, categories, exercises].some((list) => list.length === 0)) return;
    runInAction(() => {
      this.setCollections(collections);
      this.setCategories(categories);
      this.exercises = exercises;
    });
    this.incomplete = false;
    this.buildHomeRows();
  }

  loadTags(): Promise<unknown[]> {
    return this.step(
      () => this.api.getTags(),
      () => {},
    );
  }

  loadCollections(): Promise<ExerciseCollection[]> {
    return this.step(
      () => this.api.getCollections(),
      (list) => this.setCollections(list),
    );
  }

  loadCategories(): Promise<ExerciseCategory[]> {
    return this.step(
      () => this.api.getCategories(),
      (list) => this.setCategories(list),
    );
  }

  loadExercises(): Promise<Exercise[]> {
    return this.step(
      () => this.api.getExercises(),
      action((list: Exercise[]) => {
        this.exercises = list;
      }),
    );
  }

  private async step<T>(request: () => Promise<T[]>, store: (list: T[]) => void): Promise<T[]> {
    this.setState(ExerciseState.Busy);
    try {
      const list = await request();
      store(list);
      return list;
    } catch {
      // The field keeps what it held.
      return [];
    } finally {
      this.setState(ExerciseState.Idle);
    }
  }

  private setState(state: ExerciseState): void {
    this.state = state;
  }

  setCollections(list: ExerciseCollection[]): void {
    this.collections = list;
  }

  setCategories(list: ExerciseCategory[]): void {
    this.categories = list;
  }

  setHomeRows(rows: HomeRow[]): void {
    this.homeRows = rows;
  }

  /** Every exercise, in catalogue order, that lists the category (compared by name). */
  exercisesOfCategory(category: ExerciseCategory): Exercise[] {
    return this.exercises.filter((exercise) => exercise.categories.some((own) => own.equals(category)));
  }

  /**
   * Derives what the tabs show from the loaded catalogue. A lookup that finds nothing leaves
   * its field empty and the rest goes on; a home row or goal without an exercise is left out.
   */
  buildHomeRows(): void {
    this.buildGoalCategories();
    const ofTheDay = this.pickScheduledExercise();
    const recommended = this.findRecommended();
    const tryExercise = this.parts.user()?.unusedExercise;
    this.featuredExercise = this.findFeatured();
    this.popularCollection = this.findPopularCollection();
    this.otherCollections = this.removePopularCollection();
    const rows: [string, Exercise | undefined][] = [
      ['For You', ofTheDay],
      ['Try', tryExercise],
      [recommended?.squareHeaderNewRecommendedText ?? '', recommended],
    ];
    this.setHomeRows(rows.flatMap(([title, exercise]) => (exercise ? [new HomeRow(title, exercise)] : [])));
    this.loaded = true;
  }

  buildGoalCategories(): GoalCategory[] {
    const byType = (type: string) => this.exercises.find((exercise) => exercise.equals(type));
    this.goalCategories = goals.flatMap((goal) => {
      const exercise = byType(goal.exerciseType) ?? byType(goal.fallbackType);
      return exercise ? [new GoalCategory(goal.id, goal.type, goal.name, goal.nameTr, exercise, goal.rounds)] : [];
    });
    return this.goalCategories;
  }

  findRecommended(): Exercise | undefined {
    return this.exercises.find((exercise) => exercise.isRecommend);
  }

  findFeatured(): Exercise | undefined {
    return this.exercises.find((exercise) => exercise.isFeatured);
  }

  findPopularCollection(): ExerciseCollection | undefined {
    return this.collections.find((collection) => collection.equals(popularCollectionName));
  }

  /** Takes every popular collection out of `collections` itself, and returns that same list. */
  removePopularCollection(): ExerciseCollection[] {
    const list = this.collections;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].equals(popularCollectionName)) list.splice(i, 1);
    }
    return list;
  }

  scheduleCategoryForHour(hour: number): ScheduleCategory {
    if (hour >= 5 && hour <= 8) return ScheduleCategory.Energy;
    if (hour === 9 || hour === 10 || hour === 16 || hour === 17) return ScheduleCategory.Focus;
    if (hour === 11 || hour === 12 || hour === 15) return ScheduleCategory.UserInterest;
    if (hour === 13 || hour === 14 || (hour >= 18 && hour <= 20)) return ScheduleCategory.Calm;
    return ScheduleCategory.Sleep;
  }

  /** Less than a day since the stored pick (a pick in the future counts too), in the same hour band. */
  isSameScheduleSlot(stored: Date): boolean {
    const now = this.parts.now();
    return (
      now.getTime() - stored.getTime() < dayMs &&
      this.scheduleCategoryForHour(now.getHours()) === this.scheduleCategoryForHour(stored.getHours())
    );
  }

  /**
   * The exercise of the day: the stored pick while it is in its slot; in the user's-interest
   * hours the user record's choice; otherwise a new random pick of the hour's category (or of
   * the whole catalogue), which is stored.
   */
  pickScheduledExercise(): Exercise | undefined {
    const preferences = this.parts.preferences();
    const storedType = preferences.getText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE);
    const storedDate = parseStoredDate(preferences.getText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE));
    if (storedType !== '' && storedDate !== undefined && this.isSameScheduleSlot(storedDate)) {
      const kept = this.exercises.find((exercise) => exercise.equals(storedType));
      if (kept) return kept;
    }
    const now = this.parts.now();
    const category = this.scheduleCategoryForHour(now.getHours());
    if (category === ScheduleCategory.UserInterest) return this.parts.user()?.interestExercise;

    const name = scheduleCategoryName(category);
    const ofCategory = this.exercises.filter((exercise) => exercise.categories.some((own) => own.name === name));
    const chosen = this.randomOf(ofCategory) ?? this.randomOf(this.exercises);
    if (chosen === undefined) return undefined;
    preferences.setText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE, chosen.type);
    preferences.setText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE, formatStoredDate(now));
    return chosen;
  }

  private randomOf<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.min(list.length - 1, Math.floor(this.parts.random() * list.length))];
  }
}
