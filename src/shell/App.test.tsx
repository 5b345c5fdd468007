/*
 * Renders the real root view under fake timers, drives it with the navigation calls, and checks
 * the resulting route stack, the controllers tied to routes, the closed promises and the reported
 * screen views. The tests share module state such as the locator's services, the loaded root parts
 * and `App.lastLifecycleState`, so their order matters. Each one renders the app, flushes until
 * the stack is up, and flushes again after a navigation before reading its settled effects.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { UserController } from '@/account';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { crashLog } from '@/platform/crashlog';
import { App } from './App';
import { MeRefreshController } from '@/profile/MeRefreshController';
import { goBack, goBackTo, pushLazyPage, pushPage, pushRoute, replaceAllWithRoute } from './navigation';
import { navigationRef } from './StackRoot';
import { registry } from '@/core/registry';
import { SizeConfig } from '@/ui/theme/SizeConfig';
import { usePutController } from '@/core/useController';
import { CoreController } from '@/main';
import { screenViews } from '@test/analyticsKit';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Counts its closes, so a test can tell a controller closed exactly once from one closed twice or
 * not at all.
 */
class PageController {
  closes = 0;
  onClose() {
    this.closes += 1;
  }
}

/**
 * Puts its controller through the hook while it renders inside a route, so removing that route
 * must also unregister the controller.
 */
function ControlledPage({ label }: { label: string }) {
  usePutController(PageController, () => new PageController());
  return <Text>{label}</Text>;
}

// App-wide controllers that never finish loading, so the splash stays put.
function registerControllers() {
  // Every root build calls this function again. The check on one class covers both, since the two
  // are always put together.
  if (registry.isRegistered(CoreController)) return;
  const never = () => new Promise<never>(() => {});
  registry.put(
    CoreController,
    new CoreController(() => true, { versionService: { getLatestVersion: never } as never, readPackageInfo: never }),
    {
      permanent: true,
    },
  );
  // A plain object with just these three fields, cast to the class: a method call on it would
  // throw.
  registry.put(
    UserController,
    { state: null, user: null, onboardingJustCompleted: false } as unknown as UserController,
    {
      permanent: true,
    },
  );
}

/**
 * Advancing inside an async `act` applies the state updates that timers cause and also lets
 * promise callbacks run, which the chained loads behind the first frame and the stack depend on.
 */
async function flush(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// What start-up leaves in the locator for the root view.
beforeAll(async () => {
  locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  locator.registerLazySingleton(AnalyticsService, () => AnalyticsService.instance);
  // Preferences come from an async factory, so the finished instance is awaited here; the two
  // registrations above run their factories only when first asked for.
  locator.registerSingleton(PreferencesService, await PreferencesService.getInstance());
});

// Fake timers for the whole file: the app's one after-frame queue never waits on a real frame.
jest.useFakeTimers();

test('starts at "splash", reports screen views, and route controllers live exactly as long as their route', async () => {
  render(<App registerControllers={registerControllers} />);
  await flush();
  expect(screen.getByText('Orvi Breath')).toBeTruthy();
  // The stack's code follows the first frame, and starts at the splash as well.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('splash'));
  // The root draws a splash of its own until the stack arrives. A single match shows that the
  // stack's splash replaced it and was not added beside it.
  expect(screen.getAllByText('Orvi Breath')).toHaveLength(1);
  expect(SizeConfig.screenHeight).toBeGreaterThan(0);
  expect(screenViews()).toEqual(['splash']);

  act(() => pushRoute('main'));
  await flush();
  expect(screen.getByRole('tab', { name: 'Me' })).toBeTruthy();
  const meRefresh = registry.find(MeRefreshController);
  expect(screenViews()).toEqual(['splash', 'main']);

  // A page pushed without a route name is not reported; its registrations belong to it.
  let closed = false;
  act(() => {
    void pushPage(ControlledPage, { label: 'breathing page' }).closed.then(() => (closed = true));
  });
  await flush();
  expect(screen.getByText('breathing page')).toBeTruthy();
  // Held here because the registry no longer has the controller once the page is gone, and its
  // close count is read after that.
  const pageController = registry.find(PageController);
  expect(screenViews()).toEqual(['splash', 'main']);

  act(() => {
    goBack();
  });
  await flush();
  expect(closed).toBe(true);
  expect(pageController.closes).toBe(1);
  expect(registry.isRegistered(PageController)).toBe(false);
  // The same instance, not just one of the same class: "main" stayed mounted beneath the page and
  // was not built again.
  expect(registry.find(MeRefreshController)).toBe(meRefresh);
  // Reporting skips a route whose key equals the last one seen, so the second "main" shows that
  // the unnamed page had taken its place in between.
  expect(screenViews()).toEqual(['splash', 'main', 'main']);

  act(() => replaceAllWithRoute('splash'));
  await flush();
  expect(registry.isRegistered(MeRefreshController)).toBe(false);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['splash']);
});

