/*
 * Renders the confirm page with React Native Testing Library and checks what its taps bring about.
 * Before each test a recording environment replaces the catalogue's own: going back, named routes,
 * sharing and the two players append to `journal`, analytics events land in `events`, and the
 * tests compare these lists in order. The environment and the controller registry are shared
 * module state, so the controller is dropped after each test and the environment found at import
 * is put back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserController } from '@/account';
import { Exercise, ExerciseLevel, ExercisePart } from '@/backend/models/exercise';
import { registry } from '@/core/registry';
import { ExerciseHelper } from '@/session';
import { catalogueEnvironment, configureCatalogue } from './catalogueEnvironment';
import { ExerciseConfirmView } from './ExerciseConfirmView';
import { RoundSelectionController } from './RoundSelectionController';
import { eventRecorder } from '@test/analyticsKit';

jest.mock('expo-video', () => ({ VideoView: () => null }));
// The mock is the module's default export, hence `.default`; it lets `useSafeAreaInsets` work
// without a provider around the page.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * An undefined count makes a level without rounds: `levels(3, undefined, 9)` gives Short with 3,
 * Medium with none and Long with 9. There are names for four levels.
 */
const levels = (...rounds: (number | undefined)[]) =>
  rounds.map((round, i) => new ExerciseLevel({ id: i + 1, name: ['Short', 'Medium', 'Long', 'Longer'][i], round }));

/**
 * `init` is spread last, so a test's value wins over the default here, an empty text or list
 * included.
 */
const make = (init: ConstructorParameters<typeof Exercise>[0]) =>
  new Exercise({
    name: 'Test Breathing',
    type: 'Test',
    duration: 10,
    parts: [new ExercisePart({ name: 'inhale', duration: 4 })],
    levels: levels(3, 6, 9),
    howItWorksDesc: 'Why it works.',
    ...init,
  });

const breathing = make({});
const retention = make({ exerciseType: 'retention', isRetention: true });
/**
 * The flag without the type: its tiles still show lengths in time, yet START goes to the retention
 * player.
 */
const retentionFlagOnly = make({ isRetention: true });

const journal: unknown[][] = [];
const { events, logEvent } = eventRecorder();
const saved = catalogueEnvironment();
let users: UserController;

beforeEach(() => {
  journal.length = 0;
  events.length = 0;
  users = new UserController();
  const helper = new ExerciseHelper();
  configureCatalogue({
    logEvent,
    navigator: {
      goBack: () => {
        journal.push(['close']);
        return true;
      },
      pushRoute: (name) => {
        journal.push(['route', name]);
        // Stays pending, as for a screen that is still open when the test ends.
        return { closed: new Promise(() => {}) };
      },
      pushPage: () => ({ closed: Promise.resolve() }),
    },
    shareInvite: async () => void journal.push(['share']),
    helper: () => ({
      // The real helper writes the lengths, so the tile labels are checked with true formatting;
      // starting a session is just recorded.
      formatDuration: (ms, longForm) => helper.formatDuration(ms, longForm),
      startBreathingSession: async (...args) => void journal.push(['breathing', ...args]),
    }),
    openRetentionPlayer: (...args) => journal.push(['retention', ...args]),
    user: () => users,
  });
});

afterEach(() => {
  registry.delete(RoundSelectionController);
});

afterAll(() => configureCatalogue(saved));

const tileLabels = () => screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel);

describe('the round picker', () => {
  // With a duration of 10, three rounds take 30 seconds, hence `00:30 3`, and six take `01:00`. A
  // fourth level gets no tile, a level without rounds is skipped, and the endless tile closes the
  // row even when there are no levels.
  test.each([
    ['a breathing exercise', breathing, ['00:30 3', '01:00 6', '01:30 9', '∞']],
    ['a retention exercise', retention, ['3', '6', '9', '∞']],
    ['an exercise only flagged for retention', retentionFlagOnly, ['00:30 3', '01:00 6', '01:30 9', '∞']],
    ['four levels', make({ levels: levels(3, 6, 9, 12) }), ['00:30 3', '01:00 6', '01:30 9', '∞']],
    ['a level without rounds', make({ levels: levels(3, undefined, 9) }), ['00:30 3', '01:30 9', '∞']],
    ['no levels', make({ levels: [] }), ['∞']],
  ])('%s shows its tiles', (_, exercise, labels) => {
    render(<ExerciseConfirmView exercise={exercise} />);
    expect(tileLabels()).toEqual(labels);
  });
});

