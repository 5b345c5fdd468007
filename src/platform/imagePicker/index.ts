import { pickWithSystemGallery } from './systemGallery';
import type { ImagePicker } from './types';

export type * from './types';

export const imagePicker: ImagePicker = { pickFromGallery: pickWithSystemGallery };
