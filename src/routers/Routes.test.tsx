/*
 * Checks the app-wide route table in two stages. The first matches paths and calls their handlers
 * directly, comparing the screen name and props they produce without drawing anything. The second
 * mounts a NavigatorView on a configured router and follows routes through opening, display and
 * closing, including the result handed to the opener. Both stages start from configured(), and the
 * mounted tests also share the screen registry and Application.router, which they have to restore.
 */
import { act, render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Application } from '../common/Application';
import { AppRouter } from './AppRouter';
import { NavigatorView } from './NavigatorView';
import { buildPath } from './RouteMatcher';
import { ROUTE_TABLE, Routes } from './Routes';
import { registerScreen, screen, TEST_UNOPENED_PATH, type ScreenName } from './ScreenRegistry';

afterEach(() => vi.restoreAllMocks());

/**
 * Pairs of the field name on Routes and its path, in definition order. The two can differ in case
 * or in depth: "recollectiondetails" stands for "/recollectionDetails", and "mailbox" for
 * "/memorialHall/mailbox".
 */
const FIELDS: [field: string, path: string][] = [
  ['memorialhall', '/memorialhall'],
  ['history', '/history'],
  ['recollectiondetails', '/recollectionDetails'],
  ['smilingvoice', '/smilingvoice'],
  ['pictureList', '/pictureList'],
  ['videoplay', '/videoplay'],
  ['photogallery', '/photogallery'],
  ['archives', '/archives'],
  ['memorialhallSetting', '/memorialhallSetting'],
  ['memorialhallTemplate', '/memorialhallTemplate'],
  ['mailbox', '/memorialHall/mailbox'],
  ['giftRecord', '/memorialHall/giftRecord'],
  ['comment', '/comment'],
  ['reward', '/reward'],
  ['trends', '/trends'],
  ['activityPage', '/activityPage'],
  ['timeToday', '/timeToday'],
  ['onlineObit', '/onlineObit'],
  ['deepArticle', '/deepArticle'],
  ['deepArticleDetail', '/deepArticleDetail'],
  ['mailBoxManage', '/mailBoxManage'],
  ['imageManage', '/imageManage'],
  ['giveMoney', '/giveMoney'],
  ['deepArticleComment', '/deepArticleComment'],
  ['upgrade', '/upgrade'],
  ['login', '/login'],
  ['register', '/register'],
  ['noticeDetail', '/noticeDetail'],
  ['editMe', '/editMe'],
  ['onlineCharge', '/onlineCharge'],
  ['friendTransfer', '/friendTransfer'],
  ['task', '/task'],
  ['setting', '/setting'],
  ['conduct', '/conduct'],
  ['notice', '/notice'],
  ['about', '/about'],
  ['feedBack', '/feedBack'],
  ['farewellOnlinePage', '/farewellOnlinePage'],
  ['visitMember', '/visitMember'],
  ['memorialHallWorShip', '/memorialHallWorShip'],
  ['memorialHallCemetery', '/memorialHallCemetery'],
  ['recollection', '/memorialHall/recollection'],
  ['addArticlePage', '/addArticlePage'],
  ['addMailboxPage', '/addMailboxPage'],
  ['addPictureGroup', '/addPictureGroup'],
  ['addPicture', '/addPicture'],
  ['videoDetails', '/videoDetails'],
  ['videoAdd', '/videoAdd'],
  ['musicAdd', '/musicAdd'],
  ['musicDetails', '/musicDetails'],
  ['giftList', '/giftList'],
  ['giftPackageDetails', '/giftPackageDetails'],
  ['addmemorialinfo', '/addmemorialinfo'],
  ['bookOrderList', '/bookOrderList'],
  ['orderList', '/orderList'],
  ['newschanneldetail', '/newsChannelDetail'],
];

/**
 * Each call makes a new router, so a path defined on one by a test does not appear on another.
 */
