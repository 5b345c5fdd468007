import type { Exercise } from '@/backend/models/exercise';

export interface RoundOption {
  /** The value of `RoundSelectionController.selectedIndex` that selects it. */
  index: number;
  title: string;
  subtitle: string;
  /** The level's name for the "selectRound" event; "infinite" for endless. */
  roundName: string;
  /** Rounds the breathing player gets; -1 for endless. */
  rounds: number;
}

export const isRetentionExercise = (exercise: Exercise): boolean =>
  exercise.isRetention || exercise.exerciseType === 'retention';

/**
 * The picker's tiles: one for each of the first three levels that has a round count, then the
 * endless tile, whose index is the number of levels.
 */
export function roundOptions(
  exercise: Exercise,
  formatDuration: (ms: number, longForm: boolean) => string,
): RoundOption[] {
  const retentionTitles = exercise.exerciseType === 'retention';
  const levels = exercise.levels.slice(0, 3).flatMap((level, index): RoundOption[] => {
    const round = level.round;
    if (round === undefined) return [];
    const count = String(round);
    return [
      {
        index,
        title: retentionTitles ? count : formatDuration(exercise.duration * round * 1000, false),
        subtitle: retentionTitles ? '' : count,
        roundName: level.name ?? '',
        rounds: round,
      },
    ];
  });
  return [...levels, { index: exercise.levels.length, title: '∞', subtitle: '', roundName: 'infinite', rounds: -1 }];
}

/** The selected tile: the one the index names, else the first one shown. */
export function selectedOption(options: readonly RoundOption[], selectedIndex: number): RoundOption {
  return options.find((option) => option.index === selectedIndex) ?? options[0];
}
