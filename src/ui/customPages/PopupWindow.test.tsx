/*
 * Checks where a popup is placed and how its promise settles. Placement is tested as plain
 * arithmetic on popupPlacement, with no rendering. The showPopupWindow cases render an OverlayHost
 * on a store of their own, open the popup inside act, close it in one of three ways and then await
 * the result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OverlayHost, OverlayStore } from '../../utils/Overlay';
import { popupPlacement, showPopupWindow } from './PopupWindow';

describe('popupPlacement', () => {
  // A popup of 120 by 200 on this screen can have x from 0 to 255 and y from 0 to 467, which are
  // the limits the pushed-back cases end on.
  const screenSize = { screenWidth: 375, screenHeight: 667, width: 120, height: 200 };
  // With right 25 the popup ends where the anchor does: 375 - 25 - 120 = 230. With right -40 the
  // same sum gives 295, which is cut to 255. The anchor's bottom plays no part.
  it.each([
    { name: 'nearer the right edge: ends where the anchor ends', anchor: { left: 250, top: 44, right: 25, bottom: 0 }, x: 230, y: 44 },
    { name: 'nearer the left edge: starts where the anchor starts', anchor: { left: 20, top: 44, right: 255, bottom: 0 }, x: 20, y: 44 },
    { name: 'centred, left-to-right: starts at the anchor', anchor: { left: 100, top: 44, right: 100, bottom: 0 }, x: 100, y: 44 },
    { name: 'pushed back inside on the right', anchor: { left: 300, top: 44, right: 360, bottom: 0 }, x: 255, y: 44 },
    { name: 'pushed back inside on the left', anchor: { left: 300, top: 44, right: -40, bottom: 0 }, x: 255, y: 44 },
    { name: 'pushed up when it would leave the bottom', anchor: { left: 20, top: 600, right: 255, bottom: 0 }, x: 20, y: 467 },
    { name: 'kept below the top', anchor: { left: 20, top: -30, right: 255, bottom: 0 }, x: 20, y: 0 },
  ])('$name', ({ anchor, x, y }) => {
    expect(popupPlacement({ ...screenSize, anchor })).toEqual({ x, y });
  });

  it('ends at the anchor when centred in right-to-left text', () => {
    // Equal distances leave the choice to the text direction: 375 - 100 - 120 = 155, where
    // left-to-right text would give 100.
    expect(popupPlacement({ ...screenSize, anchor: { left: 100, top: 0, right: 100, bottom: 0 }, rtl: true })).toEqual({ x: 155, y: 0 });
  });
});

describe('showPopupWindow', () => {
  const anchor = { left: 0, top: 48, right: 200, bottom: 0 };

  it('resolves with the value the content closes it with', async () => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showPopupWindow<string>({
        store,
        position: anchor,
        child: (close) => (
          <button type="button" onClick={() => close('直推佣金')}>
            直推佣金
          </button>
        ),
      });
    });
    await userEvent.click(screen.getByRole('button', { name: '直推佣金' }));
    await expect(result).resolves.toBe('直推佣金');
    // The popup closes its overlay before it resolves, so the store is already empty here.
    expect(store.size).toBe(0);
  });

  // The tap calls the popup's own close without a value, which becomes null. closeTop goes past
  // the popup, which learns of it only through its store subscription.
  it.each([
    { how: 'a tap on the dimmed area', close: async (_store: OverlayStore) => userEvent.click(screen.getByRole('button', { name: 'Dismiss' })) },
    { how: 'the back button', close: async (store: OverlayStore) => act(() => void store.closeTop()) },
  ])('resolves with null after $how', async ({ close }) => {
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    // Starts as something other than null, so the null expected below has to come from the popup.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = showPopupWindow({ store, position: anchor, child: <p>菜单</p> });
    });
    expect(screen.getByText('菜单')).toBeInTheDocument();
    await close(store);
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText('菜单')).toBeNull();
  });
});
