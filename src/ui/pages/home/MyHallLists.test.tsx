/*
 * Mounts the created and followed hall lists against the mock API server and checks what the
 * member sees next to the requests that were sent. `servePages` scripts page sizes and failures,
 * `injectFault` replaces single answers, and `pagesAsked` turns the recorded requests into
 * something to compare. The list's end counts as in view before each test, so further pages are
 * asked for without scrolling; one test undoes this to control the moment. `takeOverPersons` is
 * tested directly, without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { halls } from '../../../../demo-api/halls';
import { server } from '../../../../demo-api/node';
import { on } from '../../../../demo-api/route';
import { injectFault } from '../../../../demo-api/state';
import { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { MEMBER_1, MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { restoreListEnds } from '../../../test/listEnds';
import { listEndsInView, mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import { MyCreatList, MyFollowList, takeOverPersons } from './MyHallLists';

const MY_HALLS = '/MemorialHall/MyMemorialHallSearch';
const FOLLOW = '/MemorialHall/FollowMemorialHall';

beforeEach(listEndsInView);
afterEach(restoreScreen);

/** The member's halls served page by page: `pages[n]` rows on page n + 1 (none after the last), or 500. */
function servePages(pages: readonly (number | 500)[]) {
  const rows = halls.get().map((e) => e.Hall);
  // Rows handed out so far. Pages may differ in size, so the start of a page can't be computed
  // from its index: [12, 3] serves rows 0 to 11 and then 12 to 14.
  let offset = 0;
  server.use(
    on.get(MY_HALLS, ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      // `pageIndex` counts from 1. A page past the end of the script has no entry and is answered
      // with an empty list.
      const size = pages[index - 1] ?? 0;
      if (size === 500) {
        // A failure is used up by its first request: [12, 500, 0] becomes [12, 12, 0], so asking
        // for page 2 again gets a full page. `offset` has not moved by then, so no rows are
        // skipped.
        pages = pages.map((p, i) => (i === index - 1 ? 12 : p));
        return new HttpResponse(null, { status: 500 });
      }
      const page = rows.slice(offset, offset + size);
      offset += size;
      return HttpResponse.json({ Code: 200, Result: { MemorialHallSearchApiModelList: page } });
    }),
  );
}

/**
 * Tells the two lists apart by `ReadMHType`, '1' for created and '2' for followed. Only four
 * parameters are kept so that others don't disturb an exact comparison; one that was not sent is
 * absent from the object.
 */
const pagesAsked = (readMHType: string) =>
  sent(MY_HALLS)
    .filter((e) => e.query.some(([k, v]) => k === 'ReadMHType' && v === readMHType))
    .map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'pageRows', 'append', 'StatusKey'].includes(k))));

describe('the created halls', () => {
  it('loads twelve a page, asks for the next page at the end of the list and stops after a short one', async () => {
    const { state } = mountScreen(<MyCreatList />, { member: MEMBER_1 });
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // the rows of a further page are added a few at a time
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(14));
    // Fourteen halls make a full page of 12 and a short one of 2, after which no third request may
    // follow. `append` is sent with the further page only.
    expect(pagesAsked('1')).toEqual([
      { pageIndex: '1', pageRows: '12', StatusKey: 'MyMemorialHall' },
      { pageIndex: '2', pageRows: '12', StatusKey: 'MyMemorialHall', append: 'true' },
    ]);
    expect(state.memorialHallSearchApiList).toHaveLength(14);
    expect(sent(MY_HALLS)[0]!.headers.authorization).toMatch(/^Bearer /);
    // a one-person hall shows one block with its facts, without the couple's tag
    const hall = screen.getByRole('link', { name: /^慈母王淑芬纪念馆/ });
    expect(within(hall).getByText('逝者：王淑芬')).toBeInTheDocument();
    expect(within(hall).getByText('馆号: JY10086')).toBeInTheDocument();
    // A query that returns null is needed to check absence; the `getBy` form would throw.
    expect(within(hall).queryByRole('img', { name: '双人馆' })).toBeNull();
  });

  it('a page of exactly twelve keeps paging; the empty page after it stops', async () => {
    // Twelve rows fill the page exactly, so the list can't know that it has them all until page 2
    // comes back empty.
    servePages([12, 0]);
    mountScreen(<MyCreatList />, { member: MEMBER_1 });
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(pagesAsked('1').map((p) => p.pageIndex)).toEqual(['1', '2']);
  });

  it('keeps its rows when a further page fails and asks for the same page again on a tap', async () => {
    servePages([12, 500, 0]);
    mountScreen(<MyCreatList />, { member: MEMBER_1 });
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    // The failure of page 2 must not replace the rows of page 1 with the error view.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
    // Page 2 appears twice, once refused and once on the tap, so a failure must not advance the
    // page index. The retried page is full, which leads to page 3, and its empty answer ends the
    // paging with 12 + 12 rows.
    expect(pagesAsked('1').map((p) => [p.pageIndex, p.append])).toEqual([
      ['1', undefined],
      ['2', 'true'],
      ['2', 'true'],
      ['3', 'true'],
    ]);
  });

  it('shows the error view after a refused first page and loads on "重新加载"', async () => {
    // Limited to one request, so the tap on the reload button gets the regular answer.
    injectFault(MY_HALLS, { status: 500, times: 1 });
    mountScreen(<MyCreatList />, { member: MEMBER_1 });
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  });

  it('shows the empty notice for a member without halls', async () => {
    // An empty list with code 200 is a success, so the empty notice is due and not the error view.
    injectFault(MY_HALLS, { body: { Code: 200, Result: { MemorialHallSearchApiModelList: [] } } });
    mountScreen(<MyCreatList />, { member: MEMBER_1 });
    expect(await screen.findByText('暂无数据！')).toBeInTheDocument();
  });
});

