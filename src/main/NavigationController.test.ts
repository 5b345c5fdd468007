/*
 * Checks where each name given to openByName leads, and that the four go methods log their event
 * before the tab changes. Each case builds its own controller through navigationOver, whose
 * injected parts write into arrays instead of opening real pages, so a test compares whole lists
 * and also notices anything extra. The share log lives outside that fixture and is emptied before
 * each test.
 */
import { Exercise } from '@/backend/models/exercise';
import { AppConfig } from '@/config';
import { setApplicationLocale } from '@/core/i18n/i18n';
import { shareInvite } from '@/core/invite';
import { shareLog } from '@/platform/share/recording';
import { CoreController } from './CoreController';
import type { MainPages } from './mainEnvironment';
import { NavigationController } from './NavigationController';

const box = new Exercise({ id: 1, name: 'Box Breathing', type: 'BoxBreathing' });
/**
 * Shares its type with the first exercise but not its name, so one name can match two exercises;
 * the recorded ids tell them apart.
 */
const boxLong = new Exercise({ id: 2, name: 'Box Breathing Long', type: 'BoxBreathing' });
const calm = new Exercise({ id: 3, name: 'Calm', type: 'Calm' });
/**
 * Its type counts as empty, so the empty name would equal it; the table expects that nothing
 * opens.
 */
const untyped = new Exercise({ id: 4, name: 'Untyped' });

const catalogues = {
  one: [box],
  'box and calm': [box, calm],
  'two of one type': [box, calm, boxLong],
  empty: [],
  'one without a type': [untyped],
} as const;

/** A navigation controller over recorded pages, routes and events, and a core holding a pending link. */
function navigationOver(exercises: readonly Exercise[]) {
  const seen: string[] = [];
  const events: [string, unknown][] = [];
  // The tab at the moment of each event, which is what shows whether logging came before the
  // switch.
  const tabAtEvent: number[] = [];
  const pages: MainPages = {
    exercises: () => exercises,
    openExercise: (exercise) => void seen.push(`exercise ${exercise.id}`),
    openCourse: () => void seen.push('course'),
    openContactForm: () => void seen.push('contact form'),
  };
  // Both promises stay pending, so no version check can finish during a test and change the core's
  // state.
  const core = new CoreController(() => true, {
    versionService: { getLatestVersion: () => new Promise(() => {}) } as never,
    readPackageInfo: () => new Promise(() => {}),
  });
  // Set up front so that a case can tell the names that clear the link from those that leave it.
  core.setPendingLink('pending');
  const navigation: NavigationController = new NavigationController({
    logEvent: (name, params) => {
      // The closure reads the controller only when an event is logged, by which time the
      // constructor has returned.
      events.push([name, params]);
      tabAtEvent.push(navigation.pageIndex);
    },
    navigator: {
      pushRoute: (name) => {
        seen.push(`route ${name}`);
        return { closed: new Promise(() => {}) };
      },
    },
    pages: () => pages,
    share: shareInvite,
    core: () => core,
  });
  // Names that leave the tab alone must end on 2. 'community' ends there too, so it is its event
  // that sets it apart.
  navigation.setPage(2);
  return { navigation, seen, events, tabAtEvent, core };
}

beforeEach(() => {
  setApplicationLocale('en_US');
  shareLog.length = 0;
});

const invite = `Orvi Breath is breathwork made simple. Join me on this journey! ${AppConfig.inviteLink}`;

describe('openByName', () => {
  // Matching is exact: 'Breathe' misses the 'breathe' row, finds no exercise of that type, and
  // still clears the link. 'BoxBreathing' over ids 1, 3 and 2 opens 1 and 2, in catalogue order.
  test.each<[string, keyof typeof catalogues, string[], [string, unknown][], number, string[], string | undefined]>([
    // name, catalogue, pages opened, events, tab, shared texts, pending link after
    ['breathe', 'one', [], [['changeScreenToLibrary', { pageName: 'home' }]], 1, [], 'pending'],
    ['community', 'one', [], [['changeScreenToCommunity', { pageName: 'home' }]], 2, [], 'pending'],
    ['me', 'one', [], [['changeScreenToMe', { pageName: 'home' }]], 3, [], 'pending'],
    ['settings', 'one', ['route /settings-screen'], [], 2, [], 'pending'],
    ['course', 'one', ['course'], [], 2, [], 'pending'],
    ['reminder', 'one', ['route reminder'], [], 2, [], 'pending'],
    ['contactform', 'one', ['contact form'], [], 2, [], 'pending'],
    ['share', 'one', [], [], 2, [invite], 'pending'],
    ['Calm', 'box and calm', ['exercise 3'], [], 2, [], undefined],
    ['BoxBreathing', 'two of one type', ['exercise 1', 'exercise 2'], [], 2, [], undefined],
    ['home', 'box and calm', [], [], 2, [], undefined],
    ['Breathe', 'one', [], [], 2, [], undefined],
    ['BoxBreathing', 'empty', [], [], 2, [], undefined],
    ['', 'one without a type', [], [], 2, [], undefined],
    ['/settings-screen', 'one', [], [], 2, [], undefined],
    ['https://example.test/settings', 'one', [], [], 2, [], undefined],
  ])('%p over the catalogue %p', async (name, catalogue, opened, events, tab, shared, pending) => {
    const fixture = navigationOver(catalogues[catalogue]);
    fixture.navigation.openByName(name);
    // openByName starts sharing without waiting for it, so one microtask turn passes before the
    // results are compared.
    await Promise.resolve();
    expect(fixture.seen).toEqual(opened);
    expect(fixture.events).toEqual(events);
    expect(fixture.navigation.pageIndex).toBe(tab);
    expect(shareLog).toEqual(shared);
    expect(fixture.core.pendingLink).toBe(pending);
  });
});

describe('tab switches', () => {
  test.each<[string, (navigation: NavigationController) => void, [string, unknown][], number]>([
    ['goHome', (n) => n.goHome('settings'), [['changeScreenToHome', { pageName: 'settings' }]], 0],
    ['goLibrary', (n) => n.goLibrary('exercise'), [['changeScreenToLibrary', { pageName: 'exercise' }]], 1],
    ['goCommunity', (n) => n.goCommunity(), [['changeScreenToCommunity', { pageName: 'home' }]], 2],
    ['goMe', (n) => n.goMe('exercise'), [['changeScreenToMe', { pageName: 'exercise' }]], 3],
    ['setPage', (n) => n.setPage(3), [], 3],
  ])('%s sends its event before the tab changes', (_, act, events, tab) => {
    const { navigation, events: logged, tabAtEvent } = navigationOver([]);
    navigation.setPage(0);
    act(navigation);
    expect(logged).toEqual(events);
    // Expects one 0 per event: goMe logs while the tab is still 0 and only then moves to 3.
    // setPage logs nothing, so its list is empty.
    expect(tabAtEvent).toEqual(events.map(() => 0));
    expect(navigation.pageIndex).toBe(tab);
    expect([0, 1, 2, 3].filter((i) => navigation.isPage(i))).toEqual([tab]);
  });
});
