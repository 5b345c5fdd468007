export { connectSessionReview, type SessionReview } from './dialogs/sessionReview';
export { openRetentionPlayer } from './retention/openRetentionPlayer';
