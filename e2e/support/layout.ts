import { expect, type Locator, type Page } from '@playwright/test';

export const WIDTHS = [320, 375, 414] as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of the elements now and two frames later, or null while any of them still moves or
 * changes its size (a screen that slides in, a list that grows, a picture that loads, a control
 * that takes its place). Runs inside the page.
 */
function boxesOverTwoFrames(elements: Element[]): Promise<Box[] | null> {
  const read = () => elements.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.left, y: r.top, width: r.width, height: r.height }));
  const before = read();
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const after = read();
        const still = elements.every((e) => e.isConnected) && after.every((b, i) => (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(b[k] - before[i]![k]) < 0.5));
        resolve(still ? after : null);
      }),
    ),
  );
}

/**
 * The box of `target` once it stands still: the same over two frames, and not empty. A box that a
 * test asserts is read this way, never while the thing still comes to its place.
 */
export async function stillBox(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        const boxes = await target.evaluate((el, source) => (new Function(`return ${source}`)() as typeof boxesOverTwoFrames)([el]), boxesOverTwoFrames.toString());
        box = boxes && boxes[0]!.width > 0 && boxes[0]!.height > 0 ? boxes[0]! : null;
        return box !== null;
      },
      { message: 'the element stands still' },
    )
    .toBe(true);
  return box!;
}

/**
 * The boxes of all of `targets` once they all stand still: each the same over two frames, and
 * as many of them as at the look before (a list that still gets rows has not settled).
 */
export async function stillBoxes(targets: Locator): Promise<Box[]> {
  let boxes: Box[] | null = null;
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await targets.evaluateAll((els, source) => (new Function(`return ${source}`)() as typeof boxesOverTwoFrames)(els), boxesOverTwoFrames.toString());
        const steady = now !== null && now.length > 0 && now.length === last;
        last = now?.length ?? -1;
        boxes = now;
        return steady;
      },
      { message: 'the elements stand still' },
    )
    .toBe(true);
  return boxes!;
}

/** Two cells of a grid stand side by side in one line, each about half the grid's width. */
export async function expectSideBySide(left: Locator, right: Locator, width: number): Promise<void> {
  const a = await stillBox(left);
  const b = await stillBox(right);
  expect(Math.abs(a.y - b.y), 'the two cells share their top').toBeLessThan(1);
  expect(a.x + a.width, 'the first cell ends where the second begins, or before').toBeLessThanOrEqual(b.x + 0.5);
  for (const box of [a, b]) {
    expect(box.width).toBeGreaterThan(width * 0.4);
    expect(box.width).toBeLessThanOrEqual(width * 0.5);
  }
}

/**
 * The texts of `root` that a person sees (the part of each line that its scrolling and clipping
 * boxes leave on the screen), with that visible part's box.
 */
function visibleTexts(root: Element, skip: Element | null) {
  const seen: { text: string; top: number; bottom: number; left: number; right: number; node: Text }[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data.trim();
    const parent = node.parentElement;
    if (!text || !parent || (skip && skip.contains(node))) continue;
    const style = getComputedStyle(parent);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      let { top, bottom, left, right } = r;
      top = Math.max(top, 0);
      left = Math.max(left, 0);
      bottom = Math.min(bottom, window.innerHeight);
      right = Math.min(right, window.innerWidth);
      for (let e: Element | null = parent; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
      }
      if (bottom - top > 0.5 && right - left > 0.5) seen.push({ text, top, bottom, left, right, node });
    }
  }
  return seen;
}

/** Nothing of the screen's text lies under its app bar: every line it shows starts below the bar's bottom. */
export async function expectNothingUnderAppBar(screen: Locator): Promise<void> {
  const under = await screen.evaluate((root, source) => {
    // the helper travels as text: the page has no access to this file's functions
    const texts = new Function(`return ${source}`)() as typeof visibleTexts;
    const bar = root.querySelector('.app-bar')!;
    const bottom = bar.getBoundingClientRect().bottom;
    return texts(root, bar)
      .filter((t) => t.top < bottom - 0.5)
      .map((t) => `${t.text} at ${Math.round(t.top)} (bar ends at ${Math.round(bottom)})`);
  }, visibleTexts.toString());
  expect(under, 'texts under the app bar').toEqual([]);
}

