import { randomBytes } from '@/platform/random';
import type { PictureFile } from '@/backend/ApiService';

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

const newName = (): string => Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');

// A name that could climb out of, or hide inside, the user's folder is refused.
const refused = /[/\\\u0000-\u001f\u007f]|\.\./;

/** The last component of a file path or "file:" address; null for any other address. */
function lastComponent(uri: string): string | null {
  const path = uri.startsWith('/') ? uri : uri.startsWith('file:') ? uri.replace(/^file:(\/\/[^/]*)?/, '') : null;
  if (path === null) return null;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return uri.startsWith('file:') ? decodeURIComponent(last) : last;
}

/**
 * The stored picture's file name, blanks and extension kept: the last component of its file
 * path; for a picture without one (a web pick) its own name, else a generated one.
 */
export function pictureBaseName(file: PictureFile): string {
  const name = lastComponent(file.uri) ?? (file.name || `${newName()}.${extensions[file.type ?? ''] ?? 'jpg'}`);
  if (name === '' || refused.test(name)) throw new Error('The picture file name is not allowed.');
  return name;
}
