/*
 * Follows a new head picture from its file name through crop and upload to the member it belongs
 * to. The cropAndUpload cases pass in a stub crop and a stub upload, so each way of ending can be
 * set up directly. The updateHeadPic cases use a MainStateModel and read the request back from the
 * demo API's journal, or make it fail with injectFault. In both groups a null result means there
 * is no new address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFault, journal } from '../../../demo-api/state';
import { Common } from '../../common/Common';
import { ResultState } from '../../models/ResultState';
import { Log } from '../../utils/Log';
import { Member } from '../../models/Member';
import { MainStateModel } from '../../models/state_model/MainStateModel';
import { logIn } from '../../models/state_model/stateTesting';
import { cropAndUpload, fileNameOf, updateHeadPic, type CropFile, type HeadPicUpload } from './CropImageRoute';

const area = { x: 10, y: 10, width: 100, height: 100 };
const picture = () => new File([new Uint8Array([1, 2, 3])], 'IMG_0012.png', { type: 'image/png' });
/**
 * Replaces the canvas work of cropImageFile. It returns one byte where picture() has three, so a
 * part's size tells which of the two files was sent.
 */
const cropped: CropFile = async (file) => new File([new Uint8Array([9])], file.name, { type: file.type });

// Common, Log and console are shared by all cases; a spy left in place would carry its recorded
// calls into a later check that nothing was shown.
afterEach(() => vi.restoreAllMocks());

describe('fileNameOf', () => {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name;
  // "a/b/" has its last slash at index 3, and the slice from 4 is empty.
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
    // The name comes from the picked file, the size of 1 from the cropped one.
    expect([part.name, part.size]).toEqual(['IMG_0012.png', 1]);
    expect(toast).toHaveBeenCalledWith('上传成功');
  });

  // The message is shown before the address is looked at, so a success without an address still
  // shows its toast; with no answer there is no message to show.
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

  it('tells nothing once its page was left, and still yields the address the server took', async () => {
    const shown = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const upload = vi.fn<HeadPicUpload>(async () => new ResultState({ isSuccess: true, message: '上传成功', information: 'https://img.example/head.png' }));
    // alive only silences the toast. The address must still come back, because updateHeadPic
    // writes it to the member even when the page has closed.
    await expect(cropAndUpload({ file: picture(), area, cropFile: cropped, upload, alive: { current: false } })).resolves.toBe('https://img.example/head.png');
    expect(shown).not.toHaveBeenCalled();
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
    // A missing area is written through Log.print and a failed crop through Log.error, so the
    // calls of both are searched for the one text.
    expect([...line.mock.calls, ...failure.mock.calls].some((c) => c[0] === '裁剪不成功')).toBe(true);
  });
});

describe('the head picture through the member part', () => {
  it("sends the cropped picture with the token, puts the new address into the member's HeadPic and tells the observers", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const state = new MainStateModel();
    logIn(state);
    state.member = new Member({ nickName: '念慈', headPic: '/demo/avatar/old.svg' });
    const listener = vi.fn();
    state.addListener(listener);
    const address = await updateHeadPic(state, { file: picture(), area, cropFile: cropped });
    expect(typeof address).toBe('string');
    expect(state.member.headPic).toBe(address);
    // Lets a microtask pass, so a listener that is called in one counts too.
    await Promise.resolve();
    expect(listener).toHaveBeenCalled();
    // The journal can hold earlier requests to the same path; the last one belongs to this case.
    const sent = journal.findLast((e) => e.path === '/Member/UpdateMemberHeadPic')!;
    expect(sent.method).toBe('POST');
    // Other query fields are filtered out, but the order of these two is part of the check.
    expect(sent.query.filter(([k]) => k === 'StatusKey' || k === 'IsAuth')).toEqual([
      ['StatusKey', 'CropImage'],
      ['IsAuth', 'true'],
    ]);
    // jsdom's requests drop part file names; the browser test checks the name
    expect(sent.parts.map((p) => p.name)).toEqual(['files']);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // One case fails by its HTTP status, the other by IsSuccess false inside a normal body; neither
  // yields an address, so headPic is never assigned.
  it.each([
    { name: 'HTTP 500', fault: { status: 500 }, toast: 'Http status error [500]' },
    { name: 'a refusal', fault: { body: { Code: 200, Result: { IsSuccess: false, Message: '上传失败' } } }, toast: '上传失败' },
  ])('after $name the member keeps the old picture, and the observers are told', async ({ fault, toast }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const shown = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    injectFault('/Member/UpdateMemberHeadPic', { ...fault, times: 1 });
    const state = new MainStateModel();
    logIn(state);
    state.member = new Member({ headPic: '/demo/avatar/old.svg' });
    const listener = vi.fn();
    state.addListener(listener);
    await expect(updateHeadPic(state, { file: picture(), area, cropFile: cropped })).resolves.toBeNull();
    expect(state.member.headPic).toBe('/demo/avatar/old.svg');
    expect(shown.mock.calls.map((c) => String(c[0])).some((t) => t.includes(toast))).toBe(true);
    await Promise.resolve();
    // Holds after a failure because updateHeadPic notifies in its finally block.
    expect(listener).toHaveBeenCalled();
  });
});
