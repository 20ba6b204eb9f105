import type { Gallery } from './Gallery';

/** A browser has no gallery: saving is a download of the PNG, and no permission is needed. */
export class BrowserGallery implements Gallery {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string> {
    if (bytes.length === 0 || typeof document === 'undefined') return '';
    const fileName = name.endsWith('.png') ? name : `${name}.png`;
    const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/png' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // the download has taken the bytes once the click has been handled
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return fileName;
  }
}
