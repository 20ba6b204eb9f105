/*
 * Checks the pages around the user centre: log-out, feedback, notices, retry views, the password
 * fields, and the about and task pages. The cases mount a page against the demo API, act on it as
 * a user would, and compare what was shown, which requests were sent and which routes are left.
 * Failures come from faults that strike once, or from a request handler written for the case. The
 * screen and the account stores are released after each case.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { server } from '../../../../demo-api/node';
import { on } from '../../../../demo-api/route';
import { injectFault } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { ResultState } from '../../../models/ResultState';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { freshAccountStores, releaseAccountStores, settle } from '../../../models/state_model/accountTesting';
import { sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import FeedBack from './FeedBack';
import About from './About';
import EditMe from './EditMe';
import { EditPassword } from './EditPassword';
import Notice from './Notice';
import { NoticeListDetail } from './NoticeDetail';
import Task from './Task';

afterEach(() => {
  restoreScreen();
  releaseAccountStores();
});

describe('log-out', () => {
  it('clears the token in memory, in the database and in the key-value store, then the log-in page takes the settings page\'s place', async () => {
    const stores = freshAccountStores();
    const state = new MainStateModel();
    await state.fetchAccessToken({ username: '13905310001', password: '123456' });
    // Makes sure that the login really stored a token; without this, finding none at the end would
    // prove nothing.
    expect(await stores.db.getAccessTokenData()).not.toBeNull();
    // A plain paragraph serves as the main page, which gives the router a "/main" entry for the
    // settings page to sit on.
    const { router } = mountScreen(<p>我的</p>, { state });
    act(() => void router.navigateTo('/setting'));
    await userEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    // Two entries and not three: the log-in page replaced "/setting" instead of covering it.
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/login']));
    await settle();
    expect([state.isLogin, Application.access_token, stores.kv.getItem('AccessToken')]).toEqual([false, '', null]);
    expect(await stores.db.getAccessTokenData()).toBeNull();
  });
});

describe('feedback', () => {
  // Each row holds a fault, or null for the demo server's own answer, then the toast expected
  // after sending and whether the page closes.
  it.each([
    ['accepted: closes', null, '提交成功，感谢您的反馈', true],
    ['refused: stays', { body: { Code: 200, Result: { IsSuccess: false, Message: '提交过于频繁' } } }, '提交过于频繁', false],
    ['no answer: stays silent, an earlier answer is not taken for this one', { status: 500 }, null, false],
  ] as const)('%s', async (_n, fault, toast, closes) => {
    const state = new MainStateModel();
    // Plants an accepted answer from an earlier time in the shared state. A page that read it
    // after its own request failed would close and show this message, which the third row rules
    // out.
    state.feedbackResultState = new ResultState({ isSuccess: true, message: '上一次的答复' });
    const { router, toast: shown } = mountScreen(<p>我的</p>, { member: '13905310001', state });
    act(() => void router.push(<FeedBack />, { name: 'feedback' }));
    if (fault) injectFault('/GenericArticle/AddFeedback', { ...fault, times: 1 });
    await userEvent.type(await screen.findByRole('textbox', { name: '请输入标题' }), ' 建议 ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The first press has a title but no content and is stopped before any request. That is why
    // two presses lead to just one request further down.
    expect(toasts(shown)).toEqual(['请输入反馈内容']);
    await userEvent.type(screen.getByRole('textbox', { name: '宝贵意见' }), '希望增加农历提醒');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent('/GenericArticle/AddFeedback')).toHaveLength(1));
    // The title is sent with its surrounding spaces, so the page does not trim it. The slice pins
    // the first two parameters and their order and leaves any later ones open.
    expect(sent('/GenericArticle/AddFeedback')[0]!.query.slice(0, 2)).toEqual([['title', ' 建议 '], ['content', '希望增加农历提醒']]);
    await waitFor(() => expect(routeNames(router)).toEqual(closes ? ['/main'] : ['/main', 'feedback']));
    // Drops the toast of the first, incomplete press, so the case without an answer must leave an
    // empty list.
    expect(toasts(shown).slice(1)).toEqual(toast ? [toast] : []);
  });
});

/** A notice row as the server writes it. */
const notice = (n: number) => ({ SerialNumber: n, Title: `公告${n}`, Content: `<p>内容${n}</p>`, AddDateTime: '2024-03-01 10:00:00' });

