/*
 * Drives MainController through its life cycle calls over a device made of plain closures. The
 * prompts and the opened links write to one journal, so a test can check their order against each
 * other. Time in that device moves when a test says so: queued frames run on drawFrame, the
 * notification dialog stays open until closeDialog, and settle lets the awaiting prompt chain run
 * on. The core controller stays at its first read, so the pending link is the part of it that the
 * tests change.
 */
import type { StoredValue } from '@/core/preferences/PreferencesService';
import type { Tracking, TrackingStatus } from '@/platform/tracking';
import { CoreController } from './CoreController';
import { MainController, type MainControllerParts } from './MainController';

// The signed-in user is read through the parts below.
jest.mock('@/account', () => ({ UserController: class {} }));

/**
 * Both reads return promises that never settle, so load() stays at its first await: it reaches
 * neither the retry timer nor the connection listener, and no timer outlives the test.
 */
function idleCore(): CoreController {
  return new CoreController(() => true, {
    versionService: { getLatestVersion: () => new Promise(() => {}) } as never,
    readPackageInfo: () => new Promise(() => {}),
  });
}

interface Device {
  ios?: boolean;
  justOnboarded?: boolean;
  systemVersion?: string;
  status?: TrackingStatus | Error;
  stored?: Record<string, StoredValue>;
}

/** A main controller over a recorded device: prompts, frames, stored values and opened links. */
function mainOn({
  ios = true,
  justOnboarded = true,
  systemVersion = '17.0',
  status = 'undetermined',
  stored = {},
}: Device) {
  const journal: string[] = [];
  const values = new Map(Object.entries(stored));
  const frames: (() => void)[] = [];
  let closeDialog!: () => void;
  const tracking: Tracking = {
    systemVersion: () => systemVersion,
    status: async () => {
      // Rejects inside askForPermissions, whose catch must end the chain without a tracking
      // prompt.
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => {
      journal.push('tracking prompt');
      return 'granted';
    },
  };
  const core = idleCore();
  const parts: MainControllerParts = {
    preferences: () => ({
      getFlag: (key) => values.get(key) === true,
      getInt: (key) => values.get(key) as number | undefined,
      setInt: (key, value) => void values.set(key, value),
    }),
    core: () => core,
    navigation: () => ({ openByName: (name: string) => void journal.push(`open ${name}`) }) as never,
    isIOS: ios,
    justOnboarded: () => justOnboarded,
    tracking,
    showNotificationPermission: () => {
      journal.push('notification dialog');
      // Keeps the resolver, so the dialog counts as open until a test calls closeDialog.
      return new Promise<void>((resolve) => (closeDialog = resolve));
    },
    afterFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
  };
  // Empties the queue before running it, so a callback queued by one of these waits for the next
  // drawFrame.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  // setImmediate fires after the pending promise callbacks, so one settle carries the chain
  // through both status() and request().
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    controller: new MainController(parts),
    core,
    journal,
    values,
    drawFrame,
    settle,
    closeDialog: () => closeDialog(),
  };
}

describe('onInit', () => {
  test.each<[Record<string, StoredValue>, boolean, boolean, number]>([
    [{}, false, false, 1],
    [
      {
        'PreferencesKeys.EXERCISE_COMPLETED_ONCE': true,
        'PreferencesKeys.REMINDER_START_ONCE': true,
        appOpenedCount: 6,
      },
      true,
      true,
      7,
    ],
    [{ 'PreferencesKeys.REMINDER_START_ONCE': true, appOpenedCount: 0 }, false, true, 1],
  ])('stored %j: the flags, and the open count one up', (stored, exercised, reminded, count) => {
    const { controller, values } = mainOn({ stored });
    controller.onInit();
    expect(controller.exerciseCompletedOnce).toBe(exercised);
    expect(controller.reminderStartedOnce).toBe(reminded);
    expect(values.get('appOpenedCount')).toBe(count);
  });
});

