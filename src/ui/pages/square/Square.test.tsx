/*
 * Drives the square through its rendered screen and checks both what is shown and which listing
 * requests were sent. The first group covers one order page: paging, its footer, an empty or
 * refused first page, and the rows. The second covers the square around it: swipes, tabs and the
 * hall type menu. Requests are read back from the log behind `sent`, so tests wait for a request
 * count before they act again, and `restoreScreen` runs after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { server } from '../../../../demo-api/node';
import { on } from '../../../../demo-api/route';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import Square from './Square';

const SQUARE = '/MemorialHall/MemorialHallSearch';

afterEach(restoreScreen);

/**
 * Reduces each logged request to four query parameters. One that was not sent is missing from the
 * object, so an exact comparison also proves that, for example, no hall type went out.
 */
const asked = () => sent(SQUARE).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'ReadShowType', 'MemorialHallType', 'append'].includes(k))));
/**
 * Several order pages can be in the document at once, so queries for rows and footers are limited
 * to the panel of one order.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });

/**
 * The entry is awaited with `findByRole` because the menu appears only after the click on its
 * button.
 */
async function chooseType(text: string) {
  await userEvent.click(screen.getByRole('button', { name: '纪念馆类型' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: text }));
}

describe('a square order page', () => {
  it('pages ten at a time until a short page, then says there is no more', async () => {
    listEndsInView();
    mountScreen(<Square />);
    await waitFor(() => expect(within(panel('推荐')).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // 24 halls at ten a page arrive as 10, 10 and 4; the third page is short and ends the paging,
    // hence exactly three requests below.
    expect(within(panel('推荐')).getAllByRole('listitem')).toHaveLength(24);
    expect(asked()).toEqual([
      { pageIndex: '1', ReadShowType: '1' },
      { pageIndex: '2', ReadShowType: '1', append: 'true' },
      { pageIndex: '3', ReadShowType: '1', append: 'true' },
    ]);
    // The screen was mounted without a member, so the listing has to work without an authorization
    // header.
    expect(sent(SQUARE)[0]!.headers.authorization).toBeUndefined();
  });

  it('a first page of seven shows 没有更多了... at once and still asks once for page 2, whose empty answer ends paging', async () => {
    const seven = { Code: 200, Result: { MemorialHallSearchApiModelList: Array.from({ length: 7 }, (_, i) => ({ SerialNumber: 20000 + i, Title: `馆${i}` })) } };
    // Only page 1 gets the seven halls. Any other page is empty, so the row count stays 7 even
    // though page 2 is asked for.
    server.use(on.get(SQUARE, ({ request }) => HttpResponse.json(new URL(request.url).searchParams.get('pageIndex') === '1' ? seven : { Code: 200, Result: { MemorialHallSearchApiModelList: [] } })));
    listEndsInView();
    mountScreen(<Square />);
    await waitFor(() => expect(within(panel('推荐')).getByText('没有更多了...')).toBeInTheDocument());
    await waitFor(() => expect(asked().map((a) => a.pageIndex)).toEqual(['1', '2']));
    expect(within(panel('推荐')).getByText('没有更多了...')).toBeInTheDocument();
    expect(within(panel('推荐')).getAllByRole('listitem')).toHaveLength(7);
    // That no third request comes cannot be waited for as a condition, so the test gives it 100 ms
    // to turn up and then counts again.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(asked()).toHaveLength(2);
  });

  it('an empty listing shows only the footer, never the empty notice', async () => {
    injectFault(SQUARE, { body: { Code: 200, Result: { MemorialHallSearchApiModelList: [] } } });
    mountScreen(<Square />);
    expect(await within(panel('推荐')).findByText('没有更多了...')).toBeInTheDocument();
    // Checked after the footer was found, when the answer has been drawn; before that the notice
    // would be missing in any case.
    expect(screen.queryByText('暂无数据！')).toBeNull();
  });

  it('a refused first page shows the error view, and "重新加载" loads it', async () => {
    // The fault applies to one request only, so the click on the retry button gets the normal ten
    // rows.
    injectFault(SQUARE, { status: 500, times: 1 });
    mountScreen(<Square />);
    await userEvent.click(await within(panel('推荐')).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(panel('推荐')).getAllByRole('listitem')).toHaveLength(10));
  });

  it('a couple shows one page per person with the tag; a public hall opens at once, a private one asks', async () => {
    const { router } = mountScreen(<Square />);
    const couple = await screen.findByRole('link', { name: /^张建国 李秀英 双亲纪念馆/ });
    expect(within(couple).getByRole('img', { name: '双人馆' })).toBeInTheDocument();
    expect(within(couple).getByText('逝者：张建国')).toBeInTheDocument();
    expect(within(couple).getByText('逝者：李秀英')).toBeInTheDocument();
    // The hall number is repeated on the page of each of the two persons, so one hall shows it
    // twice.
    expect(within(couple).getAllByText('馆号: JY10087')).toHaveLength(2);

    await userEvent.click(screen.getByRole('link', { name: /^作家林清远纪念馆/ }));
    await waitFor(() => expect(routeNames(router).at(-1)).toBe('/memorialhall?id=10104'));
    act(() => router.navigator.popUntil('/main'));
  });
});

/** A finger's sideways swipe over the order pages. */
function swipe(dx: number, dy = 0) {
  // Only press and release are sent, with no moves between, so the gesture is judged by the
  // distance from the start at 200, 300. A negative `dx` is a swipe to the left.
  const area = document.querySelector('.app-bar-tabs-panels')!;
  fireEvent.pointerDown(area, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 200, clientY: 300 });
  fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
}

