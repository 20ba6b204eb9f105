/*
 * Drives the archives screen through the real route with a demo server behind it, and checks the
 * tabs, the paging and the recovery from failures. Requests are read back from the journal, while
 * a replacement handler serves 25 articles where several pages are needed. The ends of lists count
 * as in view throughout, so further pages are asked for without any scrolling.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { api } from '../../../../demo-api/envelope';
import { server } from '../../../../demo-api/node';
import { injectFault, journal } from '../../../../demo-api/state';
import { listEndsInView, restoreListEnds } from '../../../test/listEnds';
import { mountApp, restoreApp } from './hallTesting';

const ARCHIVE = '/MemorialArticleManage/GetMemorialArticleList';
const HALL_ID = '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001';

beforeEach(listEndsInView);
// The list-end behaviour and the app are both shared between tests, so both are put back even
// though only some tests load further pages.
afterEach(() => {
  restoreListEnds();
  restoreApp();
});

/**
 * Keeps just the four parameters under test, so others in the query do not disturb the exact
 * comparisons.
 */
const asked = () =>
  journal.filter((j) => j.path === ARCHIVE).map((j) => Object.fromEntries(j.query.filter(([k]) => ['MemorialArticleType', 'MemorialHallID', 'pageIndex', 'pageRows'].includes(k))));
/**
 * Filters by class because the retry button is a button too. The query form gives an empty array
 * when there are no rows, which lets a test expect zero.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('archive-row'));

/** 25 articles of one hall, ten a page, the second page refused once when `refuseOnce` is set. */
function twentyFive({ refuseOnce = false } = {}) {
  let refused = false;
  const served: number[] = [];
  server.use(
    http.get(api(ARCHIVE), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageIndex'));
      // The flag makes the refusal happen once: the second request for page 2 falls through and is
      // answered.
      if (refuseOnce && page === 2 && !refused) {
        refused = true;
        return new HttpResponse(null, { status: 500 });
      }
      // Recorded after the refusal, so this list holds answered pages only.
      served.push(page);
      // Pages count from 1: page 1 takes rows 0 to 9, page 3 takes slice(20, 30) and gets the five
      // that are left. The total stays 25 on every page.
      const list = Array.from({ length: 25 }, (_, i) => ({ SerialNumber: 7000 + i, Title: `档案${i + 1}`, Content: '<p>内容</p>', AddDateTime: '2024-04-01' })).slice((page - 1) * 10, page * 10);
      return HttpResponse.json({ Code: 200, Result: { MemorialArticleManageApiModelList: list, TotalCount: 25 } });
    }),
  );
  return served;
}

async function openArchives() {
  const app = mountApp();
  void app.open(`/archives?memorialHallID=${HALL_ID}`);
  await screen.findByRole('tab', { name: '档案资料' });
  return app;
}

describe('the archives', () => {
  it('opens on "档案资料" with the first page of type 1; the other tabs ask for their own type from page 1', async () => {
    await openArchives();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Comparing the whole array also shows that two rows, being the full total, led to no request
    // for page 2.
    expect(asked()).toEqual([{ pageIndex: '1', pageRows: '10', MemorialArticleType: '1', MemorialHallID: HALL_ID }]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '相关报道' }));
    expect(await screen.findByText('没有找到数据~~~')).toBeInTheDocument();
    expect(asked().at(-1)).toEqual({ pageIndex: '1', pageRows: '10', MemorialArticleType: '5', MemorialHallID: HALL_ID });
    await user.click(screen.getByRole('tab', { name: '一生大事' }));
    // The chronicle tab does not show the articles, yet a request for type 3 goes out all the
    // same.
    await waitFor(() => expect(asked().at(-1)?.MemorialArticleType).toBe('3'));
    expect(document.querySelector('.chronicle')).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('asks for further pages while fewer rows than the total are shown, and no more after that', async () => {
    const served = twentyFive();
    await openArchives();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // Ten, ten and five rows make 25, which equals the total, so a fourth page must not be asked
    // for.
    expect(served).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
  });

  it('a failed further page keeps the rows and is asked for again on request', async () => {
    twentyFive({ refuseOnce: true });
    await openArchives();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(rows()).toHaveLength(10);
    await userEvent.setup().click(retry);
    // The retry fetches page 2 again, and page 3 follows by itself: 10, 20, then 25 rows. Had the
    // failed page been counted, ten rows would be missing.
    await waitFor(() => expect(rows()).toHaveLength(25));
  });

  it('a failed first page shows the error notice, not a spinner, and its retry loads the rows', async () => {
    // The fault applies to one request, so the retry meets the normal demo answer with its two
    // rows.
    injectFault(ARCHIVE, { status: 500, times: 1 });
    await openArchives();
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('a row opens its article', async () => {
    const { router } = await openArchives();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.setup().click(rows()[0]!);
    expect(router.navigator.top?.name).toMatch(/^\/recollectionDetails\?Id=\d+$/);
  });
});
