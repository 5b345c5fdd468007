import type { SystemBack } from './types';

export type * from './types';

/** The system's back action: the Android back button on phones, the browser's back on web. */
export declare const systemBack: SystemBack;
