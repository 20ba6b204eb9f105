import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardClickThrough } from './ClickThroughGuard';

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
