import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UserController } from '@/account';
import { AppConfig } from '@/config';
import { BackPriority, type BackTarget } from '@/platform/systemBack';
import type { BackTargets } from '@/platform/systemBack/targets';
import { urlLog } from '@/platform/urlOpener/recording';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { connectNavigator } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { AppSpinner } from '@/ui/AppSpinner';
import { renderPage, setUpServices } from '@test/playerKit';
import { AuthMainView } from './AuthMainView';
import { OnboardingAuthView } from './OnboardingAuthView';
import { SignInController } from './SignInController';
import { SignInView } from './SignInView';
import { SignUpOrLogInView } from './SignUpOrLogInView';
import { SignUpView } from './SignUpView';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

// The real ordering of back targets; the test adds the navigation stack's own below the others.
jest.mock('@/platform/systemBack', () => {
  // Built inside the factory because Jest hoists the mock above the imports, where the file's own
  // variables and imports are not yet available.
  const targets: BackTargets = new (jest.requireActual('@/platform/systemBack/targets').BackTargets)();
  return {
    ...jest.requireActual('@/platform/systemBack/priorities'),
    backTargets: targets,
    systemBack: { add: (target: BackTarget, priority: number) => targets.add(target, priority), refresh: () => {} },
  };
});
/**
 * Fetches the very instance the factory made, so the tests dispatch to the same targets the
 * screens add themselves to.
 */
const backTargets: BackTargets = jest.requireMock('@/platform/systemBack').backTargets;

/**
 * The "mock" prefix is what lets a hoisted Jest factory refer to an outer variable.
 */
let mockIOS = false;
jest.mock('@/platform/os', () => ({
  // A getter, so code that reads the flag through the module at render time sees the value set for
  // the current test. A plain property would be fixed when the mock is made.
  get isIOS() {
    return mockIOS;
  },
}));

type Operation =
  | 'signInWithGoogle'
  | 'signInWithApple'
  | 'signInWithFacebook'
  | 'linkWithGoogle'
  | 'linkWithApple'
  | 'linkWithFacebook'
  | 'signInWithEmail'
  | 'registerWithEmail'
  | 'linkWithEmail'
  | 'signInAnonymously';

/** A user controller whose operations wait until the test answers them. */
class FakeUser {
  /**
   * Decides between linking and signing in where a screen supports both; set it before the press
   * under test.
   */
  isAnonymous = false;
  /**
   * Each entry is the operation's name followed by the arguments it was called with, in call
   * order.
   */
  readonly calls: [Operation, ...string[]][] = [];
  /**
   * Resolvers of the pending operations, oldest first; answer takes them from the front.
   */
  private readonly answers: ((result: boolean) => void)[] = [];

  constructor() {
    const operations: Operation[] = [
      'signInWithGoogle',
      'signInWithApple',
      'signInWithFacebook',
      'linkWithGoogle',
      'linkWithApple',
      'linkWithFacebook',
      'signInWithEmail',
      'registerWithEmail',
      'linkWithEmail',
      'signInAnonymously',
    ];
    // The methods are attached at run time, so the compiler does not know them; that is why the
    // fake is cast before it goes into the registry.
    for (const name of operations) {
      Object.assign(this, {
        [name]: (...args: string[]) => {
          // Recorded at once, before the promise is returned, so a test can check the call
          // straight after the press.
          this.calls.push([name, ...args]);
          return new Promise<boolean>((resolve) => this.answers.push(resolve));
        },
      });
    }
  }

  /** Ends every operation still running, so none outlives its test. */
  async answerAll(): Promise<void> {
    // Reads the length anew on each pass, so an operation started in reaction to an earlier answer
    // is ended too.
    while (this.answers.length > 0) await this.answer(false);
  }

