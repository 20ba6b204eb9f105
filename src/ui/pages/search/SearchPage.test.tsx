/*
 * Exercises the search page through its field, buttons and list, with the demo API answering.
 * asked reduces the recorded requests to page, keyword and append flag, so the tests can state
 * exactly which pages were fetched and in what order. injectFault replaces single answers to
 * produce empty results, chosen rows, refusals and failures. It has to be called before the
 * request it is meant for, and after earlier requests have been answered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import SearchPage from './SearchPage';

const SEARCH = '/Search/GetMemorialHallList';
const FOLLOW = '/MemorialHall/FollowMemorialHall';

afterEach(restoreScreen);

/**
 * Keeps the order of sending and leaves out other parameters. A key that wasn't sent is absent
 * here, which differs from one sent with an empty value.
 */
const asked = () => sent(SEARCH).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'keyword', 'append'].includes(k))));

/**
 * A hall as the server's JSON spells it. The id is built from the title, so a test can foretell
 * it: '甲纪念馆' has 'id-甲纪念馆'.
 */
function row(title: string, intro: string | null, isRelative = false) {
  return { Title: title, MemorialHallID: `id-${title}`, SerialNumber: 1, MemberNickName: '念慈', DeceasedPhotoPath: null, DeceasedLifeIntroduction: intro, IsRelative: isRelative };
}

async function search(keyword: string) {
  const field = screen.getByLabelText('搜索关键词');
  // Cleared first, since typing would otherwise add to the text already in the field.
  await userEvent.clear(field);
  if (keyword !== '') await userEvent.type(field, keyword);
  await userEvent.click(screen.getByRole('button', { name: '搜索' }));
}

