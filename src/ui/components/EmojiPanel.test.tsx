/*
 * Tests the emoji panel inside a small reply form, together with the helper that joins an emoji to
 * a text. The form owns the text and the open flag, so a tap runs the whole way from a grid button
 * through onPick to the textarea. The grid is loaded lazily, which is why the first query for its
 * content after opening is an awaited findBy query.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { appendEmoji, EmojiPanel } from './EmojiPanel';

/** A reply box as the message screens have it: a text, an emoji button and the panel. */
function ReplyBox({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  const [open, setOpen] = useState(false);
  return (
    <div>
      <textarea aria-label="回复" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => setOpen(!open)}>
        表情
      </button>
      <EmojiPanel hidden={!open} onPick={(emoji) => setText((t) => appendEmoji(t, emoji))} />
    </div>
  );
}

describe('appendEmoji', () => {
  // The null row pins that a missing text counts as empty and does not come out as the word
  // "null".
  it.each([
    ['', '😀', '😀'],
    ['怀念', '🙏', '怀念🙏'],
    [null, '🌹', '🌹'],
  ])('%s + %s gives %s', (text, emoji, result) => {
    expect(appendEmoji(text, emoji)).toBe(result);
  });
});

describe('the emoji panel', () => {
  it('draws nothing while hidden, and opens on the smileys when first shown', async () => {
    const { container } = render(<ReplyBox />);
    expect(container.querySelector('.emoji-panel')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    const smileys = await screen.findByRole('group', { name: '表情与角色' });
    expect(within(smileys).getAllByRole('button')[0]).toHaveAccessibleName('😀');
    expect(screen.getByRole('tab', { name: '表情与角色' })).toHaveAttribute('aria-selected', 'true');
  });

  it('appends each chosen emoji at the end of the text, wherever the cursor stands, and stays open', async () => {
    render(<ReplyBox start="永远怀念" />);
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '回复' });
    // The caret goes between 永远 and 怀念, so an insert at the cursor would give a different text
    // from the expected append.
    box.setSelectionRange(2, 2);
    for (const emoji of ['😀', '😢', '😇']) await userEvent.click(await screen.findByRole('button', { name: emoji }));
    expect(box.value).toBe('永远怀念😀😢😇');
    expect(screen.getByRole('group', { name: '表情与角色' })).toBeVisible();
  });

  it('switches category by its tab, and keeps its place while hidden and shown again', async () => {
    const { container } = render(<ReplyBox />);
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    await userEvent.click(await screen.findByRole('tab', { name: '动物与自然' }));
    expect(within(screen.getByRole('group', { name: '动物与自然' })).getByRole('button', { name: '🐶' })).toBeInTheDocument();
    // This tap hides the panel without unmounting it, so the grid keeps its chosen category in
    // state.
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    // Looked up by class, since role queries leave out hidden elements by default.
    expect(container.querySelector('.emoji-panel')).toHaveAttribute('hidden');
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    expect(screen.getByRole('tab', { name: '动物与自然' })).toHaveAttribute('aria-selected', 'true');
  });

  it('offers no emoji newer than phones draw (no boxes in place of pictures)', async () => {
    render(<EmojiPanel onPick={() => {}} />);
    // Wait for the grid first: while it is still loading there are no emoji, and the absence check
    // below would pass without proving anything.
    await screen.findByRole('group', { name: '表情与角色' });
    // 🫠 (melting face) came with Unicode 14
    expect(screen.queryByRole('button', { name: '🫠' })).not.toBeInTheDocument();
  });
});