  /** Answers the oldest running operation. */
  async answer(result: boolean): Promise<void> {
    // Resolving the promise only queues the code that awaits it. The five extra turns let a chain
    // of awaits run on to its state updates while still inside act, so the assertions after it see
    // the finished screen. With nothing pending, the optional call does nothing.
    await act(async () => {
      this.answers.shift()?.(result);
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  }
}

/**
 * Navigation requests and unclaimed system backs in the order they happen; an empty journal means
 * the user has stayed on the page.
 */
const journal: string[] = [];
const navigator = standInNavigator({
  pushRoute: (name) => {
    journal.push(`push ${name}`);
    // Never resolves, so a pushed page counts as open for the rest of the test.
    return { closed: new Promise(() => {}) };
  },
  replaceAllWithRoute: (name) => void journal.push(`replace with ${name}`),
  goBack: () => {
    journal.push('back');
    return true;
  },
});

let user: FakeUser;

// Done once, since the navigator and the back target write to the same journal in every test. The
// target always wants back and stands at navigation priority, so "system back" in the journal
// means no target ahead of it took the press.
beforeAll(async () => {
  await setUpServices();
  setApplicationLocale('en_US');
  connectNavigator(navigator);
  backTargets.add(
    { wantsBack: () => true, handleBack: () => void journal.push('system back') },
    BackPriority.navigation,
  );
});

const pressSystemBack = () => act(() => void backTargets.dispatch());

// The journal and the link log are emptied in place because others hold references to the same
// arrays. The user is new each time, which drops recorded calls and pending answers together.
beforeEach(() => {
  mockIOS = false;
  journal.length = 0;
  clearAnalytics();
  urlLog.length = 0;
  user = new FakeUser();
  registry.put(UserController, user as unknown as UserController);
});

// Pending flows must end first, while both controllers are still registered for whatever runs
// after the answer.
afterEach(async () => {
  await user.answerAll();
  registry.delete(UserController);
  registry.delete(SignInController);
});

type ScreenName = 'SignInView' | 'SignUpView' | 'SignUpOrLogInView' | 'AuthMainView' | 'OnboardingAuthView';

/**
 * Two of the screens are rendered without a controller prop, so they depend on the one that show
 * has put into the registry.
 */
const screens: Record<ScreenName, (controller: SignInController) => ReactElement> = {
  SignInView: (controller) => <SignInView controller={controller} />,
  SignUpView: (controller) => <SignUpView controller={controller} />,
  SignUpOrLogInView: () => <SignUpOrLogInView />,
  AuthMainView: () => <AuthMainView />,
  OnboardingAuthView: (controller) => <OnboardingAuthView controller={controller} />,
};

/**
 * The controller is registered before the screen is rendered, and made anew each time, so no busy
 * flag or typed text carries over from an earlier call.
 */
function show(name: ScreenName): void {
  renderPage(screens[name](registry.put(SignInController, new SignInController())));
}

/**
 * What one button is expected to do: its caption, the analytics event of a tap, and the operation
 * for a registered user or for a guest whose tap links.
 */
interface ProviderButton {
  label: string;
  event: string;
  signIn: Operation;
  link: Operation;
}

const google = { event: 'signInGoogle', signIn: 'signInWithGoogle', link: 'linkWithGoogle' } as const;
const apple = { event: 'signInApple', signIn: 'signInWithApple', link: 'linkWithApple' } as const;
const facebook = { event: 'signInFacebook', signIn: 'signInWithFacebook', link: 'linkWithFacebook' } as const;

/**
 * Apple's button appears on iOS only, between the other two.
 */
const formButtons = (ios: boolean): ProviderButton[] => [
  { label: 'Continue with Google', ...google },
  ...(ios ? [{ label: 'Sign in with Apple', ...apple }] : []),
  { label: 'Continue with Facebook', ...facebook },
];

/** The provider buttons each screen shows, in order, and whether a guest's tap links. */
const providerButtons: Record<ScreenName, { buttons: (ios: boolean) => ProviderButton[]; links: boolean }> = {
  SignInView: { buttons: formButtons, links: true },
  SignUpView: { buttons: formButtons, links: true },
  SignUpOrLogInView: {
    buttons: (ios) => [
      ios ? { label: 'CONTINUE WITH APPLE', ...apple } : { label: 'CONTINUE WITH GOOGLE', ...google },
      { label: 'CONTINUE WITH FACEBOOK', ...facebook },
    ],
    links: true,
  },
  AuthMainView: {
    buttons: (ios) => [ios ? { label: 'Sign in with Apple', ...apple } : { label: 'Continue with Google', ...google }],
    links: false,
  },
  OnboardingAuthView: {
    buttons: (ios) => [ios ? { label: 'Sign in with Apple', ...apple } : { label: 'Continue with Google', ...google }],
    links: false,
  },
};

/**
 * Upper and mixed case are listed apart because label queries given a string match it exactly.
 * Filtering keeps this array's order, so a new label has to stand here in the same relative order
 * as in providerButtons.
 */
const allProviderLabels = [
  'Continue with Google',
  'Sign in with Apple',
  'Continue with Facebook',
  'CONTINUE WITH GOOGLE',
  'CONTINUE WITH APPLE',
  'CONTINUE WITH FACEBOOK',
];

/** The button says it is busy, and shows its spinner in place of the caption. */
function spinning(label: string): boolean {
  // Looked up by accessibility label, as the caption is gone while the button is busy.
  const button = screen.getByLabelText(label);
  const busy = button.props.accessibilityState?.busy === true;
  const spinner = within(button).UNSAFE_queryAllByType(AppSpinner).length === 1;
  // Caption, spinner and busy state are checked against each other on every call, so a button that
  // shows only some of them fails whichever answer the test wanted.
  expect(within(button).queryByText(label) === null).toBe(spinner);
  expect(busy).toBe(spinner);
  return spinner;
}

/**
 * Five screens, each as registered user and guest, on both platforms: 20 combinations.
 */
const cases = (Object.keys(screens) as ScreenName[]).flatMap((name) =>
  [false, true].flatMap((guest) => [false, true].map((ios) => [name, guest, ios] as const)),
);

describe.each(cases)('%s, guest %s, iOS %s', (name, guest, ios) => {
  // Runs after the file-level beforeEach, which has just reset the platform and made a new user.
  // Both values are set before show, so the first render already sees them.
  beforeEach(() => {
    mockIOS = ios;
    user.isAnonymous = guest;
    show(name);
  });

  const { buttons, links } = providerButtons[name];

  test('shows its provider buttons only', () => {
    const shown = allProviderLabels.filter((label) => screen.queryByLabelText(label) !== null);
    expect(shown).toEqual(buttons(ios).map((button) => button.label));
  });

  test('each provider runs its flow once at a time, and only a success leaves for "main"', async () => {
    for (const button of buttons(ios)) {
      // A guest's tap links only on the screens marked so; on AuthMainView and OnboardingAuthView
      // even a guest signs in.
      const operation = guest && links ? button.link : button.signIn;
      // All buttons are tried on one rendered screen, so the records of the previous round have to
      // go first.
      user.calls.length = 0;
      clearAnalytics();

      fireEvent.press(screen.getByLabelText(button.label));
      expect(spinning(button.label)).toBe(true);
      expect(loggedEvents()).toEqual([[button.event, undefined]]);
      expect(user.calls).toEqual([[operation]]);

      // Another tap while it runs, on this button or any other, does nothing.
      for (const other of buttons(ios)) fireEvent.press(screen.getByLabelText(other.label));
      expect(user.calls).toEqual([[operation]]);
      expect(loggedEvents()).toHaveLength(1);

      // A failed flow must leave the user on the page and free the buttons again; the second press
      // below proves that by running to success.
      await user.answer(false);
      expect(spinning(button.label)).toBe(false);
      expect(journal).toEqual([]);

      fireEvent.press(screen.getByLabelText(button.label));
      await user.answer(true);
      expect(spinning(button.label)).toBe(false);
      expect(journal).toEqual(['replace with main']);
      journal.length = 0;
    }
  });
});

describe.each([
  ['SignUpOrLogInView', 'SIGN UP LATER', ['signInAnon', 'signInWithAnon']],
  ['AuthMainView', 'Continue without Sign', ['signInWithAnon']],
  ['OnboardingAuthView', 'Continue without Sign', ['signInWithAnon']],
] as const)('the guest choice of %s', (name, label, expectedEvents) => {
  // These buttons are found by their visible text, which disappears while the flow runs; hence the
  // count of spinners on the whole screen instead of the spinning helper.
  test('makes one new guest account at a time, with a spinner while it runs', async () => {
    show(name);
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.UNSAFE_queryAllByType(AppSpinner)).toHaveLength(1);
    expect(loggedEvents().map(([event]) => event)).toEqual(expectedEvents);

    // A provider tap meanwhile is ignored.
    fireEvent.press(screen.getByLabelText(providerButtons[name].buttons(false)[0].label));
    // Taken with the platform flag at false, so the first provider button is Google's. Its tap
    // must leave the anonymous sign-in as the one recorded call.
    expect(user.calls).toEqual([['signInAnonymously']]);

    await user.answer(false);
    expect(journal).toEqual([]);
    fireEvent.press(screen.getByText(label));
    await user.answer(true);
    expect(journal).toEqual(['replace with main']);
    expect(user.calls).toEqual([['signInAnonymously'], ['signInAnonymously']]);
  });

  // "Sign up or log in" hides this choice from a guest, which has its own test below.
  if (name !== 'SignUpOrLogInView') {
    test('is offered to a guest too, and still makes a new account', async () => {
      user.isAnonymous = true;
      show(name);
      fireEvent.press(screen.getByText(label));
      expect(user.calls).toEqual([['signInAnonymously']]);
    });
  }
});

test('"Sign up or log in" offers a guest neither "or" nor "SIGN UP LATER"', () => {
  user.isAnonymous = true;
  show('SignUpOrLogInView');
  expect(screen.queryByText('or')).toBeNull();
  expect(screen.queryByText('SIGN UP LATER')).toBeNull();
  // The subtitle keeps both blanks.
  const asTyped = { normalizer: (text: string) => text };
  // The default text normalizer collapses runs of blanks, which would hide the double blank in
  // this subtitle; the identity function compares the text as it stands.
  expect(
    screen.getByText('Sign up to save your preferences and have a personalized  experience', asTyped),
  ).toBeTruthy();
});

describe.each([
  ['SignInView', 'Sign In', 'signInWithEmailAndPassword', 'signInWithEmail'],
  ['SignUpView', 'Sign Up', 'registerWithEmailPassword', 'registerWithEmail'],
] as const)('the e-mail button of %s', (name, label, event, signIn) => {
  function type(email: string, password: string) {
    fireEvent.changeText(screen.getByLabelText('Your e-mail'), email);
    fireEvent.changeText(screen.getByLabelText('Your password'), password);
  }

  // For a guest both screens end in the same operation, linkWithEmail, while the analytics event
  // stays that of the screen.
  test.each([
    ['a registered user', false, signIn],
    ['a guest', true, 'linkWithEmail'],
  ] as const)('for %s sends the e-mail trimmed and the password exactly as typed', async (_, guest, operation) => {
    user.isAnonymous = guest;
    show(name);
    type('  New.User@Example.test ', ' secret ');
    fireEvent.press(screen.getByLabelText(label));
    expect(spinning(label)).toBe(true);
    expect(loggedEvents()).toEqual([[event, undefined]]);
    // Only the blanks around the address go; its capitals stay, and the password keeps its leading
    // and trailing blank.
    expect(user.calls).toEqual([[operation, 'New.User@Example.test', ' secret ']]);

    // The e-mail flow blocks its own button and the provider buttons alike.
    fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText('Continue with Google'));
    expect(user.calls).toHaveLength(1);

    await user.answer(false);
    expect(spinning(label)).toBe(false);
    expect(journal).toEqual([]);
    // Pressed again without retyping: the entered values outlive a failed attempt.
    fireEvent.press(screen.getByLabelText(label));
    await user.answer(true);
    expect(journal).toEqual(['replace with main']);
  });

  test('starts with empty fields, whatever the controller still holds', () => {
    const controller = registry.put(SignInController, new SignInController());
    controller.setEmail('kept@example.test');
    controller.setPassword('kept');
    renderPage(screens[name](controller));
    // An undefined value means the field is not driven by the controller, so text kept there does
    // not show up in it.
    expect(screen.getByLabelText('Your e-mail').props.value).toBeUndefined();
    expect(screen.getByLabelText('Your password').props).toMatchObject({ secureTextEntry: true });
  });

  test('the back icon closes the screen', () => {
    show(name);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(journal).toEqual(['back']);
  });
});

