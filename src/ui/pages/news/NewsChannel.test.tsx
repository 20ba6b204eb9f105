/*
 * Screen tests that mount the news channel and the article page against a mocked HTTP API, then
 * check both what is shown and which requests went out. Most cases override an endpoint's answer
 * before mounting, because the first page is requested as soon as the screen appears. They cover
 * the class menu, the empty and error views, the end of paging, a retry after a failed page, and
 * how an article's HTML and date are rendered. The request log read through `sent` shows that a
 * page was asked for once, twice or not at all.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { server } from '../../../../demo-api/node';
import { on } from '../../../../demo-api/route';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import NewsChannel from './NewsChannel';
import NewsChannelDetails, { articleDate } from './NewsChannelDetails';

const CHANNEL = '/ZiXun/GetZiXunAndWenHuaList';
const ARTICLE = '/ZiXun/GetZiXunList';

afterEach(restoreScreen);

/**
 * Keeps only the parameters these tests reason about, so any others in the query cannot break an
 * exact comparison. Values are strings as in the URL, and a parameter that was not sent is absent,
 * which is why `append` reads undefined for page 1.
 */
const asked = () => sent(CHANNEL).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'pageRows', 'StatusKey', 'append', 'ClassId'].includes(k))));

/**
 * The title is derived from the id, so rows can be told apart.
 */
const news = (id: number) => ({ ID: id, Title: `新闻${id}`, AddDateTime: '2024-03-05T14:20:00', BreviaryImgPath: null });

/** Channel pages of the given sizes; null answers without the list. */
function servePages(pages: readonly (number | null)[]) {
  // The counter runs across the pages of one call, giving each row its own id; a second
  // `servePages` call starts again at 1.
  let next = 1;
  server.use(
    on.get(CHANNEL, ({ request }) => {
      // Page numbers start at 1, hence the `- 1` on the array index. An index past the list gives
      // size 0, an empty page, so paging can end even when no 0 is listed.
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      const size = index <= pages.length ? pages[index - 1]! : 0;
      // A successful code with the row list left out entirely, which the page treats differently
      // from an empty list.
      if (size === null) return HttpResponse.json({ Code: 200, Result: { InfoClassList: null } });
      const rows = Array.from({ length: size }, () => news(next++));
      return HttpResponse.json({ Code: 200, Result: { InfoClassList: [{ ClassID: 7, ClassName: '资讯' }], ProInformationExtendList: rows } });
    }),
  );
}

