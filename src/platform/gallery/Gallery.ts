export type GalleryPermission = 'camera' | 'storage';

/** Saving pictures to the phone's gallery. */
export interface Gallery {
  /** Asks for a permission; whether it was granted is not looked at by the caller. */
  requestPermission(permission: GalleryPermission): Promise<boolean>;
  /** Saves PNG bytes; yields the saved picture's path, or the empty text when nothing was saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<string>;
}
