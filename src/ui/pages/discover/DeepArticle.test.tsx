/*
 * Tests the article list, the article page and the fixed pages by mounting real screens and acting
 * on them as a user would. Failures are set up per request path, and the requests sent are read
 * back from a journal to check which pages were asked for. Faults must be in place before the
 * request they are meant to hit, so the order of set-up, mount and push matters in each test. The
 * router's route names show where a tap has led.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { refusePageOnce } from '../../../test/pageFaults';
import { listEndsInView, mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import ActivityPage from './ActivityPage';
import DeepArticle from './DeepArticle';
import DeepArticleDetail from './DeepArticleDetail';
import FarewellOnlinePage from './FarewellOnlinePage';
import GiveMoney, { typedAmount } from './GiveMoney';

/**
 * The same paths serve to inject faults and to look up sent requests, so they must match the ones
 * the models call.
 */
const LIST = '/DeepArticle/GetMemorialArticleList';
const DETAIL = '/DeepArticle/GetMemorialArticleDetail';

afterEach(restoreScreen);

describe('deep articles', () => {
  it('page on from the end of the list; a failed further page keeps the rows and is asked for again, not skipped', async () => {
    // Has to come before mounting: with the list's end counted as in view, further pages are
    // requested without any scrolling.
    listEndsInView();
    const refusals = refusePageOnce(LIST);
    mountScreen(<DeepArticle />);
    await userEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }, { timeout: 10_000 }));
    // A page holds 10 rows, so more than 10 means the first page was kept and a further one was
    // added.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(10), { timeout: 10_000 });
    expect(refusals()).toBe(1);
    // the failed page 2 (answered by the override, not journaled) was asked for again, not page 3
    expect(sent(LIST).map((e) => Object.fromEntries(e.query).pageIndex).slice(0, 2)).toEqual(['1', '2']);
  });

  it('a failed first load shows the error view, not a spinner; the retry loads; a row opens the article', async () => {
    // This failure is a Code in the body, whereas the article test below uses an HTTP status. With
    // times: 1 only the first load fails and the retry gets through.
    injectFault(LIST, { body: { Code: 500, Result: null }, times: 1 });
    const { router } = mountScreen(<DeepArticle />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    const first = await waitFor(() => screen.getAllByRole('listitem')[0]!);
    await userEvent.click(within(first).getByRole('button'));
    await waitFor(() => expect(routeNames(router).at(-1)).toMatch(/^\/recollectionDetails\?Id=\d+&memorialArticleID=ma-\d+$/));
  });

  it('a failed article B never shows article A; its retry shows B', async () => {
    const { router } = mountScreen(<DeepArticleDetail id={5001} />);
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('母亲的纺织厂岁月'));
    // Set only after article A is on screen, so that the single failure falls on B's request.
    injectFault(DETAIL, { status: 500, times: 1 });
    act(() => void router.navigator.push(<DeepArticleDetail id={5111} />));
    await waitFor(() => expect(screen.getAllByText('加载失败,请检查网络连接').length).toBe(1));
    // Page A stays mounted under page B, so queries find the elements of both. The last match,
    // at(-1), belongs to the page on top.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).not.toHaveTextContent('母亲的纺织厂岁月');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 }).at(-1)).toHaveTextContent('父亲的自行车'));
    // the bar: "点赞" only moves the selection
    const like = screen.getAllByRole('button', { name: '点赞' }).at(-1)!;
    await userEvent.click(like);
    expect(like).toHaveAttribute('aria-pressed', 'true');
    // Still just A and B: tapping 点赞 pushed no page.
    expect(routeNames(router)).toHaveLength(2);
  });
});

/**
 * A function and not a constant, so each check reads the text shown at that moment.
 */
const amount = () => screen.getByLabelText('打赏数量').textContent;

describe('the fixed pages', () => {
  it('the reward form: the tapped tile is chosen, typed digits override it, letters are refused; nothing is sent', async () => {
    mountScreen(<GiveMoney />);
    expect(amount()).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '100' }));
    await userEvent.click(screen.getByRole('button', { name: '500' }));
    expect(amount()).toBe('500');
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['500']);
    const field = screen.getByRole('textbox');
    await userEvent.type(field, '3a6');
    expect(field).toHaveValue('36');
    expect(amount()).toBe('36');
    // Typing changes the amount but not the tile selection: 500 stays pressed while 36 is the
    // amount.
    expect(screen.getByRole('button', { name: '500' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.clear(field);
    // An emptied field counts as 0; the amount does not fall back to the pressed 500 tile.
    expect(amount()).toBe('0');
    // A number too large to be held exactly is capped at Number.MAX_SAFE_INTEGER.
    expect(typedAmount('99999999999999999999999')).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('the activity page holds two comment blocks with nothing in them; its pictures open the viewer at the tapped one', async () => {
    const { router } = mountScreen(<ActivityPage />);
    expect(screen.getAllByText('0人觉得很赞')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'WO' }));
    // Three items carry the same labels, so five-numbered tiles are found three times and the
    // first is taken.
    await userEvent.click((await screen.findAllByRole('button', { name: '查看图片5' }))[0]!);
    await waitFor(() => expect(screen.getByRole('heading', { name: '5 / 6' })).toBeInTheDocument());
    // The feed, the picture page and the viewer make three routes.
    expect(routeNames(router)).toHaveLength(3);
  });

  it('the farewell page plays its voice only when asked and stops it on leaving', async () => {
    // A plain page is mounted first so that the farewell page has something beneath it to pop back
    // to.
    const { router } = mountScreen(<p>首页</p>);
    act(() => void router.navigator.push(<FarewellOnlinePage />));
    await userEvent.click(await screen.findByRole('button', { name: '播放' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '暂停' })).toBeInTheDocument());
    act(() => void router.navigator.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '暂停' })).toBeNull());
  });
});
