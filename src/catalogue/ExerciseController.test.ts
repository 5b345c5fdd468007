/*
 * Checks the catalogue controller from its reads to what the tabs show, with fake data, a fixed
 * clock, a seeded random source and a preference store in memory. The loaded helper builds a
 * controller from these parts, replaces those a test names and awaits the whole load, so the home
 * build has run before anything is checked. The order and state of the reads are checked on a
 * controller built by hand.
 */
import { ExerciseCollection } from '@/backend/models/collection';
import { Exercise, ExerciseCategory, ExerciseTag } from '@/backend/models/exercise';
import { AppUser } from '@/backend/models/user';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { formatStoredDate } from '@/core/preferences/storedDate';
import {
  type CatalogueApi,
  ExerciseController,
  type ExerciseControllerParts,
  ExerciseState,
  ScheduleCategory,
} from './ExerciseController';

// The controller's module imports UserController for its default parts. The tests supply their own
// user and api, so an empty class is enough and the real account module is not loaded.
jest.mock('@/account', () => ({ UserController: class {} }));

const exercise = (type: string, categories: string[] = [], extra: ConstructorParameters<typeof Exercise>[0] = {}) =>
  new Exercise({ name: `${type} name`, type, categories: categories.map((c) => new ExerciseCategory(c)), ...extra });

const interest = exercise('Interest');
const unused = exercise('Unused');
const user = new AppUser({
  unusedExercise: unused,
  interestExercise: interest,
  leftExercise: unused,
  rightExercise: unused,
});

/** A day with no clock change near it, at a local time. */
const at = (hours: number, minutes: number, day = 14) => new Date(2024, 4, day, hours, minutes);

/**
 * A missing key reads as an empty string, which the controller takes as no stored pick; the two
 * getters give undefined for it instead.
 */
class Store {
  readonly values = new Map<string, string>();
  getText = (key: PreferencesKeys) => this.values.get(key) ?? '';
  setText = (key: PreferencesKeys, value: string) => void this.values.set(key, value);
  get storedType() {
    return this.values.get(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE);
  }
  get storedDate() {
    return this.values.get(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE);
  }
}

