import { ApiService } from '@/backend/ApiService';
import { registerE2eDriver } from '@/platform/e2e';

/**
 * Opens the retention player for the catalogue exercise of a type, as the confirm page would;
 * false when the catalogue has no such exercise.
 */
async function startRetention(exerciseType: string, levelIndex: number): Promise<boolean> {
  const exercises = await new ApiService('').getExercises();
  const exercise = exercises.find((candidate) => candidate.type === exerciseType);
  if (exercise === undefined) return false;
  const { openRetentionPlayer } = await import('./retentionSession');
  openRetentionPlayer(exercise, levelIndex);
  return true;
}

/** Lets the end-to-end build (only it) start a retention session before the catalogue screens exist. */
export function registerRetentionDriver(): void {
  registerE2eDriver('startRetention', startRetention);
}