/**
 * The notice line shows its text: it draws the text (in both copies of its endless run), and at
 * the moment it is looked at, what of those copies stands inside the line's box is at
 * least a glyph wide, within the line's height. Its text moves on without end, so which glyph
 * that is depends on when one looks; a line whose text runs outside it, or is not drawn, fails.
 */
export async function expectLineShowsText(line: Locator): Promise<void> {
  await stillBox(line);
  const seen = await line.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const copies = [...el.querySelectorAll('.notice-line-text')].map((copy) => copy.firstChild as Text);
    const range = document.createRange();
    range.setStart(copies[0]!, 0);
    range.setEnd(copies[0]!, 1);
    const glyph = range.getBoundingClientRect().width;
    let shown = 0;
    let within = true;
    for (const text of copies) {
      range.selectNodeContents(text);
      for (const r of range.getClientRects()) {
        const inside = Math.min(r.right, box.right) - Math.max(r.left, box.left);
        if (inside <= 0) continue;
        shown += inside;
        if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) within = false;
      }
    }
    return { name: el.getAttribute('aria-label'), texts: copies.map((t) => t.data), line: box.width, glyph, shown, within };
  });
  expect(seen.texts, 'the copies of the running text').toEqual([seen.name, seen.name]);
  expect(seen.glyph).toBeGreaterThan(0);
  expect(seen.line).toBeGreaterThan(seen.glyph);
  expect(seen.shown, `the text shown inside the line (${seen.line.toFixed(1)} px wide)`).toBeGreaterThanOrEqual(seen.glyph - 0.5);
  expect(seen.within, 'the text stands within the line\'s height').toBe(true);
}

/**
 * No text of the dialog lies over a text of the page beneath that still shows through: where
 * two overlap, something opaque (the dialog's panel, or a dim that hides the page) stands between.
 * The dim also lies over every text of the page, so none stays bright above it.
 */
export async function expectDialogCoversPage(dialog: Locator, beneath: Locator): Promise<void> {
  await stillBox(dialog);
  const handle = await beneath.elementHandle();
  const faults = await dialog.evaluate(
    (box, [page, source]) => {
      const texts = new Function(`return ${source}`)() as typeof visibleTexts;
      const out: string[] = [];
      const under = texts(page as Element, null);
      for (const t of under) {
        const hit = document.elementFromPoint((t.left + t.right) / 2, (t.top + t.bottom) / 2);
        if (!hit || !box.contains(hit)) out.push(`${t.text} lies above the dim (${hit?.tagName}.${hit?.className})`);
      }
      for (const d of texts(box, null)) {
        for (const t of under) {
          const top = Math.max(d.top, t.top);
          const bottom = Math.min(d.bottom, t.bottom);
          const left = Math.max(d.left, t.left);
          const right = Math.min(d.right, t.right);
          if (bottom - top <= 0.5 || right - left <= 0.5) continue;
          const stack = document.elementsFromPoint((left + right) / 2, (top + bottom) / 2);
          const between = stack.slice(0, Math.max(0, stack.findIndex((e) => e.contains(t.node))));
          const hidden = between.some((e) => {
            const m = getComputedStyle(e).backgroundColor.match(/rgba?\(([^)]+)\)/);
            return (m ? Number(m[1]!.split(/[,/ ]+/).filter(Boolean)[3] ?? 1) : 0) >= 0.95;
          });
          if (!hidden) out.push(`${d.text} over ${t.text}`);
        }
      }
      return out;
    },
    [handle, visibleTexts.toString()] as const,
  );
  expect(faults, 'dialog texts over page texts that show through').toEqual([]);
}

