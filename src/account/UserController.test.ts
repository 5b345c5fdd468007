/**
 * @jest-environment node
 */
// Start, loading the user and signing out, against the real local backend and
// Auth emulator.
import '@test/nodeFetch';

import { autorun } from 'mobx';

import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { crashLog } from '@/platform/crashlog';
import { identity } from '@/platform/identity';
import { newEmail, UserKit } from '@test/userKit';
import { AuthService } from './AuthService';
import { NoUserRecord, placeholderEmail, UserController, UserState } from './UserController';

// This is the default for tests and for hooks that give no timeout of their own; `beforeAll`
// passes 60_000 instead, so starting the kit gets twice as long as a test.
jest.setTimeout(30_000);

const kit = new UserKit();

beforeAll(() => kit.start(), 60_000);
afterAll(() => kit.close());
beforeEach(async () => {
  await kit.reset();
  // `loadUserData` turns this flag on near its end, so it has to start false for the 404 test to
  // show that the step was not reached.
  await kit.preferences.setFlag(PreferencesKeys.IS_LOAD_DB, false);
});

/** Every state the controller passed through, one per notification. */
function watchStates(controller: UserController): (UserState | null)[] {
  const seen: (UserState | null)[] = [];
  // `autorun` runs once at creation and pushes the state of that moment. After that it runs on
  // each notification, even when the state is the same, because the getter also reads the
  // revision.
  autorun(() => seen.push(controller.state));
  // Drops the entry from that first run. The array is emptied in place, since the autorun keeps
  // pushing to this same object, which the caller holds.
  seen.length = 0;
  return seen;
}

const guestWithRecord = () => kit.guestWithRecord();

describe('start', () => {
  test('nobody signed in: Idle, nothing set, no backend call, not identified', async () => {
    const controller = kit.controller();
    expect(controller.state).toBeNull();
    await controller.start();
    // With no account `loadCurrentUser` returns null, but its `finally` still sets Idle. `start`
    // then sees a null uid and returns before the data load and `identify`.
    expect(controller.state).toBe(UserState.Idle);
    expect([controller.uid, controller.email, controller.user]).toEqual([null, null, null]);
    expect(controller.favourites).toEqual([]);
    expect(controller.completedCourses).toEqual([]);
    expect(await kit.paths()).toEqual([]);
    expect(kit.analytics).toEqual([]);
  });

  test('a guest: the placeholder address, the detail call, the token, the starter course and favourites', async () => {
    const uid = await guestWithRecord();
    const controller = kit.controller();
    const states = watchStates(controller);
    await controller.start();

    expect(controller.isAnonymous).toBe(true);
    expect(controller.email).toBe(`${uid}@orvi.local`);
    expect(controller.uid).toBe(uid);
    expect(controller.user?.identityId).toBe(uid);
    expect(crashLog.userId()).toBe(uid);
    const calls = await kit.calls();
    // The detail call goes out without the header because the token comes back with the record;
    // `loadUserData` calls `setToken` only after `loadUser` has answered. The two later calls
    // therefore carry it.
    expect(calls.map((call) => [call.path, call.authorization.present])).toEqual([
      ['/api/user/detail/', false],
      [`/api/user/${uid}/checkday/`, true],
      ['/api/user/get-favourite-exercises/', true],
    ]);
    expect(Object.keys(calls[0].body)).toEqual(['firebase_id', 'fb_email_hash', 'token_key_hash', 'id_token']);
    expect(controller.completedCourses.map((entry) => entry.courseName)).toEqual(['7-Day Introductory Course']);
    expect(kit.preferences.getFlag(PreferencesKeys.IS_LOAD_DB)).toBe(true);
    // The tags are set in `loadUser`, while `identify` waits in `start` for the whole data load,
    // so it comes last.
    expect(kit.analytics).toEqual([
      { kind: 'tag', key: 'totalDuration', value: '0' },
      { kind: 'tag', key: 'totalSession', value: '0' },
      { kind: 'tag', key: 'streak', value: '0' },
      { kind: 'identify', email: `${uid}@orvi.local`, userId: uid },
    ]);
    // loadCurrentUser, loadUser, the course days and the favourites: Busy then Idle each.
    // Setting the guest flag notifies once more, without a change of state.
    expect(states).toEqual([
      UserState.Busy,
      UserState.Idle,
      UserState.Idle,
      UserState.Busy,
      UserState.Idle,
      UserState.Busy,
      UserState.Idle,
      UserState.Busy,
      UserState.Idle,
    ]);
  });

  test('an account whose e-mail is empty gets the placeholder address', async () => {
    const uid = await guestWithRecord();
    const real = AuthService.instance;
    const controller = kit.controller({
      auth: Object.assign(Object.create(real) as AuthService, {
        currentUserResult: async () => {
          const result = await real.currentUserResult();
          // The same layering for the account: `isAnonymous` and `email` are shadowed, while the
          // uid is still read from the real user. With the guest flag off, only the empty e-mail
          // can lead to the placeholder.
          result.user = Object.assign(Object.create(result.user!), { isAnonymous: false, email: '' });
          return result;
        },
      }),
    });
    await controller.start();
    expect(controller.isAnonymous).toBe(false);
    expect(controller.email).toBe(placeholderEmail(uid));
    expect(controller.user).not.toBeNull();
  });

  test('an e-mail account keeps its address', async () => {
    const email = newEmail();
    await AuthService.instance.registerWithEmailAndPassword(email, 'secret-pass-1');
    // Registering directly through the auth service bypasses `registerWithEmail`, which would have
    // created the backend user, so the record has to be made here for `loadUserData` to find one.
    await kit.createBackendUser(email);
    const controller = kit.controller();
    await controller.start();
    expect(controller.email).toBe(email);
    expect(controller.isAnonymous).toBe(false);
    expect(controller.user?.email).toBe(email);
  });

  test('the detail call answers 404: no token, course days, favourites or IS_LOAD_DB; Idle', async () => {
    const uid = await guestWithRecord();
    await kit.backend.fault({ path: '/api/user/detail/', status: 404, rawBody: '{"detail": "Not found"}' });
    const controller = kit.controller();
    await controller.start();
    // The uid was set by `loadCurrentUser` before the record was asked for. `loadUserData` then
    // throws `NoUserRecord`, which `start` catches, so uid and record can differ in this way.
    expect(controller.uid).toBe(uid);
    expect(controller.user).toBeNull();
    expect(controller.state).toBe(UserState.Idle);
    expect(await kit.paths()).toEqual(['POST /api/user/detail/']);
    expect(kit.preferences.getFlag(PreferencesKeys.IS_LOAD_DB)).toBe(false);
    expect(kit.analytics).toEqual([]);
    expect(crashLog.lines().at(-1)).toMatch(/^getUserData crash : /);
  });
});

