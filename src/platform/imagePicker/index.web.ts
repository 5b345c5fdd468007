import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';
import { imagePickerLog } from './recording';
import { pickWithSystemGallery } from './systemGallery';
import type { ImagePicker } from './types';

export type * from './types';

// The browser's file chooser for pictures; the end-to-end build also records each request.
export const imagePicker: ImagePicker = {
  pickFromGallery: () => {
    if (AppConfig.e2e) imagePickerLog.push('gallery');
    return pickWithSystemGallery();
  },
};

registerE2eDriver('imagePicker.requests', () => imagePickerLog.length);
