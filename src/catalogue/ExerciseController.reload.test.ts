/**
 * @jest-environment node
 */
// A catalogue load that lacked a list, read again against the real local backend.
import '@test/nodeFetch';

import { observable, runInAction, when } from 'mobx';

import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { ApiService } from '@/backend/ApiService';
import { AppUser } from '@/backend/models/user';
import { Exercise } from '@/backend/models/exercise';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { setConnected } from '@/platform/connectivity/recording';
import { type Fault, startLocalBackend, type LocalBackend } from '@test/localBackend';
import { ExerciseController, ExerciseState } from './ExerciseController';

// An empty class is enough: `started` passes its own version of each part, so the defaults that
// look up the account are not called.
jest.mock('@/account', () => ({ UserController: class {} }));
jest.setTimeout(30_000);

const exercisesPath = '/api/exercises/';
const collectionsPath = '/api/exercises/collections/';
/**
 * The controller ends a failed read with an empty list, which is what marks the load as
 * incomplete.
 */
const failed: Omit<Fault, 'path'> = { method: 'GET', status: 500, rawBody: '{}' };
const some = new Exercise({ name: 'Some', type: 'Some' });
/**
 * The Try row comes from this record, so it is shown even when the exercises are missing.
 */
const user = new AppUser({ unusedExercise: some, interestExercise: some, leftExercise: some, rightExercise: some });

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
}, 60_000);
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** A controller as the main screen registers and starts it, with the moments a test brings about. */
async function started() {
  // The watch starts with Home shown, so a test that opens Home goes to another tab first to make
  // it a change.
  const tab = observable.box(0);
  setConnected(true);
  const provider = new InternetConnectionProvider();
  const controller = new ExerciseController({
    api: () => new ApiService('catalogue-reader', { endpoints: new ApiEndpoints(backend.apiBaseUrl) }),
    user: () => user,
    preferences: () => ({ getText: () => '', setText: () => {} }),
    // Ten o'clock is a Focus hour; with no stored pick and a random number of 0, the exercise of
    // the day is the first of its list.
    now: () => new Date(2024, 4, 14, 10, 0),
    random: () => 0,
    reloadMoments: { connectivity: () => provider, shownTab: () => tab.get() },
  });
  // The first load is over before the watch begins, so its outcome is settled when a moment comes.
  await controller.load();
  controller.onReady();
  return {
    controller,
    open: (index: number) => runInAction(() => tab.set(index)),
    networkReturns: () => {
      setConnected(false);
      setConnected(true);
    },
  };
}

const shown = (controller: ExerciseController) => ({
  featured: controller.featuredExercise?.name,
  popular: controller.popularCollection?.name,
  rows: controller.homeRows.length,
});
/**
 * Three rows: For You, Try and the recommended exercise. Without exercises just Try is left.
 */
const complete = { featured: 'Deep Calm', popular: '⭐ Popular This Month', rows: 3 };
/**
 * Compares the whole path, because the collections path begins with the exercises path.
 */
const reads = async (path: string) => (await backend.requests()).filter((request) => request.path === path).length;

// [the read that fails, the moment, its path, the tab opened then (none: the network returns)]
test.each<[string, string, string, number | null]>([
  ['exercises', 'the network returns', exercisesPath, null],
  ['exercises', 'the Home tab opens', exercisesPath, 0],
  ['collections', 'the Breathe tab opens', collectionsPath, 1],
])('a failed read of the %s is read again when %s', async (_, _moment, path, tab) => {
  await backend.fault({ path, times: 1, ...failed });
  const { controller, open, networkReturns } = await started();
  expect(shown(controller)).not.toEqual(complete);
  expect(controller.loaded).toBe(true);

  if (tab === null) {
    networkReturns();
  } else {
    // From the Me tab, which reads nothing.
    open(3);
    open(tab);
  }
  // A reload turns Busy before its first await, so the state shows at once whether a moment
  // started one.
  expect(controller.state).toBe(ExerciseState.Busy);
  // The home build is one MobX action, so this resolves after its fields are set, the rows
  // included.
  await when(() => controller.featuredExercise !== undefined && controller.popularCollection !== undefined);
  expect(shown(controller)).toEqual(complete);
  expect(await reads(path)).toBe(2);
  controller.onClose();
});

test('a reload that lacks a list again changes nothing shown; the next moment completes it', async () => {
  await backend.fault({ path: exercisesPath, times: 2, ...failed });
  const { controller, open, networkReturns } = await started();
  const before = shown(controller);
  const collections = controller.collections;

  networkReturns();
  // Joins the reload that is already running instead of starting a second, so the two faults cover
  // the first load and this one.
  await controller.reloadIfIncomplete();
  expect(shown(controller)).toEqual(before);
  // The same array as before: the collections that did arrive were not stored.
  expect(controller.collections).toBe(collections);

  open(1);
  await when(() => controller.featuredExercise !== undefined);
  expect(shown(controller)).toEqual(complete);
  controller.onClose();
});

test('a complete catalogue is not read again; nor after a lacking one, the Discover and Me tabs, or a closed controller', async () => {
  const whole = await started();
  whole.networkReturns();
  whole.open(1);
  expect(whole.controller.state).toBe(ExerciseState.Idle);
  whole.controller.onClose();

  await backend.fault({ path: exercisesPath, times: 1, ...failed });
  const { controller, open, networkReturns } = await started();
  open(2);
  open(3);
  expect(controller.state).toBe(ExerciseState.Idle);
  controller.onClose();
  networkReturns();
  open(0);
  expect(controller.state).toBe(ExerciseState.Idle);
  // One read for each of the two controllers; the backend is not reset between them.
  expect(await reads(exercisesPath)).toBe(2);
});
