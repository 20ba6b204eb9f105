import type { Gallery, GalleryPermission } from './Gallery';

/** The scripted gallery of the tests: keeps what was saved; `failWith` makes the next saves fail. */
export class FakeGallery implements Gallery {
  readonly asked: GalleryPermission[] = [];
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  granted = true;
  /** An error to fail with, or '' to answer with an empty path. */
  failWith: Error | '' | null = null;

  async requestPermission(permission: GalleryPermission): Promise<boolean> {
    this.asked.push(permission);
    return this.granted;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<string> {
    if (this.failWith instanceof Error) throw this.failWith;
    if (this.failWith === '') return '';
    this.saved.push({ name, bytes });
    return `/storage/emulated/0/Pictures/${name}`;
  }
}