describe('onReady prompts', () => {
  // Each device is laid over the defaults: iOS 17.0, just onboarded, status undetermined. The
  // version rows straddle the 14.5 limit: '14' becomes major 14 and minor 0, and 0 >= 5 fails;
  // '15.0.1' passes on its major number alone, although its minor is 0.
  test.each<[string, Device, string[], string[]]>([
    // case, device, before the dialog closes, after it
    ['iOS 17, just onboarded', {}, ['notification dialog'], ['notification dialog', 'tracking prompt']],
    ['Android', { ios: false }, [], []],
    ['not just onboarded', { justOnboarded: false }, [], []],
    ['iOS 14.4', { systemVersion: '14.4' }, ['notification dialog'], ['notification dialog']],
    ['iOS 14.5', { systemVersion: '14.5' }, ['notification dialog'], ['notification dialog', 'tracking prompt']],
    ['iOS 15.0.1', { systemVersion: '15.0.1' }, ['notification dialog'], ['notification dialog', 'tracking prompt']],
    ['iOS 14', { systemVersion: '14' }, ['notification dialog'], ['notification dialog']],
    ['a decided tracking status', { status: 'denied' }, ['notification dialog'], ['notification dialog']],
    ['an allowed tracking status', { status: 'granted' }, ['notification dialog'], ['notification dialog']],
    ['an unreadable status', { status: new Error('no tracking') }, ['notification dialog'], ['notification dialog']],
  ])('%s', async (_, device, beforeClose, afterClose) => {
    const { controller, journal, settle, closeDialog } = mainOn(device);
    controller.onReady();
    await settle();
    expect(journal).toEqual(beforeClose);
    // Where no dialog was shown there is no resolver, and calling closeDialog would throw.
    if (beforeClose.length > 0) closeDialog();
    await settle();
    expect(journal).toEqual(afterClose);
  });
});

describe('onReady pending link', () => {
  test('a pending link opens after the next frame, beside the prompts, once per controller', async () => {
    const { controller, core, journal, drawFrame, settle, closeDialog } = mainOn({});
    core.setPendingLink('me');
    controller.onReady();
    // No settle is needed: askForPermissions runs up to its first await inside onReady, while the
    // link only queues a frame.
    expect(journal).toEqual(['notification dialog']);
    drawFrame();
    expect(journal).toEqual(['notification dialog', 'open me']);
    expect(controller.linkHandled).toBe(true);
    closeDialog();
    await settle();
    expect(journal).toEqual(['notification dialog', 'open me', 'tracking prompt']);

    // onReady found a link at once and returned before setting up its reaction, so nothing watches
    // for this second one.
    core.setPendingLink('settings');
    drawFrame();
    expect(journal.filter((line) => line.startsWith('open'))).toEqual(['open me']);
  });

  // Dispatching sets linkHandled on the controller but leaves pendingLink in the core, so a fresh
  // controller over the same core finds it again.
  test('a link still pending opens again for a new main controller', () => {
    const first = mainOn({ ios: false });
    first.core.setPendingLink('me');
    first.controller.onReady();
    first.drawFrame();
    const second = new MainController({
      core: () => first.core,
      isIOS: false,
      navigation: () => ({ openByName: (name: string) => void first.journal.push(`again ${name}`) }) as never,
      afterFrame: (run) => (run(), () => {}),
    });
    second.onReady();
    expect(first.journal).toEqual(['open me', 'again me']);
  });

  test('a link written after the screen looked for one is opened then, once', () => {
    const { controller, core, journal, drawFrame } = mainOn({ ios: false });
    controller.onReady();
    drawFrame();
    expect(journal).toEqual([]);

    core.setPendingLink('community');
    drawFrame();
    // The first dispatch disposed the reaction, so neither of these writes reaches the controller.
    core.setPendingLink(undefined);
    core.setPendingLink('me');
    drawFrame();
    expect(journal).toEqual(['open community']);
  });

  // Closing has two things to stop: first a frame already queued by dispatch, then, for the late
  // link, the reaction still waiting for one.
  test('a closed main screen opens nothing', () => {
    const { controller, core, journal, drawFrame } = mainOn({ ios: false });
    core.setPendingLink('me');
    controller.onReady();
    controller.onClose();
    drawFrame();
    const late = mainOn({ ios: false });
    late.controller.onReady();
    late.controller.onClose();
    late.core.setPendingLink('me');
    late.drawFrame();
    expect([...journal, ...late.journal]).toEqual([]);
  });
});
