// The session's recording port reaches the user controller, retention rounds as records.
import { UserController } from '@/account';
import { RetentionRound } from '@/backend/models/activity';
import { registry } from '@/core/registry';
import { sessionEnvironment } from '@/session/sessionEnvironment';
import { connectApp } from './connect';

test('a finished session goes to recordExerciseSession, its rounds as RetentionRounds', async () => {
  // The element type is taken from the real method's parameter, so a change to the record's shape
  // shows up here at compile time.
  const received: Parameters<UserController['recordExerciseSession']>[0][] = [];
  const user = { recordExerciseSession: async (record: (typeof received)[0]) => void received.push(record) };
  registry.put(UserController, user as unknown as UserController, { permanent: true });
  connectApp();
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

  // The plain pair 31 and 30 becomes a `RetentionRound`, while null stays null and does not turn
  // into an empty list.
  expect(received.map((record) => record.roundsRetention)).toEqual([[new RetentionRound(31, 30)], null]);
  // `toEqual` ignores the class of an object, so a plain object with the same fields would pass
  // above; this line checks the class.
  expect(received[0].roundsRetention?.[0]).toBeInstanceOf(RetentionRound);
  expect(received.map((record) => [record.roundsInt, record.totalTime])).toEqual([
    [null, 95],
    [2, 32],
  ]);
});
