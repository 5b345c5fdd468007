import type { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { sessionEnvironment } from '../sessionEnvironment';
import { breathPartsMs } from './RetentionPlayerState';

/**
 * Opens the retention player over the current page. An exercise whose breath lasts no whole
 * second opens nothing.
 *
 * @param levelIndex the chosen level; the number of levels plays until ended from the exit dialog
 */
export function openRetentionPlayer(exercise: Exercise, levelIndex: number): void {
  if (!breathPartsMs(exercise).some((ms) => ms > 0)) {
    crashLog.record(`openRetentionPlayer crash : ${exercise.name} has no breath of a whole second`);
    return;
  }
  sessionEnvironment().pages.openRetentionPlayer({ exercise, levelIndex });
}
