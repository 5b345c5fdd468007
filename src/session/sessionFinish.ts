// The end of a session, written once for both players and the course day.
import { localMidnight } from '@/backend/dateTime';
import type { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import type { PlayerKind, RetentionRoundRecord, SessionEnvironment } from './sessionEnvironment';

/**
 * The finish dialog opens at once, then the record is written. A record that fails leaves a
 * line in the crash log under `operation` and nothing else: the dialog stays as it is.
 */
export async function showFinishAndRecord(
  openFinishDialog: () => void,
  record: () => Promise<unknown>,
  operation: string,
): Promise<void> {
  openFinishDialog();
  try {
    await record();
  } catch (error) {
    crashLog.recordFailure(operation, error);
  }
}

/** A player's finished session, every figure taken before anything waits. */
export interface FinishedSession {
  readonly player: PlayerKind;
  readonly exercise: Exercise;
  /** The name the finish dialog shows; the record keeps the English one. */
  readonly sessionName: string;
  readonly startDate: Date;
  /** Whole seconds. */
  readonly totalTime: number;
  readonly roundCount: number;
  /** The holds of a retention session; none for the breathing player. */
  readonly retentionResults: readonly RetentionRoundRecord[];
}

/**
 * A player's end: the finish dialog, the record of the session (on the day of its end, at local
 * midnight), then "exercise_completed", which is sent whether the record was written or not.
 */
export async function finishExerciseSession(env: SessionEnvironment, session: FinishedSession): Promise<void> {
  const { exercise, totalTime, roundCount, retentionResults } = session;
  const retention = session.player === 'retention';
  const endDate = new Date();
  await showFinishAndRecord(
    () =>
      env.dialogs.openFinishDialog({
        isRetention: exercise.isRetention,
        sessionName: session.sessionName,
        retentionResults,
        sessionLengthMs: totalTime * 1000,
        roundCount,
      }),
    () =>
      env.recorder.recordExerciseSession({
        date: localMidnight(endDate),
        endDate,
        startDate: session.startDate,
        exerciseName: exercise.name,
        isSuccessful: true,
        roundsRetention: retention ? retentionResults : null,
        roundsInt: retention ? null : roundCount,
        totalTime,
      }),
    'recordExerciseSession',
  );
  env.logEvent('exercise_completed', {
    title: exercise.name,
    totalTime,
    isSuccessful: true,
    roundCount,
    isRetention: retention,
  });
}
