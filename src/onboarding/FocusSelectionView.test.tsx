// The focus page over the real local backend (its fault switches) and over a fixed reply.
import '@test/nodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { LanguageService, loadTable } from '@/core/i18n';
import { registry } from '@/core/registry';
import { AppSpinner } from '@/ui/AppSpinner';
import { type LocalBackend, startLocalBackend } from '@test/localBackend';
import { loadedController, OnboardingKit } from '@test/onboardingKit';
import { renderPage } from '@test/playerKit';
import { FocusSelectionView } from './FocusSelectionView';
import { OnboardingController } from './OnboardingController';

// Thirty seconds in place of Jest's default five, since some tests wait for requests to a running
// backend.
jest.setTimeout(30_000);

/**
 * The kit and the backend serve the whole file, so both are reset before each test.
 */
const kit = new OnboardingKit();
let backend: LocalBackend;

/** The page over a controller of the local backend, registered before it as the page would. */
function showOverBackend(): OnboardingController {
  const controller = registry.put(
    OnboardingController,
    new OnboardingController({ endpoints: new ApiEndpoints(backend.apiBaseUrl) }),
  );
  renderPage(<FocusSelectionView />);
  return controller;
}

/**
 * CONTINUE is a button too but has no selected state, so the filter drops it. Comparing with
 * undefined keeps the tiles that are not chosen, whose state is false.
 */
const tiles = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));

beforeAll(async () => {
  await kit.setUp();
  backend = await startLocalBackend();
}, 60_000);
afterAll(() => backend.close());
beforeEach(async () => {
  kit.reset();
  await backend.reset();
});
// The registry and the language outlive a test. A controller left behind could be picked up by the
// next page, and the first test ends in Turkish. The check covers tests that end with no
// controller registered.
afterEach(() => {
  if (registry.isRegistered(OnboardingController)) registry.delete(OnboardingController);
  LanguageService.instance.switchToEnglish();
});

test('the spinner while the options load, then one tile per option in reply order', async () => {
  const controller = showOverBackend();
  expect(screen.UNSAFE_getByType(AppSpinner)).toBeTruthy();
  // The spinner has to be checked before this wait. Waiting inside `act` lets the redraw that
  // follows the end of the load finish before the tiles are counted.
  await act(() => controller.loaded);
  expect(screen.UNSAFE_queryByType(AppSpinner)).toBeNull();
  expect(tiles()).toHaveLength(6);
  for (const title of ['Sharpen my focus', 'Sleep better', 'Improve physical performance']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // The Turkish table is loaded first, so the switch itself can be synchronous; the page already
  // on screen then changes its titles without being rendered anew.
  await loadTable('tr_TR');
  act(() => LanguageService.instance.switchToTurkish());
  expect(screen.getByText('Daha iyi uyumak')).toBeTruthy();
});

test('a failed focus load leaves the list empty: nothing to choose, and CONTINUE does nothing', async () => {
  // Set before the controller exists, because its load starts on registration. A 503 gives an
  // empty list and not an error, so `loaded` still resolves and the spinner goes.
  await backend.fault({ path: '/api/user/focus/', status: 503 });
  const controller = showOverBackend();
  await act(() => controller.loaded);
  expect(screen.UNSAFE_queryByType(AppSpinner)).toBeNull();
  expect(tiles()).toEqual([]);
  pressContinue();
  expect([kit.opened, kit.eventNames()]).toEqual([[], []]);
});

test('choosing: CONTINUE does nothing before, a tile logs and marks its option, CONTINUE then opens the first intro', async () => {
  const controller = await loadedController();
  renderPage(<FocusSelectionView />);
  pressContinue();
  expect([kit.opened, kit.eventNames()]).toEqual([[], []]);

  fireEvent.press(screen.getByText('Sleep better'));
  fireEvent.press(screen.getByText('Sleep better'));
  // A second tap on the chosen tile logs again and leaves it chosen: there is no way to unselect
  // by tapping.
  expect(kit.events('clickOnboardingFocus')).toEqual([{ focus: 'Sleep' }, { focus: 'Sleep' }]);
  expect(tiles().map((tile) => tile.props.accessibilityState?.selected)).toEqual([false, false, true, false]);

  fireEvent.press(screen.getByText('Lift my mood'));
  pressContinue();
  // The three taps come first in `events` and the choice last, since CONTINUE logs before it
  // pushes the page. The page gets this very controller, so the choice travels with it.
  expect(kit.opened).toEqual([
    expect.objectContaining({
      what: 'QuizIntroOneView',
      props: { controller },
      options: { transition: 'fromRight' },
      events: ['clickOnboardingFocus', 'clickOnboardingFocus', 'clickOnboardingFocus', 'selectOnboardingFocus'],
    }),
  ]);
  // Only the last choice counts: Sleep was tapped earlier but Mood is what CONTINUE reports.
  expect(kit.events('selectOnboardingFocus')).toEqual([{ focus: 'Mood' }]);
});

test('each icon comes from the lower-cased name; a name the app has no picture for shows none', async () => {
  await loadedController();
  renderPage(<FocusSelectionView />);
  await waitFor(() => expect(tiles()).toHaveLength(4));
  // Focus, Mood and Sleep have pictures; Calm has none.
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3);
});
