/*
 * Renders the home tab against fake user and main-screen controllers and a real catalogue
 * controller whose exercise request stays open until a test releases it. Taps are then judged by
 * what they leave behind: logged events, pushed pages, toasts, shared texts and the selected tab.
 * The setup before each test registers new controllers and empties those records, so a test starts
 * online, in English, with a user record and no exercises. Tests that need exercises render first
 * and then call the loading helper, which settles the pending request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/config';
import { UserController, UserState } from '@/account';
import { CourseCompletion } from '@/backend/models/activity';
import { Exercise, ExerciseCategory } from '@/backend/models/exercise';
import { AppUser } from '@/backend/models/user';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { LanguageService } from '@/core/i18n';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { ToastService } from '@/core/toast/ToastService';
import { AppThemes } from '@/ui/theme/AppThemes';
import { setConnected } from '@/platform/connectivity/recording';
import { shareLog } from '@/platform/share/recording';
import { openFirstCourse } from '@/courses';
import { MainController, NavigationController } from '@/main';
import { ExerciseHelper } from '@/session';
import { renderPage, setUpServices } from '@test/playerKit';
import { type CatalogueApi, ExerciseController, HomeRow } from '@/catalogue/ExerciseController';
import { ChipIcon } from '@/ui/icons';
import { HomeView } from './HomeView';
import { TodayCarousel } from './TodayCarousel';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

// Jest hoists this call above the imports, so the function imported from '@/courses' is this mock.
// A press on the course card can then be counted without opening a course.
jest.mock('@/courses/openFirstCourse', () => ({ openFirstCourse: jest.fn(async () => {}) }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** The user controller as the tab reads it. */
class FakeUsers {
  /**
   * Idle without a user record still shows the whole-page spinner, so the setup adds a user before
   * a test renders the page.
   */
  state: UserState | null = UserState.Idle;
  user: AppUser | null = null;
  /**
   * The array is observable itself, which is why makeObservable does not list it. Tests change it
   * in place with replace and push; assigning a new array to the field would not be tracked.
   */
  favourites = observable.array<Exercise>([], { deep: false });
  completedCourses: CourseCompletion[] = [];

  constructor() {
    // The user and the completions are tracked by reference: a new object or array notifies the
    // page, while a change inside the old one does not. Tests therefore pass a new array of
    // completions.
    makeObservable(this, { state: observable, user: observableRef, completedCourses: observableRef, set: action });
  }

  set(fields: Partial<Pick<FakeUsers, 'state' | 'user' | 'completedCourses'>>): void {
    // Copies only the fields passed in. As an action it notifies observers once, after the last
    // field is written, so a change of state and user together renders no half-updated page.
    Object.assign(this, fields);
  }
}

/** The main screen's flags as the tab reads them. */
class FakeMain {
  exerciseCompletedOnce = false;
  reminderStartedOnce = false;

  constructor() {
    // Both flags are written directly by the tests, so those writes are wrapped in runInAction.
    makeObservable(this, { exerciseCompletedOnce: observable, reminderStartedOnce: observable });
  }
}

/**
 * The type is the name without anything but letters and digits: 'Box Breathing' gives type
 * 'BoxBreathing' and description 'Box Breathing in short'. The extra fields are spread last and so
 * override these defaults.
 */
const exercise = (name: string, extra: ConstructorParameters<typeof Exercise>[0] = {}) =>
  new Exercise({ name, type: name.replace(/[^A-Za-z0-9]/g, ''), description: `${name} in short`, ...extra });

/**
 * The spaces around both short names are deliberate input: the tile captions are expected as 'Box'
 * and 'Kutu', which proves the trimming.
 */
const box = exercise('Box Breathing', { shortName: ' Box ', shortNameTr: ' Kutu ' });
const energy = new ExerciseCategory('Energy');
// The goals' exercises, by the types the catalogue looks for.
const awake = exercise('Awake', { shortName: 'Awake', categories: [energy] });
const deepFocus = exercise('Deep Focus', { type: 'DeepFocus' });
const deepCalm = exercise('Deep Calm', { type: 'DeepCalm' });
const deepSleep = exercise('Deep Sleep', { type: 'DeepSleep' });
/**
 * This header text is what the third Today chip shows, in capitals.
 */
