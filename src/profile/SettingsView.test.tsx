// The settings screen against the real local backend and Auth emulator: what each control
// does, what reaches the backend, and what the user sees.
import '@test/nodeFetch';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { UserController } from '@/account';
import { AppConfig } from '@/config';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { inviteMessage } from '@/core/invite';
import { locator } from '@/core/locator';
import { connectNavigator } from '@/core/navigation/navigator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { NavigationController } from '@/main';
import { clipboardLog } from '@/platform/clipboard/recording';
import { setConnected } from '@/platform/connectivity/recording';
import { crashLog } from '@/platform/crashlog';
import { imagePickerLog, nextPicks } from '@/platform/imagePicker/recording';
import { shareLog } from '@/platform/share/recording';
import { appStore, storeLog } from '@/platform/store/recording';
import type { BackTarget } from '@/platform/systemBack';
import { SettingsController } from '@/session';
import { closeDialog } from '@/ui/dialogs';
import { DialogHost } from '@/ui/dialogs/DialogHost';
import { standInNavigator } from '@test/navigatorKit';
import { renderPage, setUpServices } from '@test/playerKit';
import { newEmail, UserKit } from '@test/userKit';
import { ReviewController } from './ReviewController';
import { SettingsView } from './SettingsView';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
let mockIOS = false;
jest.mock('@/platform/os', () => ({
  // A getter, so that code reading isIOS while it runs sees the current test's platform. Code that
  // copies it while loading, as the default parts of ReviewController do, does not follow later
  // changes.
  get isIOS() {
    return mockIOS;
  },
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Keeps the real priorities but registers no back handlers.
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (_: BackTarget) => {}, refresh: () => {} },
}));

jest.setTimeout(30_000);

/**
 * The kit serves all tests, while users, settings and journal are set anew by openSettings; read
 * them only after it has run.
 */
const kit = new UserKit();
let users: UserController;
let settings: SettingsController;
let preferences: PreferencesService;
let journal: string[];

/**
 * Writes each navigation to the journal as one line of text instead of performing it. The journal
 * is looked up at the time of the call, so the one navigator works with every test's new array.
 */
const navigator = standInNavigator({
  pushRoute: (name) => {
    journal.push(`route ${name}`);
    // A promise that never settles: to the caller the page stays open.
    return { closed: new Promise(() => {}) };
  },
  replaceAllWithRoute: (name) => {
    // Reads the tab at the moment of the replacement, which shows whether the main screen had
    // already gone back to Home by then.
    const tab = registry.tryFind(NavigationController)?.pageIndex;
    journal.push(`replace with ${name}${tab === undefined ? '' : ` on tab ${tab}`}`);
  },
  pushPage: (component, props, options) => {
    journal.push(`page ${options?.name} ${(component as ComponentType).name} ${(props as { url?: string }).url}`);
    return { closed: new Promise(() => {}) };
  },
});

/**
 * The path contains the current user's id, so each call looks only for updates of the user that
 * openSettings made last.
 */
const updates = async () => (await kit.calls()).filter((call) => call.path === `/api/user/${users.uid}/update/`);

/**
 * Removes the instance of an earlier test first, so that the screen finds this test's own. The
 * parameter type accepts any class, whatever its constructor takes.
 */
function replace<T>(type: abstract new (...args: never[]) => T, instance: T): T {
  if (registry.isRegistered(type)) registry.delete(type);
  return registry.put(type, instance);
}

// Runs once for the whole file, with 60 seconds for the start, twice the limit of a single test.
beforeAll(async () => {
  preferences = await setUpServices();
  await kit.start();
  locator.registerLazySingleton(InternetConnectionProvider, () => new InternetConnectionProvider());
  // Created ahead, so its first check has found the connection.
  locator.get(InternetConnectionProvider);
  connectNavigator(navigator);
}, 60_000);
afterAll(() => kit.close());

/** A signed-in e-mail user (or a guest), the screen's controllers, and the screen. */
async function openSettings({ guest = false } = {}): Promise<void> {
  await kit.reset();
  // The guest has to exist before the controller starts, while an e-mail user is registered
  // through the running controller below.
  if (guest) await kit.guestWithRecord();
  // Registering it starts it, as the root does.
  users = replace(UserController, kit.controller());
  await users.recordsSettled();
  if (!guest) expect(await users.registerWithEmail(newEmail(), 'secret-pw-1')).toBe(true);
  // Drops the requests of the sign-up, and the next line its toasts, so that the tests count only
  // what the screen causes.
  await kit.backend.clearRequests();
  kit.toasts.length = 0;
  // The injected reader supplies the version and build that the version rows are checked against.
  settings = replace(
    SettingsController,
    new SettingsController(preferences, async () => ({ version: '1.2.3', buildNumber: '45' })),
  );
  replace(ReviewController, new ReviewController(0.0, appStore, '1234567890'));
  // Without a navigation controller the main route counts as gone; the sign-out test registers one
  // where it needs it.
  if (registry.isRegistered(NavigationController)) registry.delete(NavigationController);
  // Lets work still pending from the setup finish before the events are cleared; an event logged
  // later would count as the screen's.
  await act(async () => {});
  clearAnalytics();
  journal = [];
  renderPage(
    <>
      <SettingsView />
      <DialogHost />
    </>,
  );
}

