// Emoji panel: `<EmojiPanel hidden={!open} onPick={(emoji) => setText((t) => appendEmoji(t, emoji))} />`; its emoji data loads when it is first shown.
import { lazy, Suspense, useState } from 'react';
import './EmojiPanel.css';

const EmojiGrid = lazy(() => import('./EmojiGrid'));

export interface EmojiPanelProps {
  /** A hidden panel keeps its place in the page; it loads nothing until it is first shown. */
  hidden?: boolean;
  /** The emoji chosen, as its text. */
  onPick: (emoji: string) => void;
}

/** Choosing an emoji puts it at the end of the text, wherever the cursor stands. */
export function appendEmoji(text: string | null | undefined, emoji: string): string {
  return `${text ?? ''}${emoji}`;
}

/** Seven columns by three rows of emoji under category tabs, opening on the smileys. */
export function EmojiPanel({ hidden = false, onPick }: EmojiPanelProps) {
  const [opened, setOpened] = useState(!hidden);
  if (!hidden && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <div className="emoji-panel" hidden={hidden}>
      <Suspense fallback={<div className="emoji-panel-loading" role="status" aria-label="正在加载表情" />}>
        <EmojiGrid onPick={onPick} />
      </Suspense>
    </div>
  );
}