/**
 * The rows of a list (those drawn, by the selector `rows`) stand one under the other, none over the
 * next, each as wide as the list (`list`'s box, give or take a pixel), and the parts `inner` of
 * each stay inside it across.
 */
export async function expectStacked(list: Locator, rows: string, inner?: string): Promise<void> {
  await stillBox(list);
  await stillBoxes(list.locator(rows));
  const faults = await list.evaluate(
    (box, [selector, inside]) => {
      const frame = box.getBoundingClientRect();
      const out: string[] = [];
      const all = [...box.querySelectorAll(selector)].map((e) => ({ e, r: e.getBoundingClientRect() })).sort((a, b) => a.r.top - b.r.top);
      if (all.length === 0) out.push('no rows');
      all.forEach(({ e, r }, i) => {
        const name = e.getAttribute('aria-posinset') ?? String(i);
        if (Math.abs(r.left - frame.left) > 1 || Math.abs(r.right - frame.right) > 1) out.push(`row ${name} spans ${Math.round(r.left)}–${Math.round(r.right)}, the list ${Math.round(frame.left)}–${Math.round(frame.right)}`);
        const next = all[i + 1];
        if (next && next.r.top < r.bottom - 0.5) out.push(`row ${name} ends at ${Math.round(r.bottom)}, under the next one's top ${Math.round(next.r.top)}`);
        if (inside)
          for (const part of e.querySelectorAll(inside)) {
            const p = part.getBoundingClientRect();
            if (p.left < r.left - 0.5 || p.right > r.right + 0.5) out.push(`row ${name}: ${inside} spans ${Math.round(p.left)}–${Math.round(p.right)}`);
          }
      });
      return out;
    },
    [rows, inner ?? ''] as const,
  );
  expect(faults, 'rows that leave their list or lie over each other').toEqual([]);
}

/**
 * A finger 44 CSS px across, put anywhere over the control's middle, lands on it: every point of
 * the 44×44 square centred on the control (its edges, corners and inside) hits the control or
 * something inside it, whatever the control draws. Points the screen's edge cuts off are left out.
 */
export async function expectFingerSquare(control: Locator, size = 44): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await stillBox(control);
  // a toast of an earlier step lies over the page for its second; measure the control, not the toast
  await expect(control.page().locator('.adm-toast-main')).toHaveCount(0);
  const misses = await control.evaluate((el, side) => {
    const b = el.getBoundingClientRect();
    const [cx, cy] = [b.left + b.width / 2, b.top + b.height / 2];
    const half = side / 2 - 0.5;
    const out: string[] = [];
    for (let i = 0; i <= 6; i++)
      for (let j = 0; j <= 6; j++) {
        const x = cx - half + (2 * half * i) / 6;
        const y = cy - half + (2 * half * j) / 6;
        if (x < 0 || y < 0 || x > document.documentElement.clientWidth || y > document.documentElement.clientHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) out.push(`${hit?.tagName}.${hit?.className} at ${(x - cx).toFixed(1)},${(y - cy).toFixed(1)}`);
      }
    return { out, box: `${b.width.toFixed(1)}×${b.height.toFixed(1)}`, name: el.getAttribute('aria-label') ?? el.textContent };
  }, size);
  expect(misses.out, `taps around ${misses.name} (drawn ${misses.box}) that miss it`).toEqual([]);
}

/**
 * Every point of the row (its whole box, edges included) hits one of its controls: no tap on the
 * row falls beside them. `controls` are selectors of the row's controls.
 */
