import { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { connectNavigator, type Navigator } from '@/core/navigation/navigator';
import { openRetentionPlayer } from './openRetentionPlayer';
import { RetentionPlayerView } from './RetentionPlayerView';
import { part } from '@test/sessionKit';

jest.mock('expo-video', () => ({ VideoView: () => null }));

const pushPage = jest.fn(() => ({ closed: Promise.resolve() }));
const navigator: Navigator = { pushRoute: jest.fn(), replaceAllWithRoute: jest.fn(), pushPage, goBack: jest.fn() };

beforeAll(() => connectNavigator(navigator));
beforeEach(() => pushPage.mockClear());

test('pushes the retention player as "meditation_retention_screen"', () => {
  const exercise = new Exercise({ name: 'Retention Breathing', parts: [part('inhale', 2), part('exhale', 2)] });
  openRetentionPlayer(exercise, 3);
  expect(pushPage).toHaveBeenCalledWith(
    RetentionPlayerView,
    { exercise, levelIndex: 3 },
    { name: 'meditation_retention_screen' },
  );
});

test.each([
  ['no parts', []],
  ['parts shorter than a whole second', [part('inhale', 0.6), part('exhale', 0.9)]],
])('an exercise with %s opens nothing and writes one crash-log line', (_, parts) => {
  const before = crashLog.lines().length;
  openRetentionPlayer(new Exercise({ name: 'Quick', parts }), 0);
  expect(pushPage).not.toHaveBeenCalled();
  expect(crashLog.lines().slice(before)).toEqual(['openRetentionPlayer crash : Quick has no breath of a whole second']);
});
