import { downloadBlob } from '../BrowserDownload';
import type { Gallery } from './Gallery';

/** A browser has no gallery: saving is a download of the PNG, and no permission is needed. */
export class BrowserGallery implements Gallery {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string> {
    if (bytes.length === 0 || typeof document === 'undefined') return '';
    const fileName = name.endsWith('.png') ? name : `${name}.png`;
    downloadBlob(new Blob([bytes.slice().buffer as ArrayBuffer], { type: 'image/png' }), fileName);
    return fileName;
  }
}
