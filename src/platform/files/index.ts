import { File, Paths } from 'expo-file-system';

import { DownloadFailure, type CourseAudioFiles } from './types';

export type * from './types';

// Paths are plain texts (a day name keeps its blanks); the file system wants URIs.
const toUri = (path: string): string => encodeURI(path);

export const courseAudioFiles: CourseAudioFiles = {
  async documentsFolder() {
    return decodeURI(Paths.document.uri).replace(/\/+$/, '');
  },

  async download(url, path) {
    const target = new File(toUri(path));
    target.parentDirectory.create({ intermediates: true, idempotent: true });
    // Android streams into the destination as it goes, so a failed download must never land there.
    const temporary = new File(Paths.cache, `download-${Date.now()}-${Math.random().toString(36).slice(2)}.part`);
    try {
      await File.downloadFileAsync(url, temporary, { idempotent: true });
    } catch {
      if (temporary.exists) temporary.delete();
      throw new DownloadFailure(url);
    }
    await temporary.move(target, { overwrite: true });
  },

  async exists(path) {
    return new File(toUri(path)).exists;
  },

  async playableUri(path) {
    const file = new File(toUri(path));
    return file.exists ? file.uri : null;
  },
};
