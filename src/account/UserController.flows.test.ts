/**
 * @jest-environment node
 */
// Sign-in, sign-up and linking against the real local backend and Auth
// emulator, with the local sign-in kits answering as a person would.
import '@test/nodeFetch';

import { identity } from '@/platform/identity';
import { appleCancelledText, scriptAccounts } from '@/platform/socialKits/recording';
import { rememberSecret } from '@test/crashLogGuard';
import { newEmail, pushToken, UserKit } from '@test/userKit';
import { placeholderEmail, UserController, UserState } from './UserController';

// Raises Jest's default limit of 5 seconds for each test, because a single test here can make
// several round trips to the backend and the emulator. The start hook below carries its own longer
// limit.
jest.setTimeout(30_000);

/**
 * One kit serves the whole file. It gathers calls, toasts and analytics as a test runs, so a test
 * that signs in twice must clear them halfway to see the second sign-in alone.
 */
const kit = new UserKit();

beforeAll(() => kit.start(), 60_000);
afterAll(() => kit.close());
// The tests compare whole lists, not single entries, so a toast, call or event left over from an
// earlier test would fail the next one.
beforeEach(() => kit.reset());

const password = 'secret-pass-1';
rememberSecret(password);

type Provider = 'google' | 'apple' | 'facebook';
/**
 * Lets one test body run for each provider: the name from the `describe.each` table picks the
 * controller call.
 */
const signIn: Record<Provider, (controller: UserController) => Promise<boolean>> = {
  google: (controller) => controller.signInWithGoogle(),
  apple: (controller) => controller.signInWithApple(),
  facebook: (controller) => controller.signInWithFacebook(),
};

/**
 * The three requests that end a successful sign-in or link, in the form `shape` returns and in
 * this order. The first carries `id_token` in its body and no "Authorization" header; the other
 * two have the header instead.
 */
const reads = (uid: string) => [
  ['/api/user/detail/', ['firebase_id', 'fb_email_hash', 'token_key_hash', 'id_token'], false],
  [`/api/user/${uid}/checkday/`, ['course_name'], true],
  ['/api/user/get-favourite-exercises/', ['firebase_id'], true],
];

/** Each call under "/api/": path, body keys in order, and whether "Authorization" came. */
async function shape() {
  // `Object.keys` keeps the order in which the body was written, so a reordered body fails the
  // comparison even with the same keys. Values are left out here; a test that cares about them
  // reads the call's body itself.
  return (await kit.calls()).map((call) => [call.path, Object.keys(call.body), call.authorization.present]);
}

/** The analytics calls other than the push tags. */
const events = () => kit.analytics.filter((call) => call.kind !== 'tag');

const full = ['firebase_id', 'email', 'name', 'profile_pic', 'firebase_token', 'id_token'];
/**
 * The same as `full` without `profile_pic`. Apple sends these keys for a create and also for its
 * first update.
 */
const appleFour = ['firebase_id', 'email', 'name', 'firebase_token', 'id_token'];

// Per provider and case: the backend writes before the reads, as [path kind, keys].
const writes: Record<Provider, Record<'new' | 'known' | 'unknown', [string, string[]][]>> = {
  google: {
    new: [['create', full]],
    known: [
      ['update', ['name', 'profile_pic', 'firebase_token', 'id_token']],
      ['update', ['name', 'profile_pic', 'firebase_token', 'id_token']],
    ],
    unknown: [
      ['update', ['name', 'profile_pic', 'firebase_token', 'id_token']],
      ['create', full],
    ],
  },
  apple: {
    new: [['create', appleFour]],
    known: [
      ['update', appleFour],
      ['update', ['name', 'firebase_token', 'id_token']],
    ],
    unknown: [
      ['update', appleFour],
      ['create', appleFour],
    ],
  },
  facebook: {
    new: [['create', full]],
    known: [
      ['update', ['name', 'email', 'firebase_token', 'id_token']],
      ['update', ['firebase_id', 'name', 'firebase_token', 'id_token']],
    ],
    unknown: [
      ['update', ['name', 'email', 'firebase_token', 'id_token']],
      ['create', full],
    ],
  },
};

/**
 * Only Google reports anything here. An "unknown" Google account counts as a login although its
 * backend record is created again, so the event does not follow from which write was sent.
 */
const analyticsOf: Record<Provider, Record<'new' | 'known' | 'unknown', unknown[]>> = {
  google: { new: [{ kind: 'signUp', method: 'google' }], known: [{ kind: 'login' }], unknown: [{ kind: 'login' }] },
  apple: { new: [], known: [], unknown: [] },
  facebook: { new: [], known: [], unknown: [] },
};