describe('the notices', () => {
  it.each([
    ['the list', () => <Notice />],
    ['a notice', () => <NoticeListDetail id={501} />],
  ])('%s shows the server\'s time with a space, not its "T"', async (_n, page) => {
    mountScreen(page());
    // Several rows may carry the same time, so one match is enough here; the next check covers the
    // whole screen for the "T" form.
    expect((await screen.findAllByText('2024-03-19 12:00:00', {}, { timeout: 8000 }))[0]).toBeInTheDocument();
    expect(screen.queryByText(/\d{2}T\d{2}:/)).toBeNull();
  });

  it('a failed first page offers a retry', async () => {
    injectFault('/GenericArticle/GetNewsList', { status: 500, times: 1 });
    mountScreen(<Notice />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }, { timeout: 8000 }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
  });

  it('a failed further page keeps the rows and is asked for again', async () => {
    listEndsInView();
    let failedOnce = false;
    server.use(
      on.get('/GenericArticle/GetNewsList', ({ request }) => {
        const index = Number(new URL(request.url).searchParams.get('pageIndex'));
        // Just the first request for page 2 fails; the flag lets the retry through to the rows
        // below.
        if (index === 2 && !failedOnce) {
          failedOnce = true;
          return new HttpResponse(null, { status: 500 });
        }
        // Page 1 holds 10 rows, page 2 holds 3 and later pages none. The numbering runs on across
        // pages: the first row of page 2 is (2 - 1) * 10 + 0 + 1 = 11, so its rows are 11 to 13
        // and the full list has 13.
        const rows = index === 1 ? 10 : index === 2 ? 3 : 0;
        return HttpResponse.json({ Code: 200, Result: { GenericArticleApiModelList: Array.from({ length: rows }, (_, i) => notice((index - 1) * 10 + i + 1)) } });
      }),
    );
    mountScreen(<Notice />);
    await userEvent.click(await screen.findByRole('button', { name: /重试/ }, { timeout: 8000 }));
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument());
    expect(screen.getAllByRole('button', { name: /^公告\d+/ })).toHaveLength(13);
    // The retry asks for page 2 again, without starting over at 1 or skipping ahead, and no page 3
    // is requested after the 3 rows have arrived.
    expect(sent('/GenericArticle/GetNewsList').map((e) => e.query.find(([k]) => k === 'pageIndex')![1])).toEqual(['1', '2', '2']);
  });
});

describe('pages that failed to load', () => {
  // Each row names the path that fails, the page to open, and an element that can be found once
  // the page has its data.
  it.each([
    ['the profile', '/Member/GetMemberInfo', () => <EditMe />, () => screen.findByRole('textbox', { name: '昵称' })],
    ['a notice', '/GenericArticle/GetNewsDetail', () => <NoticeListDetail id={501} />, () => screen.findByRole('heading', { name: '清明祭扫服务升级公告' })],
  ])('%s offers a retry under its app bar', async (_n, path, page, loaded) => {
    injectFault(path, { status: 500, times: 1 });
    const { router } = mountScreen(<p>我的</p>, { member: '13905310001' });
    act(() => void router.push(page(), { name: 'page' }));
    const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 8000 });
    // The back button has to be there while the page is in its failed state, so the user can leave
    // without a successful retry.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await userEvent.click(retry);
    expect(await loaded()).toBeInTheDocument();
  });
});

describe('the password page', () => {
  it.each(['copy', 'cut'] as const)('blocks %s on every field, and keeps paste', (kind) => {
    mountScreen(<EditPassword />, { member: '13905310001' });
    for (const hint of ['旧密码', '新密码', '再次输入新密码']) {
      const field = screen.getByLabelText(hint);
      const event = createEvent[kind](field);
      // The event object is built first and then dispatched, so its `defaultPrevented` can be read
      // afterwards to see whether the page cancelled it.
      fireEvent(field, event);
      expect(event.defaultPrevented).toBe(true);
      const paste = createEvent.paste(field);
      fireEvent(field, paste);
      // A paste event can be cancelled as well, so false means that the page let it through.
      expect(paste.defaultPrevented).toBe(false);
    }
  });
});

describe('about and tasks', () => {
  it('the about page shows the company text the server keeps, and links to the agreement', async () => {
    const { router } = mountScreen(<About />);
    await waitFor(() => expect(document.querySelector('.about-text')?.textContent).not.toBe(''));
    expect(sent('/HtmlInfo/GetHtmlInfoByKeyName')[0]!.query[0]).toEqual(['KeyName', '关于我们']);
    await userEvent.click(screen.getByRole('button', { name: '服务协议' }));
    // Counts the entries without naming the new one: the first page plus the one opened by the
    // button.
    await waitFor(() => expect(router.navigator.active).toHaveLength(2));
  });

  it('the task page lists the fixed fourteen tasks with their rewards', () => {
    mountScreen(<Task />);
    // Both panels of the task page are open from the start, so the rows of both lists are found
    // without a click. The indexes below depend on the order of the fixed lists, with the daily
    // tasks before the beginner ones.
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(14);
    expect(within(rows[5]!).getByText('500霁屿币')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('已完成')).toBeInTheDocument();
  });
});
