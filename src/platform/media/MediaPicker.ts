/** Camera and album picking of pictures, videos and audio files. */
export type MediaKind = 'image' | 'video' | 'audio';

export interface MediaPicker {
  /** The camera takes one picture; null when the member cancelled. */
  takePhoto(): Promise<File | null>;
  /**
   * The album (or file list) for one kind; the files in the order picked, at most `limit`
   * of them (no limit when absent); empty when the member cancelled.
   */
  pickFiles(kind: MediaKind, options?: { limit?: number }): Promise<File[]>;
}
