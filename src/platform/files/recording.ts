// The in-memory store that Jest uses in place of the phone's files; Jest maps the facility here (jest.config.js).
import { fetchWhole, type CourseAudioFiles } from './types';

export type * from './types';

const stored = new Map<string, Uint8Array>();

export const courseAudioFiles: CourseAudioFiles = {
  async documentsFolder() {
    return '/documents';
  },

  async download(url, path) {
    stored.set(path, await fetchWhole(url, async (response) => new Uint8Array(await response.arrayBuffer())));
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
