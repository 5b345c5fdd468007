// The in-memory picture store that Jest uses (jest.config.js). It checks nothing: the local
// backend's stand-in is where writes are refused.
import { AppConfig } from '@/config';
import { addressesUnder, StorageError } from './store';
import type { PictureSource, PictureStore } from './types';

export type * from './types';
export { StorageError } from './store';

const stored = new Map<string, PictureSource>();
const addresses = addressesUnder(AppConfig.pictureStoreUrl);

export const pictureStore: PictureStore = {
  async upload(path, source) {
    stored.set(path, source);
  },
  downloadUrl: addresses.downloadUrl,
  pathOf: addresses.pathOf,
  async delete(path) {
    if (!stored.delete(path)) throw new StorageError('DELETE', path, 404);
  },
};

/** The stored object paths, for tests. */
export function storedPictures(): string[] {
  return [...stored.keys()];
}

export function clearStoredPictures(): void {
  stored.clear();
}
