import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { standInNavigator } from '@test/navigatorKit';
import { makeAutoObservable } from 'mobx';
import type { ComponentType } from 'react';

import { UserController, UserState } from '@/account';
import { Exercise } from '@/backend/models/exercise';
import { AppUser } from '@/backend/models/user';
import { AppVersion } from '@/backend/version/AppVersion';
import { analyticsLog } from '@/platform/analytics';
import { toastLog } from '@/platform/toast';
import { setConnected } from '@/platform/connectivity/recording';
import { storeLog, appStore } from '@/platform/store/recording';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { LanguageService } from '@/core/i18n';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { ToastService } from '@/core/toast/ToastService';
import { CoreController } from '@/main';
import { ReviewController } from '@/profile';
import { ExerciseHelper } from '@/session/ExerciseHelper';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { overlayStack } from '@/ui/dialogs/overlays';
import { ConnectivityScope } from '../connectivityScope';
import { SplashView } from './SplashView';
import { clearAnalytics } from '@test/analyticsKit';

// The Android branch, which the web build takes too.
jest.mock('@/platform/os', () => ({ isIOS: false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Holds just the three fields the routing reads, observable so that a change renders the routing
 * again. It starts Busy, so a test that sets nothing gets no decision.
 */
class FakeUser {
  state: UserState | null = UserState.Busy;
  user: AppUser | null = null;
  started = true;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * MobX runs this method as one action, so observers see all given fields change together. Field
   * by field, Idle could be seen while the user is still null, which reads as a device without a
   * record.
   */
  set(fields: Partial<Pick<FakeUser, 'state' | 'user' | 'started'>>): void {
    Object.assign(this, fields);
  }
}

// Fake timers for the whole file: the app's one after-frame queue never waits on a real frame.
jest.useFakeTimers();

/**
 * Navigation in the order it happened. The routing table's test also notes flag writes here, so
 * that their order against the navigation can be checked.
 */
const journal: string[] = [];
const prefetched: string[] = [];
const navigator = standInNavigator({
  pushRoute: (name) => {
    journal.push(`push ${name}`);
    // This never settles, so a pushed route counts as open for the whole test.
    return { closed: new Promise(() => {}) };
  },
  replaceAllWithRoute: (name) => void journal.push(`replace with ${name}`),
  pushPage: (component, _props, options) => {
    const { name } = component as ComponentType & { name: string };
    // The suffix makes a page opened without replaceAll differ from the expected entry, so leaving
    // the old stack in place fails the test.
    journal.push(`replace with page ${name}${options?.replaceAll === true ? '' : ' on top'}`);
    return { closed: new Promise(() => {}) };
  },
  // Kept out of the journal, because an online splash prefetches even in tests that expect no
  // navigation.
  prefetchRoute: (name) => void prefetched.push(name),
});

let preferences: PreferencesService;

beforeAll(async () => {
  // The locator and this variable share one instance, so tests can set flags and spy on the object
  // that was registered.
  preferences = await PreferencesService.getInstance();
  locator.registerSingleton(PreferencesService, preferences);
  locator.registerSingleton(ToastService, new ToastService());
  locator.registerSingleton(AnalyticsService, AnalyticsService.instance);
  locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  // The store id given here is the one the forced-update test expects in each opened listing.
  registry.put(ReviewController, new ReviewController(0.0, appStore, '1234567890'), { permanent: true });
  connectNavigator(navigator);
});

beforeEach(() => {
  // Emptied in place, since the navigator's callbacks go on writing to these same arrays.
  journal.length = 0;
  prefetched.length = 0;
  toastLog.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The overlay stack outlives the rendered tree, so a forced-update dialog, which nothing closes,
  // would show up in the next test's DialogHost.
  for (const overlay of overlayStack.overlays) overlayStack.remove(overlay.id);
  // One test switches to Turkish, while the others look for English texts.
  LanguageService.instance.switchToEnglish();
  registry.delete(UserController);
  registry.delete(CoreController);
});

const helper = new ExerciseHelper();

/**
 * 'pending' is a reply that never comes; undefined is a reply that came without a version.
 */
type Latest = AppVersion | undefined | 'pending';

/** The two app-wide controllers the splash watches: a user in some state, and a core over a version reply. */
function controllers(latest: Latest) {
  const user = new FakeUser();
  registry.put(UserController, user as unknown as UserController);
  const core = new CoreController((a, b) => helper.isVersionUpToDate(a, b), {
    versionService: {
      getLatestVersion: () => (latest === 'pending' ? new Promise(() => {}) : Promise.resolve(latest)),
    } as never,
    // The installed version in every test: 9.0.0 is newer than it, 1.4.2 is equal.
    readPackageInfo: async () => ({ version: '1.4.2', buildNumber: '1' }),
    platform: 'android',
  });
  registry.put(CoreController, core);
  return { user, core };
}

/**
 * The async advance lets promise callbacks run between timers, which the version reply, the flag
 * write and the dialog's dynamic import all need; act applies the renders that follow.
 */
async function frames(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function showSplash() {
  render(
    <ConnectivityScope>
      <SplashView />
      <DialogHost />
    </ConnectivityScope>,
  );
}

/**
 * The routing only asks whether a record exists, so its contents do not matter here.
 */
const someUser = new AppUser({
  identityId: 'uid-1',
  unusedExercise: new Exercise(),
  interestExercise: new Exercise(),
  rightExercise: new Exercise(),
  leftExercise: new Exercise(),
});
/**
 * The English and Turkish texts differ, so a test can tell which one was picked.
 */
const latest = (id: number | undefined, versionName: string, isRequired?: boolean) =>
  new AppVersion(id, versionName, isRequired, 'android', 'Please update', 'Lütfen güncelleyin');

describe('the routing decision', () => {
  // A required newer version wins over a user record: 9.0.0 against 1.4.2 gives the dialog
  // although the user is known. The stored flags count only without a record, and both must be set
  // to reach the sign-up page. The empty record counts as an answer and lets the splash lead on,
  // while undefined holds it.
  test.each<[string, Latest, UserState | null, boolean, Record<string, boolean>, string[]]>([
    // case, latest version, user state, has a user record, stored flags, what follows
    ['the user still loading', latest(1, '1.4.2'), UserState.Busy, true, {}, []],
    ['the user not yet looked for', latest(1, '1.4.2'), null, true, {}, []],
    ['the version still loading', 'pending', UserState.Idle, true, {}, []],
    ['no version answer', undefined, UserState.Idle, true, {}, []],
    ['a required newer version', latest(9, '9.0.0', true), UserState.Idle, true, {}, ['dialog']],
    ['a newer version not required', latest(9, '9.0.0', false), UserState.Idle, true, {}, ['replace with main']],
    ['a required version no newer', latest(9, '1.4.2', true), UserState.Idle, true, {}, ['replace with main']],
    ['the empty record', AppVersion.empty, UserState.Idle, true, {}, ['replace with main']],
    ['a user record', latest(1, '1.4.2'), UserState.Idle, true, {}, ['replace with main']],
    [
      'no record on a device that loaded a user before',
      latest(1, '1.4.2'),
      UserState.Idle,
      false,
      { [PreferencesKeys.APP_OPENED_ONCE]: true, [PreferencesKeys.IS_LOAD_DB]: true },
      ['replace with page SignUpOrLogInView'],
    ],
    [
      'no record, opened before but never loaded',
      AppVersion.empty,
      UserState.Idle,
      false,
      { [PreferencesKeys.APP_OPENED_ONCE]: true },
      ['opened once', 'replace with /newonboarding'],
    ],
    [
      'no record on a new device',
      latest(1, '1.4.2'),
      UserState.Idle,
      false,
      {},
      ['opened once', 'replace with /newonboarding'],
    ],
  ])('%s', async (_, version, state, hasUser, flags, outcome) => {
    // Preferences are shared by all rows, so both flags are written each time, false where the row
    // names none. This comes before the spy, which would put these writes in the journal.
    await preferences.setFlag(PreferencesKeys.APP_OPENED_ONCE, flags[PreferencesKeys.APP_OPENED_ONCE] ?? false);
    await preferences.setFlag(PreferencesKeys.IS_LOAD_DB, flags[PreferencesKeys.IS_LOAD_DB] ?? false);
    // Bound before the spy takes its place; calling preferences.setFlag inside the mock would call
    // the mock again.
    const setFlag = preferences.setFlag.bind(preferences);
    jest.spyOn(preferences, 'setFlag').mockImplementation(async (key, value) => {
      await setFlag(key, value);
      // Noted only after the write has finished, so a navigation that did not wait for it would
      // come first and fail the row.
      journal.push(key === PreferencesKeys.APP_OPENED_ONCE && value ? 'opened once' : `${key} ${value}`);
    });
    const { user } = controllers(version);
    showSplash();
    // Set after the first render, so the splash must react to the change.
    act(() => user.set({ state, user: hasUser ? someUser : null }));
    await frames();
    const dialog = screen.queryByText('New version is live! Please update the app.') !== null;
    // The dialog leaves no journal entry, so its title stands for it. Any navigation beside it
    // would lengthen the list and fail.
    expect(dialog ? ['dialog', ...journal] : journal).toEqual(outcome);
  });

  test('an Idle user between the stored user and their record is no answer yet', async () => {
    const { user } = controllers(latest(1, '1.4.2'));
    showSplash();
    // Idle with a null user would otherwise lead to sign-up or onboarding; started being false is
    // what holds the decision back.
    act(() => user.set({ state: UserState.Idle, user: null, started: false }));
    await frames();
    expect(journal).toEqual([]);

    act(() => user.set({ user: someUser, started: true }));
    await frames();
    expect(journal).toEqual(['replace with main']);
  });

  test('it is taken once, however often the controllers load again', async () => {
    const { user, core } = controllers(latest(1, '1.4.2'));
    showSplash();
    act(() => user.set({ state: UserState.Idle, user: someUser }));
    await frames();
    expect(journal).toEqual(['replace with main']);

    // Each round takes the outcome away and brings it back, so the routing effect runs again with
    // 'main' and must remember that it has decided.
    for (let round = 0; round < 2; round++) {
      act(() => user.set({ state: UserState.Busy }));
      await act(() => core.fetchLatestVersion());
      act(() => user.set({ state: UserState.Idle }));
      await frames();
    }
    expect(journal).toEqual(['replace with main']);
  });

  test('the splash drawn before the stack leads nowhere; each showing of the route decides once', async () => {
    const { user } = controllers(latest(1, '1.4.2'));
    act(() => user.set({ state: UserState.Idle, user: someUser }));
    render(
      <ConnectivityScope>
        <SplashView leadsOn={false} />
      </ConnectivityScope>,
    );
    await frames();
    expect(journal).toEqual([]);
    // Unmounting drops the memory of having decided, so the two later showings give one entry
    // each.
    screen.unmount();

    showSplash();
    await frames();
    screen.unmount();
    // Shown again, after a sign-out.
    showSplash();
    await frames();
    expect(journal).toEqual(['replace with main', 'replace with main']);
  });
});

test.each([
  [false, true, ['/newonboarding']],
  [true, true, ['main']],
  [true, false, []],
])(
  'with the first opening stored %p and online %p, the code loading once the splash is drawn is %p',
  async (opened, online, routes) => {
    await preferences.setFlag(PreferencesKeys.APP_OPENED_ONCE, opened);
    setConnected(online);
    // With the version pending the routing never decides, so prefetching is seen alone.
    controllers('pending');
    showSplash();
    expect(prefetched).toEqual([]);
    await frames();
    expect(prefetched).toEqual(routes);
    expect(journal).toEqual([]);
  },
);

describe('the forced-update dialog', () => {
  test('shows the alert text, ignores outside taps, and its button logs and opens the store each time', async () => {
    const { user } = controllers(latest(9, '9.0.0', true));
    showSplash();
    // No user record is set: the forced update is decided before the record is looked at.
    act(() => user.set({ state: UserState.Idle }));
    await frames();
    expect(screen.getByText('Please update')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await frames(500);
    // The analytics log is compared as a whole, so earlier events must go first.
    clearAnalytics();
    fireEvent.press(screen.getByText('Update'));
    // The second press shows that the first neither closed the dialog nor used up the button.
    fireEvent.press(screen.getByText('Update'));
    await frames();
    expect(screen.getByText('New version is live! Please update the app.')).toBeTruthy();
    expect(analyticsLog.app).toEqual([
      { kind: 'event', name: 'forceUpdateOnPressed', params: { platform: true } },
      { kind: 'event', name: 'forceUpdateOnPressed', params: { platform: true } },
    ]);
    expect(storeLog).toEqual([
      { kind: 'storeListing', storeId: '1234567890' },
      { kind: 'storeListing', storeId: '1234567890' },
    ]);
  });

  test('in Turkish it shows the Turkish alert text', async () => {
    LanguageService.instance.switchToTurkish();
    const { user } = controllers(latest(9, '9.0.0', true));
    showSplash();
    act(() => user.set({ state: UserState.Idle }));
    await frames();
    expect(screen.getByText('Lütfen güncelleyin')).toBeTruthy();
    expect(screen.getByText('Güncelle')).toBeTruthy();
  });
});

describe('the offline toast', () => {
  test('2 s after each build while offline, and none once online', async () => {
    controllers('pending');
    setConnected(false);
    showSplash();
    // The delay's edge: nothing at 1,999 ms, the toast at 2,000 ms.
    await frames(1_999);
    expect(toastLog).toEqual([]);
    await frames(1);
    expect(toastLog).toEqual(['Orvi Breath requires internet connection.']);

    // Each report rebuilds the splash, and each build checks again.
    act(() => setConnected(false));
    await frames(2_000);
    expect(toastLog).toHaveLength(2);

    // This rebuild starts a check too, but after 2 s it finds the device online and stays silent.
    act(() => setConnected(true));
    await frames(10_000);
    expect(toastLog).toHaveLength(2);
  });

  test('builds while a check waits add no check of their own: one offline start, one toast', async () => {
    controllers('pending');
    setConnected(false);
    showSplash();
    // The stored language's second frame or the first report rebuilds the splash at once.
    await frames(100);
    act(() => setConnected(false));
    // 100 + 1,900 ms reaches the first check's 2,000 ms. A check started by the report would fire
    // at 2,100 ms, within the longer wait below.
    await frames(1_900);
    expect(toastLog).toEqual(['Orvi Breath requires internet connection.']);
    await frames(10_000);
    expect(toastLog).toHaveLength(1);
  });
});
