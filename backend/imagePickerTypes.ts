/** A photo the player picked from the library. */
export interface PickedImage {
  /** Where the picked file is (a content or file address on a device, a blob address on the web). */
  uri: string;
  mimeType: string | null;
  /** The image's data in Base64, when the picker gave it. */
  base64: string | null;
}

/** The device's photo-library picker. */
export interface ImagePicker {
  /** Asks for permission to read the photo library; true when granted. */
  requestLibraryPermission(): Promise<boolean>;
  /**
   * Opens the library for one image, without editing, compressed at 0.8 and
   * with its Base64 data. Null when the player cancels or picks nothing.
   */
  pickImage(): Promise<PickedImage | null>;
}
