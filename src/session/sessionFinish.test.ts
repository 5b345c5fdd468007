/*
 * Checks what the end of a session leaves behind: a finish dialog, a record and an analytics event
 * for a player, and a dialog with a record for the course day. The same two tests run for a
 * breathing and a retention session, each against its own expected values. A fresh testSession
 * collects what finishExerciseSession sends out, and crash-log lines are compared by what was
 * added during the test. The fake clock matters because the end date is read from the system time.
 */
import { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { boxBreathing, testSession } from '@test/sessionKit';
import { finishExerciseSession, showFinishAndRecord, type FinishedSession } from './sessionFinish';

/**
 * Two holds against a roundCount of 4 below: the two figures are passed on separately, and neither
 * is worked out from the other.
 */
const holds = [
  { retention: 32, rounds: 11 },
  { retention: 12, rounds: 10 },
];
/**
 * The two names differ, so the expectations can tell the dialog's sessionName from the exercise
 * name that goes to the record and the event.
 */
const retentionBreathing = new Exercise({ name: 'Retention Breathing', nameTr: 'Tutuşlu Nefes', isRetention: true });
/**
 * Months count from zero, so this is 14 March; from 23:58:00 to 00:00:30 makes the totalTime of
 * 150 seconds.
 */
const startDate = new Date(2026, 2, 14, 23, 58, 0);

beforeEach(() => {
  // Ends two minutes after the start, just past midnight: the record is on the day of its end.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 0, 0, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

const breathing: FinishedSession = {
  player: 'breathing',
  exercise: boxBreathing(),
  sessionName: 'Box Breathing',
  startDate,
  totalTime: 150,
  roundCount: 3,
  retentionResults: [],
};
const retention: FinishedSession = {
  player: 'retention',
  exercise: retentionBreathing,
  sessionName: 'Tutuşlu Nefes',
  startDate,
  totalTime: 150,
  roundCount: 4,
  retentionResults: holds,
};

describe.each([
  {
    finished: breathing,
    dialog: { isRetention: false, sessionName: 'Box Breathing', retentionResults: [], roundCount: 3 },
    record: { exerciseName: 'Box Breathing', roundsRetention: null, roundsInt: 3 },
    event: { title: 'Box Breathing', roundCount: 3, isRetention: false },
  },
  {
    finished: retention,
    dialog: { isRetention: true, sessionName: 'Tutuşlu Nefes', retentionResults: holds, roundCount: 4 },
    record: { exerciseName: 'Retention Breathing', roundsRetention: holds, roundsInt: null },
    event: { title: 'Retention Breathing', roundCount: 4, isRetention: true },
  },
])('the $finished.player player', ({ finished, dialog, record, event }) => {
  test('opens the finish dialog, records the session at local midnight, then sends "exercise_completed"', async () => {
    const session = testSession();
    await finishExerciseSession(session.env, finished);

    expect(session.finishDialogs).toEqual([{ ...dialog, sessionLengthMs: 150_000 }]);
    expect(session.records).toEqual([
      {
        ...record,
        date: new Date(2026, 2, 15),
        startDate,
        endDate: new Date(2026, 2, 15, 0, 0, 30),
        isSuccessful: true,
        totalTime: 150,
      },
    ]);
    expect(session.events).toEqual([
      { name: 'exercise_completed', params: { ...event, totalTime: 150, isSuccessful: true } },
    ]);
  });

  test('a failed record leaves a crash-log line; the dialog and the event stay', async () => {
    const session = testSession();
    // Only the recorder is swapped; dialogs and events still reach the session's own lists.
    const failing = { ...session.env, recorder: { recordExerciseSession: () => Promise.reject(new Error('offline')) } };
    const before = crashLog.lines().length;
    await finishExerciseSession(failing, finished);

    expect(crashLog.lines().slice(before)).toEqual(['recordExerciseSession crash : Error: offline']);
    expect(session.dialogCalls).toEqual(['finish']);
    expect(session.events.map((sent) => sent.name)).toEqual(['exercise_completed']);
  });
});

test('the course day: its dialog opens before its record is awaited, and a failed record is logged as such', async () => {
  const steps: string[] = [];
  const before = crashLog.lines().length;
  const finished = showFinishAndRecord(
    () => steps.push('dialog'),
    async () => {
      steps.push('record');
      throw new Error('offline');
    },
    'recordCourseDay',
  );
  // Checked before the await: an async function runs synchronously up to its first await, so both
  // callbacks have run while the failure is still pending.
  expect(steps).toEqual(['dialog', 'record']);
  await finished;
  expect(crashLog.lines().slice(before)).toEqual(['recordCourseDay crash : Error: offline']);
});
