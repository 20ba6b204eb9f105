/*
 * Draws the widget with a demo record, an empty one and none, and checks the like line, the
 * comment rows and the reply sheet. The sheet tests follow one path: open, type, close, open
 * again, and expect the text still there. One closes by the mask and the other through `overlays`,
 * as the back button does.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import videoDetailText from '../../../demo-api/fixtures/records/video-detail.json?raw';
import { journal } from '../../../demo-api/state';
import { overlays } from '../../utils/Overlay';
import { View_Video } from '../../viewmodels/View_Video';
import { CommentListWidget } from './CommentListWidget';

/**
 * Zero turns off user-event's check that refuses a click where the style has `pointer-events:
 * none`.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
// jsdom has no pointer capture; antd's popup asks for it on every tap
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
// `??=` fills in the method only where it is missing, so an environment with pointer capture keeps
// its own.
Element.prototype.hasPointerCapture ??= () => false;
/**
 * Parses the fixture anew on each call, so no test can change the record another one reads.
 */
const detail = () => View_Video.fromJson(JSON.parse(videoDetailText)) as View_Video;

describe('CommentListWidget', () => {
  it.each([
    ['a post\'s likes', () => detail(), `${detail().praiseCount}人觉得很赞`],
    ['a post nobody liked', () => new View_Video({ praiseCount: 0 }), '0人觉得很赞'],
    ['no post at all', () => null, '0人觉得很赞'],
  ])('%s: the like line', (_name, record, line) => {
    render(<CommentListWidget record={record()} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('shows the comments as plain text under the like line', () => {
    const record = detail();
    render(<CommentListWidget record={record} />);
    // Needs a fixture with at least one comment. Its text must also be unique on the page, since
    // `getByText` throws on a second match.
    const first = record.commentModelList![0]!;
    expect(screen.getByText(first.content!)).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(record.commentModelList!.length);
  });

  it('keeps the reply typed between two openings of the sheet, and sends nothing', async () => {
    render(<CommentListWidget />);
    await user.click(screen.getByRole('button', { name: '评论' }));
    await user.type(await screen.findByPlaceholderText('说点啥～'), '想念');
    await user.click(screen.getByRole('button', { name: '回复' }));
    document.querySelector<HTMLElement>('.adm-mask')?.click();
    // the sheet slides away; a busy machine may take a while
    await waitFor(() => expect(document.querySelector('.adm-popup')).not.toBeVisible(), { timeout: 5000 });
    await user.click(screen.getByRole('button', { name: '评论' }));
    expect(screen.getByPlaceholderText('说点啥～')).toHaveValue('想念');
    expect(journal).toEqual([]);
  });

  it('stands on the dialog layer while open: the back button closes the sheet alone, and the text stays', async () => {
    render(<CommentListWidget />);
    expect(overlays.size).toBe(0);
    await user.click(screen.getByRole('button', { name: '评论' }));
    await user.type(await screen.findByPlaceholderText('说点啥～'), '想念');
    expect(overlays.size).toBe(1);
    // Handed to `closeTop` as the step for a back press with nothing open. It must stay uncalled
    // here, because the sheet takes the press.
    const leaveScreen = vi.fn(() => true);
    act(() => void overlays.closeTop(leaveScreen));
    expect(leaveScreen).not.toHaveBeenCalled();
    // `toBeVisible` throws when it gets no element, even under `not`, so this passes only if the
    // closed popup is hidden and still in the document.
    await waitFor(() => expect(document.querySelector('.adm-popup')).not.toBeVisible(), { timeout: 5000 });
    expect(overlays.size).toBe(0);
    await user.click(screen.getByRole('button', { name: '评论' }));
    expect(screen.getByPlaceholderText('说点啥～')).toHaveValue('想念');
  });
});