describe('the user record', () => {
  test('the three tags are the decimal texts of the record', async () => {
    await guestWithRecord();
    const controller = kit.controller();
    await controller.start();
    // Two sessions make 754 seconds on one day.
    const api = controller.api!;
    const today = new Date();
    // Local midnight of today. Both sessions share it, so they count as one day and the streak is
    // 1, not 2.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    for (const totalTime of [700, 54]) {
      await api.addUserExerciseRecord({
        date: midnight,
        startDate: midnight,
        endDate: midnight,
        exerciseName: 'Box Breathing',
        isSuccessful: true,
        roundsRetention: null,
        roundsInt: 1,
        totalTime,
      });
    }
    // Drops what `start` reported. A plain `loadUser` sets the three tags again but does not
    // identify the user, so exactly three entries are expected.
    kit.analytics = [];
    await controller.loadUser();
    expect(kit.analytics).toEqual([
      { kind: 'tag', key: 'totalDuration', value: '754' },
      { kind: 'tag', key: 'totalSession', value: '2' },
      { kind: 'tag', key: 'streak', value: '1' },
    ]);
  });
});

describe('a refresh that fails', () => {
  test('keeps the record the controller had; another account whose record does not load gets none', async () => {
    const first = await guestWithRecord();
    const controller = kit.controller();
    await controller.start();
    const record = controller.user;
    await kit.backend.fault({ path: '/api/user/detail/', status: 500, times: 1 });
    expect(await controller.loadUser()).toBeNull();
    // `toBe` asks for the same object: the failed load left the record alone because it belongs to
    // the uid that is still current.
    expect(controller.user).toBe(record);
    expect(controller.state).toBe(UserState.Idle);

    // Signs out at the identity service, not through `controller.signOut()`, which would clear the
    // record. The controller thus still holds the first account's record when the second arrives.
    await (await identity()).signOut();
    expect(await guestWithRecord()).not.toBe(first);
    // Moves the controller to the second uid only; the first account's record stays until the
    // failing load below finds that its uid no longer matches and clears it.
    await controller.loadCurrentUser();
    await kit.backend.fault({ path: '/api/user/detail/', status: 500, times: 1 });
    await expect(controller.loadUserData()).rejects.toThrow(NoUserRecord);
    expect(controller.user).toBeNull();
  });
});

describe('notifications', () => {
  test('markOnboardingCompleted twice notifies twice and leaves the flag true', () => {
    const controller = kit.controller();
    let runs = 0;
    autorun(() => {
      // Reading the getter is what subscribes the autorun; the value itself is not needed.
      void controller.onboardingJustCompleted;
      runs += 1;
    });
    controller.markOnboardingCompleted();
    controller.markOnboardingCompleted();
    // One run at creation and one for each of the two calls: 1 + 2 = 3. The second call notifies
    // although the flag was already true.
    expect(runs).toBe(3);
    expect(controller.onboardingJustCompleted).toBe(true);
  });

  test('a view bound to one field rebuilds on a notification about another', () => {
    const controller = kit.controller();
    let runs = 0;
    autorun(() => {
      void controller.user;
      runs += 1;
    });
    controller.setIsAnonymous(false);
    controller.setState(UserState.Idle);
    // `user` stays null throughout, yet the autorun runs 1 + 2 = 3 times, because the getters
    // share one revision and each setter notifies it.
    expect(runs).toBe(3);
  });
});

describe('signOut', () => {
  test('clears only the user record', async () => {
    const uid = await guestWithRecord();
    const controller = kit.controller();
    await controller.start();
    expect(await controller.signOut()).toBe(true);
    expect(controller.state).toBe(UserState.Idle);
    expect(controller.user).toBeNull();
    // The uid and guest flag outlive the sign-out, so a set uid does not mean that someone is
    // signed in; the null record does.
    expect(controller.uid).toBe(uid);
    expect(controller.isAnonymous).toBe(true);
    expect((await identity()).currentUser).toBeNull();
  });

  test('an identity service that fails: false, Idle, the record stays', async () => {
    await guestWithRecord();
    const real = AuthService.instance;
    const controller = kit.controller({
      auth: Object.assign(Object.create(real) as AuthService, {
        signOut: () => Promise.reject(new Error('offline')),
      }),
    });
    // The start still works, as only `signOut` is replaced, and it provides the record that must
    // survive.
    await controller.start();
    expect(await controller.signOut()).toBe(false);
    expect(controller.state).toBe(UserState.Idle);
    // `signOut` clears the record only after the identity service has succeeded; a rejection
    // returns false before that point.
    expect(controller.user).not.toBeNull();
  });
});
