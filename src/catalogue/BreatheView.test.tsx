/*
 * Renders the Breathe tab over a stubbed catalogue and checks what it draws and what each tap sets
 * off. A test registers the two controllers, renders the view, then calls loadCatalogue, which
 * lets the held-back exercise list arrive. The catalogue environment is replaced by recorders that
 * append to one shared journal, so an expectation covers the side effects and their order
 * together. The journal, the blog post and the registry outlive a single test, so the hooks reset
 * them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { BlogPost } from '@/backend/models/community';
import { ExerciseCollection } from '@/backend/models/collection';
import { Exercise, ExerciseCategory } from '@/backend/models/exercise';
import { AppUser } from '@/backend/models/user';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import { registry } from '@/core/registry';
import { BreatheController } from './BreatheController';
import { BreatheView } from './BreatheView';
import { catalogueEnvironment, configureCatalogue } from './catalogueEnvironment';
import { CategoryView } from './CategoryView';
import { type CatalogueApi, ExerciseController } from './ExerciseController';

// Jest hoists these mock calls above the imports, so a module that imports expo-video while
// BreatheView loads already gets a view that draws nothing.
jest.mock('expo-video', () => ({ VideoView: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * The type is the name without its spaces, so "Deep Calm" gets type "DeepCalm" and the description
 * "Deep Calm in short". The extra fields are spread last and therefore win over these defaults.
 */
const exercise = (name: string, extra: ConstructorParameters<typeof Exercise>[0] = {}) =>
  new Exercise({ name, type: name.replace(/ /g, ''), description: `${name} in short`, ...extra });

const featured = exercise('Deep Calm', { isFeatured: true, isDarkImage: true });
const box = exercise('Box Breathing');
const tundra = exercise('Tundra Breathing');
const left = exercise('Left Pick');
const right = exercise('Right Pick');
/**
 * The left and right picks have names that no catalogue exercise shares. The getBy queries throw
 * on more than one match, so a shared name would break the tap tests.
 */
const user = new AppUser({ unusedExercise: box, interestExercise: box, leftExercise: left, rightExercise: right });

/**
 * Each entry starts with a tag for the kind of effect, such as "event", "route" or "confirm",
 * followed by its details.
 */
const journal: unknown[][] = [];
/**
 * Read before the first configureCatalogue call here, and handed back in afterAll.
 */
const saved = catalogueEnvironment();
/**
 * A shallow box keeps the BlogPost itself as its value. The view reads it through env.blogPost()
 * while rendering, so setting the box redraws the tab.
 */
const post = observable.box<BlogPost | undefined>(undefined, { deep: false });
/**
 * Assigned inside catalogue(), because a Promise executor runs synchronously. Until a controller
 * has asked for its api there is nothing to call here.
 */
let release: () => void;

/**
 * Only getExercises waits for release; the other three lists resolve at once. That one pending
 * reply is enough to hold the catalogue in its loading state for as long as a test needs.
 */
function catalogue(list: Exercise[], collections: ExerciseCollection[]): CatalogueApi {
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    getTags: async () => [],
    getCollections: async () => collections,
    getCategories: async () => [],
    getExercises: async () => {
      await arrived;
      return list;
    },
  };
}

/**
 * ExerciseController goes in first because BreatheController looks it up in the registry in its
 * onInit.
 */
function register(list: Exercise[], collections: ExerciseCollection[]) {
  registry.put(
    ExerciseController,
    new ExerciseController({
      api: () => catalogue(list, collections),
      user: () => user,
      preferences: () => ({ getText: () => '', setText: () => {} }),
    }),
  );
  registry.put(BreatheController, new BreatheController());
}

const full = () =>
  register(
    [featured, box, tundra],
    [
      new ExerciseCollection('⭐ Popular This Month', [box]),
      new ExerciseCollection('Train Like an Athlete', [tundra]),
      new ExerciseCollection('Coming Soon'),
    ],
  );

/**
 * The async act flushes the promise callbacks and the renders they cause, so the assertions that
 * follow see the loaded tab.
 */
async function loadCatalogue() {
  await act(async () => release());
}

// The catalogue's reload watch looks for the connectivity notifier once the frame is drawn.
beforeAll(() => locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider()));

// The journal is emptied in place rather than replaced, since the recorders and the tests share
// this one constant array.
beforeEach(() => {
  journal.length = 0;
  runInAction(() => post.set(undefined));
  configureCatalogue({
    // Without parameters the entry has two elements, not a trailing undefined, so the expected
    // rows can leave the third element out.
    logEvent: (name, params) => void journal.push(params === undefined ? ['event', name] : ['event', name, params]),
    navigator: {
      goBack: () => true,
      pushRoute: (name) => {
        journal.push(['route', name]);
        // A promise that never settles stands for a page that stays open, so code waiting for it
        // to close does not run during the test.
        return { closed: new Promise(() => {}) };
      },
      pushPage: (component, props, options) => {
        // A page with an exercise is journalled as a confirm page, along with whether a binding
        // was passed. Otherwise only CategoryView leaves an entry, with its transition.
        const page = props as { exercise?: Exercise; binding?: unknown; category?: ExerciseCategory };
        if (page.exercise) journal.push(['confirm', page.exercise.name, page.binding !== undefined]);
        else if (component === CategoryView) journal.push(['category', page.category?.name, options?.transition]);
        return { closed: new Promise(() => {}) };
      },
    },
    shareInvite: async () => void journal.push(['share']),
    user: () => ({ user, favourites: [] as never, tapFavourite: async () => true }),
    setPage: (index) => journal.push(['tab', index]),
    showContactForm: () => journal.push(['contact form']),
    blogPost: () => post.get(),
    openWebPage: (url) => journal.push(['web', url]),
  });
});

