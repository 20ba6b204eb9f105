/*
 * Turns the browser's event-driven file input into promises. Both picker methods go through one
 * helper that builds a throwaway input, clicks it and waits for its answer, then filter that
 * answer by MIME type, because `accept` is only a hint to the chooser.
 */
import type { MediaKind, MediaPicker } from './MediaPicker';

const ACCEPT: Record<MediaKind, string> = { image: 'image/*', video: 'video/*', audio: 'audio/*' };

/** Opens the browser's file chooser through a hidden file input, one at a time. */
function choose({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: 'environment' }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    // The first event settles the call and removes the input; a later one finds `settled` true and
    // does nothing.
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

/**
 * An empty type passes, since the browser could not name one; for `image`, "image/png" passes and
 * "text/plain" does not.
 */
function accepts(kind: MediaKind, file: File): boolean {
  // a chooser may let other files through (desktop "all files")
  return file.type === '' || file.type.startsWith(`${kind}/`);
}

export class BrowserMediaPicker implements MediaPicker {
  async takePhoto(): Promise<File | null> {
    const [file] = await choose({ accept: ACCEPT.image, multiple: false, capture: 'environment' });
    return file && accepts('image', file) ? file : null;
  }

  async pickFiles(kind: MediaKind, { limit }: { limit?: number } = {}): Promise<File[]> {
    if (limit !== undefined && limit <= 0) return [];
    return (await choose({ accept: ACCEPT[kind], multiple: limit === undefined || limit > 1 })).filter((f) => accepts(kind, f));
  }
}
