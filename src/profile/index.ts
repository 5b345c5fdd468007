export { MeRefreshController } from './MeRefreshController';
export { ReviewController } from './ReviewController';
