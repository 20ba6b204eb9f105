/*
 * Plays hand-made pointer and mouse sequences into a page guarded by guardClickThrough and counts
 * which presses and clicks still reach their elements. fire builds one event with a chosen time,
 * tap and mouseClick string events into a finger's or a mouse's sequence, and counted supplies the
 * elements. Time is carried by the events themselves, so no test waits or fakes a clock. The order
 * inside a sequence matters, since the guard decides at the press and carries that decision to the
 * click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BURST_MS, BURST_SLOP, guardClickThrough } from './ClickThroughGuard';

let release: () => void = () => {};
beforeEach(() => {
  // The burst and the tap live in the guard's closure, so a fresh guard lets the tests reuse time
  // 1000 and the same spot without affecting each other.
  release = guardClickThrough();
});
afterEach(() => {
  release();
  document.body.innerHTML = '';
});

function fire(el: Element, type: string, at: number, x: number, y: number, detail = 1, pointerType = 'touch'): boolean {
  const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, detail };
  const event = type.startsWith('pointer') ? new PointerEvent(type, { ...init, isPrimary: true, pointerType }) : new MouseEvent(type, init);
  // timeStamp is read-only and set when the event is created; an own property on the event shadows
  // it, so the guard measures bursts in the test's time.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return el.dispatchEvent(event);
}

/**
 * A finger's tap as the browser delivers it: press and lift on what lay under the finger when it
 * came down, then the click on what lies there when it lifts (`lift`, the same by default).
 */
function tap(el: Element, at: number, { x = 100, y = 200, lift = el }: { x?: number; y?: number; lift?: Element } = {}) {
  // The burst is timed from this press, not from the lift 30 ms later. The click at the end closes
  // the tap unless it was dropped.
  fire(el, 'pointerdown', at, x, y, 0);
  fire(el, 'pointerup', at + 30, x, y, 0);
  fire(lift, 'mousedown', at + 30, x, y);
  fire(lift, 'mouseup', at + 30, x, y);
  fire(lift, 'click', at + 30, x, y);
}

/** An element whose clicks are counted, put in the page. */
function counted(tag = 'button', parent: Element = document.body) {
  const el = document.createElement(tag);
  const clicks = vi.fn();
  el.addEventListener('click', clicks);
  parent.append(el);
  return { el, clicks };
}

describe('the later taps of a burst', () => {
  it('act again on the control the first tap landed on, and on what is inside it', () => {
    const plus = counted();
    const label = document.createElement('span');
    plus.el.append(label);
    tap(plus.el, 1000);
    tap(label, 1100);
    tap(plus.el, 1200);
    expect(plus.clicks).toHaveBeenCalledTimes(3);
  });

  it('count a tap on the text inside a control as a tap on the control', () => {
    const row = counted('a');
    // Without href the link would not match the guard's control list. The first tap would then
    // stand for the span alone, and the second, on the row around it, would be dropped.
    row.el.setAttribute('href', '#');
    const text = document.createElement('span');
    row.el.append(text);
    tap(text, 1000);
    // the second lands beside the text, on the row's padding
    tap(row.el, 1100);
    expect(row.clicks).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'the screen beneath, uncovered when the first tap closed its page', uncovers: true },
    { name: 'what the first tap opened over it (a sheet, a dialog, its dim)', uncovers: false },
  ])('are dropped, press, lift and click, when they find something else there: $name', ({ uncovers }) => {
    const beneath = counted();
    const send = counted();
    const pressed = vi.fn();
    beneath.el.addEventListener('pointerdown', pressed);
    const dim = counted('div');
    dim.el.addEventListener('pointerdown', pressed);
    // counted has already put the dim in the page; it must be out until the first tap's click
    // appends it. In that case the first control is still connected but does not contain the dim;
    // in the other it is no longer connected.
    dim.el.remove();
    send.el.addEventListener('click', () => (uncovers ? send.el.remove() : document.body.append(dim.el)));
    tap(send.el, 1000);
    const next = uncovers ? beneath : dim;
    tap(next.el, 1080);
    tap(next.el, 1300);
    expect(send.clicks).toHaveBeenCalledTimes(1);
    expect(next.clicks).not.toHaveBeenCalled();
    expect(pressed).not.toHaveBeenCalled();
  });

  it('keep the burst going while each comes within the burst time of the one before', () => {
    const open = counted();
    const dim = counted('div');
    tap(open.el, 1000);
    // Each press renews the burst's time even when dropped, so 1900 still belongs to it, 900 ms
    // after the first but 300 after the last. The tap below comes 430 ms later and starts a new
    // burst.
    for (const at of [1300, 1600, 1900]) tap(dim.el, at);
    expect(dim.clicks).not.toHaveBeenCalled();
    tap(dim.el, 1900 + BURST_MS + 30);
    expect(dim.clicks).toHaveBeenCalledTimes(1);
  });

  // The time limit is exclusive and the distance limit inclusive. With y unchanged the distance is
  // dx: 30 pixels is outside the slop of 24, 20 is within it.
  it.each([
    { name: 'after the burst time', gap: BURST_MS + 1, dx: 0, acts: 1 },
    { name: 'at another spot', gap: 100, dx: BURST_SLOP + 6, acts: 1 },
    { name: 'at about the same spot, within the burst time', gap: 100, dx: BURST_SLOP - 4, acts: 0 },
  ])('leave a tap on something else alone when it comes $name', ({ gap, dx, acts }) => {
    const first = counted();
    const other = counted();
    tap(first.el, 1000);
    tap(other.el, 1000 + gap, { x: 100 + dx });
    expect(other.clicks).toHaveBeenCalledTimes(acts);
  });

  it('let a click without a press through: the keyboard, or the code', () => {
    const first = counted();
    const other = counted();
    tap(first.el, 1000);
    // A detail of 0 marks a click without a press; besides, the first tap was closed by its own
    // click.
    fire(other.el, 'click', 1050, 0, 0, 0);
    other.el.click();
    expect(other.clicks).toHaveBeenCalledTimes(2);
  });

  it("stop a dropped tap's double click too", () => {
    const open = counted();
    const dim = counted('div');
    const doubled = vi.fn();
    dim.el.addEventListener('dblclick', doubled);
    tap(open.el, 1000);
    tap(dim.el, 1100);
    // A dropped tap is not cleared by its click, so the dblclick still finds it and is stopped.
    fire(dim.el, 'dblclick', 1130, 100, 200, 2);
    expect(doubled).not.toHaveBeenCalled();
  });
});