const recommended = exercise('Tundra', { isRecommend: true, squareHeaderNewRecommendedText: "Tonight's Pick" });
const catalogueList = [box, awake, deepFocus, deepCalm, deepSleep, recommended];

/**
 * All four suggestion slots point to the same exercise. With the default empty last name the user
 * counts as having nothing to replay.
 */
const appUser = (lastExerciseName = '') =>
  new AppUser({
    lastExerciseName,
    unusedExercise: box,
    interestExercise: box,
    leftExercise: box,
    rightExercise: box,
  });

let users: FakeUsers;
let main: FakeMain;
/**
 * Assigned only when the controller asks the api for its exercises, so it must not be called
 * before that request has been made.
 */
let release: (list: Exercise[]) => void;
const openLibrary = jest.fn();
const toasts: string[] = [];
/**
 * Keeps just the exercise's name, whether a binding was passed, and the route name. An undefined
 * route name is ignored by toEqual, so the expected entries can leave it out.
 */
const pages: { exercise?: string; binding: boolean; name?: string }[] = [];

/**
 * Pages are recorded but not shown. The closed promise stays pending, so code that waits for a
 * page to close does not run on within a test.
 */
const navigator = standInNavigator({
  pushRoute: () => ({ closed: new Promise(() => {}) }),
  pushPage: (_component, props, options) => {
    const page = props as { exercise?: Exercise; binding?: unknown };
    pages.push({ exercise: page.exercise?.name, binding: page.binding !== undefined, name: options?.name });
    return { closed: new Promise(() => {}) };
  },
});

/**
 * Builds the real controller on a fake api. Tags, collections and categories come back empty at
 * once; the exercise list alone is held back, which lets a test look at the page before and after
 * loading.
 */
function registerCatalogue(): ExerciseController {
  const api: CatalogueApi = {
    getTags: async () => [],
    getCollections: async () => [],
    getCategories: async () => [],
    getExercises: () => new Promise((resolve) => (release = resolve)),
  };
  return registry.put(
    ExerciseController,
    new ExerciseController({
      api: () => api,
      // A getter rather than a value, so a test that replaces the user before loading the
      // catalogue has the new one read.
      user: () => users.user,
      preferences: () => ({ getText: () => '', setText: () => {} }),
      // Months count from zero, so this is 1 March 2024 at 06:00. The fixed clock and the constant
      // random number make the rows the controller picks repeatable. The page has a separate
      // clock, passed in when it is rendered.
      now: () => new Date(2024, 2, 1, 6, 0),
      random: () => 0,
    }),
  );
}

async function loadCatalogue(list: Exercise[] = catalogueList) {
  // The async act also waits for the work that follows the resolved promise, so the rows are built
  // and rendered by the time the caller checks them.
  await act(async () => release(list));
}

/**
 * The default of 10:00 falls in the daytime span, which is why several tests look for 'Have a nice
 * day'.
 */
function showHome(now = new Date(2024, 2, 1, 10, 0)) {
  return renderPage(<HomeView openLibrary={openLibrary} now={() => now} />);
}

// Services are registered once for the whole file. The toast service writes into the shared array,
// so that array is emptied between tests and not replaced.
beforeAll(async () => {
  await setUpServices();
  locator.registerSingleton(ToastService, new ToastService({ show: (message) => void toasts.push(message) }));
  locator.registerSingleton(InternetConnectionProvider, new InternetConnectionProvider());
  connectNavigator(navigator);
});

// The spinners and shimmers turn only when the clock is moved on.
beforeEach(() => jest.useFakeTimers());

// Runs before the nested setups, and the fakes must be registered before anything renders, since
// the page looks up its controllers by class. Language and connection are reset here because some
// tests switch to Turkish or go offline and do not switch back.
beforeEach(async () => {
  users = new FakeUsers();
  users.set({ user: appUser() });
  main = new FakeMain();
  registry.put(UserController, users as unknown as UserController);
  registry.put(MainController, main as unknown as MainController);
  registry.put(NavigationController, new NavigationController());
  registerCatalogue();
  LanguageService.instance.switchToEnglish();
  act(() => setConnected(true));
  clearAnalytics();
  // Setting the length to zero empties the same array the recorder writes to; a new array would be
  // cut off from it.
  shareLog.length = 0;
  toasts.length = 0;
  pages.length = 0;
  openLibrary.mockClear();
});

