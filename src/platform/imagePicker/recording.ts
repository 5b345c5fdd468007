// An image picker that records each request and answers from a queue of picks; Jest maps the
// facility here (jest.config.js), and the end-to-end build records its requests here too.
import type { ImagePicker, PickedImage } from './types';

export type * from './types';

/** One entry per request, oldest first. */
export const imagePickerLog: 'gallery'[] = [];

/** The answers of the next requests, in order; an error makes that request fail. With none queued the user cancels. */
export const nextPicks: (PickedImage | null | Error)[] = [];

export const imagePicker: ImagePicker = {
  pickFromGallery: async () => {
    imagePickerLog.push('gallery');
    const next = nextPicks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  },
};
