/**
 * @jest-environment node
 */
// The feed's loads against the real local backend and its fault switches.
import '@test/nodeFetch';

import { observable, reaction, runInAction, when } from 'mobx';

import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { ApiService } from '@/backend/ApiService';
import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { locator } from '@/core/locator';
import { ToastService } from '@/core/toast/ToastService';
import { setConnected } from '@/platform/connectivity/recording';
import { crashLog } from '@/platform/crashlog';
import { startLocalBackend, type LocalBackend } from '@test/localBackend';
import { type CommunityApi, CommunityController, CommunityState } from './CommunityController';

// These tests speak HTTP to a running backend, so each gets 30 seconds; the start of the backend
// below sets its own limit of 60.
jest.setTimeout(30_000);

let backend: LocalBackend;
let api: ApiService;
const discoverPath = '/api/community/discover-content/';
const blogPath = '/api/community/blog-post/';

// One backend and one api serve the whole suite, while each test makes its own controller. The
// toast service shows nothing.
beforeAll(async () => {
  setApplicationLocale('en_US');
  locator.registerSingleton(ToastService, new ToastService({ show: () => {} }));
  backend = await startLocalBackend();
  api = new ApiService('community-reader', { endpoints: new ApiEndpoints(backend.apiBaseUrl) });
}, 60_000);
afterAll(() => backend.close());
// The request counts checked below are totals, so each test has to begin without the faults and
// requests of the one before.
beforeEach(() => backend.reset());

/** The moments of a reload that a test brings about: the network's return, a tab opened. */
function moments() {
  // Tab 0 shows neither the post nor the classes, so moving to 1 or 2 is a real change of tab.
  const tab = observable.box(0);
  // The connection is set before the provider is made, so a test begins online and its first
  // signal is a real loss and return.
  setConnected(true);
  const provider = new InternetConnectionProvider();
  return {
    moments: { connectivity: () => provider, shownTab: () => tab.get() },
    open: (index: number) => runInAction(() => tab.set(index)),
    // Going offline first is what makes a return: setting true while already online reads nothing,
    // as a later test checks.
    networkReturns: () => {
      setConnected(false);
      setConnected(true);
    },
  };
}

/** A controller as the main screen registers it: its first load starts at once. */
function start(
  feed: CommunityApi = api,
  watched = moments(),
): {
  controller: CommunityController;
  loaded: Promise<void>;
  changes: string[];
} {
  // onInit and onReady are not run here. The load is started by hand, which hands the test its
  // promise, and a test that needs the reload watch calls onReady itself.
  const controller = new CommunityController(feed, watched.moments);
  const changes: string[] = [];
  // The reaction is set up before the load and does not run for the starting values, so the first
  // entry is the first change. Setting a value to what it already was adds no entry.
  reaction(
    () => [controller.state, controller.discoverContents, controller.blogPost] as const,
    ([state, contents, post]) =>
      changes.push(
        `${CommunityState[state]} classes:${contents?.length ?? 'none'} post:${post === null ? 'none' : 'yes'}`,
      ),
  );
  return { controller, loaded: controller.loadAll(), changes };
}

/** Until the classes have been answered and no load is in flight. */
const settled = (controller: CommunityController) =>
  when(() => controller.discoverContents !== null && controller.state === CommunityState.Idle);

// The promise of loadAll covers only the post, because the classes are started there without being
// awaited. That is why the test also waits for settled before it looks at the list.
test('busy from the start; the three classes come in reply order, with the post', async () => {
  const { controller, loaded } = start();
  expect(controller.state).toBe(CommunityState.Busy);
  expect(controller.discoverContents).toBeNull();
  await loaded;
  await settled(controller);
  expect(controller.discoverContents?.map((content) => [content.title, content.durationText])).toEqual([
    ['Morning Flow', '12 min'],
    ['Breathing for Runners', '8 min'],
    ['Evening Reset', ''],
  ]);
  expect(controller.discoverContents?.[0].contentUrl).toBe(`${backend.url}/media/video/classes/morning-flow.webm`);
  expect(controller.blogPost?.postLink).toMatch(/\/pages\/blog\/breath-and-sleep\.html$/);
  expect(controller.state).toBe(CommunityState.Idle);
});

// Both cases must end in an empty list and not in null, since null means the classes are still
// loading. The fault names only the classes' path, so the post is answered as usual.
test.each([
  ['an empty reply', { status: 200, rawBody: '[]' }],
  ['a failed reply', { status: 500, rawBody: '{}' }],
])('after %s the list is empty, and the post still comes', async (_, fault) => {
  await backend.fault({ path: discoverPath, method: 'GET', ...fault });
  const { controller, loaded } = start();
  await loaded;
  await settled(controller);
  expect(controller.discoverContents).toEqual([]);
  expect(controller.blogPost).not.toBeNull();
});

