export { connectSessionReview } from './dialogs/sessionReview';
export { ExerciseHelper } from './ExerciseHelper';
export { prefetchPlayer } from './prefetchPlayer';
export { showFinishAndRecord } from './sessionFinish';
export { openRetentionPlayer } from './retention/openRetentionPlayer';
export { SettingsController } from './settings/SettingsController';
export { Slider } from './settings/Slider';
export { SoundPlayer, type SoundPlayerState } from './SoundPlayer';
