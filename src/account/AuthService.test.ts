import '@test/nodeFetch';

import { FirebaseError, initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type User } from 'firebase/auth';

import { AppConfig } from '@/config';
import { ApiService } from '@/backend/ApiService';
import { crashLog } from '@/platform/crashlog';
import { identitySdk, identityService, identityServiceOf, type IdentityService } from '@/platform/identity';
import { clearStoredPictures, pictureStore, storedPictures } from '@/platform/pictures/recording';
import { appleCancelledText, kitRequests, scriptAccounts, socialKits } from '@/platform/socialKits/recording';
import { emulatorAccountOf } from '@test/authEmulator';
import { rememberSecret } from '@test/crashLogGuard';
import { startLocalBackend, type LocalBackend } from '@test/localBackend';
import type { AuthResult } from './AuthResult';
import { AuthService, type AuthServiceParts } from './AuthService';
import { cancellationMarker } from './cancellationMarker';

/**
 * Registration and the successful sign-ins share this value, so it has to stay at 6 characters or
 * more; the weak-password rows use their own "12345".
 */
const password = 'slow-exhale-4';
rememberSecret(password);
// Every case gets e-mail addresses of its own (and with them its own social accounts), so
// the shared emulator never needs clearing while other test files use it.
let caseId = '';
/**
 * Distinguishes cases that start within the same millisecond. The e-mail table and the picture
 * deletion case declare their own `cases`, which hide this counter inside them; the hook below
 * still increments this one.
 */
let cases = 0;
const mail = (name: string) => `${name}.${caseId}@example.test`;
const registered = () => mail('known.user');

/**
 * The given parts are spread last, so they replace the defaults: passing just `identity` keeps the
 * recording kits and the recording store. Building a new service here also leaves the shared
 * `AuthService.instance` out of the tests.
 */
const newService = (parts: Partial<AuthServiceParts> = {}) =>
  new AuthService({ identity: identityService, kits: socialKits, storage: pictureStore, ios: false, ...parts });
const service = newService();

/**
 * Position in the crash log up to which lines were already taken. With 5 lines in the log and
 * `seen` at 3, the next call returns the last 2 and moves to 5. This relies on the log growing
 * only at its end.
 */
let seen = 0;
/** The crash-log lines written since the last call. */
function newLines(): readonly string[] {
  const lines = crashLog.lines().slice(seen);
  seen = crashLog.lines().length;
  return lines;
}

/**
 * Puts a backslash before characters with a meaning in patterns ("a.b" becomes "a\.b"), so that a
 * tag is matched literally. The pattern built from it below is anchored at the start only; text
 * after the code is accepted.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** One line: the tag, then the identity service's own message, which names the code. */
const refusalLine = (tag: string, code: string) => new RegExp(`^${escape(tag)}Firebase: .*\\(auth/${code}\\)`);

/**
 * Goes to the identity service directly rather than through `signInWithAnon`, so the setup doesn't
 * depend on the class under test.
 */
async function signInAsGuest(): Promise<User> {
  return (await identityService.signInAnonymously()).user;
}

/**
 * Creating an account also signs it in, hence the sign-out: without it, the case that links with
 * nobody signed in would find this account as the current user. The uid is returned so that a
 * later sign-in can be recognised as the same account.
 */
async function registerKnownAccount(): Promise<string> {
  const { user } = await identityService.createUserWithEmailAndPassword(registered(), password);
  await identityService.signOut();
  return user.uid;
}

const account = (email: string, shareEmail = true) => ({ email, shareEmail });

afterAll(() => identityService.signOut());

// The log position is moved last, so lines written by the previous case or by this cleanup don't
// count against the next one.
beforeEach(async () => {
  await identityService.signOut();
  caseId = `${Date.now().toString(36)}${(cases += 1)}`;
  clearStoredPictures();
  newLines();
});