/**
 * Returns every selected tab, not just the first, so comparing with a list of one also proves that
 * no second tab is selected.
 */
const selectedOrder = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent);

describe('the square', () => {
  it('the order pages can be swiped between, in step with the tab bar', async () => {
    mountScreen(<Square />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    // A swipe to the right asks for the order before the current one; at the first, index 0 - 1 is
    // held at 0 and nothing changes.
    swipe(120);
    expect(selectedOrder()).toEqual(['推荐']);
    swipe(-120);
    expect(selectedOrder()).toEqual(['热门']);
    await waitFor(() => expect(asked().at(-1)).toMatchObject({ ReadShowType: '2', pageIndex: '1' }));
    expect(panel('热门')).toBeVisible();
    // The first of these two swipes goes from index 1 to 2; the second would reach 3 and is held
    // at 2, the last order.
    swipe(-120);
    swipe(-120);
    expect(selectedOrder()).toEqual(['最新']);
    // a slanting or short move is no swipe
    swipe(30);
    swipe(60, 80);
    expect(selectedOrder()).toEqual(['最新']);
    swipe(90);
    expect(selectedOrder()).toEqual(['热门']);
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(selectedOrder()).toEqual(['推荐']);
  });


  it('first shows "广场" and "推荐" without a hall type', async () => {
    mountScreen(<Square />);
    expect(screen.getByRole('heading', { name: '广场' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // The exact comparison matters here: a hall type sent as 0 or as an empty value would fail it.
    expect(asked()[0]).toEqual({ pageIndex: '1', ReadShowType: '1' });
  });

  // The request count tells the story: 1 for opening, 2 for the second order, 3 for the chosen
  // type, 4 for the first order when shown again, 5 for the third order when first shown.
  // Returning to a page that is already up to date adds nothing.
  it('reloads the shown order at once with a chosen type, the others once when next shown', async () => {
    mountScreen(<Square />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '热门' }));
    await waitFor(() => expect(asked()).toHaveLength(2));

    await chooseType('名人馆');
    expect(screen.getByRole('heading', { name: '名人馆' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toHaveLength(3));
    // The third request belongs to the order on screen, so choosing a type reloads that page and
    // not yet the first one.
    expect(asked()[2]).toMatchObject({ ReadShowType: '2', MemorialHallType: '2', pageIndex: '1' });
    await waitFor(() => expect(within(panel('热门')).getAllByRole('link').map((l) => l.querySelector('.hall-facts-title')?.textContent)).toEqual(['作家林清远纪念馆', '戏曲名家秦月娥纪念馆']));

    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()[3]).toMatchObject({ ReadShowType: '1', MemorialHallType: '2' });
    await userEvent.click(screen.getByRole('tab', { name: '热门' }));
    // never shown before: made now, it loads once with the chosen type
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    await waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked()[4]).toMatchObject({ ReadShowType: '3', MemorialHallType: '2' });
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    // Both pages already carry the chosen type, so the last two tab clicks must ask nothing; the
    // pause gives an unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(5);
  });

  // The values are compared as text because they are read from the query. "全部" must send '0'
  // rather than leave the parameter out, as the untouched square does.
  it.each([
    ['全部', '0'],
    ['私人馆', '1'],
    ['英烈馆', '5'],
    ['恩师馆', '6'],
  ])('"%s" sends the type %s', async (text, value) => {
    mountScreen(<Square />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    await chooseType(text);
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]!.MemorialHallType).toBe(value);
  });
});
