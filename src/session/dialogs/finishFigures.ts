import type { FinishDialogRequest, RetentionRoundRecord } from '../sessionEnvironment';

export interface FinishFigures {
  /** The rounds figure: the holds of a retention exercise, else the round count the player passed. */
  readonly rounds: string;
  /** Whole seconds under a minute, else whole minutes. */
  readonly length: string;
  readonly lengthUnitKey: 'tExerciseEndDialogSec' | 'tExerciseEndDialogMins';
  /** The holds to list; none for a session of another kind. */
  readonly holds: readonly RetentionRoundRecord[];
}

export function finishFigures(request: FinishDialogRequest): FinishFigures {
  const seconds = Math.trunc(request.sessionLengthMs / 1000);
  const underAMinute = seconds < 60;
  return {
    rounds: String(request.isRetention ? request.retentionResults.length : request.roundCount),
    length: String(underAMinute ? seconds : Math.trunc(seconds / 60)),
    lengthUnitKey: underAMinute ? 'tExerciseEndDialogSec' : 'tExerciseEndDialogMins',
    holds: request.isRetention ? request.retentionResults : [],
  };
}