describe('e-mail sign-in, registration and link', () => {
  // Absent fields are checked too, except `uid`: no `code` means the exception must be null, no
  // `message` means a null message, no `line` means an empty log, and no `isNewUser` means false.
  interface Expected {
    success: boolean;
    code?: string;
    message?: string;
    line?: RegExp | string;
    /** The uid of the result: the guest's own, or the registered account's. */
    uid?: 'guest' | 'registered';
    /** Only a link yields the identity service's flag; it marks the guest's new e-mail account. */
    isNewUser?: boolean;
  }
  // Takes the code without "auth/"; the comparison and the line pattern add the prefix themselves.
  // The message is written out here instead of being looked up, so a changed text in the table
  // makes the row fail.
  const refused = (tag: string, code: string, message: string): Expected => ({
    success: false,
    code,
    message,
    line: refusalLine(tag, code),
  });

  // Each row holds the title, whether a guest is signed in first, the call, and the expectation. A
  // plain registration expects `isNewUser` false although the account is new, because registration
  // and e-mail sign-in copy just the user; links go through `fillResult`, which copies the flag as
  // well. The registration tag has no "crash" in it, unlike the others.
  const cases: [string, boolean, (auth: AuthService) => Promise<AuthResult>, Expected][] = [
    ['registration', false, (s) => s.registerWithEmailAndPassword(mail('new.user'), password), { success: true }],
    [
      'registration of a registered e-mail',
      false,
      (s) => s.registerWithEmailAndPassword(registered(), password),
      refused('registerWithEmailAndPassword : ', 'email-already-in-use', 'This email already in use'),
    ],
    [
      'registration with a password under 6 characters',
      false,
      (s) => s.registerWithEmailAndPassword(mail('new.user'), '12345'),
      refused('registerWithEmailAndPassword : ', 'weak-password', 'Please enter a more difficult password'),
    ],
    [
      'registration with a malformed e-mail',
      false,
      (s) => s.registerWithEmailAndPassword('not-an-address', password),
      refused('registerWithEmailAndPassword : ', 'invalid-email', "Couldn't recognize the email"),
    ],
    [
      'sign-in',
      false,
      (s) => s.signInWithEmailAndPassword(registered(), password),
      { success: true, uid: 'registered' },
    ],
    [
      'sign-in with a wrong password',
      false,
      (s) => s.signInWithEmailAndPassword(registered(), 'wrong-password-1'),
      refused(
        'signInWithEmailAndPassword crash : ',
        'wrong-password',
        'Either your email or password was incorrect. Please try again',
      ),
    ],
    [
      'sign-in with an unknown e-mail',
      false,
      (s) => s.signInWithEmailAndPassword(mail('nobody'), password),
      refused('signInWithEmailAndPassword crash : ', 'user-not-found', "Couldn't recognize the email"),
    ],
    [
      'sign-in with a malformed e-mail',
      false,
      (s) => s.signInWithEmailAndPassword('not-an-address', password),
      refused('signInWithEmailAndPassword crash : ', 'invalid-email', "Couldn't recognize the email"),
    ],
    [
      'link of a guest to a new e-mail',
      true,
      (s) => s.linkWithEmail(mail('new.user'), password),
      { success: true, uid: 'guest', isNewUser: true },
    ],
    [
      'link to a registered e-mail signs that account in',
      true,
      (s) => s.linkWithEmail(registered(), password),
      { success: true, uid: 'registered' },
    ],
    [
      'link to a registered e-mail with another password fails in the fallback',
      true,
      (s) => s.linkWithEmail(registered(), 'wrong-password-1'),
      refused(
        'linkWithEmail crash : ',
        'wrong-password',
        'Either your email or password was incorrect. Please try again',
      ),
    ],
    [
      'link with a password under 6 characters',
      true,
      (s) => s.linkWithEmail(mail('new.user'), '12345'),
      refused('linkWithEmail crash : ', 'weak-password', 'Please enter a more difficult password'),
    ],
    [
      'link without a signed-in user',
      false,
      (s) => s.linkWithEmail(mail('new.user'), password),
      { success: false, message: 'Nobody is signed in.', line: 'linkWithEmail crash : Nobody is signed in.' },
    ],
  ];

  // The order matters: registering the known account ends signed out, so the guest has to come
  // after it. The log is then read once to drop lines from the setup.
  test.each(cases)('%s', async (_, asGuest, run, expected) => {
    const registeredUid = await registerKnownAccount();
    const guest = asGuest ? await signInAsGuest() : null;
    newLines();

    const result = await run(service);

    expect(result.success).toBe(expected.success);
    expect(result.isNewUser).toBe(expected.isNewUser ?? false);
    // A missing user is a plain error, not a refusal of the identity service, so that row has a
    // message while its exception stays null.
    expect(result.exception?.code ?? null).toBe(expected.code === undefined ? null : `auth/${expected.code}`);
    expect(result.message).toBe(expected.message ?? null);
    // The array demands exactly one line. This also covers the link that fails in its fallback:
    // the first refusal is caught inside the link, and just the second, wrong-password, reaches
    // the frame that logs. A string expectation is treated as a pattern as well.
    expect(newLines()).toEqual(expected.line === undefined ? [] : [expect.stringMatching(expected.line)]);
    if (expected.uid !== undefined) {
      // Linking keeps the guest's uid, whereas the fallback replaces the guest with the registered
      // account, so the uid tells which of the two paths ran.
      expect(result.user?.uid).toBe(expected.uid === 'guest' ? guest?.uid : registeredUid);
    }
    expect(result.user === null).toBe(!expected.success);
  });

  test('an unreachable identity service is a network failure with the catch-all message', async () => {
    // A named app of its own, with persistence in memory, keeps this connection apart from the
    // shared identity service used by the other cases.
    const app = initializeApp({ apiKey: 'demo-api-key', projectId: AppConfig.firebaseProjectId }, 'unreachable');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, 'http://127.0.0.1:9', { disableWarnings: true });

    // After a refused connection the SDK leaves its 30-second request timer running; unref'd,
    // it cannot hold the test run open.
    const realSetTimeout = globalThis.setTimeout;
    // The original function is captured before the spy is installed; calling the global from
    // inside the mock would call the mock again without end. The restore sits in `finally`, so a
    // rejected call doesn't leave the patched timer to later cases.
    const timers = jest
      .spyOn(globalThis, 'setTimeout')
      .mockImplementation(((...args: Parameters<typeof setTimeout>) =>
        realSetTimeout(...args).unref()) as typeof setTimeout);
    const result = await newService({ identity: identityServiceOf(async () => auth, identitySdk) })
      .signInWithEmailAndPassword(registered(), password)
      .finally(() => timers.mockRestore());

    // This code isn't in the message table, so the lookup ends at the catch-all.
    expect(result.exception?.code).toBe('auth/network-request-failed');
    expect(result.message).toBe('Oops, something is wrong');
    expect(newLines()).toEqual([
      expect.stringMatching(refusalLine('signInWithEmailAndPassword crash : ', 'network-request-failed')),
    ]);
  });
});

