/*
 * Runs the CoreController against scripted version replies, a hand-driven connection and fake
 * timers. It starts with the version request, then reads the installed package, and the tests
 * follow both through the requested addresses, the recorded states and the crash log. Retries are
 * checked by moving the clock to just before and exactly onto each expected moment. The last group
 * feeds pairs of versions through the same start and asks whether an update is forced.
 */
import { reaction } from 'mobx';

import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { HttpClient } from '@/backend/HttpClient';
import { AppVersion } from '@/backend/version/AppVersion';
import { VersionService } from '@/backend/version/VersionService';
import {
  InternetConnectionProvider,
  InternetConnectionProviderState,
} from '@/core/connectivity/InternetConnectionProvider';
import type { ConnectivitySource } from '@/platform/connectivity';
import { crashLog } from '@/platform/crashlog';
import { ExerciseHelper } from '@/session/ExerciseHelper';
import { CoreController, CoreState } from './CoreController';

/**
 * Dropped stands for a request that gets no answer at all, which the controller treats differently
 * from an answer with a failing status.
 */
type Reply = 'dropped' | { status: number; body: string };

/**
 * There is no link among its fields, and the parsed AppVersion ends in an empty string.
 */
const record = '{"id":3,"version_name":"1.4.3","is_required":true,"platform":"android","alert_text":"Update"}';

/** A backend that answers the version requests from a script, then drops every further one. */
function backend(...replies: Reply[]) {
  const urls: string[] = [];
  const http = new HttpClient(async (url) => {
    urls.push(url);
    const reply = replies.shift() ?? 'dropped';
    // A real fetch also rejects with a TypeError when the network fails.
    if (reply === 'dropped') throw new TypeError('Failed to fetch');
    // The Response constructor throws when a 204 is given a body, even an empty string, so that
    // status needs null.
    const body = reply.status === 204 ? null : reply.body;
    return new Response(body, { status: reply.status, headers: { 'content-type': 'application/json' } });
  });
  return { urls, service: new VersionService(new ApiClient(http), new ApiEndpoints('http://backend.test/api/')) };
}

function connectionAt(state: InternetConnectionProviderState) {
  const listeners = new Set<(connected: boolean) => void>();
  const source: ConnectivitySource = {
    // The comma expression adds the listener and returns the function that removes it.
    onChange: (listener) => (listeners.add(listener), () => listeners.delete(listener)),
    // The check never answers, so the state comes only from setState below and from what a test
    // reports.
    check: () => new Promise(() => {}),
  };
  const provider = new InternetConnectionProvider(source);
  provider.setState(state);
  const report = (connected: boolean) => listeners.forEach((listener) => listener(connected));
  return { provider, report };
}

const helper = new ExerciseHelper();
/**
 * The real comparison is passed in, so the table of versions at the end tests it together with the
 * controller.
 */
const upToDate = (installed: string, latest: string) => helper.isVersionUpToDate(installed, latest);

function start(
  service: VersionService,
  {
    readPackageInfo = async () => ({ version: '1.4.2', buildNumber: '42' }),
    connection = connectionAt(InternetConnectionProviderState.Connect).provider,
  }: {
    readPackageInfo?: () => Promise<{ version: string; buildNumber: string }>;
    connection?: InternetConnectionProvider;
  } = {},
) {
  const core = new CoreController(upToDate, {
    versionService: service,
    readPackageInfo,
    platform: 'android',
    connection: () => connection,
  });
  // The constructor has already set Busy; every later change is recorded.
  const states = [CoreState[core.state]];
  // The list of stops is declared further down, which works because start is called only once the
  // tests run. Each reaction is stopped after its test, so none outlives it.
  stops.push(
    reaction(
      () => core.state,
      (state) => states.push(CoreState[state]),
    ),
  );
  return { core, states };
}

const stops: (() => void)[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  jest.useRealTimers();
});

describe('load', () => {
  // The columns are the case, the reply, the expected latestVersion and the number of new crash
  // lines. A 204 and a 500 both count as an answer and leave the empty record; a lost request or
  // an unusable body leaves undefined, which is what leads to a retry.
  test.each<[string, Reply, AppVersion | undefined, number]>([
    ['a record', { status: 200, body: record }, new AppVersion(3, '1.4.3', true, 'android', 'Update', ''), 0],
    ['no content', { status: 204, body: '' }, AppVersion.empty, 0],
    ['a failing status', { status: 500, body: '{}' }, AppVersion.empty, 1],
    ['a dropped connection', 'dropped', undefined, 1],
    ['a body that is no object', { status: 200, body: '[1]' }, undefined, 1],
  ])('%s: the version, then the installed one, each Busy then Idle', async (_, reply, latest, crashLines) => {
    const { urls, service } = backend(reply);
    const before = crashLog.lines().length;
    const { core, states } = start(service);
    // Moving the clock by 0 fires no later retry, but lets the chain of promises run to its end.
    await jest.advanceTimersByTimeAsync(0);

    expect(urls).toEqual(['http://backend.test/api/general/version/get-latest-version/android/']);
    expect(core.latestVersion).toEqual(latest);
    expect(core.packageInfo).toEqual({ version: '1.4.2', buildNumber: '42' });
    // The first pair belongs to the version, the second to the package read, so the two loads
    // follow each other and do not overlap.
    expect(states).toEqual(['Busy', 'Idle', 'Busy', 'Idle']);
    expect(crashLog.lines().length - before).toBe(crashLines);
  });
});