beforeEach(() => {
  mockIOS = false;
  setConnected(true);
  // Empties the arrays in place, because the recording modules hold the same ones. With nextPicks
  // empty, a test that adds no picture gets a cancelled pick.
  for (const log of [clipboardLog, shareLog, storeLog, imagePickerLog, nextPicks]) log.length = 0;
});

afterEach(() => act(() => closeDialog()));

describe('the name field', () => {
  const field = () => screen.getByTestId('settings-name');

  // Each case gives the texts typed in turn, whether the device is online, and the name expected
  // in the request, null for no request. Left untouched, the field sends the user's present name.
  // After "Ann" and then an empty text, the empty text counts as typed and is refused instead of
  // falling back to that name. "  Ann  " is sent trimmed.
  test.each([
    ['left untouched', [], true, 'Orvi Breath User'],
    ['typed then cleared', ['Ann', ''], true, null],
    ['given "  Ann  "', ['  Ann  '], true, 'Ann'],
    ['given "Ann" offline', ['Ann'], false, null],
  ])('%s and submitted', async (_, typed, online, sent) => {
    await openSettings();
    // The spy still calls the real method. It must come after openSettings, which creates a new
    // settings controller.
    const focus = jest.spyOn(settings, 'unfocusNameField');
    if (!online) act(() => setConnected(false));
    for (const text of typed) fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing');

    if (sent !== null) {
      // The update starts only after the next frame and then goes over the network, so the test
      // polls for it.
      await waitFor(async () => expect(await updates()).toHaveLength(1), { timeout: 5000 });
      expect((await updates())[0].body).toMatchObject({ name: sent });
      await waitFor(() => expect(kit.toasts).toEqual(['You have successfully updated your profile.']));
      expect(loggedEvents()).toEqual([['editUserNameInSettings', undefined]]);
      expect(focus).toHaveBeenCalledTimes(1);
      return;
    }
    // There is no event to wait for when nothing is sent; 200 ms give an unwanted update time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await updates()).toEqual([]);
    if (typed.at(-1) === '') {
      // The field keeps the focus for another try.
      expect(kit.toasts).toEqual(['Plase enter a name']);
      expect(loggedEvents()).toEqual([]);
      expect(focus).not.toHaveBeenCalled();
    } else {
      expect(kit.toasts).toEqual(['Orvi Breath requires internet connection.']);
      // submitName logs its event before saveChanges looks at the connection and gives up the
      // focus after it, so the offline case has both although nothing is sent.
      expect(loggedEvents()).toEqual([['editUserNameInSettings', undefined]]);
      expect(focus).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the picture', () => {
  test('a picked picture shows at once and goes up with the name', async () => {
    await openSettings();
    nextPicks.push({ uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'me.png', type: 'image/png' });
    fireEvent.press(screen.getByLabelText('Change picture'));
    await waitFor(() =>
      expect(screen.getByTestId('settings-picture').props.source).toEqual({
        uri: 'data:image/png;base64,iVBORw0KGgo=',
      }),
    );
    await waitFor(async () => expect(await updates()).toHaveLength(1), { timeout: 5000 });
    // The update carries the picture as an address in the user's own folder, not as the picked
    // data.
    expect((await updates())[0].body.profile_pic).toContain(`/userImages/${users.uid}/`);
    await waitFor(() => expect(loggedEvents()).toEqual([['editUserImage', undefined]]));
  });

  test('a cancelled pick changes nothing and is written to the crash log', async () => {
    await openSettings();
    // The crash log is not emptied between tests, so only the lines added from here on are
    // compared.
    const before = crashLog.lines().length;
    fireEvent.press(screen.getByLabelText('Change picture'));
    await waitFor(() =>
      expect(crashLog.lines().slice(before)).toEqual(['getImage crash : Error: no picture was picked']),
    );
    // A cancelled pick throws before the picture is set and before the event is logged, so both
    // stay untouched.
    expect(users.pendingProfileImage).toBeNull();
    expect(loggedEvents()).toEqual([]);
  });

  test.each([
    ['android', ['Change picture', 'Edit name']],
    ['ios', ['Edit name']],
  ])('on %s the pens shown are %j', async (os, pens) => {
    // Has to be set before the screen is drawn; beforeEach sets it back to Android.
    mockIOS = os === 'ios';
    await openSettings();
    expect(['Change picture', 'Edit name'].filter((pen) => screen.queryByLabelText(pen) !== null)).toEqual(pens);
  });
});

describe('the rows', () => {
  // Each case gives the row's title, its event, the event's parameters and the one journal line
  // expected. A web page's line holds the page name, the component and the address.
  test.each([
    [
      'Call with Founder',
      'clickCallWithFounderInSettings',
      undefined,
      `page wvs_call_with_founder WebPage ${AppConfig.founderCallUrl}`,
    ],
    ['Breath Reminder', 'clickReminderInSettings', undefined, 'route reminder'],
    ['Select Language', 'clickLanguageInSettings', undefined, 'route selectLanguageScreen'],
    [
      'Privacy Policy',
      'onClickPrivacy',
      { pageName: 'settings' },
      `page wvs_privacy_policy WebPage ${AppConfig.privacyPolicyUrl}`,
    ],
    [
      'Terms of Service',
      'onClickTerms',
      { pageName: 'settings' },
      `page wvs_terms_of_service WebPage ${AppConfig.termsUrl}`,
    ],
  ])('"%s" logs %s and opens its page', async (title, event, params, opened) => {
    await openSettings();
    fireEvent.press(screen.getByText(title));
    expect(loggedEvents()).toEqual([[event, params]]);
    expect(journal).toEqual([opened]);
  });

  test.each([
    ['Give Feedback', 'clickGiveFeedbackInSettings'],
    ['Request a Feature', 'clickRequestAFeatureInSettings'],
  ])('"%s" logs %s and shows the contact form', async (title, event) => {
    await openSettings();
    fireEvent.press(screen.getByText(title));
    expect(loggedEvents()).toEqual([[event, undefined]]);
    // The form appears some time after the press, so this waits for it, while the event is already
    // there.
    expect(await screen.findByText('Contact with Orvi Team')).toBeOnTheScreen();
  });

  test('"Rate on Store" before the availability answer opens the store listing; "Invite a Friend" shares the invite', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Rate on Store'));
    fireEvent.press(screen.getByText('Invite a Friend'));
    await act(async () => {});
    expect(loggedEvents()).toEqual([
      ['clickRateInSettings', undefined],
      ['clickInviteInSettings', undefined],
    ]);
    // rateInStore uses the system dialog only when available is exactly true; an unset value leads
    // to the listing with the id given in openSettings.
    expect(storeLog).toEqual([{ kind: 'storeListing', storeId: '1234567890' }]);
    expect(shareLog).toEqual([inviteMessage()]);
  });

  test.each([
    ['Vibrations', 'setting_vibrate', 'switchAppVibrationSettings', 'vibrate'],
    ['Auto Retention', 'setting_autoRetention', 'switchAutoRetentionSettings', 'autoRetention'],
  ] as const)('the %s switch stores %s at once and shows on the controller', async (label, key, event, flag) => {
    // One change has to reach three places without a wait: the stored value, the controller's
    // field and the switch drawn from it. The literal types from "as const" let the flag index the
    // controller.
    await openSettings();
    fireEvent(screen.getByLabelText(label), 'valueChange', false);
    expect(loggedEvents()).toEqual([[event, { isOpen: false }]]);
    expect(preferences.get(key)).toBe(false);
    expect(settings[flag]).toBe(false);
    expect(screen.getByLabelText(label).props.value).toBe(false);
  });

  test("the version rows show the installed version and build; the contact id is the uid's SHA-1", async () => {
    await openSettings();
    expect(screen.getByText('1.2.3')).toBeOnTheScreen();
    expect(screen.getByText('45')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Contact ID'));
    // The toast comes before the copy, so the pending copy must finish before the clipboard is
    // checked.
    await act(async () => {});
    expect(kit.toasts).toEqual(['Copied to clipboard.']);
    // SHA-1 gives 160 bits, which make 40 hex digits of four bits each.
    expect(clipboardLog).toEqual([expect.stringMatching(/^[0-9a-f]{40}$/)]);
    expect(loggedEvents()).toEqual([]);
  });

  test('a guest sees the three-icon header and no sign-out; its button leads to "Sign up or Log in"', async () => {
    await openSettings({ guest: true });
    expect(screen.queryByTestId('settings-name')).toBeNull();
    expect(screen.queryByText('Sign Out')).toBeNull();
    fireEvent.press(screen.getByText('Sign up or Log in'));
    await act(async () => {});
    expect(loggedEvents()).toEqual([['clickCreateAccountSettings', undefined]]);
    // The page is pushed without a name and without an address, hence undefined twice in the line.
    expect(journal).toEqual(['page undefined SignUpOrLogInView undefined']);
  });
});

describe('sign-out', () => {
  // Both cases expect the same events: without a navigation controller, signOut logs the change to
  // Home itself. Only the tab at the end of the journal line differs, as there is none to read
  // when the main route is gone.
  test.each([
    ['the main screen open', true, 'replace with splash on tab 0'],
    ['the main route gone', false, 'replace with splash'],
  ])('with %s: signed out, Home chosen, then the splash', async (_, withMain, replaced) => {
    await openSettings();
    if (withMain) {
      const navigation = registry.put(NavigationController, new NavigationController());
      // Starts away from Home, so that "on tab 0" can come only from goHome running before the
      // replacement.
      navigation.setPage(3);
    }
    fireEvent.press(screen.getByText('Sign Out'));
    await waitFor(() => expect(journal).toEqual([replaced]));
    // signOut waits for the user to be signed out before it navigates, so the user is already gone
    // once the journal has its line.
    expect(users.user).toBeNull();
    expect(loggedEvents()).toEqual([
      ['clickSignOut', undefined],
      ['changeScreenToHome', { pageName: 'settings' }],
    ]);
  });
});