afterEach(() => {
  registry.delete(UserController);
  registry.delete(MainController);
  registry.delete(NavigationController);
  registry.delete(ExerciseController);
});

describe('the page', () => {
  // Each case starts from the idle user with a record that the setup provides. The first two
  // change one field, and either change alone is enough to bring up the spinner.
  test.each([
    { kind: 'busy', fields: { state: UserState.Busy }, spinning: true },
    { kind: 'without a user record', fields: { user: null }, spinning: true },
    { kind: 'idle with a user record', fields: {}, spinning: false },
  ])('$kind: the whole-page spinner $spinning', ({ fields, spinning }) => {
    users.set(fields);
    showHome();
    expect(screen.queryByTestId('home-loading') !== null).toBe(spinning);
    // The section title must be missing exactly when the spinner is there, so the two are shown to
    // replace each other and not to appear together.
    expect(screen.queryByText('Orvi Now') === null).toBe(spinning);
  });

  // The times sit on both sides of each change: night runs from 22:30 through 05:30, morning from
  // 05:31 through 09:29, day from 09:30 through 16:59 and evening from 17:00 through 22:29.
  const times: [string, string][] = [
    ['05:30', '🌙 Good night'],
    ['22:30', '🌙 Good night'],
    ['23:59', '🌙 Good night'],
    ['00:00', '🌙 Good night'],
    ['05:31', '☀️ Good morning'],
    ['09:29', '☀️ Good morning'],
    ['09:30', '🌄️ Have a nice day'],
    ['09:31', '🌄️ Have a nice day'],
    ['16:59', '🌄️ Have a nice day'],
    ['17:00', '🌃 Good evening'],
    ['17:01', '🌃 Good evening'],
    ['22:29', '🌃 Good evening'],
  ];
  // The expected greetings are the same English texts in both runs, so the language setting must
  // not affect them.
  describe.each(['English', 'Turkish'])('in %s', (language) => {
    test.each(times)('at %s it greets with "%s"', (time, text) => {
      if (language === 'Turkish') LanguageService.instance.switchToTurkish();
      // '05:30' becomes the numbers 5 and 30, and the page gets 05:30:59, which must still count
      // as night although it is almost 05:31.
      const [hour, minute] = time.split(':').map(Number);
      // The seconds are dropped.
      showHome(new Date(2024, 2, 1, hour, minute, 59));
      expect(screen.getByText(text)).toBeTruthy();
    });
  });

  test('a tap on the greeting only logs its event', () => {
    showHome();
    fireEvent.press(screen.getByText('🌄️ Have a nice day'));
    expect(loggedEvents()).toEqual([['clickAppBar', { pageName: 'home' }]]);
    expect(pages).toEqual([]);
  });

  test('the reminder card shows once a session was completed, until reminders are started', () => {
    showHome();
    // A function, so that each check queries the tree as it is then and not as it was at the first
    // render.
    const card = () => screen.queryByRole('button', { name: 'Set Breath Reminder' }) !== null;
    expect(card()).toBe(false);
    // The outer act flushes the render that the flag causes; the inner action is what MobX expects
    // around a write to observable state.
    act(() => runInAction(() => (main.exerciseCompletedOnce = true)));
    expect(card()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Set Breath Reminder' }));
    expect(loggedEvents()).toEqual([['clickReminderModule', { pageName: 'foryou' }]]);
    act(() => runInAction(() => (main.reminderStartedOnce = true)));
    expect(card()).toBe(false);
  });
});

describe('Today', () => {
  test('a spinner until the home rows are built, then one card per row, in order', async () => {
    showHome();
    expect(screen.getByText(' Today')).toBeTruthy();
    expect(screen.queryByText('FOR YOU')).toBeNull();
    await loadCatalogue();
    // The pattern is anchored to whole texts, and matches come back in tree order, so the
    // comparison covers the order of the cards as well as their titles.
    expect(screen.getAllByText(/^(FOR YOU|TRY|TONIGHT'S PICK)$/).map((chip) => chip.props.children)).toEqual([
      'FOR YOU',
      'TRY',
      "TONIGHT'S PICK",
    ]);
  });

  // The query throws unless exactly one icon is found, so the chip tests render the carousel with
  // a single row.
  const chipColour = () => screen.UNSAFE_getByType(ChipIcon).props.color;

  // Titles are matched with their case: 'For You' gets its own tint, while 'for you' falls back to
  // the theme's text colour like any unknown title, even though both chips read 'FOR YOU'.
  test.each([
    ['For You', '#F44336'],
    ['Recommended', '#4CAF50'],
    ['New', '#2196F3'],
    ['Try', '#FFEB3B'],
    ['for you', AppThemes.light.navigation.colors.text],
    ["Tonight's Pick", AppThemes.light.navigation.colors.text],
  ])('the chip of "%s" is tinted %s', (title, tint) => {
    renderPage(<TodayCarousel rows={[new HomeRow(title, box)]} height={340} />);
    expect(chipColour()).toBe(tint);
    expect(screen.getByText(title.toUpperCase())).toBeTruthy();
  });

  // The language is Turkish and the exercise has a Turkish name, yet the English name is expected;
  // the flag for a dark picture changes only the ink.
  test.each([
    [false, '#FFFFFF'],
    [true, '#121212'],
  ])(
    'a picture that is dark %s gets its name and description in %s, the English texts in any language',
    (dark, ink) => {
      LanguageService.instance.switchToTurkish();
      const shown = exercise('Deep Sleep', { nameTr: 'Derin Uyku', isDarkImage: dark });
      renderPage(<TodayCarousel rows={[new HomeRow('For You', shown)]} height={340} />);
      for (const text of ['Deep Sleep', 'Deep Sleep in short']) {
        expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(ink);
      }
    },
  );

  test('a tap on a card logs its index and name and opens its page with the binding, offline too', async () => {
    // Going offline first shows that opening a page needs no connection, unlike starting a goal
    // further down.
    act(() => setConnected(false));
    showHome();
    await loadCatalogue();
    fireEvent.press(screen.getByRole('button', { name: 'Box Breathing' }));
    expect(loggedEvents()).toEqual([['clickTodayCard', { cardIndex: 1, exerciseName: 'Box Breathing' }]]);
    expect(pages).toEqual([{ exercise: 'Box Breathing', binding: true }]);
  });
});

describe('the replay and favourites row', () => {
  const placeholder = () => screen.queryByTestId('exercise-row-placeholder') !== null;

  test('shimmers until the user is idle and the catalogue is in', async () => {
    // A null state is not Busy, so the page itself appears, but the row waits for Idle. The
    // catalogue is loaded before the check, which leaves the user's state as the sole reason for
    // the shimmer.
    users.set({ state: null });
    showHome();
    await loadCatalogue();
    expect(placeholder()).toBe(true);
    act(() => users.set({ state: UserState.Idle }));
    expect(placeholder()).toBe(false);
  });

  // 'box breathing' does not find 'Box Breathing', so the lookup is by exact name, and each kind
  // of miss ends in the same fallback tile.
  test.each([
    ['no last exercise', ''],
    ['a last exercise the catalogue lacks', 'Gone Breathing'],
    ['a last exercise of another case', 'box breathing'],
  ])('with %s the replay tile is "Breathe Now!", whose tap only shows the Breathe tab', async (_, lastName) => {
    users.set({ user: appUser(lastName) });
    showHome();
    await loadCatalogue();
    fireEvent.press(screen.getByRole('button', { name: 'Breathe Now!' }));
    expect(loggedEvents()).toEqual([['clickReplayStartBreathingNow', { pageName: 'home' }]]);
    // The navigation controller is new for each test, so the index cannot be left over from an
    // earlier one.
    expect(registry.find(NavigationController).pageIndex).toBe(1);
    expect(pages).toEqual([]);
  });

  test('the last exercise replays from its page, the Breathe tab under it', async () => {
    users.set({ user: appUser('Box Breathing') });
    showHome();
    await loadCatalogue();
    expect(screen.getByText('Replay')).toBeTruthy();
    // The tile is named by the trimmed short name, which tells it apart from the Today card named
    // 'Box Breathing'.
    fireEvent.press(screen.getByRole('button', { name: 'Box' }));
    expect(loggedEvents()).toEqual([
      ['clickReplayStartBreathingNow', { pageName: 'home' }],
      ['clickExerciseCard', { pageName: 'home' }],
    ]);
    expect(registry.find(NavigationController).pageIndex).toBe(1);
    expect(pages).toEqual([{ exercise: 'Box Breathing', binding: true }]);
  });

  test('without favourites a line leads to the Breathe tab', async () => {
    showHome();
    await loadCatalogue();
    expect(screen.getByText('Favorites')).toBeTruthy();
    fireEvent.press(screen.getByText("Let's find out your favorite exercises!"));
    expect(openLibrary).toHaveBeenCalledWith('home');
  });

  // The second favourite has no Turkish short name, so its Turkish caption is empty. The loop
  // below skips empty captions, and the first one doubles as the name of the button to press.
  test.each([
    ['English', 'Favorites', ['Box', 'Awake']],
    ['Turkish', 'Favoriler', ['Kutu', '']],
  ])(
    'in %s only the first favourite carries the title; captions are the short names, trimmed',
    async (language, title, captions) => {
      if (language === 'Turkish') LanguageService.instance.switchToTurkish();
      runInAction(() => users.favourites.replace([box, awake]));
      showHome();
      await loadCatalogue();
      expect(screen.getAllByText(title)).toHaveLength(1);
      expect(
        screen.queryByText(
          language === 'Turkish'
            ? 'Haydi favori egzersizlerini keşfedelim!'
            : "Let's find out your favorite exercises!",
        ),
      ).toBeNull();
      // The search is limited to the row, so the same words elsewhere on the page cannot satisfy
      // it.
      const row = within(screen.getByTestId('exercise-row'));
      for (const caption of captions.filter(Boolean)) expect(row.getByText(caption)).toBeTruthy();
      // The page's own texts stay as they stand.
      for (const text of [' Today', 'Orvi Now', 'Breathe Now!', '🌄️ Have a nice day'])
        expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(row.getByRole('button', { name: captions[0] }));
      expect(pages).toEqual([{ exercise: 'Box Breathing', binding: true }]);
    },
  );

  test('a favourite added on the confirm page shows at once', async () => {
    runInAction(() => users.favourites.replace([box]));
    showHome();
    await loadCatalogue();
    // The list changes after the page has rendered and without another load, so only the row's own
    // tracking of the array can bring the new tile in.
    act(() => users.favourites.push(awake));
    expect(within(screen.getByTestId('exercise-row')).getByRole('button', { name: 'Awake' })).toBeTruthy();
  });
});

describe('Orvi Now', () => {
  // The columns are the tile's label, the goal type that is logged, the exercise played, the
  // rounds, and the session's English and Turkish names. 'Energy' thus plays 'Awake' for 12
  // rounds, named 'Energize' or 'Enerji', while its label stays English.
  const tiles = [
    ['Energy', 'energize', 'Awake', 12, 'Energize', 'Enerji'],
    ['Focus', 'focus', 'Deep Focus', 6, 'Focus', 'Odaklan'],
    ['Calm', 'calm', 'Deep Calm', 12, 'Calm', 'Rahatla'],
    ['Sleep', 'sleep', 'Deep Sleep', 7, 'Sleep', 'Uyku'],
  ] as const;
  let start: jest.SpyInstance;

  beforeEach(() => {
    // The spy replaces the method on the instance the locator returns, so a tap starts no real
    // session. It is restored after each test because the locator's services outlive them.
    start = jest.spyOn(locator.get(ExerciseHelper), 'startBreathingSession').mockResolvedValue();
  });
  afterEach(() => start.mockRestore());

  describe.each(['English', 'Turkish'])('in %s', (language) => {
    test.each(tiles)('"%s" starts the %s goal at once', async (label, type, played, rounds, name, nameTr) => {
      if (language === 'Turkish') LanguageService.instance.switchToTurkish();
      showHome();
      await loadCatalogue();
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(loggedEvents()).toEqual([['clickInstantExercise', { type }]]);
      expect(start).toHaveBeenCalledTimes(1);
      // Only the name is taken from the exercise, which keeps a mismatch readable; the true asks
      // for the passed display name to be used.
      const [exerciseArg, displayName, useDisplayName, roundsArg] = start.mock.calls[0];
      expect([exerciseArg.name, displayName, useDisplayName, roundsArg]).toEqual([
        played,
        language === 'English' ? name : nameTr,
        true,
        rounds,
      ]);
      expect(pages).toEqual([]);
    });
  });

  test.each(tiles.map(([label]) => label))(
    '"%s" offline shows the no-connection toast and nothing else',
    async (label) => {
      showHome();
      await loadCatalogue();
      // The connection drops after the catalogue is in, so the goals exist and being offline is
      // the one thing that stops the session.
      act(() => setConnected(false));
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(toasts).toEqual(['Orvi Breath requires internet connection.']);
      expect(loggedEvents()).toEqual([]);
      expect(start).not.toHaveBeenCalled();
    },
  );

  test('before the goals exist a tap does nothing; a goal the catalogue lacks leaves only its own tile idle', async () => {
    showHome();
    // No exercises have been released yet, so no goal matches the tile's type and the tap ends
    // before logging.
    fireEvent.press(screen.getByRole('button', { name: 'Focus' }));
    expect(loggedEvents()).toEqual([]);
    expect(start).not.toHaveBeenCalled();

    // Neither the energy goal's exercise nor its stand-in is in the catalogue.
    await loadCatalogue(catalogueList.filter((each) => each !== awake));
    // Energy is pressed first and must leave no trace; Focus then has to start its own exercise,
    // which shows that a missing goal does not shift the others.
    fireEvent.press(screen.getByRole('button', { name: 'Energy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Focus' }));
    expect(loggedEvents()).toEqual([['clickInstantExercise', { type: 'focus' }]]);
    expect(start.mock.calls.map(([played]) => played.name)).toEqual(['Deep Focus']);
  });
});

describe('the starter course and the invite card', () => {
  // The mock lives as long as the module, so its calls would add up across tests. Clearing drops
  // the calls and keeps the implementation.
  beforeEach(() => jest.mocked(openFirstCourse).mockClear());

  test('a shimmer of the card stands in until the course completions are loaded', () => {
    showHome();
    expect(screen.getByTestId('starter-course-placeholder')).toBeTruthy();
    // One completion with default values is enough, since the page only looks at whether the list
    // is empty.
    act(() => users.set({ completedCourses: [new CourseCompletion()] }));
    expect(screen.queryByTestId('starter-course-placeholder')).toBeNull();
    for (const text of [
      'Introduction to Breathwork',
      'Learn the basics with practice in a week',
      'STARTER COURSE • 7 DAYS',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('online the card logs its event and opens the first course; offline only the toast', async () => {
    users.set({ completedCourses: [new CourseCompletion()] });
    showHome();
    // Both halves use the same rendered card, so the connection has to be read at the time of the
    // press and not when the card was drawn.
    act(() => setConnected(false));
    fireEvent.press(screen.getByRole('button', { name: 'Introduction to Breathwork' }));
    expect(toasts).toEqual(['Orvi Breath requires internet connection.']);
    expect(loggedEvents()).toEqual([]);
    expect(openFirstCourse).not.toHaveBeenCalled();

    act(() => setConnected(true));
    fireEvent.press(screen.getByRole('button', { name: 'Introduction to Breathwork' }));
    // The event has no parameters, and the log keeps undefined in their place.
    expect(loggedEvents()).toEqual([['clickCourseCard', undefined]]);
    expect(openFirstCourse).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['English', 'Orvi Breath is breathwork made simple. Join me on this journey!'],
    [
      'Turkish',
      'Stresimi azaltmak, rahatlamak, enerji kazanmak ve rahat bir uyku için Orvi Breath uygulamasını kullanıyorum. Sen de denemelisin!',
    ],
  ])('in %s "Gift a Breath" logs its event, then shares the invite message', async (language, text) => {
    if (language === 'Turkish') LanguageService.instance.switchToTurkish();
    showHome();
    expect(screen.getByText('Introduce your friends to breathwork!')).toBeTruthy();
    // Sharing is asynchronous, so the async act lets it finish before the log is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gift a Breath' })));
    expect(loggedEvents()).toEqual([['clickShareModule', { page_name: 'for_you' }]]);
    // Exactly one message is shared: the text, one space, then the invite link from the
    // configuration.
    expect(shareLog).toEqual([`${text} ${AppConfig.inviteLink}`]);
  });
});
