import type { Exercise } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { appNavigator } from '@/core/navigation/navigator';
import { breathPartsMs } from './RetentionPlayerState';
import { RetentionPlayerView } from './RetentionPlayerView';

/**
 * Opens the retention player over the current page, as "meditation_retention_screen". An
 * exercise whose breath lasts no whole second opens nothing.
 *
 * @param levelIndex the chosen level; the number of levels plays until ended from the exit dialog
 */
export function openRetentionPlayer(exercise: Exercise, levelIndex: number): void {
  if (!breathPartsMs(exercise).some((ms) => ms > 0)) {
    crashLog.record(`openRetentionPlayer crash : ${exercise.name} has no breath of a whole second`);
    return;
  }
  appNavigator.pushPage(RetentionPlayerView, { exercise, levelIndex }, { name: 'meditation_retention_screen' });
}
