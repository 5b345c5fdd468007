import { fetchWhole, type CourseAudioFiles } from './types';

export type * from './types';

const cacheName = 'course-audio';
const folder = '/documents';

// Cache Storage keys are addresses; a path becomes one on the page's own origin.
const keyOf = (path: string): string => encodeURI(path);
const playable = new Map<string, string>();

export const courseAudioFiles: CourseAudioFiles = {
  async documentsFolder() {
    return folder;
  },

  async download(url, path) {
    // The whole body is read before anything is stored, so a broken transfer stores nothing.
    const body = await fetchWhole(url, (response) => response.blob());
    const cache = await caches.open(cacheName);
    await cache.put(keyOf(path), new Response(body, { headers: { 'Content-Type': body.type || 'audio/mpeg' } }));
    const stale = playable.get(path);
    if (stale !== undefined) URL.revokeObjectURL(stale);
    playable.delete(path);
  },

  async exists(path) {
    const cache = await caches.open(cacheName);
    return (await cache.match(keyOf(path))) !== undefined;
  },

  async playableUri(path) {
    const known = playable.get(path);
    if (known !== undefined) return known;
    const cache = await caches.open(cacheName);
    const stored = await cache.match(keyOf(path));
    if (stored === undefined) return null;
    const uri = URL.createObjectURL(await stored.blob());
    playable.set(path, uri);
    return uri;
  },
};
