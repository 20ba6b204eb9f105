/*
 * Drives the poster's capture, permission and save steps with html-to-image mocked and a
 * FakeGallery in place of the platform's gallery. The setup makes rendering succeed by default,
 * and single tests then break one step. Results are read from the returned value, the toast calls
 * and the pictures the fake gallery has kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Common } from '../common/Common';
import { platform, usePlatform } from '../platform';
import { FakeGallery } from '../platform/gallery/FakeGallery';
import { PosterUtil } from './PosterUtil';

/**
 * vi.mock is hoisted above the imports, so its factory may run before an ordinary const is
 * initialised; vi.hoisted creates the mock early enough for it.
 */
const toBlob = vi.hoisted(() => vi.fn<(node: HTMLElement, options: { pixelRatio?: number }) => Promise<Blob | null>>());
vi.mock('html-to-image', () => ({ toBlob }));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * The platform object is shared, so the gallery found at load time is kept here and put back after
 * a test.
 */
const saved = platform.gallery;
let gallery: FakeGallery;
let toast: MockInstance<typeof Common.showToast>;

function poster(): HTMLElement {
  const el = document.createElement('div');
  el.textContent = '邀请海报';
  // Capture refuses an element that is not connected to the document, so the poster has to be
  // attached.
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  gallery = new FakeGallery();
  usePlatform({ gallery });
  // The reset must come before the default implementation, which it would otherwise wipe; it also
  // clears calls and rejections left by an earlier test.
  toBlob.mockReset();
  toBlob.mockImplementation(async () => new Blob([PNG], { type: 'image/png' }));
  vi.stubGlobal('devicePixelRatio', 3);
});
afterEach(() => {
  usePlatform({ gallery: saved });
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PosterUtil', () => {
  it('captures the poster at the device pixel ratio as PNG bytes', async () => {
    const el = poster();
    expect(await PosterUtil.capturePngToByteData({ current: el })).toEqual(PNG);
    expect(toBlob).toHaveBeenCalledWith(el, expect.objectContaining({ pixelRatio: 3 }));
  });

  it.each([
    ['no element', { current: null }],
    ['an element no longer on the screen', { current: document.createElement('div') }],
  ])('yields nothing for %s and renders nothing', async (_name, target) => {
    // Both targets throw inside the capture's own try block before toBlob is reached, and the
    // catch turns that into null.
    expect(await PosterUtil.capturePngToByteData(target)).toBeNull();
    expect(toBlob).not.toHaveBeenCalled();
  });

  it('yields nothing when rendering fails', async () => {
    toBlob.mockRejectedValue(new Error('tainted canvas'));
    expect(await PosterUtil.capturePngToByteData(poster())).toBeNull();
  });

  it('asks for the camera, then storage, before saving', async () => {
    const order: string[] = [];
    gallery.requestPermission = async (p) => {
      order.push(p);
      return true;
    };
    // The original method is taken before it is replaced; calling gallery.saveImage inside the
    // replacement would recurse without end.
    const save = gallery.saveImage.bind(gallery);
    gallery.saveImage = async (bytes, name) => {
      order.push('save');
      return save(bytes, name);
    };
    const path = await PosterUtil.saveImageToCamera(PNG);
    expect(order).toEqual(['camera', 'storage', 'save']);
    expect(path).toMatch(/poster-\d+\.png$/);
  });

  it.each([
    ['saved', () => {}, '保存图片成功！', 1],
    ['refused by the gallery', () => (gallery.failWith = new Error('no permission')), '保存图片失败！', 0],
    ['answered with an empty path', () => (gallery.failWith = ''), '保存图片失败！', 0],
    ['not captured', () => toBlob.mockResolvedValue(null), '保存图片失败！', 0],
  ])('tells the member when the poster is %s', async (_name, arrange, shown, count) => {
    // The rows hold closures because beforeEach creates a new gallery for a test, long after the
    // table itself was built.
    arrange();
    const ok = await PosterUtil.savePoster(poster());
    // Failure arrives by different routes but gives one toast: a missing blob becomes null bytes,
    // which saveImageToCamera rejects, while an empty path throws nothing and fails the path
    // check.
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(ok).toBe(count === 1);
    expect(gallery.saved).toHaveLength(count);
  });

  it('saves nothing for a poster that is not on the screen', async () => {
    await PosterUtil.savePoster(null);
    expect(gallery.saved).toEqual([]);
    expect(toast.mock.calls).toEqual([['保存图片失败！']]);
  });
});
