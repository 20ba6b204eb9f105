/*
 * Builds a tabbed emoji picker from the emoji-mart data and its Chinese category names. The
 * filtered categories are computed once per mount, the chosen one is held as an index in the
 * component's own state, and a tap passes the emoji's text to the caller through onPick.
 */
import data, { type EmojiMartData } from '@emoji-mart/data';
import zh from '@emoji-mart/data/i18n/zh.json';
import { useMemo, useRef, useState } from 'react';

/** Emoji of Unicode versions that phones of the last years draw; newer ones would show as boxes. */
const MAX_VERSION = 13;

interface Category {
  id: string;
  label: string;
  emojis: { native: string; name: string }[];
}

/**
 * A category without a Chinese name falls back to its id. One left with no emoji is dropped,
 * because each tab draws its category's first emoji as its icon.
 */
function categoriesOf(source: EmojiMartData): Category[] {
  const names = zh.categories as Record<string, string>;
  return source.categories
    .map((c) => ({
      id: c.id,
      label: names[c.id] ?? c.id,
      emojis: c.emojis
        .map((id) => source.emojis[id])
        .filter((e) => e !== undefined && e.version <= MAX_VERSION && e.skins[0]?.native)
        .map((e) => ({ native: e!.skins[0]!.native, name: e!.name })),
    }))
    .filter((c) => c.emojis.length > 0);
}

/** The panel's body, loaded with the emoji data on first use. */
export default function EmojiGrid({ onPick }: { onPick: (emoji: string) => void }) {
  const categories = useMemo(() => categoriesOf(data as EmojiMartData), []);
  const [current, setCurrent] = useState(categories.findIndex((c) => c.id === 'people'));
  const grid = useRef<HTMLDivElement>(null);
  // findIndex gives -1 when no category has the id people; raising it to 0 shows the first
  // category instead.
  const category = categories[Math.max(0, current)]!;
  const select = (index: number) => {
    setCurrent(index);
    // The same grid element shows the next category, so without this it could keep the old scroll
    // offset.
    grid.current?.scrollTo?.({ top: 0 });
  };
  return (
    <>
      <div className="emoji-panel-grid" ref={grid} role="group" aria-label={category.label}>
        {category.emojis.map((e) => (
          <button key={e.native} type="button" className="emoji-panel-emoji" aria-label={e.native} title={e.name} onClick={() => onPick(e.native)}>
            {e.native}
          </button>
        ))}
      </div>
      <div className="emoji-panel-tabs" role="tablist" aria-label="表情分类">
        {categories.map((c, i) => (
          <button key={c.id} type="button" role="tab" aria-selected={c === category} aria-label={c.label} className="emoji-panel-tab" onClick={() => select(i)}>
            {c.emojis[0]!.native}
          </button>
        ))}
      </div>
    </>
  );
}