test.each([
  ['SignInView', 'Sign In'],
  ['SignInView', 'Continue with Google'],
  ['SignUpOrLogInView', 'CONTINUE WITH FACEBOOK'],
] as const)('while %s runs "%s", back stays on the page with its spinner until the end', async (name, label) => {
  show(name);
  fireEvent.press(screen.getByLabelText(label));
  // With a flow running, back must be taken by a target ahead of the navigation one, so nothing
  // reaches the journal.
  pressSystemBack();
  // The page's own back icon has to be just as inert as the system's back.
  if (name === 'SignInView') fireEvent.press(screen.getByLabelText('Back'));
  expect(journal).toEqual([]);
  expect(spinning(label)).toBe(true);

  await user.answer(false);
  expect(spinning(label)).toBe(false);
  // Once the flow has ended the page no longer claims back, and the press falls through to the
  // navigation target.
  pressSystemBack();
  expect(journal).toEqual(['system back']);
});

// Sign-up does nothing when either field is empty, while sign-in passes empty values on. An e-mail
// of three blanks counts as filled in and is sent trimmed to an empty string.
test.each([
  ['SignUpView', 'Sign Up', 'a@example.test', '', []],
  ['SignUpView', 'Sign Up', '', 'secret', []],
  ['SignUpView', 'Sign Up', '   ', 'secret', [['registerWithEmail', '', 'secret']]],
  ['SignInView', 'Sign In', '', '', [['signInWithEmail', '', '']]],
] as const)('%s with e-mail "%s" and password "%s" runs %j', (name, label, email, password, calls) => {
  show(name);
  fireEvent.changeText(screen.getByLabelText('Your e-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Your password'), password);
  fireEvent.press(screen.getByLabelText(label));
  expect(user.calls).toEqual(calls);
  // The number of expected calls doubles as the number of events: a press that starts no flow logs
  // nothing and shows no spinner either.
  expect(loggedEvents()).toHaveLength(calls.length);
  expect(spinning(label)).toBe(calls.length > 0);
});