// Three providers times three kinds of account give nine tests, with their expectations looked up
// in `writes` and `analyticsOf`.
describe.each(['google', 'apple', 'facebook'] as const)('%s sign-in', (provider) => {
  test.each(['new', 'known', 'unknown'] as const)('a %s account', async (kind) => {
    const email = newEmail(provider);
    const account = { email, shareEmail: true };
    if (kind !== 'new') {
      // The account signs in once before; "unknown": the backend forgets it since.
      scriptAccounts(account);
      // This earlier sign-in creates the account both at the identity service and in the backend.
      // Without it the second sign-in would be a "new" one.
      expect(await signIn[provider](kit.controller())).toBe(true);
      // Only the backend forgets; the identity service still knows the account. That is why the
      // "unknown" rows expect an update first and a create after it.
      if (kind === 'unknown') await kit.backend.reset();
      await (await identity()).signOut();
      await kit.backend.clearRequests();
      // Drops the events of the first sign-in, such as Google's `signUp`. `events` reads the
      // property at each call, so it sees the new array. The toasts are not cleared, so the empty
      // list expected below covers both sign-ins.
      kit.analytics = [];
    }
    scriptAccounts(account);
    const controller = kit.controller();
    expect(await signIn[provider](controller)).toBe(true);

    // Taken from the identity service rather than the controller, so that the later check of
    // `controller.uid` compares two separate sources.
    const uid = (await identity()).currentUser!.uid;
    const path = (write: string) => (write === 'create' ? '/api/user/create/' : `/api/user/${uid}/update/`);
    // The full list in order, writes before reads. For a known Google account that is two updates
    // and three reads, five calls; for a new one, one create and three reads, four calls.
    expect(await shape()).toEqual([
      ...writes[provider][kind].map(([write, keys]) => [path(write), keys, false]),
      ...reads(uid),
    ]);
    const [first] = await kit.calls();
    expect(first.body).toMatchObject({ ...('firebase_token' in first.body ? { firebase_token: pushToken } : {}) });
    // A null value keeps its key in JSON while an undefined one would be dropped, so the key list
    // alone cannot tell null from a real picture address.
    if ('profile_pic' in first.body) expect(first.body.profile_pic).toBeNull();
    expect(events()).toEqual(analyticsOf[provider][kind]);
    expect(kit.toasts).toEqual([]);
    expect([controller.uid, controller.email, controller.isAnonymous]).toEqual([uid, email, false]);
    expect(controller.user?.identityId).toBe(uid);
    expect(controller.state).toBe(UserState.Idle);
  });
});

test('an Apple account without a display name is "Orvi Breath" in every map', async () => {
  // The local kit names an account after its address; this one has no name to give.
  const account = { email: '_._@example.com', shareEmail: true };
  // Signs in once beforehand so that the second run is a "known" one, which sends two updates that
  // both carry a name.
  scriptAccounts(account);
  await kit.controller().signInWithApple();
  await (await identity()).signOut();
  await kit.backend.clearRequests();
  scriptAccounts(account);
  const controller = kit.controller();
  await controller.signInWithApple();
  // Checks the premise: the identity service has no name for the account, so the name in the
  // bodies must come from elsewhere.
  expect((await identity()).currentUser?.displayName ?? '').toBe('');
  // The three reads have no `name` key and fall out, leaving one entry for each of the two
  // updates.
  const names = (await kit.calls()).filter((call) => 'name' in call.body).map((call) => call.body.name);
  expect(names).toEqual(['Orvi Breath', 'Orvi Breath']);
  expect(controller.user?.name).toBe('Orvi Breath');
});