describe('provider sign-in', () => {
  // Both dialogs yield the same address, and the identity service maps them to one user:
  // `isNewUser` goes from true to false while the uid stays the same.
  test('Google: a new account with the chosen e-mail, and the same account when chosen again', async () => {
    scriptAccounts(account(mail('g.user')), account(mail('g.user')));

    const first = await service.signInWithGoogle();
    expect(first).toMatchObject({ success: true, isNewUser: true });
    expect(first.user?.email).toBe(mail('g.user'));
    expect(first.user?.providerData.map((info) => info.providerId)).toEqual(['google.com']);

    await service.signOut();
    const again = await service.signInWithGoogle();
    expect(again).toMatchObject({ success: true, isNewUser: false });
    expect(again.user?.uid).toBe(first.user?.uid);
    expect(newLines()).toEqual([]);
  });

  describe('with the local backend', () => {
    let backend: LocalBackend;
    beforeAll(async () => {
      backend = await startLocalBackend();
    });
    afterAll(() => backend.close());

    test.each([
      ['shares its e-mail', true],
      ['keeps its e-mail to itself', false],
    ])('Facebook: the access token tells whether the account %s', async (_, shareEmail) => {
      scriptAccounts(account(mail('f.user'), shareEmail));

      const result = await service.signInWithFacebook();

      expect(result.success).toBe(true);
      expect(result.user?.providerData.map((info) => info.providerId)).toEqual(['facebook.com']);
      // The empty fallback satisfies the type; a successful sign-in sets the token right after the
      // user.
      const token = result.providerToken ?? '';
      rememberSecret(token);
      await expect(ApiService.checkEmailForFacebook(token, `${backend.url}/graph/`)).resolves.toBe(shareEmail);
    });
  });

  // Unlike the sign-in calls, `idToken` has no result object to carry a failure, so it rejects.
  // The token is checked by asking the emulator whose account it belongs to.
  test('idToken is the signed-in user ID token; without a user it fails', async () => {
    await expect(service.idToken()).rejects.toThrow('Nobody is signed in.');
    const guest = await signInAsGuest();
    const token = await service.idToken();
    rememberSecret(token);
    expect((await emulatorAccountOf(token))?.localId).toBe(guest.uid);
  });

  // This call bypasses the common frame: finding nobody is an ordinary answer, without text.
  // `isNewUser` stays false even for the guest created a moment earlier, since just the user and
  // the success flag are set.
  test('currentUserResult reports the signed-in user, or nobody without a message', async () => {
    const nobody = await service.currentUserResult();
    expect(nobody).toMatchObject({ success: false, user: null, message: null, isNewUser: false });
    const guest = await signInAsGuest();
    const signedIn = await service.currentUserResult();
    expect(signedIn).toMatchObject({ success: true, isNewUser: false });
    expect(signedIn.user?.uid).toBe(guest.uid);
  });
});

