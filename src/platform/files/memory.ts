// The in-memory store that Jest uses in place of the phone's files:
//   jest.mock('<path to>/platform/files', () => jest.requireActual('<path to>/platform/files/memory'));
import { DownloadFailure, type CourseAudioFiles } from './types';

export type * from './types';

const stored = new Map<string, Uint8Array>();

export const courseAudioFiles: CourseAudioFiles = {
  async documentsFolder() {
    return '/documents';
  },

  async download(url, path) {
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(url);
    } catch {
      throw new DownloadFailure(url);
    }
    if (!response.ok) throw new DownloadFailure(url, response.status);
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new DownloadFailure(url);
    }
    stored.set(path, bytes);
  },

  async exists(path) {
    return stored.has(path);
  },

  async playableUri(path) {
    return stored.has(path) ? path : null;
  },
};

/** The bytes kept under `path`, for tests. */
export function storedFile(path: string): Uint8Array | undefined {
  return stored.get(path);
}

export function clearStoredFiles(): void {
  stored.clear();
}