describe('the other sign-ins', () => {
  test('registration: the create with three keys, the sign-up, the success toast', async () => {
    const email = newEmail();
    const controller = kit.controller();
    expect(await controller.registerWithEmail(email, password)).toBe(true);
    const uid = controller.uid!;
    expect(await shape()).toEqual([
      ['/api/user/create/', ['firebase_id', 'email', 'firebase_token', 'id_token'], false],
      ...reads(uid),
    ]);
    expect((await kit.calls())[0].body).toMatchObject({ firebase_id: uid, email, firebase_token: pushToken });
    expect(events()).toEqual([{ kind: 'signUp', method: 'email' }]);
    expect(kit.toasts).toEqual(["You've signed up successfully"]);
    expect([controller.email, controller.isAnonymous]).toEqual([email, false]);
  });

  test('e-mail sign-in: no backend write, the address exactly as typed', async () => {
    const email = newEmail('ada.lovelace');
    await kit.controller().registerWithEmail(email, password);
    await (await identity()).signOut();
    await kit.backend.clearRequests();
    kit.analytics = [];
    kit.toasts.length = 0;

    // The controller must keep this spelling, while the identity service goes on reporting the
    // address as registered; the two checks below hold the difference.
    const typed = email.toUpperCase();
    const controller = kit.controller();
    expect(await controller.signInWithEmail(typed, password)).toBe(true);
    expect(await shape()).toEqual(reads(controller.uid!));
    expect(controller.email).toBe(typed);
    expect((await identity()).currentUser?.email).toBe(email);
    expect([controller.isAnonymous, events(), kit.toasts]).toEqual([false, [], []]);
  });

  test('e-mail sign-in with a wrong password: the mapped message, false', async () => {
    const email = newEmail();
    await kit.controller().registerWithEmail(email, password);
    await (await identity()).signOut();
    // Registration shows its own success toast, which would otherwise make the count below two.
    kit.toasts.length = 0;
    const controller = kit.controller();
    expect(await controller.signInWithEmail(email, 'not-the-password')).toBe(false);
    expect(kit.toasts).toHaveLength(1);
    expect(kit.toasts[0]).not.toBe('');
    expect(controller.uid).toBeNull();
    expect(controller.state).toBe(UserState.Idle);
  });

  test('guest: the placeholder address, the sign-up, the guest flag after the load', async () => {
    const controller = kit.controller();
    // Not awaited yet, so the next line can see that the guest flag is still false while the
    // sign-in is under way.
    const signedIn = controller.signInAnonymously();
    expect(controller.isAnonymous).toBe(false);
    expect(await signedIn).toBe(true);
    expect(controller.isAnonymous).toBe(true);
    const uid = controller.uid!;
    expect(await shape()).toEqual([
      ['/api/user/create/', ['firebase_id', 'email', 'firebase_token', 'id_token'], false],
      ...reads(uid),
    ]);
    expect((await kit.calls())[0].body).toMatchObject({ email: placeholderEmail(uid), firebase_token: pushToken });
    // Spells the address out. The check above uses `placeholderEmail` on its expected side and
    // would follow a change of format; this one would not.
    expect(controller.user?.email).toBe(`${uid}@orvi.local`);
    expect(events()).toEqual([{ kind: 'signUp', method: 'anonim' }]);
    expect(kit.toasts).toEqual([]);
  });
});

describe('refusals and cancellations', () => {
  test('a Facebook account without a shared e-mail: the mail-sharing toast, no write, false', async () => {
    scriptAccounts({ email: newEmail('f'), shareEmail: false });
    const controller = kit.controller();
    expect(await controller.signInWithFacebook()).toBe(false);
    expect(kit.toasts).toEqual([
      'Please turn on mail sharing for Orvi Breath on Facebook > Settings > Apps and websites.',
    ]);
    expect(await kit.calls()).toEqual([]);
    expect(controller.state).toBe(UserState.Idle);
    expect(controller.user).toBeNull();
  });

  test.each([
    ['Google', (c: UserController) => c.signInWithGoogle(), []],
    ['Facebook', (c: UserController) => c.signInWithFacebook(), []],
    ['Apple', (c: UserController) => c.signInWithApple(), [appleCancelledText]],
  ])('a cancelled %s dialog: false, and only Apple says so', async (_, run, toasts) => {
    // The lists below are compared whole, so the guest must arrive with no recorded calls or
    // toasts. A cancelled dialog then has to leave that guest signed in.
    const controller = await kit.startedGuest();
    scriptAccounts(null);
    expect(await run(controller)).toBe(false);
    expect(kit.toasts).toEqual(toasts);
    expect(controller.isAnonymous).toBe(true);
    expect(controller.user).not.toBeNull();
    expect(await kit.calls()).toEqual([]);
  });

  test('registration whose create fails: false and no success toast; the e-mail sign-in then heals it', async () => {
    const email = newEmail();
    // Fails one create only, so the create sent by the later e-mail sign-in goes through.
    await kit.backend.fault({ path: '/api/user/create/', status: 500, times: 1 });
    const registering = kit.controller();
    expect(await registering.registerWithEmail(email, password)).toBe(false);
    expect(registering.state).toBe(UserState.Idle);
    expect(registering.user).toBeNull();
    expect(kit.toasts).toEqual([]);
    // After the failed create the user detail is still asked for, but the load stops there: the
    // other two reads do not follow.
    expect(await kit.paths()).toEqual(['POST /api/user/create/', 'POST /api/user/detail/']);

    await (await identity()).signOut();
    await kit.backend.clearRequests();
    kit.analytics = [];
    const controller = kit.controller();
    expect(await controller.signInWithEmail(email, password)).toBe(true);
    const uid = controller.uid!;
    // The first detail request finds no record, so the create follows and then the usual three
    // reads, five calls in all. The create is therefore the second call, index 1 below.
    expect(await shape()).toEqual([
      ['/api/user/detail/', ['firebase_id', 'fb_email_hash', 'token_key_hash', 'id_token'], false],
      ['/api/user/create/', ['firebase_id', 'email', 'firebase_token', 'id_token'], false],
      ...reads(uid),
    ]);
    expect((await kit.calls())[1].body).toMatchObject({ firebase_id: uid, email, firebase_token: pushToken });
    expect(controller.user?.email).toBe(email);
    expect([events(), kit.toasts]).toEqual([[], []]);
  });
});