/** A mouse's click; `detail` is the platform's count of it (2 for a double click's second). */
function mouseClick(el: Element, at: number, detail: number) {
  // For a mouse this press only clears the tap; the mousedown begins the new one. There detail
  // above 1 puts it in the burst, with no check of time or distance.
  fire(el, 'pointerdown', at, 100, 200, 0, 'mouse');
  for (const type of ['mousedown', 'mouseup', 'click']) fire(el, type, at + 20, 100, 200, detail, 'mouse');
}

describe("a mouse's double click", () => {
  it.each([
    { name: 'whose first click closed what it landed on: its second is dropped', detail: 2, reached: 0 },
    { name: 'of two single clicks, as the platform counts them: both act', detail: 1, reached: 1 },
  ])('$name', ({ detail, reached }) => {
    const beneath = counted();
    const close = counted();
    close.el.addEventListener('click', () => close.el.remove());
    mouseClick(close.el, 1000, 1);
    mouseClick(beneath.el, 1100, detail);
    expect(close.clicks).toHaveBeenCalledTimes(1);
    expect(beneath.clicks).toHaveBeenCalledTimes(reached);
  });

  it("is not a finger's burst: a tap right after a click, at its spot, acts", () => {
    const open = counted();
    const entry = counted();
    mouseClick(open.el, 1000, 1);
    // The spot and the 100 ms would fit, but the pointer kinds differ, so the tap starts a burst
    // of its own.
    tap(entry.el, 1100);
    expect(entry.clicks).toHaveBeenCalledTimes(1);
  });

  it('on one control acts twice', () => {
    const plus = counted();
    mouseClick(plus.el, 1000, 1);
    mouseClick(plus.el, 1100, 2);
    expect(plus.clicks).toHaveBeenCalledTimes(2);
  });
});

describe('a gesture', () => {
  it('ends its burst: a second flick from the same spot, at once, is a press of its own', () => {
    const wheel = document.createElement('div');
    const [first, second] = [counted('div', wheel), counted('div', wheel)];
    const pressed = vi.fn();
    second.el.addEventListener('pointerdown', pressed);
    document.body.append(wheel);
    fire(first.el, 'pointerdown', 1000, 100, 200, 0);
    // Moving 60 pixels exceeds the slop and ends the burst. Otherwise the press at 1200, 200 ms
    // later at the first spot, would be dropped, as the first row does not contain the second.
    fire(first.el, 'pointermove', 1040, 100, 260, 0);
    fire(first.el, 'pointerup', 1080, 100, 260, 0);
    // the wheel has turned: another row stands under the finger
    fire(second.el, 'pointerdown', 1200, 100, 200, 0);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('that stays within the spot is still a tap of the burst', () => {
    const open = counted();
    const dim = counted('div');
    tap(open.el, 1000);
    fire(dim.el, 'pointerdown', 1100, 100, 200, 0);
    // Twelve pixels is half the slop, so the burst goes on and the drop decided at the press holds
    // up to the click.
    fire(dim.el, 'pointermove', 1120, 100 + BURST_SLOP / 2, 200, 0);
    for (const type of ['pointerup', 'mousedown', 'mouseup', 'click']) fire(dim.el, type, 1140, 100 + BURST_SLOP / 2, 200, type.startsWith('pointer') ? 0 : 1);
    expect(dim.clicks).not.toHaveBeenCalled();
  });
});

describe('a held finger', () => {
  it('never dismisses the sheet it opened as it lifts', () => {
    const poster = counted('div');
    const dim = counted('div');
    // The press landed on the poster, so a click on the dim, which lies outside it, is stopped
    // although no burst is involved.
    tap(poster.el, 1000, { lift: dim.el });
    expect(dim.clicks).not.toHaveBeenCalled();
    // the next tap on the dim, a moment later, dismisses it
    tap(dim.el, 2000);
    expect(dim.clicks).toHaveBeenCalledTimes(1);
  });

  it('ends its tap on a cancelled press: a later click without a press is left alone', () => {
    const list = counted('div');
    const other = counted();
    fire(list.el, 'pointerdown', 1000, 100, 200, 0);
    // Cancelling clears the tap. Left in place, it would make the later click be judged against
    // the list and stopped.
    fire(list.el, 'pointercancel', 1040, 100, 260, 0);
    fire(other.el, 'click', 1200, 100, 200, 1);
    expect(other.clicks).toHaveBeenCalledTimes(1);
  });
});
