import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { analyticsLog } from '@/platform/analytics';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { RouteKeyContext } from '@/core/useController';
import { connectMain } from './mainEnvironment';
import { MainController } from './MainController';
import { MainView } from './MainView';
import { NavigationController } from './NavigationController';
import { clearAnalytics } from '@test/analyticsKit';

// MainController imports UserController from here; a bare class spares the test from loading the
// whole account module.
jest.mock('@/account', () => ({ UserController: class {} }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const journal: string[] = [];

/** A tab page that notes each time it is built from scratch. */
function Tab({ name }: { name: string }) {
  // The effect runs on mount and not on a plain re-render, so an entry means the tab was built
  // anew. void drops the number push returns, since an effect may return only a cleanup function.
  useEffect(() => void journal.push(`${name} mounted`), [name]);
  return <Text>{`${name} page`}</Text>;
}

class Catalogue {}
class Settings {}

beforeAll(async () => {
  locator.registerSingleton(AnalyticsService, AnalyticsService.instance);
  locator.registerSingleton(PreferencesService, await PreferencesService.getInstance());
  setApplicationLocale('en_US');
  connectMain({
    controllers: {
      // Each factory notes what is already registered when it runs, which pins its place: this one
      // before MainController, settings after NavigationController.
      exercise: () => {
        journal.push(`catalogue, main controller ${registry.isRegistered(MainController)}`);
        registry.put(Catalogue, new Catalogue());
      },
      settings: () => {
        journal.push(`settings, navigation ${registry.isRegistered(NavigationController)}`);
        registry.put(Settings, new Settings());
      },
    },
    tabs: {
      // Pressing this text calls openLibrary, giving the test a way into goLibrary. No discover
      // tab is connected, so that one falls back to the plain page.
      home: (openLibrary) => (
        <Text onPress={() => openLibrary('card')}>
          <Tab name="home" />
        </Text>
      ),
      breathe: () => <Tab name="breathe" />,
      me: () => <Tab name="me" />,
    },
  });
});

function showMain() {
  render(
    <RouteKeyContext.Provider value="main-1">
      <MainView />
    </RouteKeyContext.Provider>,
  );
}

test('registers the shared controllers in order, for its route', () => {
  showMain();
  expect(journal).toEqual([
    'catalogue, main controller false',
    'settings, navigation true',
    'home mounted',
    'breathe mounted',
    'me mounted',
  ]);
  registry.disposeRoute('main-1');
  expect(
    [Catalogue, MainController, NavigationController, Settings].map((type) => registry.isRegistered(type)),
  ).toEqual([false, false, false, false]);
});

test('a bar tap logs its index and shows that tab; the others stay built, only Breathe and Me start afresh', () => {
  journal.length = 0;
  showMain();
  const navigation = registry.find(NavigationController);
  // Emptied again after the first render, so that only mounts caused by the presses below are
  // counted.
  journal.length = 0;
  clearAnalytics();

  for (const [label, index] of [
    ['Me', 3],
    ['Me', 3],
    ['Discover', 2],
  ] as const) {
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(navigation.pageIndex).toBe(index);
  }
  expect(analyticsLog.app).toEqual([
    { kind: 'event', name: 'changeScreenToLibrary', params: { pageIndex: 3 } },
    { kind: 'event', name: 'changeScreenToLibrary', params: { pageIndex: 3 } },
    { kind: 'event', name: 'changeScreenToLibrary', params: { pageIndex: 2 } },
  ]);
  // Three presses but two changes of tab: 0 to 3 rebuilds the pair, 3 to 3 rebuilds nothing, 3 to
  // 2 rebuilds it again. Home never appears because its key stays the same.
  expect(journal).toEqual(['breathe mounted', 'me mounted', 'breathe mounted', 'me mounted']);
  // A tab without its own view is a plain page with the tab's name.
  expect(screen.getByRole('header', { name: 'Discover' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Discover', selected: true })).toBeTruthy();
  expect(screen.queryByRole('tab', { name: 'Me', selected: true })).toBeNull();

  // goHome logs an event of its own, so only the last entry is compared after the press that
  // follows.
  act(() => navigation.goHome('settings'));
  fireEvent.press(screen.getByText('home page'));
  expect(navigation.pageIndex).toBe(1);
  expect(analyticsLog.app.at(-1)).toEqual({
    kind: 'event',
    name: 'changeScreenToLibrary',
    params: { pageName: 'card' },
  });
  registry.disposeRoute('main-1');
});