describe('retries', () => {
  test('a request without an answer is tried again after 5, 10 and 20 s, then every 30 s, until one comes', async () => {
    // Five lost requests and then a failing status, which is still an answer and so the last
    // attempt.
    const { urls, service } = backend('dropped', 'dropped', 'dropped', 'dropped', 'dropped', { status: 500, body: '' });
    const before = crashLog.lines().length;
    const { core, states } = start(service);
    // Moves the clock on by the given time and returns the number of requests so far. The steps
    // add up: the retries fall at 5, 15, 35, 65 and 95 seconds after the start.
    const attemptsAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return urls.length;
    };

    expect(await attemptsAt(4_999)).toBe(1);
    expect(await attemptsAt(1)).toBe(2);
    expect(await attemptsAt(9_999)).toBe(2);
    expect(await attemptsAt(1)).toBe(3);
    expect(await attemptsAt(20_000)).toBe(4);
    expect(await attemptsAt(29_999)).toBe(4);
    expect(await attemptsAt(1)).toBe(5);
    expect(await attemptsAt(30_000)).toBe(6);
    expect(core.latestVersion).toBe(AppVersion.empty);
    // The empty record ends the retries.
    expect(await attemptsAt(120_000)).toBe(6);

    // One line for each of the five lost requests and one for the failing status.
    expect(crashLog.lines().length - before).toBe(6);
    // Two pairs from the start and one for each of the five retries. The package was read the
    // first time, so it adds no more.
    expect(states).toEqual(['Busy', 'Idle', 'Busy', 'Idle', ...Array(5).fill(['Busy', 'Idle']).flat()]);
  });

  test('the connection coming back retries at once; a change that stays connected does not', async () => {
    const { urls, service } = backend('dropped', 'dropped', { status: 200, body: record });
    // It starts disconnected, so the later report of a connection is a real change.
    const { provider, report } = connectionAt(InternetConnectionProviderState.Disconnect);
    const { core } = start(service, { connection: provider });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(urls).toHaveLength(1);

    report(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(1);

    // Only 1 of the first 5 seconds has passed, so the second request comes from the connection
    // and not from the timer.
    report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);

    // Wi-Fi to mobile data: still connected, no new attempt; the 10 s wait goes on.
    report(true);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(urls).toHaveLength(2);
    // The early attempt counts as a retry: after its failure the wait is 10 seconds, not the first
    // 5 again.
    await jest.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(3);
    expect(core.latestVersion?.id).toBe(3);

    // The record has arrived, so even a real reconnection finds nothing left to ask for.
    report(false);
    report(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(urls).toHaveLength(3);
  });

  test('a failed package read is retried alone', async () => {
    const { urls, service } = backend({ status: 200, body: record });
    // The first read fails and the second succeeds. A third would get a promise that never settles
    // and leave the state Busy, which the final list of states would show.
    const reads = [
      async () => {
        throw new Error('no package manager');
      },
      async () => ({ version: '1.4.3', buildNumber: '43' }),
    ];
    const { core, states } = start(service, {
      readPackageInfo: () => (reads.shift() ?? (() => new Promise(() => {})))(),
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(core.packageInfo).toBeUndefined();
    expect(crashLog.lines().at(-1)).toBe('fetchPackageInfo crash : Error: no package manager');

    await jest.advanceTimersByTimeAsync(5_000);
    expect(core.packageInfo).toEqual({ version: '1.4.3', buildNumber: '43' });
    // The version was already answered, so the retry sends no second request for it.
    expect(urls).toHaveLength(1);
    // One pair for the version, one for the failed read and one for the read that worked.
    expect(states).toEqual(['Busy', 'Idle', 'Busy', 'Idle', 'Busy', 'Idle']);
  });
});

describe('isForcedUpdateDue', () => {
  // Parts are compared as numbers from the left: 1.10.0 is newer than 1.9.0 because 10 is above 9,
  // though as text it would sort before it. Likewise 2.0.0 is ahead of 1.9.5 at its first part, so
  // the later ones no longer matter.
  test.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['1.4.2', '1.4.2', true, false],
    ['1.4.2', '1.4.3', true, true],
    ['1.4.2', '1.4.3', false, false],
    ['1.2.3', '2.2.0', true, true],
    ['2.0.0', '1.9.5', true, false],
    ['1.10.0', '1.9.0', true, false],
    // No "is_required": never forced.
    ['1.4.2', '1.4.3', undefined, false],
    // Versions that are not three whole numbers force nothing.
    ['1.4.2', undefined, true, false],
    ['1.4.2', '2.1', true, false],
    ['1.4.2', '1.4.3-beta', true, false],
    ['', '1.4.3', true, false],
  ])('installed %p, latest %p, required %p: %p', async (installed, latest, required, due) => {
    // Stringify leaves out keys whose value is undefined, so those rows send a record that lacks
    // the field altogether.
    const body = JSON.stringify({ id: 1, version_name: latest, is_required: required });
    const { service } = backend({ status: 200, body });
    const { core } = start(service, { readPackageInfo: async () => ({ version: installed, buildNumber: '' }) });
    // Both the version and the package have to be in before the question is asked, and this lets
    // the two loads finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(core.isForcedUpdateDue()).toBe(due);
  });
});
