import type { CourseAudioFiles } from './types';

export type * from './types';

export declare const courseAudioFiles: CourseAudioFiles;