test('a post that comes after the classes notifies again; the shared state goes idle with the first load', async () => {
  // The promise's executor runs at once, so sendPost is set before the controller starts; the
  // exclamation mark tells TypeScript so.
  let sendPost!: () => void;
  const held = new Promise<void>((resolve) => (sendPost = resolve));
  const { controller, loaded, changes } = start({
    getLiveEvent: () => api.getLiveEvent(),
    getBlogPost: async () => {
      await held;
      return api.getBlogPost();
    },
  });
  // This resolves although the post is still held, because the end of the classes' load alone sets
  // the shared state to idle.
  await settled(controller);
  // The classes are in and the state is idle, while the post is still on its way.
  expect(controller.blogPost).toBeNull();
  sendPost();
  await loaded;
  expect(controller.blogPost).not.toBeNull();
  // The state is busy from creation, so the loads' own switch to busy adds nothing. The list
  // arrives, then idle is set, then the post arrives; the post's own switch to idle changes
  // nothing, which leaves three entries.
  expect(changes).toEqual(['Busy classes:3 post:none', 'Idle classes:3 post:none', 'Idle classes:3 post:yes']);
});

test('a failed post leaves none, and logs its one crash line', async () => {
  await backend.fault({ path: blogPath, method: 'GET', drop: true });
  // The crash log is not emptied between tests, so only the lines added after this count are
  // compared, each cut at its first " : ".
  const before = crashLog.lines().length;
  const { controller, loaded } = start();
  await loaded;
  await settled(controller);
  expect(controller.blogPost).toBeNull();
  expect(controller.discoverContents).toHaveLength(3);
  expect(
    crashLog
      .lines()
      .slice(before)
      .map((line) => line.split(' : ')[0]),
  ).toEqual(['getBlogPost crash']);
});

describe('a load that brought nothing is tried again', () => {
  const requested = async (path: string) => (await backend.requests()).filter((r) => r.path === path).length;

  // The fault is used up by the first request (times: 1), so the second one gets the three
  // classes. Both moments must lead to the same reload.
  test.each([
    ['a failed reply', 'the network returns', { status: 500, rawBody: '{}' }],
    ['a failed reply', 'the Discover tab opens', { status: 500, rawBody: '{}' }],
    ['a dropped connection', 'the network returns', { drop: true }],
    ['an empty reply', 'the Discover tab opens', { status: 200, rawBody: '[]' }],
  ])('the classes, after %s, when %s; the tab waits again meanwhile', async (_, moment, fault) => {
    await backend.fault({ path: discoverPath, method: 'GET', times: 1, ...fault });
    const watched = moments();
    const { controller, loaded } = start(api, watched);
    await loaded;
    await settled(controller);
    controller.onReady();
    expect(controller.discoverContents).toEqual([]);

    if (moment === 'the network returns') watched.networkReturns();
    else watched.open(2);
    // Read without awaiting anything: the reload sets the list to null before its first await, so
    // the tab is back to waiting as soon as the moment occurs.
    expect(controller.discoverContents).toBeNull();
    await when(() => controller.discoverContents?.length === 3);
    // One request for the faulted load and one for the reload. The post had come, so the network's
    // return does not concern it.
    expect(await requested(discoverPath)).toBe(2);
    controller.onClose();
  });

  test('the post, when the network returns or the Breathe tab opens; the Discover tab leaves it', async () => {
    // Two drops use up the first load and the reload at the network's return; the third request,
    // made when tab 1 opens, brings the post.
    await backend.fault({ path: blogPath, method: 'GET', drop: true, times: 2 });
    const watched = moments();
    const { controller, loaded } = start(api, watched);
    await loaded;
    controller.onReady();
    expect(controller.blogPost).toBeNull();

    watched.open(2);
    // A started load would set the state to busy at once, so idle here shows that tab 2 left the
    // missing post alone.
    expect(controller.state).toBe(CommunityState.Idle);
    watched.networkReturns();
    await when(() => controller.state === CommunityState.Idle);
    expect(controller.blogPost).toBeNull();
    watched.open(1);
    await when(() => controller.blogPost !== null);
    expect(await requested(blogPath)).toBe(3);
    controller.onClose();
  });

  test('what came is not read again; other tabs, another network and a closed controller read nothing', async () => {
    await backend.fault({ path: discoverPath, method: 'GET', status: 500, rawBody: '{}', times: 1 });
    const watched = moments();
    const { controller, loaded } = start(api, watched);
    await loaded;
    await settled(controller);
    controller.onReady();

    // The list is empty and would be loaded again, but tabs 3 and 0 are not its tab, and the
    // connection was already there.
    watched.open(3);
    watched.open(0);
    setConnected(true);
    expect(controller.discoverContents).toEqual([]);
    watched.open(2);
    await when(() => controller.discoverContents?.length === 3);
    watched.networkReturns();
    watched.open(1);
    watched.open(2);
    expect(controller.state).toBe(CommunityState.Idle);

    controller.onClose();
    await backend.fault({ path: discoverPath, method: 'GET', status: 500, rawBody: '{}', times: 1 });
    // Closing ends only the watch; a direct call still loads. It puts an empty list in place of
    // the three classes, which the controller's catch would have kept, so a 500 reaches it as an
    // empty list and not as an error.
    await controller.loadDiscoverContents();
    watched.networkReturns();
    watched.open(1);
    expect(controller.discoverContents).toEqual([]);
    // The three requests are the faulted first load, the reload at tab 2 and the direct call.
    // Neither the network's return nor tab 1 after closing adds one.
    expect(await requested(discoverPath)).toBe(3);
    expect(await requested(blogPath)).toBe(1);
  });

  test('a read that throws also ends the wait', async () => {
    const { controller, loaded } = start({
      getLiveEvent: async () => {
        throw new Error('offline');
      },
      getBlogPost: async () => null,
    });
    await loaded;
    await settled(controller);
    expect(controller.discoverContents).toEqual([]);
  });
});
