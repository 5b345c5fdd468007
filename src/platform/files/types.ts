// Storage of downloaded course audio under the application's documents folder. Phones keep
// real files, the web build the browser's Cache Storage, Jest an in-memory store.

export interface CourseAudioFiles {
  /** The documents folder's path, without a trailing "/". */
  documentsFolder(): Promise<string>;
  /**
   * Downloads `url` (no "Authorization" header) into a temporary place, checks the status, and
   * only then moves it to `path`, creating folders on the way and replacing what was there.
   */
  download(url: string, path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** An address the audio player can open for the stored file, or null when there is none. */
  playableUri(path: string): Promise<string | null>;
}

/** Texts name the address's path and the status only, never its query. */
export class DownloadFailure extends Error {
  constructor(url: string, status?: number) {
    const path = url.split(/[?#]/)[0].replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/, '') || '/';
    super(status === undefined ? `GET ${path} failed` : `GET ${path} answered ${status}`);
    this.name = 'DownloadFailure';
  }
}

/** Fetches `url` and reads its whole body with `read`; a refused call, a bad status or a broken body fails. */
export async function fetchWhole<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new DownloadFailure(url);
  }
  if (!response.ok) throw new DownloadFailure(url, response.status);
  try {
    return await read(response);
  } catch {
    throw new DownloadFailure(url);
  }
}
