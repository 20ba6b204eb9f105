import { toBlob } from 'html-to-image';
import { Common } from '../common/Common';
import { Screen } from '../config/Screen';
import { platform } from '../platform';
import { Log } from './Log';

type PosterTarget = HTMLElement | { readonly current: HTMLElement | null } | null | undefined;

function elementOf(target: PosterTarget): HTMLElement | null {
  if (!target) return null;
  return target instanceof HTMLElement ? target : target.current;
}

/** Turns the poster as drawn into PNG bytes and saves them to the gallery. */
export const PosterUtil = {
  /** The PNG bytes of the poster at the device pixel ratio, or null when it cannot be captured. */
  async capturePngToByteData(target: PosterTarget): Promise<Uint8Array | null> {
    try {
      const element = elementOf(target);
      if (!element || !element.isConnected) throw new Error('the poster is not on the screen');
      const blob = await toBlob(element, { pixelRatio: Screen.pixelRatio, cacheBust: true });
      if (!blob) throw new Error('the poster gave no image');
      return new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      Log.error('capturePngToByteData:', error);
      return null;
    }
  },

  /** Asks for the camera, then the storage permission; the answers are not looked at. */
  async handlePhotosPermission(): Promise<void> {
    await platform.gallery.requestPermission('camera');
    await platform.gallery.requestPermission('storage');
  },

  /** Saves PNG bytes after the permission step; yields the saved picture's path (empty when nothing was saved). */
  async saveImageToCamera(bytes: Uint8Array | null): Promise<string> {
    await PosterUtil.handlePhotosPermission();
    if (!bytes || bytes.length === 0) throw new Error('no image to save');
    return platform.gallery.saveImage(bytes, `poster-${Date.now()}.png`);
  },

  /**
   * What the poster page does: capture the poster shown, save it and tell the member;
   * a capture or save that fails says "保存图片失败！" rather than nothing.
   */
  async savePoster(target: PosterTarget): Promise<boolean> {
    let path = '';
    try {
      path = await PosterUtil.saveImageToCamera(await PosterUtil.capturePngToByteData(target));
    } catch (error) {
      Log.error('savePoster:', error);
    }
    Common.showToast(path !== '' ? '保存图片成功！' : '保存图片失败！');
    return path !== '';
  },
};