export async function expectRowAllControls(row: Locator, controls: string): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  await stillBox(row);
  const misses = await row.evaluate((el, selector) => {
    const targets = [...el.querySelectorAll(selector)];
    const b = el.getBoundingClientRect();
    const out: string[] = [];
    for (let i = 0; i <= 20; i++)
      for (let j = 0; j <= 4; j++) {
        const x = b.left + 0.5 + ((b.width - 1) * i) / 20;
        const y = b.top + 0.5 + ((b.height - 1) * j) / 4;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !targets.some((t) => t.contains(hit))) out.push(`${hit?.tagName}.${hit?.className} at ${(x - b.left).toFixed(1)},${(y - b.top).toFixed(1)}`);
      }
    return out;
  }, controls);
  expect(misses, 'taps on the row that reach none of its controls').toEqual([]);
}

/** The control's own box is at least 44×44 CSS px (grown by padding, not by its look), and a finger anywhere over its middle lands on it. */
export async function expectFingerSized(control: Locator): Promise<void> {
  await expectFingerSquare(control);
  const box = await stillBox(control);
  expect(Math.min(box.width, box.height), `the box of ${await control.textContent()} is ${box.width.toFixed(1)}×${box.height.toFixed(1)}`).toBeGreaterThanOrEqual(44);
}

/**
 * The bar's title (its h1) uses the room between the bar's controls: it is shown whole when its
 * text fits that room with 8 px to spare on each side, centred on the bar when it fits there, and
 * what it shows never lies over a control of the bar.
 */
export async function expectTitleUsesRoom(bar: Locator): Promise<void> {
  await stillBox(bar.locator('h1'));
  const faults = await bar.evaluate((header) => {
    const title = header.querySelector('h1')!;
    const frame = title.parentElement!.getBoundingClientRect();
    const middle = frame.left + frame.width / 2;
    // the controls before the title in the bar stand on its left, those after it on its right
    const controls = [...header.querySelectorAll('button, a[href], [role="button"]')]
      .filter((c) => !title.contains(c))
      .map((c) => ({ before: (title.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_PRECEDING) !== 0, r: c.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.top < frame.bottom && r.bottom > frame.top);
    const left = Math.max(frame.left, ...controls.filter((c) => c.before).map((c) => c.r.right));
    const right = Math.min(frame.right, ...controls.filter((c) => !c.before).map((c) => c.r.left));
    const range = document.createRange();
    range.selectNodeContents(title);
    // the laid-out text, as wide as all its glyphs (an ellipsis only paints over its end)
    const text = range.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    const shown = { left: Math.max(text.left, box.left), right: Math.min(text.right, box.right) };
    const out: string[] = [];
    const name = title.textContent;
    if (shown.left < left - 0.5 || shown.right > right + 0.5) out.push(`${name} shows at ${shown.left.toFixed(1)}–${shown.right.toFixed(1)}, its room is ${left.toFixed(1)}–${right.toFixed(1)}`);
    if (text.width + 16 <= right - left && (text.width > box.width + 0.5 || title.scrollWidth > title.clientWidth)) out.push(`${name} (${text.width.toFixed(1)} wide) is cut to ${box.width.toFixed(1)} in a room of ${(right - left).toFixed(1)}`);
    const side = Math.max(left - frame.left, frame.right - right);
    if (text.width + 16 <= frame.width - 2 * side && Math.abs((text.left + text.right) / 2 - middle) > 1) out.push(`${name} stands at ${text.left.toFixed(1)}–${text.right.toFixed(1)}, off the bar's middle ${middle.toFixed(1)}`);
    return out;
  });
  expect(faults, 'titles that leave their room unused or lie over a control').toEqual([]);
}

/** Each element's text stands on one line. */
export async function expectOneLine(cells: Locator): Promise<void> {
  const broken = await cells.evaluateAll((els) =>
    els
      .map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        return tops.size > 1 ? `${el.textContent} on ${tops.size} lines` : null;
      })
      .filter((x) => x !== null),
  );
  expect(await cells.count()).toBeGreaterThan(0);
  expect(broken, 'texts broken over lines').toEqual([]);
}

