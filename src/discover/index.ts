export { CommunityController } from './CommunityController';
export { connectDiscover } from './connect';
