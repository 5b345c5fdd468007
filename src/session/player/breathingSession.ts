// A guided breathing session's engine and page, loaded as the first session starts or while a
// confirm page is read. Only import() reaches this module (docs/conventions.md).
export { BreathingController } from '../BreathingController';
export { BreathingPlayerView } from './BreathingPlayerView';