describe('links', () => {
  // Like `full` but without `firebase_token`. E-mail and Google links both send it, and each sends
  // it twice.
  const linkMap = ['firebase_id', 'email', 'name', 'profile_pic', 'id_token'];

  test('a guest linked to e-mail keeps its uid and is no longer a guest', async () => {
    const controller = kit.controller();
    await controller.signInAnonymously();
    const guest = controller.uid!;
    await kit.backend.clearRequests();
    const email = newEmail();

    expect(await controller.linkWithEmail(email, password)).toBe(true);
    expect([controller.uid, controller.email, controller.isAnonymous]).toEqual([guest, email, false]);
    expect(await shape()).toEqual([
      [`/api/user/${guest}/update/`, linkMap, false],
      [`/api/user/${guest}/update/`, linkMap, false],
      ...reads(guest),
    ]);
    expect(controller.user?.email).toBe(email);
    expect(controller.state).toBe(UserState.Idle);
  });

  test('a guest linked to a Google account in use ends as that account', async () => {
    const email = newEmail('g');
    scriptAccounts({ email, shareEmail: true });
    await kit.controller().signInWithGoogle();
    const google = (await identity()).currentUser!.uid;
    await (await identity()).signOut();

    const controller = kit.controller();
    await controller.signInAnonymously();
    const guest = controller.uid;
    await kit.backend.clearRequests();
    scriptAccounts({ email, shareEmail: true });
    expect(await controller.linkWithGoogle()).toBe(true);
    expect(controller.uid).toBe(google);
    expect(controller.uid).not.toBe(guest);
    expect([controller.email, controller.isAnonymous]).toEqual([email, false]);
    // Both updates go to the Google account's uid; nothing is written for the guest that was left
    // behind.
    expect(await shape()).toEqual([
      [`/api/user/${google}/update/`, linkMap, false],
      [`/api/user/${google}/update/`, linkMap, false],
      ...reads(google),
    ]);
  });

  test("a failed e-mail link shows the identity service's own text and keeps the guest", async () => {
    const taken = newEmail();
    await kit.controller().registerWithEmail(taken, password);
    await (await identity()).signOut();
    kit.toasts.length = 0;

    const controller = kit.controller();
    await controller.signInAnonymously();
    const guest = controller.uid;
    // The address is in use, so the link signs in with it, and the password is wrong.
    expect(await controller.linkWithEmail(taken, 'not-the-password')).toBe(false);
    expect(kit.toasts).toHaveLength(1);
    // The service's raw text with its "(auth/" code is expected.
    expect(kit.toasts[0]).toMatch(/^Firebase: .*\(auth\//);
    expect([controller.uid, controller.isAnonymous]).toEqual([guest, true]);
  });

  test('a link whose backend write fails keeps the guest', async () => {
    const controller = kit.controller();
    await controller.signInAnonymously();
    const guest = controller.uid;
    // An e-mail link keeps the uid, so the guest's own update path is the one the link writes to.
    await kit.backend.fault({ path: `/api/user/${guest}/update/`, status: 500 });
    expect(await controller.linkWithEmail(newEmail(), password)).toBe(false);
    expect([controller.uid, controller.email, controller.isAnonymous]).toEqual([guest, placeholderEmail(guest!), true]);
    // A failed backend write stays silent, unlike the refusal by the identity service in the test
    // above.
    expect(kit.toasts).toEqual([]);
  });
});