test.each([
  ['AuthMainView', 'Are you new?', 'authSignUp', 'authSignIn'],
  ['OnboardingAuthView', 'Already a Orvi Breath member?', 'authSignIn', 'authSignUp'],
] as const)(
  '%s: the text link opens the one route, "Other Sign In Options" the other',
  (name, link, linkRoute, other) => {
    show(name);
    fireEvent.press(screen.getByText(link));
    fireEvent.press(screen.getByLabelText('Other Sign In Options'));
    expect(journal).toEqual([`push ${linkRoute}`, `push ${other}`]);
    expect(loggedEvents()).toEqual([]);
  },
);

test('"Log in here" pushes the e-mail sign-in without an event', () => {
  show('SignUpOrLogInView');
  fireEvent.press(screen.getByText('Log in here'));
  expect(journal).toEqual(['push authSignIn']);
  expect(loggedEvents()).toEqual([]);
});

test.each(Object.keys(screens) as ScreenName[])(
  'the legal links of %s report the login page and open their pages',
  (name) => {
    show(name);
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(loggedEvents()).toEqual([
      ['onClickTerms', { pageName: 'login' }],
      ['onClickPrivacy', { pageName: 'login' }],
    ]);
    // Opened in the order of the presses, with the addresses taken from the app's configuration.
    expect(urlLog).toEqual([AppConfig.termsUrl, AppConfig.privacyPolicyUrl]);
  },
);

test('the screens share the registered controller: a sign-in screen opened from "Sign up or log in" sees its flags', () => {
  show('SignUpOrLogInView');
  const shared = registry.find(SignInController);
  fireEvent.press(screen.getByLabelText('CONTINUE WITH GOOGLE'));
  // Replaces the screen under test while the Google flow is still pending. The new one was never
  // tapped, so its spinner can come only from the shared controller.
  renderPage(<SignInView controller={registry.find(SignInController)} />);
  expect(registry.find(SignInController)).toBe(shared);
  expect(spinning('Continue with Google')).toBe(true);
});