describe('dismissed provider dialogs', () => {
  // The dismissal arrives as a plain error, so its text is stored as the message and the logged
  // line is the tag plus that same text. Callers can tell a dismissal by the marker inside it.
  test('Google fails with the cancellation marker and one line', async () => {
    scriptAccounts(null);
    const result = await service.signInWithGoogle();
    expect(result).toMatchObject({ success: false, exception: null });
    expect(result.message).toContain(cancellationMarker);
    expect(newLines()).toEqual([`signInWithGoogle crash : ${result.message}`]);
  });

  // The sign-in returns early when the login status isn't "success". Nothing is thrown, so the
  // frame hands back the untouched result.
  test('Facebook ends with nothing set and nothing logged', async () => {
    scriptAccounts(null);
    const result = await service.signInWithFacebook();
    expect(result).toMatchObject({ success: false, exception: null, message: null, user: null, providerToken: null });
    expect(newLines()).toEqual([]);
  });

  test("Apple fails with the kit's own text, without the marker", async () => {
    scriptAccounts(null);
    const result = await service.signInWithApple();
    expect(result).toMatchObject({ success: false, exception: null, message: appleCancelledText });
    expect(newLines()).toEqual([`signInWithApple crash : ${appleCancelledText}`]);
  });
});

describe('links of a guest to a provider', () => {
  test('Google: a new Google account becomes the guest itself', async () => {
    const guest = await signInAsGuest();
    scriptAccounts(account(mail('g.user')));

    const result = await service.linkWithGoogle();

    expect(result.success).toBe(true);
    expect(result.user?.uid).toBe(guest.uid);
    expect(result.user?.isAnonymous).toBe(false);
    expect(result.user?.providerData.map((info) => info.providerId)).toEqual(['google.com']);
  });

  // The first sign-in creates the user that holds the Google account. The later link is refused,
  // and the same credential then signs that holder in; as the link handles the refusal itself, the
  // log stays empty.
  test('Google: an account that already has its user signs that user in', async () => {
    scriptAccounts(account(mail('g.user')), account(mail('g.user')));
    const holder = (await service.signInWithGoogle()).user;
    await service.signOut();
    const guest = await signInAsGuest();
    newLines();

    const result = await service.linkWithGoogle();

    expect(result.success).toBe(true);
    expect(result.user?.uid).toBe(holder?.uid);
    expect(result.user?.uid).not.toBe(guest.uid);
    expect(newLines()).toEqual([]);
  });

  test('Apple: the fallback asks Apple again, with a new nonce', async () => {
    // Three entries: the sign-in that creates the holder, the link attempt, and the fallback's own
    // request.
    scriptAccounts(account(mail('a.user')), account(mail('a.user')), account(mail('a.user')));
    const holder = (await service.signInWithApple()).user;
    await service.signOut();
    await signInAsGuest();

    const result = await service.linkWithApple();

    expect(result.success).toBe(true);
    expect(result.user?.uid).toBe(holder?.uid);
    // Skips the first request, which belongs to the initial sign-in, and compares the nonces of
    // the link and its fallback.
    const [, link, fallback] = kitRequests().map((entry) => (entry.request as { nonce: string }).nonce);
    expect(link).toMatch(/^[0-9a-f]{64}$/);
    expect(fallback).toMatch(/^[0-9a-f]{64}$/);
    expect(fallback).not.toBe(link);
  });

  // The identity service never writes the dotless codes itself; a fake one refuses with them.
  const refusingIdentity = (code: string) => {
    // Records the provider of every fallback sign-in, so a case can prove that it happened once or
    // not at all.
    const signIns: string[] = [];
    const fake: IdentityService = {
      ...identityService,
      // A non-null user is needed to get past the signed-in check; otherwise the link would fail
      // before reaching the refusal under test.
      currentUser: async () => ({ uid: 'guest' }) as User,
      linkWithCredential: () => Promise.reject(new FirebaseError(`auth/${code}`, `Firebase: Error (auth/${code}).`)),
      signInWithCredential: async (credential) => {
        signIns.push(credential.providerId);
        return { user: { uid: 'holder' } as User, isNewUser: false };
      },
    };
    return { fake, signIns };
  };

  // Codes are compared exactly, so the dotless "ı" makes a different code. Google's list holds the
  // dotless credential code and the e-mail list the dotless e-mail code, while Facebook and Apple
  // know just the plain one. The last row shows that Facebook does fall back on that.
  test.each([
    ['Google', 'credentıal-already-ın-use', (s: AuthService) => s.linkWithGoogle(), true],
    ['Facebook', 'credentıal-already-ın-use', (s: AuthService) => s.linkWithFacebook(), false],
    ['Apple', 'credentıal-already-ın-use', (s: AuthService) => s.linkWithApple(), false],
    ['e-mail', 'emaıl-already-ın-use', (s: AuthService) => s.linkWithEmail(registered(), password), true],
    ['Facebook', 'credential-already-in-use', (s: AuthService) => s.linkWithFacebook(), true],
  ])('%s refused with "%s": falls back to a sign-in: %s', async (_, code, link, fallsBack) => {
    scriptAccounts(account(mail('someone')), account(mail('someone')));
    const { fake, signIns } = refusingIdentity(code);

    const result = await link(newService({ identity: fake }));

    expect(result.success).toBe(fallsBack);
    expect(signIns).toHaveLength(fallsBack ? 1 : 0);
    if (fallsBack) {
      expect(result.user?.uid).toBe('holder');
    } else {
      // Without a fallback the original refusal is rethrown unchanged; its dotless code has no
      // text of its own and gets the catch-all.
      expect(result.exception?.code).toBe(`auth/${code}`);
      expect(result.message).toBe('Oops, something is wrong');
      expect(newLines()).toHaveLength(1);
    }
  });

  // The link looks up the signed-in user before it obtains a credential, so nobody is shown a
  // provider dialog for a link that can't succeed. The empty request list pins that order.
  test.each([
    ['linkWithGoogle', (s: AuthService) => s.linkWithGoogle()],
    ['linkWithFacebook', (s: AuthService) => s.linkWithFacebook()],
    ['linkWithApple', (s: AuthService) => s.linkWithApple()],
  ])('%s without a signed-in user fails before asking the provider', async (tag, link) => {
    scriptAccounts(account(mail('someone')));
    const result = await link(service);
    expect(result).toMatchObject({ success: false, message: 'Nobody is signed in.' });
    expect(kitRequests()).toEqual([]);
    expect(newLines()).toEqual([`${tag} crash : Nobody is signed in.`]);
  });

  // The failure occurs while the credential is being obtained, before the link call and outside
  // its inner catch, so no fallback is considered and the guest stays signed in. In contrast to a
  // cancelled Facebook sign-in, this one leaves a line.
  test('Facebook: a cancelled login links nothing and falls back to nothing', async () => {
    const guest = await signInAsGuest();
    scriptAccounts(null);
    const result = await service.linkWithFacebook();
    expect(result).toMatchObject({ success: false, exception: null });
    expect((await identityService.currentUser())?.uid).toBe(guest.uid);
    expect(newLines()).toEqual([`linkWithFacebook crash : ${result.message}`]);
  });
});

