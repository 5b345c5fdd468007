import { act, fireEvent, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Text } from 'react-native';

import { UserController, UserState } from '@/account';
import { DateTime } from '@/backend/dateTime';
import { Exercise } from '@/backend/models/exercise';
import { AppUser } from '@/backend/models/user';
import { loadTable, setApplicationLocale } from '@/core/i18n/i18n';
import { connectNavigator, type Navigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { SizeConfig } from '@/ui/theme/SizeConfig';
import { standInNavigator } from '@test/navigatorKit';
import { renderPage, setUpServices } from '@test/playerKit';
import { MeRefreshController } from './MeRefreshController';
import { MeView } from './MeView';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

/** The user controller as the tab reads it. */
class FakeUsers {
  state: UserState | null = UserState.Idle;
  user: AppUser | null = null;
  isAnonymous = false;

  constructor() {
    // `set` is an action, so fields passed together reach the tab as one change, with no render in
    // between. The user is held by reference: replacing it notifies observers, changing a field
    // inside it does not.
    makeObservable(this, { state: observable, user: observableRef, isAnonymous: observable, set: action });
  }

  set(fields: Partial<Pick<FakeUsers, 'state' | 'user' | 'isAnonymous'>>): void {
    Object.assign(this, fields);
  }
}

const ann = new AppUser({
  name: 'Ann',
  createdDate: DateTime.local(2021, 2, 14),
  unusedExercise: new Exercise(),
  interestExercise: new Exercise(),
  rightExercise: new Exercise(),
  leftExercise: new Exercise(),
});

/** The slot's stand-in, naming which section it was asked for. */
function Statistics({ guest }: { guest: boolean }) {
  return <Text>{guest ? 'demo statistics' : 'own statistics'}</Text>;
}

let users: FakeUsers;
let refresh: MeRefreshController;
/**
 * Assigned only when `pushRoute` runs, so a test has to open the settings before it can call this.
 */
let closeSettings: () => void;
const routes: string[] = [];

/**
 * A pushed route stays open until `closeSettings` resolves its promise; a pushed page never
 * closes.
 */
const navigator = standInNavigator({
  pushRoute: (name) => {
    routes.push(name);
    return { closed: new Promise<void>((resolve) => (closeSettings = resolve)) };
  },
  pushPage: () => ({ closed: new Promise(() => {}) }),
});

beforeAll(async () => {
  await setUpServices();
  connectNavigator(navigator);
});

beforeEach(() => {
  users = new FakeUsers();
  refresh = new MeRefreshController();
  // The registry outlives a single test, so the previous pair is taken out before the new one goes
  // in.
  if (registry.isRegistered(UserController)) registry.delete(UserController);
  if (registry.isRegistered(MeRefreshController)) registry.delete(MeRefreshController);
  registry.put(UserController, users as unknown as UserController);
  registry.put(MeRefreshController, refresh);
  clearAnalytics();
  // Emptied in place, because the navigator above keeps pushing into this same array.
  routes.length = 0;
});

/**
 * Each row is laid over a fresh fake, which starts idle, without a user and not anonymous. The
 * busy row does have a user, so its spinner can come from the state alone.
 */
const cases = [
  ['busy', { state: UserState.Busy, user: ann }],
  ['without a user', { user: null }],
  ['a guest', { user: ann, isAnonymous: true }],
  ['signed in', { user: ann }],
] as const;

const languages = [
  ['English', 'en_US', 'Member since February 2021'],
  ['Turkish', 'tr_TR', "Şubat 2021' den beri üye"],
] as const;

describe.each(languages)('in %s', (_, table, memberSince) => {
  beforeAll(() => loadTable(table));
  test.each(cases)('%s', (kind, fields) => {
    setApplicationLocale(table);
    users.set(fields);
    renderPage(<MeView statistics={Statistics} />);

    // Each element is checked for absence as well as presence. A guest, for example, must get the
    // avatar, the card and the demo statistics, but neither name nor date.
    const loading = kind === 'busy' || kind === 'without a user';
    expect(screen.queryByTestId('me-loading') !== null).toBe(loading);
    expect(screen.queryByText('Ann') !== null).toBe(kind === 'signed in');
    expect(screen.queryByText(memberSince) !== null).toBe(kind === 'signed in');
    expect(screen.queryByTestId('guest-prompt-card') !== null).toBe(kind === 'a guest');
    expect(screen.queryByText('demo statistics') !== null).toBe(kind === 'a guest');
    expect(screen.queryByText('own statistics') !== null).toBe(kind === 'signed in');
    expect(screen.queryByTestId('user-avatar') !== null).toBe(!loading);
  });
});

test('a guest who links an account sees the name, the date and the own statistics without a restart', () => {
  setApplicationLocale('en_US');
  users.set({ user: ann, isAnonymous: true });
  renderPage(<MeView statistics={Statistics} />);
  // Linking is played in two steps on the same mounted tab: busy first, then idle and no longer
  // anonymous in one change. The guest's layout must give way without a second render call.
  act(() => users.set({ state: UserState.Busy }));
  expect(screen.getByTestId('me-loading')).toBeOnTheScreen();
  act(() => users.set({ state: UserState.Idle, isAnonymous: false }));
  expect(screen.getByText('Ann')).toBeOnTheScreen();
  expect(screen.getByText('own statistics')).toBeOnTheScreen();
  expect(screen.queryByTestId('guest-prompt-card')).toBeNull();
});

test("a guest's page ends with room for the pinned card and its margins, so the last rows scroll clear of it", () => {
  setApplicationLocale('en_US');
  users.set({ user: ann, isAnonymous: true });
  renderPage(<MeView statistics={Statistics} />);
  // The test renderer measures nothing, so the layout event is sent by hand. The room is the
  // card's 160 plus three height units: the card is pinned 1.5 units above the bottom, which
  // leaves 1.5 free over it.
  fireEvent(screen.getByTestId('guest-card-pin'), 'layout', { nativeEvent: { layout: { height: 160 } } });
  expect(screen.getByTestId('guest-card-room')).toHaveStyle({ height: 160 + 3 * SizeConfig.heightMultiplier });
});

test('the gear opens the settings and the tab refreshes once they close; the header only logs', async () => {
  setApplicationLocale('en_US');
  users.set({ user: ann });
  renderPage(<MeView />);

  fireEvent.press(screen.getByTestId('me-header'));
  // The gear lies inside the pressable header. The exact event list below also proves that
  // pressing the gear does not count as a press on the header.
  fireEvent.press(screen.getByLabelText('Settings'));
  expect(routes).toEqual(['/settings-screen']);
  expect(loggedEvents()).toEqual([
    ['clickAppBar', { pageName: 'meScreen' }],
    ['clickGoToSettings', undefined],
  ]);
  expect(refresh.revision.read()).toBe(0);

  // The refresh hangs on the `closed` promise, so the async `act` is needed to let its callback
  // run before the count is read.
  await act(async () => closeSettings());
  expect(refresh.revision.read()).toBe(1);
});

test('the guest card logs its page name and opens "Sign up or Log in" as a page', async () => {
  setApplicationLocale('en_US');
  const pages: string[] = [];
  const pushPage: Navigator['pushPage'] = (component) => {
    pages.push(component.name);
    return { closed: new Promise(() => {}) };
  };
  connectNavigator(standInNavigator({ pushRoute: navigator.pushRoute, pushPage }));
  users.set({ user: ann, isAnonymous: true });
  renderPage(<MeView />);
  fireEvent.press(screen.getByText('Sign up or Log in'));
  // Lets pending promises run, so that the page has been pushed before the lists are compared.
  await act(async () => {});
  expect(loggedEvents()).toEqual([['clickCreateAccountModule', { pageName: 'me' }]]);
  expect(pages).toEqual(['SignUpOrLogInView']);
  // The connected navigator is global and is set only once for the whole suite, so the shared one
  // is put back by hand.
  connectNavigator(navigator);
});