test('a named route settles its own closed promise once it leaves the stack, by back or by a reset', async () => {
  render(<App registerControllers={registerControllers} />);
  await flush();
  const closed: string[] = [];
  // Both routes have the same name, so the promises can settle separately only if each is tied to
  // its own opening.
  act(() => {
    void pushRoute('selectLanguageScreen').closed.then(() => closed.push('lower'));
    void pushRoute('selectLanguageScreen').closed.then(() => closed.push('upper'));
  });
  await flush();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    'splash',
    'selectLanguageScreen',
    'selectLanguageScreen',
  ]);

  act(() => {
    goBack();
  });
  await flush();
  expect(closed).toEqual(['upper']);

  act(() => replaceAllWithRoute('splash'));
  await flush();
  expect(closed).toEqual(['upper', 'lower']);
});

test('going back to a named route closes every page above it at once; a route not open closes nothing', async () => {
  render(<App registerControllers={registerControllers} />);
  await flush();
  act(() => pushRoute('main'));
  await flush();
  const closed: string[] = [];
  act(() => {
    for (const label of ['category', 'player']) {
      void pushPage(ControlledPage, { label }).closed.then(() => closed.push(label));
    }
  });
  await flush();
  const names = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // Pages pushed as components share one screen name, so labels, not route names, tell them apart
  // below.
  expect(names()).toEqual(['splash', 'main', '__page', '__page']);

  let found: boolean | undefined;
  act(() => {
    found = goBackTo('reminder');
  });
  expect(found).toBe(false);
  expect(names()).toHaveLength(4);

  act(() => {
    found = goBackTo('main');
  });
  await flush();
  expect(found).toBe(true);
  expect(names()).toEqual(['splash', 'main']);
  // Sorted because the order in which the two pages settle is not part of what is checked.
  expect(closed.sort()).toEqual(['category', 'player']);
  expect(registry.isRegistered(PageController)).toBe(false);

  // Already in front: nothing to close.
  act(() => {
    found = goBackTo('main');
  });
  expect(found).toBe(true);
  expect(names()).toEqual(['splash', 'main']);
});

test('each app-lifecycle change is kept and rebuilds the root; the page in front stays', async () => {
  const listeners: ((status: AppStateStatus) => void)[] = [];
  // Collects every subscriber, so the test can send a status change by hand to each of them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => {} };
  });
  render(<App registerControllers={registerControllers} />);
  await flush();
  act(() => pushRoute('reminder'));
  await flush();
  // Holds only while no earlier test in this run has sent a lifecycle change, as the value is
  // static on `App`.
  expect(App.lastLifecycleState).toBeUndefined();

  // Zeroed by hand, so a positive width afterwards can come only from a new `SizeConfig.init`
  // during the rebuild.
  SizeConfig.screenWidth = 0;
  act(() => listeners.forEach((listener) => listener('background')));
  expect(App.lastLifecycleState).toBe('paused');
  // The rebuild recomputed the units.
  expect(SizeConfig.screenWidth).toBeGreaterThan(0);
  act(() => listeners.forEach((listener) => listener('active')));
  expect(App.lastLifecycleState).toBe('resumed');
  expect(navigationRef.getCurrentRoute()?.name).toBe('reminder');
});

test('navigation takes effect in the order asked: a page whose code still loads holds back what follows it', async () => {
  render(<App registerControllers={registerControllers} />);
  await flush();
  let loaded!: (component: typeof ControlledPage) => void;
  act(() => {
    pushLazyPage(() => new Promise<typeof ControlledPage>((resolve) => (loaded = resolve)), { label: 'course' });
    pushPage(ControlledPage, { label: 'player' });
  });
  await flush();
  // "player" needs no loading, yet it is not on the stack either: it waits behind "course".
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['splash']);

  await act(async () => loaded(ControlledPage));
  await flush();
  // The splash, "course" and "player"; going back below shows that "course" lies directly under
  // "player".
  expect(navigationRef.getRootState()?.routes).toHaveLength(3);
  expect(screen.getByText('player')).toBeTruthy();
  act(() => {
    goBack();
  });
  await flush();
  expect(screen.getByText('course')).toBeTruthy();
});

test('a page whose code fails to load never opens: its closed promise settles and later navigation goes on', async () => {
  render(<App registerControllers={registerControllers} />);
  await flush();
  let closed = false;
  act(() => {
    void pushLazyPage<{ label: string }>(() => Promise.reject(new Error('offline')), { label: 'course' }).closed.then(
      () => (closed = true),
    );
    pushPage(ControlledPage, { label: 'player' });
  });
  await flush();
  expect(closed).toBe(true);
  expect(crashLog.lines().at(-1)).toBe('navigation crash : Error: offline');
  // One page entry, not two: the failed page left nothing on the stack, and "player" no longer
  // waited for it.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['splash', '__page']);
  expect(screen.getByText('player')).toBeTruthy();
});
