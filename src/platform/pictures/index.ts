import { AppConfig } from '@/config';
import { addressesUnder, StorageError } from './store';
import type { PictureSource, PictureStore } from './types';

export type * from './types';
export { StorageError } from './store';

async function readPicture(source: PictureSource): Promise<Blob> {
  const response = await fetch(source.uri);
  if (!response.ok) throw new Error(`the picked picture could not be read (${response.status})`);
  return response.blob();
}

/** A client of the local backend's picture store, whose objects lie under `base` ("…/storage/"). */
export function httpPictureStore(base: string): PictureStore {
  const addresses = addressesUnder(base);

  async function send(method: 'PUT' | 'DELETE', path: string, idToken: string, body?: Blob, type?: string) {
    let response: Response;
    try {
      response = await fetch(addresses.downloadUrl(path), {
        method,
        headers: { Authorization: `Bearer ${idToken}`, ...(type === undefined ? {} : { 'Content-Type': type }) },
        body,
      });
    } catch {
      throw new StorageError(method, path);
    }
    if (!response.ok) throw new StorageError(method, path, response.status);
  }

  return {
    async upload(path, source, idToken) {
      const picture = await readPicture(source);
      await send('PUT', path, idToken, picture, source.type ?? (picture.type || 'application/octet-stream'));
    },
    downloadUrl: addresses.downloadUrl,
    pathOf: addresses.pathOf,
    delete: (path, idToken) => send('DELETE', path, idToken),
  };
}

export const pictureStore: PictureStore = httpPictureStore(AppConfig.pictureStoreUrl);