describe('the search page', () => {
  it('opens with the empty keyword; further pages carry the keyword of the search and end at its total', async () => {
    mountScreen(<SearchPage />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The opening request has no append key at all, unlike the searches started from the button.
    expect(asked()).toEqual([{ pageIndex: '1', keyword: '' }]);

    await search('纪念馆');
    // The ten rows of the opening list would satisfy the next wait at once, so the new request is
    // awaited first.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // the end of the list comes into view while the field already holds something else
    listEndsInView();
    // The field now reads '纪念馆又', yet the further pages must still ask for '纪念馆', the keyword that
    // was searched.
    await userEvent.type(screen.getByLabelText('搜索关键词'), '又');
    // The 24 results arrive as pages of 10, 10 and 4.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(24), { timeout: 4000 });
    expect(asked().slice(1)).toEqual([
      { pageIndex: '1', keyword: '纪念馆', append: '' },
      { pageIndex: '2', keyword: '纪念馆', append: 'true' },
      { pageIndex: '3', keyword: '纪念馆', append: 'true' },
    ]);
    // Leaves time for a surplus request to show up. Four is the right count: one for the opening
    // and three for the search.
    await new Promise((r) => setTimeout(r, 150));
    expect(asked()).toHaveLength(4);
  });

  it('a search for page 1 starts over after further pages, with the empty keyword when the field is empty', async () => {
    // Set before mounting, so the list runs through its three pages without any scrolling.
    listEndsInView();
    mountScreen(<SearchPage />);
    await waitFor(() => expect(asked()).toHaveLength(3), { timeout: 4000 });
    await search('');
    await waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(4));
    // Index 3 is the fourth request, the first after the three opening pages. It asks for page 1
    // again, not page 4.
    expect(asked()[3]).toEqual({ pageIndex: '1', keyword: '', append: '' });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(24), { timeout: 4000 });
  });

  it('says when nothing was found, and words an empty life story', async () => {
    mountScreen(<SearchPage />);
    // The opening request must be answered first, or it would use up the fault meant for the
    // search.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    // times: 1 limits the replaced answer to a single request; later ones get the demo data again.
    injectFault(SEARCH, { body: { Code: 200, Result: { MemorialHallList: [], TotalCount: 0 } }, times: 1 });
    await search('无此人');
    expect(await screen.findByText('没有找到数据~~~')).toBeInTheDocument();

    // One hall with an empty life story and one with text, so the placeholder and the real wording
    // are checked side by side.
    injectFault(SEARCH, { body: { Code: 200, Result: { MemorialHallList: [row('甲纪念馆', ''), row('乙纪念馆', '一生清白')], TotalCount: 2 } }, times: 1 });
    await search('甲');
    expect(await screen.findByText('暂无生平简介......')).toBeInTheDocument();
    expect(screen.getByText('一生清白')).toBeInTheDocument();
  });

  it('shows the clear button while the field holds text; it empties the field without a search', async () => {
    mountScreen(<SearchPage />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(screen.getByLabelText('搜索关键词'), '王');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByLabelText('搜索关键词')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The single request is the one from opening the page; neither typing nor clearing added
    // another.
    await waitFor(() => expect(asked()).toHaveLength(1));
  });

  it('follows a hall only as far as the answer says', async () => {
    // Placed before mounting, so the opening list consists of this one hall, not yet followed.
    injectFault(SEARCH, { body: { Code: 200, Result: { MemorialHallList: [row('甲纪念馆', '一生清白')], TotalCount: 1 } }, times: 1 });
    const { toast } = mountScreen(<SearchPage />, { member: MEMBER_1 });
    const button = await screen.findByRole('button', { name: '关注' });
    // The envelope reports success with Code 200 while the result inside refuses; the button must
    // go by the inner result and stay as it was.
    injectFault(FOLLOW, { body: { Code: 200, Result: { IsSuccess: false, Message: '请先登录' } }, times: 1 });
    await userEvent.click(button);
    await waitFor(() => expect(toasts(toast)).toContain('请先登录'));
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();

    // Information carries the new state as text: 'true' turns the button to 已关注, and 'false' below
    // turns it back.
    injectFault(FOLLOW, { body: { Code: 200, Result: { IsSuccess: true, Message: '关注成功', Information: 'true' } }, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    // at(-1) takes the latest follow request, as the refused one was recorded too.
    expect(sent(FOLLOW).at(-1)!.query[0]).toEqual(['MId', 'id-甲纪念馆']);

    injectFault(FOLLOW, { body: { Code: 200, Result: { IsSuccess: true, Message: '已取消关注', Information: 'false' } }, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(await screen.findByRole('button', { name: '关注' })).toBeInTheDocument();
  });

  // The same outcome is expected whether the HTTP request fails or a delivered answer carries a
  // failing code.
  it.each([
    ['HTTP 500', { status: 500, times: 1 }],
    ['a refused envelope', { body: { Code: 500, Result: null }, times: 1 }],
  ])('a search lost to %s shows the error view, not the rows of the search before; its retry asks for that keyword', async (_n, fault) => {
    mountScreen(<SearchPage />);
    // Rows must be on screen first; otherwise their disappearance would prove nothing.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    injectFault(SEARCH, fault);
    await search('王淑芬');
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    // Old rows under a new keyword would pass for its results, so none may remain.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0));
    // The opening request is skipped. The lost search and its retry must be identical, both for
    // page 1 with the new keyword.
    expect(asked().slice(1)).toEqual([
      { pageIndex: '1', keyword: '王淑芬', append: '' },
      { pageIndex: '1', keyword: '王淑芬', append: '' },
    ]);
  });

  it('a failed first page shows the error view; "重新加载" asks again', async () => {
    // Set before mounting, so it hits the opening request; the retry then gets the normal answer.
    injectFault(SEARCH, { status: 500, times: 1 });
    mountScreen(<SearchPage />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The recovered rows must be usable too: the first one has to contain its link.
    expect(within(screen.getAllByRole('listitem')[0]!).getByRole('link')).toBeInTheDocument();
  });
});
