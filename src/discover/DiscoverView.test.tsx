/*
 * Renders the Discover tab over a real CommunityController whose classes arrive only when a test
 * calls answer, so the waiting state can be seen before and after each reply. Pushed pages are
 * collected in an array instead of being opened, and analytics events are read from their log.
 * Each test registers its controller before rendering, and the controller is removed afterwards so
 * the next test starts with no list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DiscoverContent } from '@/backend/models/community';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { analyticsLog } from '@/platform/analytics';
import { renderPage, setUpServices } from '@test/playerKit';
import { CommunityController } from './CommunityController';
import { DiscoverView } from './DiscoverView';
import { VideoClassPage } from './VideoClassPage';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics } from '@test/analyticsKit';

// Jest lifts this call above the imports, so the factory fetches the library's own mock itself and
// uses nothing from this module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const pushed: [unknown, object][] = [];
/**
 * The closed promise never settles, so a pushed page counts as open for the whole test.
 */
const navigator = standInNavigator({
  pushPage: (component, props) => {
    pushed.push([component, props]);
    return { closed: new Promise(() => {}) };
  },
});

/**
 * No picture addresses are given, so the cards draw without images. The address is built from the
 * title: "Evening Reset" gives Evening-Reset.webm.
 */
const content = (title: string, durationText: string) =>
  new DiscoverContent({
    title,
    description: `${title}, explained`,
    durationText,
    authorName: 'Varlen Dunmor',
    contentUrl: `http://127.0.0.1/${title.replace(/ /g, '-')}.webm`,
  });

/**
 * Settles the latest request for the classes. Each new load replaces it, so it must be called
 * after the load it is meant for has started.
 */
let answer: (list: DiscoverContent[]) => void;

function register(): CommunityController {
  const controller = new CommunityController({
    getLiveEvent: () => new Promise((resolve) => (answer = resolve)),
    getBlogPost: async () => null,
  });
  registry.put(CommunityController, controller);
  return controller;
}

/**
 * Uses the query that returns an empty array when nothing matches, so it can also tell that no
 * spinner is there.
 */
const spinning = () => screen.queryAllByRole('progressbar').length > 0;

beforeAll(async () => {
  await setUpServices();
  // The feed's reload watch looks for the connectivity notifier once the frame is drawn.
  locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  connectNavigator(navigator);
});

// The spinners and shimmers turn only when the clock is moved on.
beforeEach(() => jest.useFakeTimers());

beforeEach(() => {
  clearAnalytics();
  pushed.length = 0;
});

afterEach(() => registry.delete(CommunityController));

test('a spinner while the classes load; then one card per class, in reply order, chips as they stand', async () => {
  register();
  renderPage(<DiscoverView />);
  expect(spinning()).toBe(true);
  // The async act lets the reply pass through the controller's awaits and the tab draw again
  // before the checks.
  await act(async () =>
    answer([
      content('Morning Flow', '12 min'),
      content('Breathing for Runners', '8 min'),
      content('Evening Reset', ''),
    ]),
  );
  expect(spinning()).toBe(false);
  expect(screen.getByRole('header', { name: 'Discover' })).toBeTruthy();
  expect(screen.getByText('🎥 On-Demand Classes')).toBeTruthy();
  // The class with an empty duration must still have its card, in its place in the reply.
  expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
    'Morning Flow',
    'Breathing for Runners',
    'Evening Reset',
  ]);
  expect(screen.getByText('12 min')).toBeTruthy();
  expect(screen.getByText('8 min')).toBeTruthy();
  expect(screen.getAllByText('Varlen Dunmor')).toHaveLength(3);
});

test('a load that brought no class ends the wait and says so; its reload waits again', async () => {
  const controller = register();
  renderPage(<DiscoverView />);
  await act(async () => answer([]));
  expect(spinning()).toBe(false);
  expect(screen.getByRole('header', { name: 'Discover' })).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please try again later')).toBeTruthy();

  let reloaded!: Promise<void>;
  // The reload sets the list to null and asks again before its first await, so a plain act is
  // enough to bring the spinner back, and answer now belongs to the second request.
  act(() => void (reloaded = controller.reloadDiscoverContentsIfNone()));
  expect(spinning()).toBe(true);
  // Awaiting the reload inside act keeps the redraw it causes within act as well.
  await act(async () => {
    answer([content('Morning Flow', '12 min')]);
    await reloaded;
  });
  expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual(['Morning Flow']);
});

test('a card logs its title and opens its class page', async () => {
  register();
  renderPage(<DiscoverView />);
  await act(async () => answer([content('Morning Flow', '12 min'), content('Evening Reset', '')]));
  fireEvent.press(screen.getByRole('button', { name: 'Evening Reset' }));
  expect(analyticsLog.app).toEqual([
    { kind: 'event', name: 'clickDiscoverPageContent', params: { discoverName: 'Evening Reset' } },
  ]);
  // The page gets the address and title of the pressed card, the second one, and nothing else.
  expect(pushed).toEqual([
    [VideoClassPage, { videoUrl: 'http://127.0.0.1/Evening-Reset.webm', title: 'Evening Reset' }],
  ]);
});