/** Each row's cells (by `cells` inside the row) stand under the header's cells, as wide, in order. */
export async function expectColumnsUnderHeader(header: Locator, rows: Locator, cells: string): Promise<void> {
  const heads = await header.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]));
  const bodies = await rows.evaluateAll((els, selector) => els.map((row) => [...row.querySelectorAll(selector)].map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right])), cells);
  expect(bodies.length).toBeGreaterThan(0);
  for (const row of bodies) {
    expect(row).toHaveLength(heads.length);
    row.forEach(([l, r], i) => {
      expect(Math.abs(l! - heads[i]![0]!), `column ${i} starts at ${l}, its header at ${heads[i]![0]}`).toBeLessThan(0.5);
      expect(Math.abs(r! - heads[i]![1]!), `column ${i} ends at ${r}, its header at ${heads[i]![1]}`).toBeLessThan(0.5);
    });
  }
}

/**
 * The empty field's hint is shown whole: either the field's own placeholder, which then fits in
 * the field's text box, or a text of the field's row equal to the hint, every line of it on the
 * screen and inside every box that clips it.
 */
export async function expectHintShown(input: Locator): Promise<void> {
  await expect(input).toHaveValue('');
  await input.scrollIntoViewIfNeeded();
  const fault = await input.evaluate((el: HTMLInputElement) => {
    const hint = el.placeholder;
    const own = getComputedStyle(el, '::placeholder');
    // a computed colour with no ink reads rgba(…, 0)
    const clear = /,\s*0\)$/;
    if (!clear.test(own.color)) {
      const canvas = document.createElement('canvas').getContext('2d')!;
      canvas.font = `${own.fontWeight} ${own.fontSize} ${own.fontFamily}`;
      const needed = canvas.measureText(hint).width;
      const s = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      return needed <= room + 0.5 ? null : `the placeholder needs ${needed.toFixed(1)} px, the field has ${room.toFixed(1)}`;
    }
    const row = el.closest('label, [role="group"]') ?? el.parentElement!;
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== hint) continue;
      const parent = node.parentElement!;
      if (getComputedStyle(parent).visibility !== 'visible' || clear.test(getComputedStyle(parent).color)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.left < -0.5 || r.right > window.innerWidth + 0.5) return `a line of the hint runs off the screen (${r.left.toFixed(1)}–${r.right.toFixed(1)})`;
        for (let e: Element | null = parent; e && e !== document.body; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = e.getBoundingClientRect();
          if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return `a line of the hint is cut by ${e.className}`;
        }
      }
      return null;
    }
    return 'no hint is shown';
  });
  expect(fault, 'the hint of the empty field').toBeNull();
}

/**
 * Under each of the rows but the last, the screen shows one even separator: among the device pixels
 * from just above the row's bottom edge to 2 CSS px below it, at 5 CSS px from its left, those that
 * differ from the row's own background there form one line of at most two device pixels, darker
 * than the background by a visible step; no second line or band lies a few pixels under it (as where
 * the page shows through between two rows). Read from a screenshot of the page, so only rows whose
 * edge lies on the screen count.
 */
