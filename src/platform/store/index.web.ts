import { registerE2eDriver } from '@/platform/e2e';
import { storeLog } from './recording';

export type * from './types';
export { appStore } from './recording';

registerE2eDriver('store.requests', () => [...storeLog]);
