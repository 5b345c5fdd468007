import type { Vibration } from './types';

export type * from './types';

export declare const vibration: Vibration;
