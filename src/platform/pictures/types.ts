// The file storage that keeps profile pictures: objects under a path, each with a download
// address. Phones and the web build talk to the local backend's stand-in, Jest keeps them in memory.

export interface PictureSource {
  /** Where the picked picture can be read: a file, blob or data address. */
  readonly uri: string;
  /** Its MIME type, when the picker knows it. */
  readonly type: string | null;
}

export interface PictureStore {
  /** Stores the picture under `path`, replacing what was there; writes carry the user's ID token. */
  upload(path: string, source: PictureSource, idToken: string): Promise<void>;
  /** The download address of the object at `path`. */
  downloadUrl(path: string): string;
  /** The object path behind one of this store's download addresses; null for any other address. */
  pathOf(address: string): string | null;
  delete(path: string, idToken: string): Promise<void>;
}
