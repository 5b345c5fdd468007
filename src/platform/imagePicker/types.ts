/** A picture picked from the gallery. */
export interface PickedImage {
  /** Where the picture can be read: a file, blob or data address. */
  readonly uri: string;
  readonly name: string | null;
  /** Its MIME type, when the picker knows it. */
  readonly type: string | null;
}

export interface ImagePicker {
  /** Opens the photo gallery, without size or quality limits; null when the user picked nothing. */
  pickFromGallery(): Promise<PickedImage | null>;
}
