import type { PictureStore } from './types';

/** The store refused or failed a call; the text names the method, the path and the status only. */
export class StorageError extends Error {
  constructor(method: string, path: string, status?: number) {
    super(status === undefined ? `${method} ${path} failed` : `${method} ${path} answered ${status}`);
    this.name = 'StorageError';
  }
}

const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

/** Download addresses under `base` (ending in "/"): each path segment escaped, no query. */
export function addressesUnder(base: string): Pick<PictureStore, 'downloadUrl' | 'pathOf'> {
  return {
    downloadUrl: (path) => `${base}${encodePath(path)}`,
    pathOf(address) {
      if (!address.startsWith(base)) return null;
      const rest = address.slice(base.length);
      if (rest === '' || /[?#]/.test(rest)) return null;
      try {
        return rest.split('/').map(decodeURIComponent).join('/');
      } catch {
        return null;
      }
    },
  };
}
