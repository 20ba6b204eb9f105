import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFault, journal } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
import { ResultState } from '../../models/ResultState';
import { Log } from '../../utils/Log';
import { cropAndUpload, fileNameOf, type CropFile } from './CropImageRoute';
import { uploadMemberHeadPic, type HeadPicUpload } from './uploadMemberHeadPic';

const area = { x: 10, y: 10, width: 100, height: 100 };
const picture = () => new File([new Uint8Array([1, 2, 3])], 'IMG_0012.png', { type: 'image/png' });
const cropped: CropFile = async (file) => new File([new Uint8Array([9])], file.name, { type: file.type });

afterEach(() => vi.restoreAllMocks());

describe('fileNameOf', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.png', 'IMG_2.png'],
    ['a/b/', ''],
  ])('%s → %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('cropAndUpload', () => {
  it('sends the cropped picture as "files" with "StatusKey" "CropImage" and yields the new address', async () => {
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const upload = vi.fn<HeadPicUpload>(async () => new ResultState({ isSuccess: true, message: '上传成功', information: 'https://img.example/head.png' }));
    await expect(cropAndUpload({ file: picture(), area, cropFile: cropped, upload })).resolves.toBe('https://img.example/head.png');
    const [params, form] = upload.mock.calls[0]!;
    expect(params).toEqual({ StatusKey: 'CropImage' });
    const part = form.get('files') as File;
    expect([part.name, part.size]).toEqual(['IMG_0012.png', 1]);
    expect(toast).toHaveBeenCalledWith('上传成功');
  });

  it.each([
    { name: 'a refusal', answer: new ResultState({ isSuccess: false, message: '上传失败', information: null }), toast: '上传失败' },
    { name: 'success without an address', answer: new ResultState({ isSuccess: true, message: '上传成功', information: null }), toast: '上传成功' },
    { name: 'no answer', answer: null, toast: null },
  ])('yields nothing after $name', async ({ answer, toast }) => {
    const shown = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    await expect(cropAndUpload({ file: picture(), area, cropFile: cropped, upload: async () => answer })).resolves.toBeNull();
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    else expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no framed area', framed: null, cropFile: cropped },
    { name: 'a failed crop', framed: area, cropFile: (async () => Promise.reject(new Error('decode'))) as CropFile },
  ])('uploads nothing and tells the member nothing after $name', async ({ framed, cropFile }) => {
    const line = vi.spyOn(Log, 'print').mockImplementation(() => {});
    const failure = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const shown = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const upload = vi.fn<HeadPicUpload>();
    await expect(cropAndUpload({ file: picture(), area: framed, cropFile, upload })).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    expect([...line.mock.calls, ...failure.mock.calls].some((c) => c[0] === '裁剪不成功')).toBe(true);
  });
});

describe('uploadMemberHeadPic', () => {
  it('posts the picture with the token to the demo server', async () => {
    Application.access_token = 'tok-1';
    const form = new FormData();
    form.append('files', picture(), 'IMG_0012.png');
    const answer = await uploadMemberHeadPic({ StatusKey: 'CropImage' }, form);
    expect(answer?.isSuccess).toBe(true);
    expect(typeof answer?.information).toBe('string');
    const sent = journal.find((e) => e.path === '/Member/UpdateMemberHeadPic')!;
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual([
      ['StatusKey', 'CropImage'],
      ['IsAuth', 'true'],
    ]);
    // jsdom's requests drop part file names; the browser test checks the name
    expect(sent.parts.map((p) => p.name)).toEqual(['files']);
    expect(sent.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    { fault: { status: 500 }, toast: 'Http status error [500]' },
    { fault: { status: 401 }, toast: 'Http status error [401]' },
    { fault: { body: { Code: 500, Result: null } }, toast: null },
  ])('yields nothing when the server refuses ($fault.status)', async ({ fault, toast }) => {
    const shown = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    injectFault('/Member/UpdateMemberHeadPic', fault);
    await expect(uploadMemberHeadPic({ StatusKey: 'CropImage' }, new FormData())).resolves.toBeNull();
    if (toast) expect(shown).toHaveBeenCalledWith(toast);
    else expect(shown).not.toHaveBeenCalled();
  });
});
