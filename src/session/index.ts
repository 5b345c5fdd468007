export { connectSessionReview, type SessionReview } from './dialogs/sessionReview';
export { ExerciseHelper } from './ExerciseHelper';
export { openRetentionPlayer } from './retention/openRetentionPlayer';