export async function expectSeparatorsPaint(page: Page, rows: Locator): Promise<void> {
  // the rows where they stay, as the screenshot shows them
  const height = await page.evaluate(() => innerHeight);
  const edges = (await stillBoxes(rows)).filter((r) => r.y + r.height < height - 3).map((r) => ({ left: r.x, top: r.y, bottom: r.y + r.height }));
  const shot = await page.screenshot();
  const faults = await page.evaluate(
    async ([png, rowEdges]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const scale = img.width / window.innerWidth;
      const out: string[] = [];
      rowEdges.slice(0, -1).forEach((row, i) => {
        const x = Math.floor((row.left + 5) * scale);
        const pixel = (y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
        // the row's own background, from its middle part above the edge
        const ground = pixel(Math.floor((row.top + 4) * scale));
        // the runs of device pixels that differ from it at all (a faint grey band counts), with the strongest difference of each
        const runs: { from: number; to: number; step: number }[] = [];
        for (let y = Math.floor((row.bottom - 2.5) * scale); y <= Math.ceil((row.bottom + 2) * scale); y++) {
          const step = Math.max(...pixel(y).map((c, k) => Math.abs(c - ground[k]!)));
          if (step < 4) continue;
          const last = runs.at(-1);
          if (last && last.to === y - 1) {
            last.to = y;
            last.step = Math.max(last.step, step);
          } else runs.push({ from: y, to: y, step });
        }
        const where = `row ${i + 1} (bottom ${row.bottom.toFixed(2)}, device pixel ${(row.bottom * scale).toFixed(1)})`;
        const seen = runs.map((r) => `${r.from}–${r.to} by ${r.step}`).join(', ');
        if (!runs.some((r) => r.step >= 12)) out.push(`${where}: no separator${seen ? ` (only ${seen})` : ''}`);
        else if (runs.length > 1) out.push(`${where}: ${runs.length} lines, at ${seen}`);
        else if (runs[0]!.to - runs[0]!.from > 1) out.push(`${where}: a band ${runs[0]!.to - runs[0]!.from + 1} device pixels thick, at ${seen}`);
      });
      return out;
    },
    [shot.toString('base64'), edges] as const,
  );
  expect(edges.length).toBeGreaterThan(1);
  expect(faults, 'rows without one even separator under them').toEqual([]);
}

/**
 * The strips of the app that scroll or slide sideways by design: the check below lets them be
 * wider than their box, and lets them and what they hold reach past the screen's edges (a finger
 * scrolls it in). Each is named as narrowly as it can be.
 */
export const SIDEWAYS_STRIPS: readonly string[] = [
  // a floor of the offering shop: four offerings a screen, the others scroll in under its arrows
  '.gift-scroll-row',
  // a couple's hall card (home, square): one page per person, side by side, a swipe settles on one
  '.person-swiper-strip',
  // today's anniversaries: a couple's card holds one page per person, as above
  '.today-swiper',
  // a hall's home: one panel per person side by side, snapping to one
  '.hall-index-panels',
  // a hall's home: five visitors show whole, more of them scroll in by whole pictures
  '.hall-visitors-strip',
  // the creation wizard's person pages, side by side, snapping to one
  '.profile-pages',
  // the invitation poster's thumbnails, a row of them to scroll through
  '.poster-thumbs',
  // the emoji panel's category tabs: more than a screen holds, each whole
  '.emoji-panel-tabs',
  // the picture viewer's pictures, a screen wide each side by side, the row moved under the shown one
  '.adm-image-viewer-slides-inner',
];

/**
 * What of `screen` lies past its width (in the page, as text): a scrolling element (the screen
 * itself included) whose content is wider than its box; and any element drawn beyond the screen's
 * right or left edge that no box inside the screen clips. The `strips` and what they hold are let be.
 * Runs inside the page: it travels as text, so it uses nothing from outside itself.
 */
export function widthFaults(screen: Element, strips: readonly string[]): string[] {
  const route = screen.getAttribute('data-route') ?? '';
  // the screen's own edges: the viewport's on a phone, the phone-wide column's on a wide screen
  const frame = screen.getBoundingClientRect();
  const start = Math.max(0, frame.left);
  const end = Math.min(document.documentElement.clientWidth, frame.right);
  // oxlint-disable-next-line unicorn/consistent-function-scoping -- the function travels to the page as text, with all it uses
  const name = (e: Element) => {
    const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16);
    const cls = typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : '';
    return `${e.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
  };
  const scrolling = ['auto', 'scroll'];
  const strip = strips.join(',') || ':not(*)';
  const out: string[] = [];
  // an element past an edge is told once: what it holds goes with it
  const past = new Set<Element>();
  // what is drawn: a subtree that is not (display: none, visibility: hidden, content-visibility
  // skipping it, as a hidden tab page) is passed over whole, and never laid out for the check
  const drawn = document.createTreeWalker(screen, NodeFilter.SHOW_ELEMENT, {
    acceptNode: (node) => ((node as Element).checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
  });
  for (let e: Element | null = screen; e; e = drawn.nextNode() as Element | null) {
    // the cheap measures first: the computed style is read only for an element that may be at fault
    if (e.scrollWidth > e.clientWidth + 1 && !e.matches(strip)) {
      const style = getComputedStyle(e);
      if (scrolling.includes(style.overflowX) || scrolling.includes(style.overflowY)) out.push(`${route}: ${name(e)} scrolls sideways (${e.scrollWidth} px of content in ${e.clientWidth})`);
    }
    if (e === screen) continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || (r.left >= start - 0.5 && r.right <= end + 0.5) || e.closest(strip)) continue;
    if (e.parentElement && past.has(e.parentElement)) {
      past.add(e);
      continue;
    }
    // the part of it that the boxes around it, up to the screen, leave drawn
    let left = r.left;
    let right = r.right;
    for (let a = e.parentElement; a && a !== screen; a = a.parentElement) {
      if (getComputedStyle(a).overflowX === 'visible') continue;
      const clip = a.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
    }
    if (right - left <= 0.5 || (left >= start - 0.5 && right <= end + 0.5)) continue;
    past.add(e);
    if (right > end + 0.5) out.push(`${route}: ${name(e)} reaches ${Math.round(right)}, past the screen's right edge ${Math.round(end)}`);
    if (left < start - 0.5) out.push(`${route}: ${name(e)} starts at ${Math.round(left)}, before the screen's left edge ${Math.round(start)}`);
  }
  return out;
}

