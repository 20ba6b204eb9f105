/*
 * Drives the visitor's page through the real route table: each test mounts the app, opens the
 * member's path and reads the page by role and text. Requests are checked in the demo API's
 * journal, and a failed load is staged there before the page opens. The app's router is shared
 * state, so it is put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../demo-api/state';
import { mountApp, restoreApp } from './hallTesting';
import { PEOPLE_HALLS_TITLE } from './PeoplePage';

const MEMBER_PAGE = '/Member/GetMemberMemorialHallById';

afterEach(restoreApp);

/**
 * The navigation promise is deliberately not awaited; the found heading shows that the screen is
 * up. That heading does not depend on the answer, so a test must still wait for the cards
 * themselves.
 */
async function openPeople(id: number) {
  const app = mountApp();
  void app.open(`/visitMember?Id=${id}`);
  await screen.findByRole('heading', { name: PEOPLE_HALLS_TITLE });
  return app;
}

/**
 * A function rather than a value, because each retry of waitFor must query the document again.
 * With no cards it yields an empty array instead of throwing.
 */
const cards = () => screen.queryAllByRole('link');

describe('the visitor\'s page', () => {
  it('shows the member and the halls he created, one card per hall, a swiper for a couple\'s hall', async () => {
    await openPeople(100002);
    expect(await screen.findByRole('heading', { name: '思源', level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['张建国 李秀英 双亲纪念馆', '父亲宋国栋纪念馆', '母亲吴淑珍纪念馆']));
    const couple = cards()[0]!;
    expect(couple.querySelectorAll('.adm-swiper-item')).toHaveLength(2);
    expect(within(couple).getByRole('img', { name: '双人馆' })).toBeInTheDocument();
    expect(within(couple).getByText('逝者：张建国')).toBeInTheDocument();
    expect(within(couple).getByText('逝者：李秀英')).toBeInTheDocument();
    const single = cards()[1]!;
    expect(single.querySelector('.adm-swiper')).toBeNull();
    expect(within(single).queryByRole('img', { name: '双人馆' })).toBeNull();
    expect([...single.querySelectorAll('.people-small')].map((p) => p.textContent)).toEqual(['逝者：宋国栋', '馆号：JY10102', expect.stringMatching(/^创建时间：\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^访问量：\d+$/)]);
    // Exactly one request is expected, and without an authorization header, as the app was mounted
    // with no member logged in.
    const sent = journal.filter((j) => j.path === MEMBER_PAGE);
    expect(sent.map((j) => [j.search, j.headers.authorization])).toEqual([['Id=100002', undefined]]);
  });

  it('a tap anywhere on a card, the swiper too, opens that hall', async () => {
    const { router } = await openPeople(100002);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.setup().click(within(cards()[0]!).getByText('逝者：李秀英'));
    expect(router.navigator.top?.name).toBe('/memorialhall?id=10087');
  });

  it('a failed load leaves the page empty, with a way to try again', async () => {
    // The fault must be set before opening, since the page loads on mount. It covers one request,
    // so the retry gets a normal answer.
    injectFault(MEMBER_PAGE, { status: 500, times: 1 });
    await openPeople(100002);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});