describe('START', () => {
  // Columns: exercise, tiles tapped, journal entry after the close, index logged. Endless reaches
  // the breathing player as -1 rounds but the retention player as index 3. When the first level
  // has no rounds, the first tile shown keeps index 1, so an untouched page starts 6 rounds and
  // logs 1.
  test.each([
    ['on a fresh page', breathing, [], ['breathing', breathing, 'null', false, 3], 0],
    ['after the second tile', breathing, ['01:00 6'], ['breathing', breathing, 'null', false, 6], 1],
    ['after the endless tile', breathing, ['∞'], ['breathing', breathing, 'null', false, -1], 3],
    ['on a retention exercise, endless', retention, ['∞'], ['retention', retention, 3], 3],
    [
      'on an exercise only flagged for retention',
      retentionFlagOnly,
      ['01:00 6'],
      ['retention', retentionFlagOnly, 1],
      1,
    ],
    [
      'without a first level, on the first tile shown',
      make({ levels: levels(undefined, 6) }),
      [],
      ['breathing', expect.anything(), 'null', false, 6],
      1,
    ],
  ])('%s closes the page, then starts the player', (_, exercise, taps, started, selectedRound) => {
    render(<ExerciseConfirmView exercise={exercise} />);
    for (const tap of taps) fireEvent.press(screen.getByRole('radio', { name: tap }));
    fireEvent.press(screen.getByRole('button', { name: 'START' }));
    expect(journal).toEqual([['close'], started]);
    expect(events.at(-1)).toEqual([
      'clickFreeExerciseInNewExerciseConfirmPage',
      { exercise: 'Test Breathing', selectedRound },
    ]);
  });

  test('each tile tap selects it and names its level', () => {
    render(<ExerciseConfirmView exercise={breathing} />);
    fireEvent.press(screen.getByRole('radio', { name: '01:00 6' }));
    fireEvent.press(screen.getByRole('radio', { name: '∞' }));
    expect(events).toEqual([
      ['selectRound', { exerciseName: 'Test Breathing', roundName: 'Medium' }],
      ['selectRound', { exerciseName: 'Test Breathing', roundName: 'infinite' }],
    ]);
    const checked = screen.getAllByRole('radio', { checked: true }).map((tile) => tile.props.accessibilityLabel);
    expect(checked).toEqual(['∞']);
  });
});

describe('the favourite button', () => {
  test.each([
    [false, false],
    [null, false],
    [true, true],
  ])('turns on at once and, answered %p, ends %p', async (answer, kept) => {
    // Holds the answer back, so the icon can be checked while the request is still open.
    let reply!: (value: boolean | null) => void;
    // Just the request is stubbed: `tapFavourite` itself runs, with its undo when the answer is
    // null or false.
    jest.spyOn(users, 'setFavourite').mockReturnValue(new Promise((resolve) => (reply = resolve)));
    render(<ExerciseConfirmView exercise={breathing} />);
    const favourite = () => screen.queryByRole('button', { name: 'Favourite', selected: true }) !== null;
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    expect(favourite()).toBe(true);
    expect(events).toEqual([['clickFavExercise', { exerciseName: 'Test Breathing', isAddFav: true }]]);
    // The async `act` lets the undo and the new render finish before the icon is read again.
    await act(async () => reply(answer));
    expect(favourite()).toBe(kept);
    expect(users.setFavourite).toHaveBeenCalledWith(true, 'Test Breathing');
  });
});

test.each([
  ['', ['Technique 🌬️', 'Tips 💨', 'Recommended 🔔']],
  ['Why it works.', ['Technique 🌬️', 'Tips 💨', 'Recommended 🔔', 'How it Works 🔬']],
])('with the text %p under how it works, the sections are %p', (howItWorksDesc, headings) => {
  render(<ExerciseConfirmView exercise={make({ howItWorksDesc })} />);
  const titles = screen.getAllByRole('header').map((header) => header.props.children);
  expect(titles).toEqual(['Test Breathing', ...headings]);
});

test('the bell opens the reminder screen and share sends the invite, each after its event', () => {
  render(<ExerciseConfirmView exercise={breathing} />);
  fireEvent.press(screen.getByRole('button', { name: 'Reminder' }));
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(journal).toEqual([['route', 'reminder'], ['share'], ['close']]);
  expect(events.map(([name]) => name)).toEqual([
    'clickNotificationButtonOnNewExerciseConfirmPage',
    'clickShareButtonOnNewExerciseConfirmPage',
    'clickBackButtonOnNewExerciseConfirmPage',
  ]);
});
