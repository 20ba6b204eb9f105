/*
 * Mounts the home page on the demo server and checks what it shows for given answers and where its
 * buttons lead. Faults injected on the home request replace the demo answer where a test needs
 * special halls or a failure; the other tests use the demo data. Navigation is judged by the
 * navigator's depth, where the home page alone counts as 1, and by the screens lying above it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen } from '../../../test/screenTesting';
import IndexPage from './IndexPage';

const HOME = '/AppHome/GetAppHome';

afterEach(restoreScreen);

const person = (n: number) => ({ Id: n, PhotoPath: `/demo/portrait/p${n}.svg` });
/**
 * A hall as the server sends it, with as many persons as asked for. The serial number also goes
 * into the title, so a card can be found by its name.
 */
const remembered = (serial: number, persons: number) => ({
  Title: `馆${serial}`,
  MemberName: '念慈',
  MemorialHallAddDateTime: '2021-04-05T09:30:00',
  MemorialHallSerialNumber: serial,
  ClickCount: 12,
  DeceasedInformationList: Array.from({ length: persons }, (_, i) => person(i + 1)),
});

/** The pushed screens' names of the route table, or of what was pushed as an element. */
const screensOnTop = () => [...document.querySelectorAll<HTMLElement>('.nav-screen')].slice(1);

describe('the home page', () => {
  it('without banners shows neither carousel nor search bar; a card shows its number without zeros and at most two persons', async () => {
    // The four halls cover the person counts that matter: one, two, three (cut to two) and none.
    // The answer carries no banner list, which the page must take as no banners.
    injectFault(HOME, { body: { Code: 200, Result: { MemorialOnLineListExtendList: [remembered(1234, 1), remembered(2000, 2), remembered(3000, 3), remembered(4000, 0)] } } });
    mountScreen(<IndexPage />);
    // Waiting for the first card proves that the answer has been drawn; the checks for absent
    // elements below would mean nothing before that.
    const one = await screen.findByRole('link', { name: /^馆1234纪念馆/ });
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    expect(document.querySelector('.index-swiper')).toBeNull();
    expect(within(one).getByText('馆号: JY1234')).toBeInTheDocument();
    expect(within(one).getByText('创建时间：2021-04-05')).toBeInTheDocument();
    expect(within(one).queryByRole('img', { name: '双人馆' })).toBeNull();
    // A single photo is shown without swiper pages, hence zero here and not one.
    expect(one.querySelectorAll('.person-swiper-page')).toHaveLength(0);
    for (const serial of [2000, 3000]) {
      const couple = screen.getByRole('link', { name: new RegExp(`^馆${serial}纪念馆`) });
      expect(within(couple).getByRole('img', { name: '双人馆' })).toBeInTheDocument();
      expect(couple.querySelectorAll('.person-swiper-page')).toHaveLength(2);
    }
    // A hall without persons must still give a card with its facts.
    expect(within(screen.getByRole('link', { name: /^馆4000纪念馆/ })).getByText('访问量: 12')).toBeInTheDocument();
  });

  it('a failed load leaves the three boxes with their title rows only', async () => {
    injectFault(HOME, { status: 500 });
    mountScreen(<IndexPage />);
    await waitFor(() => expect(sent(HOME)).toHaveLength(1));
    for (const title of ['在线追思', '资讯/文化', '在线讣告']) expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The request has been sent at this point, but its failure may not have been handled yet. The
    // short wait lets that happen before the absence of cards is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(document.querySelector('.index-swiper')).toBeNull();
  });

  it('with banners shows the carousel under the search bar, which opens the search page', async () => {
    const { router } = mountScreen(<IndexPage />);
    await userEvent.click(await screen.findByRole('button', { name: '搜索' }));
    // The indicator has one dot for each slide, so three dots stand for the three banners of the
    // demo answer.
    expect(document.querySelectorAll('.index-swiper .adm-page-indicator-dot')).toHaveLength(3);
    await waitFor(() => expect(router.navigator.depth).toBe(2));
  });

  it('"祭拜" switches the main screen to "纪念"', async () => {
    const { state } = mountScreen(<IndexPage />);
    const jumps: number[] = [];
    state.pageController = { jumpToPage: (n: number) => jumps.push(n) } as never;
    await userEvent.click(screen.getByRole('button', { name: '祭拜' }));
    expect(jumps).toEqual([1]);
  });
});

describe('"申请追思"', () => {
  it('for a member opens the form at once', async () => {
    const { router } = mountScreen(<IndexPage />, { member: MEMBER_1 });
    await userEvent.click(screen.getByRole('button', { name: '申请追思' }));
    // The search is limited to the first screen above the home page, so a heading elsewhere cannot
    // satisfy it.
    expect(await within(screensOnTop()[0]!).findByRole('heading', { name: '申请在线追思' })).toBeInTheDocument();
    expect(router.navigator.depth).toBe(2);
  });

  it.each([
    ['logged in there: the form opens after it', 'IndexPage', true],
    ['closed: nothing more opens', null, false],
  ])('for a visitor opens the log-in page first; %s', async (_name, result, opensForm) => {
    const { router } = mountScreen(<IndexPage />);
    await userEvent.click(screen.getByRole('button', { name: '申请追思' }));
    expect(await within(screensOnTop()[0]!).findByPlaceholderText('手机号/邮箱/霁屿网账号')).toBeInTheDocument();
    // Closing the log-in page with a value plays the part of the log-in itself: "IndexPage" is the
    // page name the home page passed in, and null is a plain close.
    act(() => void router.pop(result));
    if (opensForm) expect(await screen.findByRole('heading', { name: '申请在线追思' })).toBeInTheDocument();
    // Gives the closing and any screen that follows it time to settle. Without the wait, a form
    // opened late in the closed case would go unnoticed, as the depth would already read 1.
    await new Promise((r) => setTimeout(r, 400));
    expect(router.navigator.depth).toBe(opensForm ? 2 : 1);
  });
});
