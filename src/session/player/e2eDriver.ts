import { ApiService } from '@/backend/ApiService';
import { registerE2eDriver } from '@/platform/e2e';
import { locator } from '@/core/locator';
import { ExerciseHelper } from '@/session/ExerciseHelper';

/**
 * Starts a guided session of the catalogue exercise of a type, as the confirm page would.
 * Resolves once the exercise is fetched and the player is opening; false when the catalogue
 * has no such exercise.
 */
async function startBreathing(exerciseType: string, rounds: number): Promise<boolean> {
  const exercises = await new ApiService('').getExercises();
  const exercise = exercises.find((candidate) => candidate.type === exerciseType);
  if (exercise === undefined) return false;
  void locator.get(ExerciseHelper).startBreathingSession(exercise, '', false, rounds);
  return true;
}

/** Lets the end-to-end build (only it) start a session before the catalogue screens exist. */
export function registerBreathingDriver(): void {
  registerE2eDriver('startBreathing', startBreathing);
}
