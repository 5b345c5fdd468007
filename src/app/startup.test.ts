/*
 * Pins down the order of start-up, which steps hold back the next ones, and where a failure ends
 * it. The recording steps write to a journal when they are called, and the awaited ones stay
 * pending until a test settles them by name. Comparing the journal after each settlement shows how
 * far `runStartup` has got.
 */
import { runStartup, type StartupSteps } from './startup';

type StepName = keyof StartupSteps;

// Every step notes when it starts; awaited steps finish only when the test says so.
function recordingSteps() {
  const journal: string[] = [];
  // An entry appears only once its step has been called, so a missing one means that the step has
  // not started.
  const finish = new Map<StepName, { resolve: () => void; reject: (error: Error) => void }>();
  const awaited = (name: StepName) => () => {
    journal.push(name);
    return new Promise<void>((resolve, reject) => {
      finish.set(name, {
        resolve: () => {
          journal.push(`${name} done`);
          resolve();
        },
        reject,
      });
    });
  };
  // Started work that never finishes.
  const started = (name: StepName) => () => {
    journal.push(name);
    void new Promise(() => {});
  };
  const steps: StartupSteps = {
    initCloudServices: awaited('initCloudServices'),
    startPush: started('startPush'),
    startLocalNotifications: started('startLocalNotifications'),
    startAnalytics: started('startAnalytics'),
    setupLocator: awaited('setupLocator'),
    startAttribution: awaited('startAttribution'),
    openFlagStore: awaited('openFlagStore'),
  };
  const settle = async (name: StepName, outcome: 'resolve' | Error = 'resolve') => {
    const step = finish.get(name);
    if (!step) throw new Error(`${name} has not started`);
    if (outcome === 'resolve') step.resolve();
    else step.reject(outcome);
    // `setImmediate` fires after the waiting promise callbacks have run, so `runStartup` has moved
    // on to its next awaited step before the journal is read.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { journal, steps, settle };
}

test('the steps run in order, each awaited one before the next; work started without waiting blocks nothing', async () => {
  const { journal, steps, settle } = recordingSteps();
  let finished = false;
  const done = runStartup(steps).then(() => {
    finished = true;
  });
  // An async function runs synchronously up to its first await, so the first step is noted already
  // and nothing after it.
  expect(journal).toEqual(['initCloudServices']);

  await settle('initCloudServices');
  expect(journal).toEqual([
    'initCloudServices',
    'initCloudServices done',
    'startPush',
    'startLocalNotifications',
    'startAnalytics',
    'setupLocator',
  ]);

  await settle('setupLocator');
  expect(journal.at(-1)).toBe('startAttribution');
  // A slow attribution start holds back the user interface by as much.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(finished).toBe(false);

  await settle('startAttribution');
  expect(journal.at(-1)).toBe('openFlagStore');
  expect(finished).toBe(false);

  await settle('openFlagStore');
  await done;
  expect(finished).toBe(true);
});

// Each row names the step that fails and the awaited steps to complete before it. For
// `startAttribution`, `initCloudServices` and `setupLocator` are settled first.
test.each<[StepName, StepName[]]>([
  ['initCloudServices', []],
  ['setupLocator', ['initCloudServices']],
  ['startAttribution', ['initCloudServices', 'setupLocator']],
  ['openFlagStore', ['initCloudServices', 'setupLocator', 'startAttribution']],
])('a failing %s ends start-up there', async (failing, before) => {
  const { journal, steps, settle } = recordingSteps();
  // Both outcomes become text at once, so the later rejection already has a handler when it
  // happens.
  const outcome = runStartup(steps).then(
    () => 'finished',
    (error: Error) => error.message,
  );
  for (const name of before) await settle(name);
  // A rejected step writes no "done" line, so whatever is added after this count would be a later
  // step that started. With `startAttribution` failing, the count is 8 and must stay 8.
  const startedSoFar = journal.length;
  await settle(failing, new Error(`${failing} failed`));
  await expect(outcome).resolves.toBe(`${failing} failed`);
  expect(journal.slice(startedSoFar)).toEqual([]);
});