/** A small random source (mulberry32) that repeats for a seed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 keeps the result below 1: the largest value gives 4294967295 /
    // 4294967296.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function api(exercises: Exercise[], collections: ExerciseCollection[] = []): CatalogueApi {
  return {
    getTags: async () => [new ExerciseTag(0, 'All')],
    getCollections: async () => collections,
    getCategories: async () => [],
    getExercises: async () => exercises,
  };
}

async function loaded(parts: Partial<ExerciseControllerParts>): Promise<ExerciseController> {
  const controller = new ExerciseController({
    user: () => user,
    // Makes a new store at each call, so a test that reads back a pick must pass its own.
    preferences: () => new Store(),
    now: () => at(10, 0),
    random: seeded(7),
    api: () => api([]),
    ...parts,
  });
  await controller.load();
  return controller;
}

describe('the exercise of the day', () => {
  const energy = exercise('Energy1', ['Energy']);
  const focus = [exercise('Focus1', ['Focus', 'Performance']), exercise('Focus2', ['Focus'])];
  const calm = exercise('Calm1', ['Calm']);
  const sleep = exercise('Sleep1', ['Sleep']);
  const catalogue = [energy, ...focus, calm, sleep];

  // Loads a fresh controller and returns the exercise of its first row. That is the exercise of
  // the day only when there is one; otherwise the Try row moves up to first place.
  const pick = async (now: Date, store = new Store(), exercises = catalogue, seed = 7) =>
    (await loaded({ api: () => api(exercises), now: () => now, preferences: () => store, random: seeded(seed) }))
      .homeRows[0]?.exercise;

  // Only the hour counts, so 04:59 is hour 4 and still Sleep. In the interest hours the pick comes
  // from the user record, so its type is not in the catalogue.
  test.each([
    ['04:59', 'Sleep', ['Sleep1']],
    ['05:00', 'Energy', ['Energy1']],
    ['09:00', 'Focus', ['Focus1', 'Focus2']],
    ['11:00', 'UserInterest', ['Interest']],
    ['13:00', 'Calm', ['Calm1']],
    ['15:00', 'UserInterest', ['Interest']],
    ['16:00', 'Focus', ['Focus1', 'Focus2']],
    ['18:00', 'Calm', ['Calm1']],
    ['21:00', 'Sleep', ['Sleep1']],
  ])('at %s the band is %s and the pick one of %p', async (time, category, types) => {
    const [hours, minutes] = time.split(':').map(Number);
    const now = at(hours, minutes);
    const controller = await loaded({ api: () => api(catalogue), now: () => now });
    expect(ScheduleCategory[controller.scheduleCategoryForHour(hours)]).toBe(category);
    expect(types).toContain(controller.homeRows[0].exercise.type);
    expect(controller.homeRows[0].title).toBe('For You');
  });

  // A slot means the same category within 24 hours, not the same stretch of hours: 16:10 is 6 h 40
  // min later and Focus again, so the pick stays. 09:40 the next day is 24 h 10 min later, so a
  // new one is drawn.
  test.each([
    ['later in the same band', at(10, 45), 'kept'],
    ['in the next Focus band of the day', at(16, 10), 'kept'],
    ['in the hours of the user interest', at(11, 0), 'interest'],
    ['a day later in the same band', at(9, 40, 15), 'new'],
  ])('a pick made at 09:30 is, %s,', async (_, now, outcome) => {
    const store = new Store();
    // The seeds pick the two Focus exercises in turn, so a new pick shows.
    const first = await pick(at(9, 30), store, catalogue, 7);
    expect(first).toBe(focus[0]);
    const firstStored = [store.storedType, store.storedDate];
    expect(firstStored).toEqual([first?.type, formatStoredDate(at(9, 30))]);

    // Seed 1 would draw the other Focus exercise, so getting the first one back shows that it was
    // read from the store and not drawn again.
    const later = await pick(now, store, catalogue, 1);
    if (outcome === 'kept') expect(later).toBe(first);
    if (outcome === 'interest') expect(later).toBe(interest);
    if (outcome !== 'new') expect([store.storedType, store.storedDate]).toEqual(firstStored);
    if (outcome === 'new') {
      expect(later).not.toBe(first);
      expect([store.storedType, store.storedDate]).toEqual([later?.type, formatStoredDate(now)]);
    }
  });

  // In the first case 12:00 is an interest hour and 13:30 is Calm, so the stored pick has left its
  // slot, and with no Calm exercise the whole catalogue is the pool. In the other two the type or
  // the date fails, and the draw is among the two Focus exercises.
  test.each([
    [
      'no exercise is in the band',
      [energy, sleep],
      'Energy1',
      formatStoredDate(at(12, 0)),
      at(13, 30),
      [energy, sleep],
    ],
    ['the stored type is gone', catalogue, 'Gone', formatStoredDate(at(9, 30)), at(10, 0), focus],
    ['the stored date cannot be read', catalogue, 'Focus1', 'this morning', at(10, 0), focus],
  ])('a new pick is stored when %s', async (_, exercises, storedType, storedDate, now, pool) => {
    const store = new Store();
    store.setText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_TYPE, storedType);
    store.setText(PreferencesKeys.SHOWED_SCHEDULED_EXERCISE_DATE, storedDate);
    const chosen = await pick(now, store, exercises);
    expect(pool).toContain(chosen);
    expect([store.storedType, store.storedDate]).toEqual([chosen?.type, formatStoredDate(now)]);
  });

  test('a pick stored in the future counts as within the day', async () => {
    const controller = await loaded({ now: () => at(10, 0) });
    // The stored time is 47 hours ahead, so the difference is negative and below a day; 09:59 on
    // the 13th is 24 h 1 min back and just too old. All three are Focus hours.
    expect(controller.isSameScheduleSlot(at(9, 0, 16))).toBe(true);
    expect(controller.isSameScheduleSlot(at(9, 59, 13))).toBe(false);
  });
});

describe('the home build', () => {
  const boxBreathing = exercise('BoxBreathing');
  // Awake stands after AliveBreath yet wins, because the first type is looked for in the whole
  // list before the second. DeepFocus and DeepSleep are absent, so their goals use BoxBreathing
  // and 478Breathing.
  const goalExercises = [
    exercise('AliveBreath'),
    exercise('Awake'),
    boxBreathing,
    exercise('DeepCalm'),
    exercise('478Breathing'),
  ];

  test('goals come in the order Energize, Focus, Calm, Sleep, falling back to the second type', async () => {
    const controller = await loaded({ api: () => api(goalExercises) });
    expect(controller.goalCategories.map((g) => [g.id, g.type, g.name, g.nameTr, g.exercise.type, g.rounds])).toEqual([
      [1, 'energize', 'Energize', 'Enerji', 'Awake', 12],
      [0, 'focus', 'Focus', 'Odaklan', 'BoxBreathing', 6],
      [3, 'calm', 'Calm', 'Rahatla', 'DeepCalm', 12],
      [2, 'sleep', 'Sleep', 'Uyku', '478Breathing', 7],
    ]);
  });

  test('the popular collection leaves the one list of collections, also when it comes twice', async () => {
    const popular = new ExerciseCollection('⭐ Popular This Month', [boxBreathing]);
    const again = new ExerciseCollection('⭐ Popular This Month');
    const windDown = new ExerciseCollection('Wind Down');
    const controller = await loaded({ api: () => api([], [popular, windDown, again]) });
    expect(controller.popularCollection).toBe(popular);
    expect(controller.collections.map((c) => c.name)).toEqual(['Wind Down']);
    // Removal works in place on collections, so both fields hold the same list; the popular one
    // has to be found before that.
    expect(controller.otherCollections).toBe(controller.collections);
  });

  test('rows, featured and recommended come from the first flagged exercises', async () => {
    // Flagged as recommended too, but placed after the other one in the catalogue, so the first
    // match leaves it as featured only.
    const featured = exercise('Featured', [], {
      isFeatured: true,
      isRecommend: true,
      squareHeaderNewRecommendedText: '',
    });
    const recommended = exercise('Recommended', [], {
      isRecommend: true,
      squareHeaderNewRecommendedText: "Tonight's Pick",
    });
    const controller = await loaded({
      api: () => api([exercise('Plain'), recommended, featured]),
      now: () => at(11, 30),
    });
    expect(controller.featuredExercise).toBe(featured);
    expect(controller.homeRows.map((row) => [row.title, row.exercise])).toEqual([
      ['For You', interest],
      ['Try', unused],
      ["Tonight's Pick", recommended],
    ]);
  });

  test('what the catalogue lacks stays empty, and the build still ends', async () => {
    const store = new Store();
    const controller = await loaded({ api: () => api([]), now: () => at(10, 0), preferences: () => store });
    expect(controller).toMatchObject({
      goalCategories: [],
      featuredExercise: undefined,
      popularCollection: undefined,
      otherCollections: [],
      loaded: true,
      state: ExerciseState.Idle,
    });
    expect(controller.homeRows.map((row) => row.title)).toEqual(['Try']);
    // With nothing to draw from, the pick ends before either preference is written. The Try row
    // remains because it comes from the user record.
    expect(store.values.size).toBe(0);
  });
});

describe('loading', () => {
  test('each read waits for the last, with the controller Busy during each and Idle after', async () => {
    const journal: string[] = [];
    let controller!: ExerciseController;
    const step =
      <T>(name: string, value: T[]) =>
      async () => {
        journal.push(`${name} ${ExerciseState[controller.state]}`);
        // Gives way once before finishing, so a read started too early would log between the two
        // lines.
        await Promise.resolve();
        journal.push(`${name} done`);
        return value;
      };
    controller = new ExerciseController({
      user: () => user,
      preferences: () => new Store(),
      api: () => ({
        getTags: step('tags', []),
        getCollections: async () => {
          journal.push(`collections ${ExerciseState[controller.state]}`);
          // The controller turns the failed read into an empty result: no done line is logged, the
          // next read still runs, and collections keeps its starting value.
          throw new Error('offline');
        },
        getCategories: step('categories', [new ExerciseCategory('Calm')]),
        getExercises: step('exercises', [exercise('Calm1', ['Calm'])]),
      }),
    });
    const done = controller.load();
    // Holds before anything is awaited here, since load runs synchronously up to its first pending
    // request.
    expect(controller.state).toBe(ExerciseState.Busy);
    await done;
    expect(journal).toEqual([
      'tags Busy',
      'tags done',
      'collections Busy',
      'categories Busy',
      'categories done',
      'exercises Busy',
      'exercises done',
    ]);
    expect(controller.state).toBe(ExerciseState.Idle);
    expect(controller.collections).toEqual([]);
    expect(controller.categories.map((c) => c.name)).toEqual(['Calm']);
    expect(controller.loaded).toBe(true);
  });
});

test('a category lists every exercise that names it, in catalogue order', async () => {
  const both = exercise('Both', ['Sleep', 'Calm']);
  const controller = await loaded({
    api: () => api([exercise('Sleep1', ['Sleep']), both, exercise('Calm1', ['Calm'])]),
  });
  // Categories are compared by name, so a new object matches. Both stands second in the catalogue
  // and therefore ahead of Calm1.
  expect(controller.exercisesOfCategory(new ExerciseCategory('Calm')).map((e) => e.type)).toEqual(['Both', 'Calm1']);
  expect(controller.exercisesOfCategory(new ExerciseCategory('Sleep')).map((e) => e.type)).toEqual(['Sleep1', 'Both']);
  expect(controller.exercisesOfCategory(new ExerciseCategory('Live'))).toEqual([]);
});