describe('profile pictures', () => {
  // Encodes each path segment separately so the slashes survive: "userImages/u1/photo 1.jpg" ends
  // as "userImages/u1/photo%201.jpg" after the store's base address.
  const address = (path: string) => `${AppConfig.pictureStoreUrl}${path.split('/').map(encodeURIComponent).join('/')}`;

  // For a file address the decoded last segment wins over the given name: "photo%202.png" is
  // stored as "photo 2.png", not as "IMG_0002.PNG". A blob address has no usable file name, so
  // there the given name is taken.
  test.each([
    ['a file path', { uri: '/x/y/photo 1.jpg' }, 'photo 1.jpg'],
    ['a file address', { uri: 'file:///x/y/photo%202.png', name: 'IMG_0002.PNG' }, 'photo 2.png'],
    ['a web pick with a name', { uri: 'blob:http://127.0.0.1/5d1e', name: 'beach day.webp' }, 'beach day.webp'],
  ])('%s is stored in the user own folder under its base name', async (_, file, name) => {
    const { uid } = await signInAsGuest();
    const stored = await service.uploadImage(file);
    expect(storedPictures()).toEqual([`userImages/${uid}/${name}`]);
    expect(stored).toBe(address(`userImages/${uid}/${name}`));
  });

  // The generated part differs per upload, so it is matched by shape: 32 hex digits, then ".png"
  // from the type "image/png".
  test('a nameless web pick gets a generated name with the extension of its type', async () => {
    const { uid } = await signInAsGuest();
    await service.uploadImage({ uri: 'data:image/png;base64,iVBORw0KGgo=', type: 'image/png' });
    expect(storedPictures()).toEqual([expect.stringMatching(new RegExp(`^userImages/${uid}/[0-9a-f]{32}\\.png$`))]);
  });

  // The name becomes the last segment of the storage path, so ".." or a slash would change the
  // folder it lands in. The refusal comes before the upload and isn't a storage error, which is
  // why it goes to the crash log and the caller gets "".
  test.each([
    ['a parent folder', { uri: '/x/y/..' }],
    ['a slash in its name', { uri: 'blob:http://127.0.0.1/1', name: 'a/b.jpg' }],
    ['a backslash in its name', { uri: '/x/y/a\\b.jpg' }],
    ['a control character', { uri: '/x/y/a\u0007.jpg' }],
  ])('a file with %s is refused', async (_, file) => {
    await signInAsGuest();
    expect(await service.uploadImage(file)).toBe('');
    expect(storedPictures()).toEqual([]);
    expect(newLines()).toEqual(['uploadImage crash : The picture file name is not allowed.']);
  });

  test('nobody signed in: no upload, and one line', async () => {
    expect(await service.uploadImage({ uri: '/x/y/photo.jpg' })).toBe('');
    expect(newLines()).toEqual(['uploadImage crash : Nobody is signed in.']);
  });

  test("deletes the user's own picture, and keeps any other", async () => {
    const { uid } = await signInAsGuest();
    const own = await service.uploadImage({ uri: '/x/y/me.jpg' });
    // An address on another host, a picture in someone else's folder, one directly under
    // userImages without a user folder, and an empty text. The same error text answers all four,
    // whether the address has no path in the store or a path outside the user's folder.
    const cases = [
      'https://photos.example.test/me.jpg',
      address('userImages/someone-else/me.jpg'),
      address('userImages/me.jpg'),
      '',
    ];
    for (const foreign of cases) {
      expect(await service.deleteUserImage(foreign)).toBe(false);
    }
    expect(newLines()).toEqual(
      cases.map(() => "deleteUserImage crash : The address is not one of the user's stored pictures."),
    );
    // Checked before the permitted deletion, to show that the four refusals left the user's own
    // picture in place.
    expect(storedPictures()).toEqual([`userImages/${uid}/me.jpg`]);

    expect(await service.deleteUserImage(own)).toBe(true);
    expect(storedPictures()).toEqual([]);
  });
});