function configured(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

/** The screen a path's handler builds and what it hands the screen, without drawing it. */
function built(router: AppRouter, path: string): { name: ScreenName; props: Record<string, unknown> } {
  // The non-null assertion means an undefined path fails here with a type error rather than with a
  // failed comparison.
  const found = router.match(path)!;
  // The handler gets a hand-made context with the router and its navigator but no arguments, so
  // what it builds depends on the path's query alone. The cast holds because screen() returns an
  // element carrying { name, props }.
  const element = found.route.handler({ router, navigator: router.navigator }, found.params) as ReactElement<{ name: ScreenName; props: Record<string, unknown> }>;
  return element.props;
}

/**
 * Turns the parameter map into plain pairs, so a failed comparison shows keys and values, and all
 * values of a repeated key are checked.
 */
const mapOf = (props: Record<string, unknown>) => [...(props.params as Map<string, string[]>).entries()];

describe('the route table', () => {
  it('has the 56 fields with their paths, and defines them in this order', () => {
    // Routes also carries configureRoutes; keeping string values leaves just the path fields, in
    // the order they are declared.
    const fields = Object.entries(Routes).filter(([, v]) => typeof v === 'string');
    expect(fields).toEqual(FIELDS);
    // The paths come back in the order they were defined, so this compares registration with the
    // field list, not merely the set of paths.
    expect(configured().paths).toEqual(FIELDS.map(([, path]) => path));
    expect(ROUTE_TABLE).toHaveLength(56);
  });

  it('every handler builds a screen', () => {
    // Some handlers write to the console while building, so the output is silenced for the loop.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const router = configured();
    for (const [, path] of FIELDS) expect(built(router, path).name).toEqual(expect.any(String));
  });
});

describe('what each handler hands its screen', () => {
  // One router serves all the cases below because they match and build without pushing anything,
  // leaving no state from one case to the next.
  const router = configured();

  // Single values take the first occurrence, so "Id=1&Id=2" gives "1", and a missing key mostly
  // gives "". Some values are converted: index "x" becomes 0, and isPrivacy becomes a boolean.
  // Query keys are case-sensitive and are renamed on the way, as with "Mid" to id. A few
  // parameters are dropped: "/deepArticleDetail?id=3" hands over a null id, and PlaceType does not
  // reach Template. "bookOrderList" shows that the leading slash is optional.
  it.each<[string, ScreenName, Record<string, unknown>]>([
    ['/history?Id=5', 'HistoryIndex', { id: '5' }],
    ['/history?Id=1&Id=2', 'HistoryIndex', { id: '1' }],
    ['/recollectionDetails?Id=8&memorialArticleID=a-1', 'RecollectionDetails', { id: '8', memorialArticleID: 'a-1' }],
    ['/recollectionDetails?Id=8', 'RecollectionDetails', { id: '8', memorialArticleID: '' }],
    ['/pictureList?Name=%E6%98%A5%E6%B8%B8+%26+%E5%AE%B6&Id=3', 'PictureList', { name: '春游 & 家', id: '3' }],
    ['/videoplay', 'VideoplayWidget', {}],
    ['/photogallery?photoList=%2Fa.png&photoList=%2Fb.png&index=1', 'PhotoGalleryWidget', { photoList: ['/a.png', '/b.png'], index: 1 }],
    ['/photogallery?index=x', 'PhotoGalleryWidget', { photoList: [], index: 0 }],
    ['/archives?memorialHallID=12', 'Archives', { memorialHallID: '12' }],
    ['/memorialhallSetting?title=t&id=300&isPrivacy=true', 'MemorialHallSetting', { id: '300', isPrivacy: true }],
    ['/memorialhallSetting?id=300&isPrivacy=false', 'MemorialHallSetting', { id: '300', isPrivacy: false }],
    ['/memorialhallTemplate?MemorialHallID=4&KeyName=CemeteryTemplate&PlaceType=4', 'Template', { memorialHallID: '4', keyName: 'CemeteryTemplate' }],
    ['/memorialHall/giftRecord?MemorialHallID=4', 'GiftRecord', { memorialHallID: '4', keyName: '', placeType: '' }],
    ['/memorialHall/giftRecord?MemorialHallID=4&KeyName=Homa&PlaceType=2', 'GiftRecord', { memorialHallID: '4', keyName: 'Homa', placeType: '2' }],
    ['/comment?memorialArticleID=m9', 'Comment', { memorialArticleID: 'm9' }],
    ['/deepArticleDetail?id=3', 'DeepArticleDetail', { id: null }],
    ['/login', 'Login', { from: '' }],
    ['/register', 'Register', {}],
    ['/visitMember?Id=77', 'PeoplePage', { id: '77' }],
    ['/memorialHallWorShip?Id=4', 'MemorialHallWorShip', { id: '4' }],
    ['/memorialHallCemetery?Id=4', 'MemorialHallCemetery', { id: '4' }],
    ['/addArticlePage?Mid=4', 'AddArticlePage', { id: '4' }],
    ['/addMailboxPage?Mid=4', 'MailboxAddPage', { id: '4' }],
    ['/addPictureGroup?Id=4', 'PictureGroupAddPage', { id: '4' }],
    ['/addPicture?GId=21', 'PictureAddPage', { id: '21' }],
    ['/videoDetails?Id=v1', 'VideoDetailsPage', { id: 'v1' }],
    ['/videoAdd?Id=4', 'VideoAddPage', { id: '4' }],
    ['/musicAdd?Id=4', 'MusicAddPage', { id: '4' }],
    ['/musicDetails?Id=m2', 'MusicDetailsPage', { id: 'm2' }],
    ['/giftList?PlaceType=2', 'GiftList', { placeType: '2' }],
    ['/giftList?PlaceType=4', 'GiftList', { placeType: '4' }],
    ['/giftPackageDetails?Id=6&PlaceType=4', 'GiftPackageDetails', { id: '6', placeType: '4' }],
    ['/addmemorialinfo?memorialHallId=4', 'AddMemorialInfo', { memorialHallId: '4' }],
    ['bookOrderList', 'BookOrderList', {}],
    ['/orderList', 'OrderList', {}],
    ['/newsChannelDetail?id=15', 'NewsChannelDetails', { id: '15' }],
    ['/farewellOnlinePage', 'FarewellOnlinePage', {}],
    ['/conduct', 'Conduct', {}],
    ['/setting', 'Setting', {}],
  ])('%s builds %s', (path, name, props) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(built(router, path)).toEqual({ name, props });
  });

  // These four screens read the query themselves, so the repeated id must arrive as ["7", "8"]
  // instead of being cut to its first value.
  it.each<[string, ScreenName]>([
    ['/memorialhall?id=7&id=8', 'MemorialHallMain'],
    ['/smilingvoice?id=7&id=8', 'SmilingVoice'],
    ['/memorialHall/mailbox?id=7&id=8', 'MemorialHallMailBox'],
    ['/memorialHall/recollection?id=7&id=8', 'MemorialHallRecollection'],
  ])('%s hands %s the whole map', (path, name) => {
    const props = built(router, path);
    expect(props.name).toBe(name);
    expect(mapOf(props.props)).toEqual([['id', ['7', '8']]]);
  });

  // The title holds "+", "&", "%" and "=", each of which would change the query's meaning if
  // written bare. The numeric Id comes back as the text "3".
  it('a title built with buildPath reaches the screen unchanged', () => {
    const title = '思念+回忆 & 100% = 家';
    expect(built(router, buildPath(Routes.pictureList, { Name: title, Id: 3 })).props).toEqual({ name: title, id: '3' });
  });

  // Handlers log while building. The archives route makes two separate calls, "aaaa" and then the
  // ID, while giftRecord joins its PlaceType into one line.
  it.each([
    ['/archives?memorialHallID=12', ['aaaa', '12']],
    ['/memorialHall/giftRecord?MemorialHallID=1&PlaceType=4', ['handler =4']],
  ])('%s writes its console lines', (path, lines) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    built(router, path);
    // Only the first argument of each console call is compared.
    expect(print.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

function mount() {
  // The router is fully set up, with its first screen and the extra path, before the view is
  // rendered. The extra path is defined here and not in configured(), so the count of 56 stays
  // true.
  const router = configured();
  Application.router = router;
  router.navigator.setInitial(<p>首屏</p>, '/');
  router.define(TEST_UNOPENED_PATH, { handler: () => screen('TestUnopened', {}) });
  render(<NavigatorView navigator={router.navigator} />);
  return router;
}

describe('opening a route', () => {
  // mount() replaces the shared Application.router, so the one in place before the tests is
  // remembered and put back after each.
  const original = Application.router;
  afterEach(() => {
    Application.router = original;
  });

  it('opens the registered screen with its arguments, and its result reaches the opener', async () => {
    const router = mount();
    const undo = registerScreen('GiftList', ({ placeType }) => <p>供品商城 {placeType}</p>);
    try {
      let opened!: Promise<unknown>;
      // navigateTo's promise settles only once the route is closed, so it is stored here and
      // awaited after pop.
      act(() => {
        opened = router.navigateTo('/giftList?PlaceType=4');
      });
      expect(view.getByText('供品商城 4')).toBeInTheDocument();
      act(() => {
        router.pop('callback');
      });
      await expect(opened).resolves.toBe('callback');
    } finally {
      // Removing a registration can redraw screens that are still mounted, hence the act.
      act(() => undo());
    }
  });

  // The index in the query counts from 0 while the heading counts from 1, so index=1 of two photos
  // reads "2 / 2".
  it.each([
    ['/photogallery?photoList=%2Fp%2F1.png&photoList=%2Fp%2F2.png&index=1', '2 / 2'],
    ['/videoplay', '视频播放'],
  ])('%s opens the screen the app has for it, and back gives null', async (path, heading) => {
    // Playback is stubbed so the video screen can mount without real media. play returns a promise
    // in browsers, so its stub has to as well.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.navigateTo(path);
    });
    // The heading is awaited because a screen's code may still be loading, with the fallback bar
    // shown until it arrives.
    expect(await view.findByRole('heading', { name: heading })).toBeInTheDocument();
    act(() => {
      // back carries no result, so the opener receives null, unlike the pop('callback') above.
      router.back();
    });
    await expect(opened).resolves.toBeNull();
  });

  it('a route whose screen is not in the app yet opens a page that says so, with a back arrow that gives null', async () => {
    const router = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = router.navigateTo(TEST_UNOPENED_PATH);
    });
    expect(view.getByText('该页面暂未开放，敬请期待')).toBeInTheDocument();
    // The arrow is the app bar's own button, so this covers the way out a user has on the notice
    // page. The depth of 1 afterwards shows that the page really left the stack.
    await userEvent.click(view.getByRole('button', { name: '返回' }));
    await expect(opened).resolves.toBeNull();
    expect(router.navigator.depth).toBe(1);
  });

  it('a screen registered after the route opened replaces the notice', () => {
    const router = mount();
    act(() => {
      // The route stays open to the end of this test, so its promise never settles and is
      // deliberately dropped.
      void router.navigateTo(TEST_UNOPENED_PATH);
    });
    expect(view.getByText('该页面暂未开放，敬请期待')).toBeInTheDocument();
    let undo!: () => void;
    act(() => {
      // No navigation happens between the two texts: the route already on the stack picks up the
      // new registration and redraws in place.
      undo = registerScreen('TestUnopened', () => <p>关于我们</p>);
    });
    expect(view.getByText('关于我们')).toBeInTheDocument();
    // Run in act because the route is still mounted and falls back from the registered screen.
    act(() => undo());
  });
});
