export { openRetentionPlayer } from './retention/openRetentionPlayer';
