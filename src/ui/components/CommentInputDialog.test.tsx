/*
 * Drives the comment input through the overlay layer the app uses and checks three outcomes: the
 * text handed to `send`, the value the promise yields, and the toast. `open` mounts a host, opens
 * the dialog in it and hands back the pending promise beside the toast spy. Tests then type and
 * tap as a user would, and await the promise only where the dialog is expected to close. The
 * `overlays` store is shared by the tests, so it is emptied after each one. The last table checks
 * `refusalText` alone, without drawing anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Common } from '../../common/Common';
import { ResultState } from '../../models/ResultState';
import { OverlayHost, overlays } from '../../utils/Overlay';
import { BLANK_REPLY, openCommentInput, refusalText, SEND_FAILED } from './CommentInputDialog';

/**
 * `accepted` turns `information` 7 into "ok:7", so a close after an accepted send can be told from
 * a close that yields null.
 */
function open(send: (text: string) => Promise<ResultState>) {
  const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  render(<OverlayHost />);
  // Assigned inside the `act` callback, which runs at once, but the type checker can't see that,
  // hence the `!`.
  let result!: Promise<string | null>;
  act(() => {
    result = openCommentInput({ send, accepted: (r) => `ok:${String(r.information)}` });
  });
  // `box` looks the field up again on each call, so it reads the element now on screen.
  return { result, toast, box: () => screen.getByRole('textbox', { name: '评论内容' }) as HTMLTextAreaElement };
}

afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    // Runs until `closeTop` reports nothing left to close. A refused send leaves its dialog open,
    // and it would still be in the store when the next test starts.
    while (overlays.closeTop());
  });
});

describe('the reply and comment input', () => {
  it('appends three chosen emojis at the end of the text, though the cursor stands in the middle', async () => {
    const send = vi.fn(async () => new ResultState({ isSuccess: true, information: 1 }));
    const { box } = open(send);
    const user = userEvent.setup();
    await user.type(box(), '想念您');
    // Puts the cursor after the first character. Inserting at the cursor would split the text
    // there, so the expected value can only come from appending.
    box().setSelectionRange(1, 1);
    await user.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByRole('button', { name: '表情' })).toHaveAttribute('aria-pressed', 'true');
    // the panel opens on the smileys
    await screen.findByRole('group', { name: '表情与角色' });
    for (const e of ['😀', '😢', '😇']) await user.click(await screen.findByRole('button', { name: e }));
    expect(box().value).toBe('想念您😀😢😇');
    // the panel stays open while choosing; tapping the text box closes it
    expect(screen.getByRole('button', { name: '表情' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(box());
    expect(screen.getByRole('button', { name: '表情' })).toHaveAttribute('aria-pressed', 'false');
    // the emoji data loads with the panel: slow on a busy machine
  }, 30_000);

  // The third column is the value the promise yields. It is undefined where the dialog stays,
  // because null is itself a real result (closed without a send).
  it.each([
    ['accepted: closes with its result', new ResultState({ isSuccess: true, information: 7 }), 'ok:7', null],
    ['refused: the server says why, the dialog stays', new ResultState({ isSuccess: false, message: '内容含有敏感词' }), undefined, '内容含有敏感词'],
    ['no answer: says the sending failed, the dialog stays', new ResultState(), undefined, SEND_FAILED],
  ])('a send %s', async (_n, answer, closedWith, toastText) => {
    const send = vi.fn(async () => answer);
    const { result, toast, box } = open(send);
    const user = userEvent.setup();
    await user.type(box(), '  清明再来 ');
    await user.click(screen.getByRole('button', { name: '发表' }));
    // the text goes as typed, blanks kept
    expect(send).toHaveBeenCalledWith('  清明再来 ');
    if (closedWith !== undefined) {
      await expect(result).resolves.toBe(closedWith);
      expect(screen.queryByRole('dialog', { name: '评论输入' })).toBeNull();
    } else {
      // The refusal shows only after the awaited answer, hence the wait. `result` is still pending
      // in this branch, so awaiting it here would hang the test.
      await waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
      expect(box().value).toBe('  清明再来 ');
    }
  });

  it('blank text sends nothing; the dimmed area and the back button close without a result', async () => {
    const send = vi.fn(async () => new ResultState({ isSuccess: true }));
    const first = open(send);
    const user = userEvent.setup();
    await user.type(first.box(), '   ');
    await user.click(screen.getByRole('button', { name: '发表' }));
    expect(first.toast).toHaveBeenCalledWith(BLANK_REPLY);
    expect(send).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(first.result).resolves.toBeNull();

    // Opened directly, since calling `open` again would mount a second host over the same store.
    let second!: Promise<string | null>;
    act(() => {
      second = openCommentInput({ send, accepted: () => 'x' });
    });
    expect(screen.getByRole('dialog', { name: '评论输入' })).toBeInTheDocument();
    // Goes past the dialog's own `close`: the null comes from `UntilGone`, whose cleanup runs as
    // the dialog leaves the screen.
    act(() => void overlays.closeTop());
    await expect(second).resolves.toBeNull();
  });

  // A missing `isSuccess` counts as no answer and falls back to the failure text. With `isSuccess`
  // false the server did answer, so a missing message gives an empty string.
  it.each([
    ['an empty answer', new ResultState(), SEND_FAILED],
    ['a refusal without a message', new ResultState({ isSuccess: false }), ''],
    ['a refusal', new ResultState({ isSuccess: false, message: '请先登录' }), '请先登录'],
  ])('the toast of %s', (_n, result, text) => {
    expect(refusalText(result)).toBe(text);
  });
});