describe('the news channel', () => {
  it('shows the first page with its date and footer; a row opens its article', async () => {
    const { router } = mountScreen(<NewsChannel />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // The exact match also proves that the first request carries neither `append` nor `ClassId`.
    expect(asked()[0]).toEqual({ pageIndex: '1', pageRows: '10', StatusKey: 'NewsChannel' });
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
    expect(screen.getAllByText('发布时间：2024-03-20')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /清明节网上祭扫指南/ }));
    // Two routes on the stack mean the article was opened on top of the channel, not in its place.
    await waitFor(() => expect(routeNames(router)).toHaveLength(2));
    // The pairs are compared as an array, so their order matters as well as their values.
    await waitFor(() => expect(sent(ARTICLE).at(-1)?.query).toEqual([
      ['id', '12'],
      ['StatusKey', 'NewsChannelDetails'],
      ['IsAuth', 'true'],
    ]));
  });

  it('a chosen class becomes the title and stays in every later request', async () => {
    mountScreen(<NewsChannel />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '资讯分类' }));
    // The menu entries come from the classes in the first answer, so the rows must be there before
    // the menu is opened.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['资讯', '文化']);
    await userEvent.click(screen.getByRole('menuitem', { name: '文化' }));
    expect(screen.getByRole('heading', { name: '文化' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Choosing a class starts again at page 1, with the class id added to the request.
    expect(asked()[1]).toMatchObject({ pageIndex: '1', ClassId: '8' });
  });

  it('an empty channel says so and offers to load again', async () => {
    // The fault applies once, so the retry reaches the regular demo answer with its three rows.
    injectFault(CHANNEL, { body: { Code: 200, Result: { InfoClassList: [], ProInformationExtendList: [] } }, times: 1 });
    mountScreen(<NewsChannel />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('暂无数据!')).toBeInTheDocument();
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  });

  it.each([
    ['a network failure', true],
    ['HTTP 500', false],
  ])('a first page lost to %s shows the error view, whose retry loads the channel', async (_n, network) => {
    if (network) {
      let calls = 0;
      // Only the first call fails as a network error. Later calls return undefined, which lets msw
      // pass the request on to the next matching handler, so the retry is answered normally.
      server.use(on.get(CHANNEL, () => (++calls === 1 ? HttpResponse.error() : undefined)));
    } else injectFault(CHANNEL, { status: 500, times: 1 });
    mountScreen(<NewsChannel />);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    // A lost page must not be mistaken for a channel without news.
    expect(screen.queryByText('暂无数据!')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
  });

  it('a first page of fewer than 10 asks once for page 2 at the end of the list; its empty answer ends paging', async () => {
    // Page 3 holds ten rows as a trap: if paging ran past the empty page 2, the list would grow
    // from 4 to 14.
    servePages([4, 0, 10]);
    listEndsInView();
    mountScreen(<NewsChannel />);
    await waitFor(() => expect(asked().map((a) => [a.pageIndex, a.append])).toEqual([
      ['1', undefined],
      ['2', 'true'],
    ]));
    // Waiting a fixed time gives an unwanted third request the chance to appear; `waitFor` would
    // pass at once on the two already sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked()).toHaveLength(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getByText('没有更多了...')).toBeInTheDocument();
  });

  it('pages on while pages are full; an answer without its list adds nothing and is asked for again', async () => {
    // Page 2 answers without its list, so the ten rows of page 1 stay and the footer turns into a
    // retry.
    servePages([10, null, 10, 0]);
    listEndsInView();
    mountScreen(<NewsChannel />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' }, { timeout: 3000 });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // Handlers added later take precedence, so page 2 now answers with ten rows and page 3 with
    // none. Page 1 is already loaded and is not asked for again.
    servePages([10, 10, 0]);
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // Page 2 appears twice because the page number does not advance on an answer without its list;
    // had it advanced, the retry would ask for page 3 and skip ten rows.
    expect(asked().map((a) => [a.pageIndex, a.append])).toEqual([
      ['1', undefined],
      ['2', 'true'],
      ['2', 'true'],
      ['3', 'true'],
    ]);
  });
});

describe('a news article', () => {
  it('shows the title, the date and the body through the sanitising renderer, with the share button', async () => {
    // Three things in one body: a script element, a link with a script address and an ordinary
    // external link, each treated differently below.
    const html = '<p>正文一段</p><script>window.hacked = true</script><a href="javascript:alert(1)">链接</a><a href="https://example.org/x">外链</a>';
    // The article has no `AddDateTime`, which is why the date line further down shows the fallback
    // 1900-01-01.
    injectFault(ARTICLE, { body: { Code: 200, Result: { InformationExtendList: [{ Title: '标题', InfoContent: [{ Content: html }] }] } } });
    // Starting from a placeholder home page and navigating by address also checks that the route
    // hands its `id` to the article page.
    const { router } = mountScreen(<p>首页</p>);
    // Navigation waits until the router holds its first route.
    await waitFor(() => expect(routeNames(router)).toEqual(['/main']));
    void router.navigateTo('/newsChannelDetail?id=42');
    const body = await screen.findByText('正文一段', {}, { timeout: 3000 });
    expect(sent(ARTICLE)[0]!.query[0]).toEqual(['id', '42']);
    expect(screen.getByRole('heading', { level: 1, name: '标题' })).toBeInTheDocument();
    expect(screen.getByText('发布时间：1900-01-01')).toBeInTheDocument();
    // The checks are confined to the rendered body, so elements elsewhere on the page cannot
    // satisfy or spoil them.
    const content = body.closest('.html-view')!;
    expect(content.querySelector('script')).toBeNull();
    // The link loses its address but keeps its text, so the reader still sees the words.
    expect(within(content as HTMLElement).getByText('链接')).not.toHaveAttribute('href');
    expect(within(content as HTMLElement).getByText('外链')).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('an answer without an article offers a way back and a retry', async () => {
    // One empty answer and then the demo data: the retry must ask again to find the article.
    injectFault(ARTICLE, { body: { Code: 200, Result: { InformationExtendList: [] } }, times: 1 });
    mountScreen(<NewsChannelDetails id="12" />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { level: 1, name: '清明节网上祭扫指南' }, { timeout: 3000 })).toBeInTheDocument();
  });

  it.each([
    [null, '1900-01-01'],
    ['2020-03-05T14:20:00', '2020-03-05'],
    ['2020-03-05 14:20:00', '2020-03-05'],
  ])('the date of %s reads %s', (addDateTime, expected) => {
    // Both separators between date and time, "T" and a space, must give the same day, and a
    // missing date gives the fallback.
    expect(articleDate({ addDateTime })).toBe(expected);
  });
});