/** Nothing of the screen lies past the page's width (see `widthFaults`). */
export async function expectWithinWidth(screen: Locator): Promise<void> {
  const faults = await screen.evaluate((root, [source, strips]) => (new Function(`return ${source}`)() as typeof widthFaults)(root, strips), [widthFaults.toString(), SIDEWAYS_STRIPS] as const);
  expect(faults, 'what lies past the screen\'s width').toEqual([]);
}

/** Whether two boxes share more than half a pixel each way. */
export const overlap = (a: Box, b: Box) => Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** The box of the glyphs of an element's text (of its first `chars` characters, or all), as drawn. */
export async function glyphBox(element: Locator, chars?: number): Promise<Box> {
  await stillBox(element);
  return element.evaluate((el, count) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    if (count !== null) {
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode() as Text;
      range.setStart(text, 0);
      range.setEnd(text, Math.min(count, text.length));
    }
    const r = range.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }, chars ?? null);
}

/**
 * The boxes of the shapes (by `selector`) of the SVG picture that `element` draws, an <img> of it
 * or its CSS background over its whole box, where they stand on the screen: the same picture,
 * laid as an unseen inline SVG over the element's box with the picture's own preserveAspectRatio,
 * is measured shape by shape.
 */
export async function pictureShapes(element: Locator, selector: string): Promise<Box[]> {
  await stillBox(element);
  return element.evaluate(async (el, wanted) => {
    const address = el instanceof HTMLImageElement ? el.currentSrc : /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1];
    if (!address) throw new Error('the element draws no picture');
    const svg = new DOMParser().parseFromString(await (await fetch(address)).text(), 'image/svg+xml').documentElement as unknown as SVGSVGElement;
    const at = el.getBoundingClientRect();
    svg.setAttribute('width', String(at.width));
    svg.setAttribute('height', String(at.height));
    svg.style.cssText = `position: fixed; left: ${at.left}px; top: ${at.top}px; visibility: hidden; pointer-events: none;`;
    document.body.append(svg);
    try {
      return [...svg.querySelectorAll(wanted)].map((shape) => {
        const r = shape.getBoundingClientRect();
        return { x: r.left, y: r.top, width: r.width, height: r.height };
      });
    } finally {
      svg.remove();
    }
  }, selector);
}
