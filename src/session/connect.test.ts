// The session's ports: recording reaches the user controller, retention rounds as records; the
// dialogs load with the first player page.
import { UserController } from '@/account';
import { RetentionRound } from '@/backend/models/activity';
import { registry } from '@/core/registry';
import { sessionEnvironment } from './sessionEnvironment';
import { connectSession } from './connect';

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to this array. Each entry is a
 * port's name followed by its argument, if it has one, so a single comparison checks both the
 * calls and their order.
 */
const mockShown: unknown[][] = [];
jest.mock('./dialogs/sessionDialogs', () => ({
  sessionDialogPorts: () => ({
    openExitDialog: (actions: unknown) => mockShown.push(['exit', actions]),
    closeExitDialog: () => mockShown.push(['closeExit']),
    openFinishDialog: (request: unknown) => mockShown.push(['finish', request]),
  }),
}));

// Two sessions are recorded: one with retention rounds and no round count, one the other way
// round. The null list has to come through as null, not as an empty list.
test('a finished session goes to recordExerciseSession, its rounds as RetentionRounds', async () => {
  const received: Parameters<UserController['recordExerciseSession']>[0][] = [];
  const user = { recordExerciseSession: async (record: (typeof received)[0]) => void received.push(record) };
  // The recorder looks the controller up in the registry at each call, so this stub, which has
  // only the one method used, is what it finds.
  registry.put(UserController, user as unknown as UserController, { permanent: true });
  connectSession();
  const day = new Date(2024, 2, 5);
  const base = { date: day, startDate: day, endDate: day, exerciseName: 'Retention Breathing', isSuccessful: true };

  await sessionEnvironment().recorder.recordExerciseSession({
    ...base,
    roundsRetention: [{ retention: 31, rounds: 30 }],
    roundsInt: null,
    totalTime: 95,
  });
  await sessionEnvironment().recorder.recordExerciseSession({
    ...base,
    roundsRetention: null,
    roundsInt: 2,
    totalTime: 32,
  });

  expect(received.map((record) => record.roundsRetention)).toEqual([[new RetentionRound(31, 30)], null]);
  // toEqual ignores an object's class, so a plain object with the same fields would pass the check
  // above; this one proves the conversion.
  expect(received[0].roundsRetention?.[0]).toBeInstanceOf(RetentionRound);
  expect(received.map((record) => [record.roundsInt, record.totalTime])).toEqual([
    [null, 95],
    [2, 32],
  ]);
});

test('a session that took its environment before the dialogs loaded opens them, in the order asked', async () => {
  connectSession();
  const { dialogs } = sessionEnvironment();
  const actions = { onReturn: () => {}, onEnd: () => {} };
  const request = { isRetention: false, sessionName: 'Box', retentionResults: [], sessionLengthMs: 1, roundCount: 2 };
  dialogs.openExitDialog(actions);
  dialogs.closeExitDialog();
  dialogs.openFinishDialog(request);
  // The three calls above return at once and wait on one shared load promise, whose callbacks run
  // in the order they were added. A timer turn lets the import settle and those callbacks run
  // before the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mockShown).toEqual([['exit', actions], ['closeExit'], ['finish', request]]);
});
