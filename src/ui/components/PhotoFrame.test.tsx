/*
 * Runs the picture grid against a fake picker whose answers are queued beforehand, and checks the
 * files it holds, the limits it asks for and its notices. `setup` renders the grid and gives
 * access to all three, while `choose` goes through the add button and the sheet as a member would.
 * Queued answers are used up in order, one for each time the picker is asked.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../../common/Common';
import { fakeImage, FakeMediaPicker } from '../../platform/media/FakeMediaPicker';
import { PhotoFrame, type PhotoFrameHandle } from './PhotoFrame';

// antd's sheet keeps pointer-events off while it animates in
const user = userEvent.setup({ pointerEventsCheck: 0 });

// jsdom has no pointer capture; antd's sheet asks for it on every tap
Element.prototype.setPointerCapture ??= () => {};
// `??=` fills in the method only where the environment has none.
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

afterEach(() => vi.restoreAllMocks());

/**
 * The sheet closes after every choice, so each pick has to open it again; `findByText` waits until
 * its entries are there.
 */
async function choose(entry: '拍照' | '从本地相册选择') {
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await user.click(await screen.findByText(entry));
}

function setup() {
  const picker = new FakeMediaPicker();
  const ref = createRef<PhotoFrameHandle>();
  // The stub keeps real toasts off the page and records their texts; `afterEach` puts the original
  // back.
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  render(<PhotoFrame ref={ref} picker={picker} />);
  // Reads through the ref on every call, because the handle is replaced whenever the files change.
  const names = () => ref.current!.imageFiles.map((f) => f.name);
  return { picker, names, toast };
}

const files = (...names: string[]) => names.map((n) => fakeImage(n));

describe('PhotoFrame', () => {
  it('appends album pictures after those held, asking only for the room left', async () => {
    const { picker, names } = setup();
    picker.albumAnswers.push(files('a.png', 'b.png'), files('c.png'));
    await choose('从本地相册选择');
    await waitFor(() => expect(names()).toEqual(['a.png', 'b.png']));
    await choose('从本地相册选择');
    await waitFor(() => expect(names()).toEqual(['a.png', 'b.png', 'c.png']));
    // The limit is 8 less the pictures held: 8 - 0 = 8 for the first pick, 8 - 2 = 6 for the
    // second.
    expect(picker.calls.map((c) => c.limit)).toEqual([8, 6]);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('adds the camera picture, and nothing when the camera was cancelled', async () => {
    const { picker, names } = setup();
    picker.cameraAnswers.push(fakeImage('camera.jpg'), null);
    await choose('拍照');
    await waitFor(() => expect(names()).toEqual(['camera.jpg']));
    await choose('拍照');
    // A cancelled camera changes nothing on the page, so the second call is the only thing to wait
    // for.
    await waitFor(() => expect(picker.calls).toHaveLength(2));
    expect(names()).toEqual(['camera.jpg']);
  });

  it('with 7 held allows one more; with 8 held opens nothing and says so', async () => {
    const { picker, names, toast } = setup();
    picker.albumAnswers.push(files('1', '2', '3', '4', '5', '6', '7'), files('8'));
    await choose('从本地相册选择');
    await waitFor(() => expect(names()).toHaveLength(7));
    await choose('从本地相册选择');
    await waitFor(() => expect(names()).toHaveLength(8));
    // With 7 held the room is 8 - 7 = 1.
    expect(picker.calls.at(-1)?.limit).toBe(1);
    await choose('从本地相册选择');
    await choose('拍照');
    // The sheet still opens on a full grid, but neither entry reaches the picker: the count stays
    // at the two album picks, and each try gives one toast.
    expect(picker.calls).toHaveLength(2);
    expect(toast.mock.calls).toEqual([['图片的数量不能超过8张'], ['图片的数量不能超过8张']]);
  });

  it('keeps the total at 8 when a chooser returns more than asked', async () => {
    const { picker, names, toast } = setup();
    // a browser chooser cannot hold the member to the limit
    picker.albumAnswers.push(files('1', '2', '3', '4', '5', '6', '7', '8', '9', '10'));
    await choose('从本地相册选择');
    // Room is 8 and 10 came, so the first 8 are kept in order and the last two dropped.
    await waitFor(() => expect(names()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(toast).toHaveBeenCalledWith('图片的数量不能超过8张');
  });

  it('removing the second of three leaves the first and the third, in order', async () => {
    const { picker, names } = setup();
    picker.albumAnswers.push(files('a.png', 'b.png', 'c.png'));
    await choose('从本地相册选择');
    await waitFor(() => expect(names()).toHaveLength(3));
    // Labels count from 1, so this is the button of the picture at index 1.
    await user.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(names()).toEqual(['a.png', 'c.png']);
  });

  it('closes the sheet on "取消" without picking', async () => {
    const { picker } = setup();
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await user.click(await screen.findByText('取消'));
    expect(picker.calls).toHaveLength(0);
  });
});
