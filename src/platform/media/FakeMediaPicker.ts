import type { MediaKind, MediaPicker } from './MediaPicker';

/** A small picture file for tests, named like a file of the phone's album. */
export function fakeImage(name: string, type = 'image/png'): File {
  return new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], name, { type });
}

/**
 * The scripted picker of the tests: each call takes the next queued answer (null or [] is a
 * cancel) and is recorded in `calls` with the limit it was asked for. Like a browser's
 * chooser it may hand back more files than the limit.
 */
export class FakeMediaPicker implements MediaPicker {
  readonly calls: { op: 'camera' | 'album'; kind: MediaKind; limit?: number }[] = [];
  readonly cameraAnswers: (File | null)[] = [];
  readonly albumAnswers: File[][] = [];

  async takePhoto(): Promise<File | null> {
    this.calls.push({ op: 'camera', kind: 'image' });
    return this.cameraAnswers.shift() ?? null;
  }

  async pickFiles(kind: MediaKind, { limit }: { limit?: number } = {}): Promise<File[]> {
    this.calls.push({ op: 'album', kind, ...(limit !== undefined ? { limit } : {}) });
    if (limit !== undefined && limit <= 0) return [];
    return this.albumAnswers.shift() ?? [];
  }
}
