// A retention session's page, loaded as the first one opens or while its confirm page is read.
// Only import() reaches this module (docs/conventions.md).
export { openRetentionPlayer } from './openRetentionPlayer';
export { RetentionPlayerView } from './RetentionPlayerView';