const person = (name: string, photo: string) => new DeceasedInformationApiModel({ deceasedName: name, headPhoto: photo });

describe('the hall page\'s persons taken over by a created-hall row', () => {
  // Persons are written as name and photo pairs. In the third case the row has one person and the
  // result two, so only the first is taken over and the row does not grow.
  it.each([
    { name: 'one person', row: [['甲', 'a.svg']], result: [['乙', 'b.svg']], expected: [['乙', 'b.svg']], taken: true },
    { name: 'two persons by position', row: [['甲', 'a'], ['丙', 'c']], result: [['乙', 'b'], ['丁', 'd']], expected: [['乙', 'b'], ['丁', 'd']], taken: true },
    { name: 'more persons than the row has', row: [['甲', 'a']], result: [['乙', 'b'], ['丁', 'd']], expected: [['乙', 'b']], taken: true },
    { name: 'no result', row: [['甲', 'a']], result: null, expected: [['甲', 'a']], taken: false },
  ])('$name', ({ row, result, expected, taken }) => {
    const hall = new MemorialHallSearchApiModel({ deceasedInformationApiModelList: row.map(([n, p]) => person(n!, p!)) });
    expect(takeOverPersons(hall, result?.map(([n, p]) => person(n!, p!)) ?? null)).toBe(taken);
    // Read from the hall itself, because the function changes its persons in place and returns
    // just a boolean.
    expect(hall.deceasedInformationApiModelList!.map((p) => [p.deceasedName, p.headPhoto])).toEqual(expected);
  });
});

describe('the followed halls', () => {
  it('lists the followed halls and drops one only when the unfollow succeeded', async () => {
    const { state, toast } = mountScreen(<MyFollowList />, { member: MEMBER_2 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(pagesAsked('2')[0]).toMatchObject({ pageIndex: '1', pageRows: '12', StatusKey: 'MyFollowMemorialHall' });

    // The request succeeds with code 200 while the action is refused in `IsSuccess`. The row has
    // to stay, and the message has to reach the member.
    injectFault(FOLLOW, { body: { Code: 200, Result: { IsSuccess: false, Message: '操作太频繁' } }, times: 1 });
    const row = screen.getByRole('link', { name: /^慈母王淑芬纪念馆/ });
    await userEvent.click(within(row).getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(toasts(toast)).toContain('操作太频繁'));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    // The injected refusal is used up, so the same button now gets the regular answer.
    await userEvent.click(within(row).getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(toasts(toast)).toContain('已取消关注');
    expect(state.memorialHallFollowSearchApiList!.map((h) => h.serialNumber)).toEqual([10091]);
    const unfollow = sent(FOLLOW).at(-1)!;
    expect(unfollow.method).toBe('POST');
    // The hall is named by its ID in the query of the POST, not by the serial number shown to
    // members.
    expect(unfollow.query[0]).toEqual(['MId', '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001']);
  });

  it('after 取消关注 on a full first page the end of the list still asks for page 2', async () => {
    servePages([12, 3]);
    // the end of the list comes into view only once a row is gone
    restoreListEnds();
    const { toast } = mountScreen(<MyFollowList />, { member: MEMBER_2 });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(12));
    expect(pagesAsked('2')).toHaveLength(1);
    const rows = screen.getAllByRole('link');
    listEndsInView();
    await userEvent.click(within(rows[0]!).getByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(toasts(toast)).toContain('已取消关注'));
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    expect(pagesAsked('2').map((p) => p.pageIndex)).toEqual(['1', '2']);
    // 12 rows less the unfollowed one plus the 3 of page 2. The 11 rows left in between must not
    // be taken for a short, final page.
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
  });

  it('a short first page asks once for page 2; its empty answer ends paging', async () => {
    // The 5 is there to be missed: a request for page 3 would add rows and break the counts below.
    servePages([2, 0, 5]);
    mountScreen(<MyFollowList />, { member: MEMBER_2 });
    await waitFor(() => expect(pagesAsked('2').map((p) => [p.pageIndex, p.append])).toEqual([
      ['1', undefined],
      ['2', 'true'],
    ]));
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
    // Gives an unwanted further request time to go out before the count is checked again.
    await new Promise((r) => setTimeout(r, 100));
    expect(pagesAsked('2')).toHaveLength(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('unfollowing the last hall leaves the empty notice', async () => {
    // Only the list answer is injected. The hall carries the same ID as the one unfollowed above,
    // so the regular unfollow route can answer for it. Its empty person list also has to render.
    injectFault(MY_HALLS, { body: { Code: 200, Result: { MemorialHallSearchApiModelList: [{ SerialNumber: 10086, MemorialHallID: '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001', Title: '慈母王淑芬纪念馆', DeceasedInformationApiModelList: [] }] } }, times: 1 });
    mountScreen(<MyFollowList />, { member: MEMBER_2 });
    await userEvent.click(await screen.findByRole('button', { name: '取消关注' }));
    expect(await screen.findByText('暂无数据！')).toBeInTheDocument();
  });
});