afterEach(() => {
  registry.delete(BreatheController);
  registry.delete(ExerciseController);
});

afterAll(() => configureCatalogue(saved));

describe('while the catalogue loads', () => {
  test('spinners stand in, and what the catalogue lacks is left out once it has come', async () => {
    // With no featured exercise and no collections, the three spinners (featured, popular and
    // other collections) have nothing to give way to. After loading, only the page title is left
    // as a header.
    register([box], []);
    render(<BreatheView />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    await loadCatalogue();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.queryByText('FEATURED')).toBeNull();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(['Breathe']);
  });
});

describe('the taps', () => {
  // Each row holds a title, a function that finds the target, and the whole journal expected. The
  // target is a function because the screen is empty until the test body has rendered.
  test.each([
    ['the left card’s name', () => screen.getByText('Left Pick'), [['event', 'clickBreathePageLeftExerciseCard']]],
    [
      'the left card’s picture',
      () => screen.getByRole('button', { name: 'Left Pick' }),
      [
        ['event', 'clickBreathePageLeftExerciseCard'],
        ['confirm', 'Left Pick', true],
      ],
    ],
    [
      'the right card’s picture',
      () => screen.getByRole('button', { name: 'Right Pick' }),
      [
        ['event', 'clickBreathePageRightExerciseCard'],
        ['confirm', 'Right Pick', true],
      ],
    ],
    [
      'the featured picture',
      () => screen.getByRole('button', { name: 'Deep Calm' }),
      [
        ['event', 'clickBreathePageFeaturedExerciseCard'],
        ['confirm', 'Deep Calm', true],
      ],
    ],
    [
      'the featured START pill',
      () => screen.getByRole('button', { name: 'START' }),
      [
        ['event', 'clickBreathePageFeaturedExerciseCard'],
        ['confirm', 'Deep Calm', true],
      ],
    ],
    [
      'a collection picture',
      () => screen.getByRole('button', { name: 'Tundra Breathing' }),
      [
        [
          'event',
          'clickBreathePageCollectionExercise',
          { exercise: 'Tundra Breathing', collection: 'Train Like an Athlete' },
        ],
        ['confirm', 'Tundra Breathing', true],
      ],
    ],
    ['a collection item’s name', () => screen.getByText('Tundra Breathing'), []],
    [
      'the bell',
      () => screen.getByRole('button', { name: 'Reminder' }),
      [
        ['event', 'clickNotificationButtonOnBreathePage'],
        ['route', 'reminder'],
      ],
    ],
    [
      'INVITE A FRIEND',
      () => screen.getByText('INVITE A FRIEND'),
      [['share'], ['event', 'clickBreathePageInviteFriend']],
    ],
    [
      'LEAVE FEEDBACK',
      () => screen.getByText('LEAVE FEEDBACK'),
      [['event', 'clickBreathePageLeaveFeedback'], ['contact form']],
    ],
    [
      'the Live tile',
      () => screen.getByRole('button', { name: 'Live' }),
      [
        ['event', 'clickBreathePageCategory', { category: 'Live' }],
        ['tab', 2],
      ],
    ],
    [
      'the Sleep tile',
      () => screen.getByRole('button', { name: 'Sleep' }),
      [
        ['event', 'clickBreathePageCategory', { category: 'Sleep' }],
        ['category', 'Sleep', 'fromRight'],
      ],
    ],
  ])('%s', async (_, target, expected) => {
    full();
    render(<BreatheView />);
    await loadCatalogue();
    // A press on a text is handled by the nearest ancestor with a press handler. The name of a
    // collection item lies outside the Pressable, which is why its row expects an empty journal.
    fireEvent.press(target());
    expect(journal).toEqual(expected);
  });
});

test('the rows: the popular collection first, then the others in order, an empty one with its heading', async () => {
  full();
  render(<BreatheView />);
  await loadCatalogue();
  // "CATEGORIES" is missing from this list because its text has no header role.
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
    'Breathe',
    '⭐ Popular This Month',
    'Train Like an Athlete',
    'Coming Soon',
  ]);
});

test.each([
  [true, '#121212'],
  [false, '#FFFFFF'],
])('a featured picture that is dark (%p) carries texts in %s', async (isDarkImage, color) => {
  register([exercise('Deep Calm', { isFeatured: true, isDarkImage })], []);
  render(<BreatheView />);
  await loadCatalogue();
  const card = screen.getByRole('button', { name: 'Deep Calm' });
  // Both the name and the description must take the colour. Flattening merges the style array, so
  // the value compared is the one that wins, and the search stays within the featured card.
  for (const text of ['Deep Calm', 'Deep Calm in short']) {
    expect(StyleSheet.flatten(within(card).getByText(text).props.style).color).toBe(color);
  }
});

test('the blog card shows once a post is lent, and its tap opens the post in the web page', async () => {
  full();
  render(<BreatheView />);
  await loadCatalogue();
  expect(screen.queryByText('📜 Featured Content')).toBeNull();

  const lent = new BlogPost({
    imageUrl: 'http://127.0.0.1/post.jpg',
    description: 'Sleep better',
    postLink: 'https://example.org/p',
  });
  // The change happens after the first render, so this also checks that the tab reacts to a post
  // that arrives late.
  act(() => runInAction(() => post.set(lent)));
  fireEvent.press(screen.getByText('Sleep better'));
  expect(journal).toEqual([
    ['event', 'clickBreathePageBlogPost', { blogpost_link: 'https://example.org/p' }],
    ['web', 'https://example.org/p'],
  ]);
});
