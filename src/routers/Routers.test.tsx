/*
 * Exercises the page table used by navigators inside a tab, first as plain lookups and then in a
 * rendered frame. The lookups call onGenerateRoute and inspect the returned element without
 * drawing it. The frame test holds two stacks side by side, the tab's own and the app router's,
 * and follows one page from pushNamed in the inner stack to its closing through the app router's
 * back.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Application } from '../common/Application';
import { AppRouter } from './AppRouter';
import { InnerFrame, useInnerNavigator, type InnerNavigator } from './InnerFrame';
import { Routers } from './Routers';
import type { ScreenName } from './ScreenRegistry';

afterEach(() => vi.restoreAllMocks());

/**
 * Order matters here: the list is compared with the table's keys in insertion order, so a new page
 * has to be added at the same position in both.
 */
const NAMES = [
  '/memorialhall',
  '/pictureList',
  '/videoplay',
  '/photogallery',
  '/archives',
  '/memorialhallSetting',
  '/mailbox',
  '/comment',
  '/reward',
  '/trends',
  '/activityPage',
  '/timeToday',
  '/onlineObit',
  '/deepArticle',
  '/deepArticleDetail',
  '/giveMoney',
  '/deepArticleComment',
  '/upgrade',
  '/login',
  '/register',
  '/onlineCharge',
  '/friendTransfer',
  '/task',
  '/setting',
  '/conduct',
  '/notice',
  '/about',
  '/feedBack',
  '/noticeDetail',
  '/farewellOnlinePage',
];

function generated(name: string, args?: unknown) {
  const route = Routers.onGenerateRoute({ name, arguments: args });
  if (!route) return null;
  // The route's node is an element whose own props are the screen name and that screen's props, so
  // both can be read without rendering. The route's name goes out as routeName because "name"
  // already holds the screen's.
  const { props } = route.node as ReactElement<{ name: ScreenName; props: unknown }>;
  return { ...props, kind: route.kind, routeName: route.name };
}

describe('the inner navigation table', () => {
  let print: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    print = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('has its 30 names in order', () => {
    expect([...Routers.routes.keys()]).toEqual(NAMES);
  });

  // The pushed arguments never show up in the expected props: "/about" with { ignored: true }
  // still gives {}. Values such as id 2 or an empty "from" come from the table itself.
  it.each<[string, unknown, ScreenName, unknown]>([
    ['/mailbox', undefined, 'MemorialHallMailBox', { params: null }],
    ['/deepArticleDetail', undefined, 'DeepArticleDetail', { id: 2 }],
    ['/deepArticle', { any: 'thing' }, 'DeepArticle', {}],
    ['/feedBack', { from: 'my' }, 'FeedBack', {}],
    ['/about', { ignored: true }, 'About', {}],
    ['/login', undefined, 'Login', { from: '' }],
    ['/archives', undefined, 'Archives', { memorialHallID: '' }],
    ['/pictureList', undefined, 'PictureList', { name: null, id: null }],
  ])('%s builds %s with fixed values, as an unnamed standard page', (name, args, screen, props) => {
    expect(generated(name, args)).toEqual({ name: screen, props, kind: 'page', routeName: null });
  });

  // Lookup is by the whole text. A query is not cut off, case counts and the leading slash is
  // required, so "/about?x=1", "/About" and "about" all miss although "/about" exists.
  it.each(['/memorialHall/mailbox', '/about?x=1', '/About', 'about', '/bookOrderList'])('%s opens nothing', (name) => {
    expect(generated(name)).toBeNull();
  });

  it('every lookup writes "入门处" once, found or not', () => {
    // Clearing first makes the count cover just the two lookups below, one that finds a page and
    // one that doesn't.
    print.mockClear();
    Routers.onGenerateRoute({ name: '/about' });
    Routers.onGenerateRoute({ name: '/nowhere' });
    expect(print.mock.calls).toEqual([['入门处'], ['入门处']]);
  });
});

describe('a tab\'s inner frame', () => {
  // Application.router is shared by the whole module, so the test's replacement is put back
  // afterwards.
  const original = Application.router;
  afterEach(() => {
    Application.router = original;
  });

  it('opens a name inside the tab, and the back button closes it there while the tab is shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = new AppRouter();
    Application.router = router;
    router.navigator.setInitial(<p>主屏</p>, '/main');
    let inner!: InnerNavigator;
    function Home() {
      // The inner navigator is reachable only from within the frame, so the home page hands it out
      // while rendering; "inner" is unset until render has run.
      inner = useInnerNavigator()!;
      return <p>发现首页</p>;
    }
    render(<InnerFrame home={<Home />} />);
    // Both stacks hold a single screen at this point, so there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);

    let opened!: Promise<unknown>;
    act(() => {
      // The promise is kept rather than awaited inside act, since it settles when the page closes
      // and awaiting it here would hang.
      opened = inner.pushNamed('/about', { ignored: true });
    });
    expect(inner.store.depth).toBe(2);
    expect(router.navigator.depth).toBe(1);
    expect(router.canGoBack()).toBe(true);

    // The app router's back reaches the inner stack: the inner depth falls from 2 to 1 and the
    // opener gets null.
    act(() => {
      expect(router.back()).toBe(true);
    });
    await expect(opened).resolves.toBeNull();
    expect(inner.store.depth).toBe(1);
    // This path belongs to the app-wide table, not the inner one, so the push yields null at once
    // and adds no screen.
    await expect(inner.pushNamed('/memorialHall/mailbox')).resolves.toBeNull();
    expect(inner.store.depth).toBe(1);
  });
});
