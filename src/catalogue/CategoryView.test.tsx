/*
 * Checks the category page and the confirm page that opens from it. One loaded ExerciseController
 * serves all the tests, while the environment's recorders are set up anew before each. The journal
 * keeps the order of effects, and the pushed list keeps the page component with its props, so the
 * last test can render a confirm page without a real navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Exercise, ExerciseCategory, ExerciseLevel } from '@/backend/models/exercise';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import { registry } from '@/core/registry';
import { RouteKeyContext } from '@/core/useController';
import { catalogueEnvironment, configureCatalogue } from './catalogueEnvironment';
import { CategoryView } from './CategoryView';
import { ExerciseController } from './ExerciseController';
import { openExerciseConfirm } from './openExerciseConfirm';
import { RoundSelectionController } from './RoundSelectionController';

jest.mock('expo-video', () => ({ VideoView: () => null }));
// The library's own Jest mock supplies the insets that the page reads, with no native provider
// around it.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Each exercise has a single level of 2 rounds, which gives the "2" in the radio label "00:10 2"
 * checked in the last test.
 */
const exercise = (name: string, categories: string[]) =>
  new Exercise({
    name,
    type: name,
    categories: categories.map((c) => new ExerciseCategory(c)),
    levels: [new ExerciseLevel({ name: 'Short', round: 2 })],
  });

const journal: unknown[][] = [];
const pushed: { component: ComponentType<object>; props: object }[] = [];
const saved = catalogueEnvironment();

// Returning the load promise makes Jest wait, so the exercises are in place before the first page
// is rendered.
beforeAll(() => {
  // The catalogue's reload watch looks for the connectivity notifier once the frame is drawn.
  locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  const controller = new ExerciseController({
    api: () => ({
      getTags: async () => [],
      getCollections: async () => [],
      getCategories: async () => [],
      getExercises: async () => [exercise('Sleepy', ['Sleep']), exercise('Both', ['Calm', 'Sleep'])],
    }),
    user: () => null,
    preferences: () => ({ getText: () => '', setText: () => {} }),
  });
  registry.put(ExerciseController, controller);
  return controller.load();
});

beforeEach(() => {
  // Both arrays are emptied in place, because the recorders below hold on to these same constants.
  journal.length = 0;
  pushed.length = 0;
  configureCatalogue({
    logEvent: (name, params) => void journal.push(params === undefined ? ['event', name] : ['event', name, params]),
    navigator: {
      goBack: () => {
        journal.push(['close']);
        return true;
      },
      pushRoute: () => ({ closed: new Promise(() => {}) }),
      pushPage: (component, props) => {
        pushed.push({ component: component as ComponentType<object>, props });
        // Assumes that every page pushed here carries an exercise, which is true of confirm pages;
        // another page would throw on this line.
        journal.push(['page', (props as { exercise: Exercise }).exercise.name]);
        return { closed: new Promise(() => {}) };
      },
    },
    // A fixed duration makes the round tile's label predictable, whatever the exercise's real
    // length.
    helper: () => ({ formatDuration: () => '00:10', startBreathingSession: async () => {} }),
    prefetchPlayer: (exercise) => void journal.push(['prefetch player', exercise.name]),
    user: () => ({ user: null, favourites: [] as never, tapFavourite: async () => true }),
  });
});

afterAll(() => {
  configureCatalogue(saved);
  registry.delete(ExerciseController);
});

const show = (name: string) =>
  render(<CategoryView category={new ExerciseCategory(name)} imageUrl={`http://127.0.0.1/${name}.png`} />);

// "Both" belongs to two categories and appears under each, while no exercise has "Experimental",
// so that page keeps its picture and heading over an empty list.
test.each([
  ['Sleep', ['Sleepy', 'Both']],
  ['Calm', ['Both']],
  ['Experimental', []],
])('the %s page shows its picture, the heading and the exercises %p', (name, listed) => {
  show(name);
  expect(screen.getByRole('image', { name })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Breathing Exercises' })).toBeTruthy();
  // Collects every button on the page, so the comparison catches an unexpected exercise and a
  // wrong order as well as a missing one.
  const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  expect(buttons).toEqual(['Back', ...listed]);
});

test('an exercise picture opens its confirm page, its player loading meanwhile, and back closes the page, each after its event', () => {
  show('Sleep');
  fireEvent.press(screen.getByRole('button', { name: 'Both' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The exercise's name is logged under the key "collection". The player's prefetch has to come
  // before the page is pushed, and the back event before the close.
  expect(journal).toEqual([
    ['event', 'clickBreathePageCategoryExercise', { category: 'Sleep', collection: 'Both' }],
    ['prefetch player', 'Both'],
    ['page', 'Both'],
    ['event', 'clickCategoryBack'],
    ['close'],
  ]);
});

test.each([true, false])(
  'with the binding %p, the confirm page’s round controller lives as long as its page',
  (withBinding) => {
    // Called directly, with no category page on screen; the navigator recorder catches the
    // component and props that would have been shown.
    openExerciseConfirm(exercise('Sleepy', ['Sleep']), { withBinding });
    const [{ component: Page, props }] = pushed;
    // The route key ties the controllers created under this provider to "confirm-1", the key by
    // which they are disposed of below.
    render(
      <RouteKeyContext.Provider value="confirm-1">
        <Page {...props} />
      </RouteKeyContext.Provider>,
    );
    expect(registry.find(RoundSelectionController).selectedIndex).toBe(0);
    expect(screen.getAllByRole('radio', { checked: true }).map((tile) => tile.props.accessibilityLabel)).toEqual([
      '00:10 2',
    ]);
    // Disposing of the route must remove the round controller whether or not a binding was passed;
    // a leftover would carry its selection into the next confirm page.
    registry.disposeRoute('confirm-1');
    expect(registry.isRegistered(RoundSelectionController)).toBe(false);
  },
);
