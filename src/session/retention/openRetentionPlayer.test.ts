/*
 * Runs openRetentionPlayer against a fresh test session and checks the page requests left in
 * `session.retentionPages`; a refused exercise has to leave none there and add a single crash-log
 * line instead.
 */
import { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { configureSession } from '../sessionEnvironment';
import { openRetentionPlayer } from './openRetentionPlayer';
import { part, testSession, type TestSession } from '@test/sessionKit';

let session: TestSession;

beforeEach(() => {
  session = testSession();
  configureSession(session.env);
});

test('opens the retention player page for the exercise and level', () => {
  const exercise = new Exercise({ name: 'Retention Breathing', parts: [part('inhale', 2), part('exhale', 2)] });
  openRetentionPlayer(exercise, 3);
  expect(session.retentionPages).toEqual([{ exercise, levelIndex: 3 }]);
});

// Parts count singly: 0.6 and 0.9 sum to 1.5 seconds, yet nothing opens.
test.each([
  ['no parts', []],
  ['parts shorter than a whole second', [part('inhale', 0.6), part('exhale', 0.9)]],
])('an exercise with %s opens nothing and writes one crash-log line', (_, parts) => {
  // The crash log is shared between tests, so only lines added after this count are compared.
  const before = crashLog.lines().length;
  openRetentionPlayer(new Exercise({ name: 'Quick', parts }), 0);
  expect(session.retentionPages).toEqual([]);
  expect(crashLog.lines().slice(before)).toEqual(['openRetentionPlayer crash : Quick has no breath of a whole second']);
});
