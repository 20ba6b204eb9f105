/*
 * Checks that saving a picture ends in one click on a download link with the right name and bytes,
 * and that empty input yields an empty path. The object address and the click are replaced, so the
 * test can read what would be downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGallery } from './BrowserGallery';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('BrowserGallery', () => {
  it('saves a picture as a download of the PNG', async () => {
    const blobs: Blob[] = [];
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: (b: Blob) => (blobs.push(b), 'blob:poster'), revokeObjectURL: () => {} }));
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, because this must be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const path = await new BrowserGallery().saveImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'poster-1');
    // The name came without an extension, so .png is added.
    expect(path).toBe('poster-1.png');
    expect(clicked).toEqual([{ href: 'blob:poster', download: 'poster-1.png' }]);
    expect(blobs[0]?.type).toBe('image/png');
    expect(blobs[0]?.size).toBe(4);
    expect(document.querySelector('a')).toBeNull();
  });

  it('saves nothing for no bytes', async () => {
    expect(await new BrowserGallery().saveImage(new Uint8Array(), 'poster.png')).toBe('');
  });
});
