import { afterEach, describe, expect, it, vi } from 'vitest';
import { BURST_MS, guardClickThrough, MASK } from './ClickThroughGuard';

let release: () => void = () => {};
afterEach(() => {
  release();
  document.body.innerHTML = '';
});

function click(el: Element, detail: number) {
  for (const type of ['mousedown', 'mouseup', 'click'] as const) el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }));
}

describe('the click-through guard', () => {
  it.each([
    { name: 'a double click whose first click removed its button', removes: true, reached: 0 },
    { name: 'a double click on a button that stays', removes: false, reached: 1 },
  ])('$name: the second click reaches the page $reached times', ({ removes, reached }) => {
    release = guardClickThrough();
    const page = document.createElement('div');
    const onPage = vi.fn();
    page.addEventListener('click', (e) => {
      if ((e as MouseEvent).detail > 1) onPage();
    });
    const dialog = document.createElement('button');
    dialog.addEventListener('click', () => {
      if (removes) dialog.remove();
    });
    page.append(dialog);
    document.body.append(page);
    click(dialog, 1);
    // the second click of the sequence lands where the button was: on the page beneath
    click(removes ? page : dialog, 2);
    expect(onPage).toHaveBeenCalledTimes(reached);
  });

  it('a new single click after it goes through', () => {
    release = guardClickThrough();
    const page = document.createElement('div');
    const onPage = vi.fn();
    page.addEventListener('click', onPage);
    const dialog = document.createElement('button');
    dialog.addEventListener('click', () => dialog.remove());
    document.body.append(page, dialog);
    click(dialog, 1);
    click(page, 1);
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});

/** A tap at `at` ms: its press, release and click carry that time. */
function tapAt(el: Element, at: number) {
  for (const type of ['mousedown', 'mouseup', 'click'] as const) {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1 });
    Object.defineProperty(event, 'timeStamp', { value: at });
    el.dispatchEvent(event);
  }
}

/** A button that opens a dialog whose mask, tapped, dismisses it; or a dialog open from the start. */
function dialogPage(openAtStart: boolean) {
  const dismissed = vi.fn();
  const mask = document.createElement('div');
  mask.setAttribute(MASK, '');
  mask.addEventListener('click', dismissed);
  const button = document.createElement('button');
  button.addEventListener('click', () => document.body.append(mask));
  document.body.append(button);
  if (openAtStart) document.body.append(mask);
  return { button, mask, dismissed };
}

describe('a tap burst and the mask of the dialog it opened', () => {
  it.each([
    { name: 'a second tap of the burst lands on the new mask: the dialog stays', gap: 120, openAtStart: false, dismissed: 0 },
    { name: 'a tap on the new mask after the burst dismisses it', gap: BURST_MS + 50, openAtStart: false, dismissed: 1 },
    { name: 'a quick tap on a mask shown before the burst dismisses it', gap: 120, openAtStart: true, dismissed: 1 },
  ])('$name', ({ gap, openAtStart, dismissed: times }) => {
    release = guardClickThrough();
    const { button, mask, dismissed } = dialogPage(openAtStart);
    tapAt(openAtStart ? mask : button, 1000);
    if (openAtStart) dismissed.mockClear();
    tapAt(mask, 1000 + gap);
    expect(dismissed).toHaveBeenCalledTimes(times);
  });

  it('a third tap of the burst is judged as the second: the dialog stays', () => {
    release = guardClickThrough();
    const { button, mask, dismissed } = dialogPage(false);
    tapAt(button, 1000);
    tapAt(mask, 1150);
    tapAt(mask, 1300);
    expect(dismissed).not.toHaveBeenCalled();
    tapAt(mask, 1300 + BURST_MS + 50);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it("antd-mobile's masks are known by their class; a hidden one kept in the page counts as not shown", () => {
    release = guardClickThrough();
    const dismissed = vi.fn();
    const mask = document.createElement('div');
    mask.className = 'adm-mask';
    mask.style.display = 'none';
    mask.addEventListener('click', dismissed);
    const button = document.createElement('button');
    button.addEventListener('click', () => (mask.style.display = ''));
    document.body.append(button, mask);
    tapAt(button, 1000);
    tapAt(mask, 1100);
    expect(dismissed).not.toHaveBeenCalled();
  });
});
