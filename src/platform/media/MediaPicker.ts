/** Camera and album picking of pictures, videos and audio files. */
export type MediaKind = 'image' | 'video' | 'audio';

export interface MediaPicker {
  /** The camera takes one picture; null when the member cancelled. */
  takePhoto(): Promise<File | null>;
  /**
   * The album (or file list) for one kind; the files in the order picked; empty when the
   * member cancelled. `limit` is how many the member may pick (none when absent, nothing
   * opens at 0): a browser's chooser cannot hold the member to it, so the caller keeps
   * what fits and says so.
   */
  pickFiles(kind: MediaKind, options?: { limit?: number }): Promise<File[]>;
}
