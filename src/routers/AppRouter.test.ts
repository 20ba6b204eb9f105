/*
 * Exercises AppRouter with the application's real route table: first how paths are looked up, then
 * how screens stack and what their openers receive. Screens are pushed synchronously, while the
 * promise of a navigation settles only when its screen leaves the stack. The tests therefore keep
 * that promise, inspect the stack, close something and only then await the result.
 */
import { createElement } from 'react';
import { AppRouter } from './AppRouter';
import { RouteNotFoundError } from './RouteMatcher';
import { Routes } from './Routes';

function configured(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

/**
 * Entry names from the bottom of the stack to the top, exactly as they were given, query included.
 */
const names = (router: AppRouter) => router.navigator.active.map((e) => e.name);

afterEach(() => vi.restoreAllMocks());

describe('path matching', () => {
  // Shared by the group because matching leaves the router unchanged; the test that needs a first
  // screen builds its own router.
  const router = configured();

  it.each([
    ['/orderList', '/orderList'],
    ['orderList', '/orderList'],
    ['bookOrderList', '/bookOrderList'],
    ['/memorialhall', '/memorialhall'],
    ['/memorialhall?id=7', '/memorialhall'],
    ['/memorialHall/mailbox', '/memorialHall/mailbox'],
    ['memorialHall/giftRecord?MemorialHallID=3', '/memorialHall/giftRecord'],
    ['/newsChannelDetail?id=5', '/newsChannelDetail'],
  ])('%s opens %s', (path, defined) => {
    // The leading slash is optional in the request, but the match reports the path as it was
    // defined.
    expect(router.match(path)?.route.path).toBe(defined);
  });

  // Lookup is exact and case-sensitive over the whole path. "/memorialhall" and
  // "/memorialHall/mailbox" are both defined with different case, so "/memorialHall" fits neither,
  // and "/memorialhall/mailbox" fails although it differs by one letter.
  it.each(['/memorialHall', '/MemorialHall', '/memorialhall/mailbox', '/memorialHall/Mailbox', '/ORDERLIST', '/newschanneldetail', '/', '', '/orderList/', '//orderList', '/orderList/x', '/nowhere'])(
    '%j matches nothing',
    (path) => {
      expect(router.match(path)).toBeNull();
    },
  );

  it('reads the query into the parameter map; a path without one gives an empty map', () => {
    // Repeated keys gather their values in order, and a key without "=" gets an empty string
    // rather than being dropped.
    expect([...router.match('/history?Id=1&Id=2&x')!.params.entries()]).toEqual([
      ['Id', ['1', '2']],
      ['x', ['']],
    ]);
    expect(router.match('/history')!.params.size).toBe(0);
  });

  it('a path no route defines opens nothing, fails with the path and prints it', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = router.navigator.depth;
    const failure = router.navigateTo('/memorialHall?id=1');
    await expect(failure).rejects.toBeInstanceOf(RouteNotFoundError);
    await expect(failure).rejects.toMatchObject({ path: '/memorialHall?id=1' });
    // The printed message masks the query value, while the error's `path` keeps the real one for
    // the code that catches it.
    expect(print.mock.calls.flat().join('\n')).toContain('/memorialHall?id=***');
    expect(router.navigator.depth).toBe(before);
  });

  it('a name pushed on the navigator that no route defines opens nothing and yields null', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const r = configured();
    r.navigator.setInitial(createElement('div'), '/');
    // Unlike `navigateTo`, which rejects, this resolves to null. A screen closed without a result
    // gives null too, so the depth check is what shows that nothing opened.
    await expect(r.pushNamed('memorialHall')).resolves.toBeNull();
    expect(r.navigator.depth).toBe(1);
  });
});

describe('navigation results', () => {
  let router: AppRouter;
  beforeEach(() => {
    router = configured();
    router.navigator.setInitial(createElement('div'), '/');
  });

  it('the opener gets the value the screen closes with', async () => {
    // Not awaited here: the promise stays pending until the `pop` below, so awaiting it now would
    // hang the test.
    const opened = router.navigateTo<string>('/addMailboxPage?Mid=9');
    expect(names(router)).toEqual(['/', '/addMailboxPage?Mid=9']);
    expect(router.navigator.top?.kind).toBe('slideUp');
    router.pop('callback');
    await expect(opened).resolves.toBe('callback');
    expect(names(router)).toEqual(['/']);
  });

  it('back gives null', async () => {
    const opened = router.navigateTo('/giftList?PlaceType=2');
    expect(router.back()).toBe(true);
    await expect(opened).resolves.toBeNull();
  });

  it('the first screen is never popped', () => {
    // With only the first screen left and no nested navigator or interceptor registered, `back`
    // has nothing to close and answers false, meaning the press may leave the app.
    expect(router.pop('x')).toBe(false);
    expect(router.back()).toBe(false);
    expect(names(router)).toEqual(['/']);
  });

  it('replace puts the new screen in the caller\'s place and resolves when the new screen closes', async () => {
    const below = router.navigateTo('/setting');
    let replacedResult: unknown = 'pending';
    const replaced = router.navigateTo<string>('/login', { replace: true }).then((v) => (replacedResult = v));
    // The replaced screen's opener is settled with null at once, so it is not left waiting.
    await expect(below).resolves.toBeNull();
    expect(names(router)).toEqual(['/', '/login']);
    // Gives an already settled promise the turn it needs to run its callback, so "pending"
    // afterwards means the new screen is still open.
    await Promise.resolve();
    expect(replacedResult).toBe('pending');
    router.pop('ok');
    await replaced;
    expect(replacedResult).toBe('ok');
  });

  it('"/register" opens as a full-screen dialog only when asked', () => {
    // The option overrides the route's own transition for this call only; the second call falls
    // back to the route's and slides up.
    void router.navigateTo('/register', { transition: 'fullScreenDialog' });
    expect(router.navigator.top?.kind).toBe('fullScreenDialog');
    void router.navigateTo('/register');
    expect(router.navigator.top?.kind).toBe('slideUp');
  });

  it('a screen element pushed under a name is found by popUntil; the screens above it close with null', async () => {
    void router.push(createElement('div'), { name: '/main' });
    const a = router.navigateTo('/memorialhall?id=1');
    const b = router.navigateTo('/smilingvoice?id=1');
    const c = router.navigateTo('/pictureList?Name=x&Id=2');
    router.popUntil('/main');
    await expect(Promise.all([a, b, c])).resolves.toEqual([null, null, null]);
    expect(names(router)).toEqual(['/', '/main']);
  });

  it('popUntil a name not on the stack stops at the first screen', () => {
    void router.navigateTo('/about');
    void router.navigateTo('/notice');
    router.popUntil('/nowhere');
    // The first screen is never removed, so an unknown name empties the stack down to it.
    expect(names(router)).toEqual(['/']);
  });

  it('pushNamedAndRemoveUntil keeps the named screen and everything below it', async () => {
    void router.push(createElement('div'), { name: '/main' });
    const hall = router.navigateTo('/memorialhall?id=1');
    void router.navigateTo('/pictureList?Name=x&Id=2');
    void router.pushNamedAndRemoveUntil('/memorialhall?id=1', '/main');
    // The old and new halls share a name, so the stack alone could not tell them apart; this null
    // proves the earlier one was closed before the new one was pushed.
    await expect(hall).resolves.toBeNull();
    expect(names(router)).toEqual(['/', '/main', '/memorialhall?id=1']);
  });

  it('popAndPushNamed closes the caller with its result and opens the name in one step', async () => {
    const form = router.navigateTo('/memorialhall?id=1');
    void router.popAndPushNamed('bookOrderList', 'ok');
    await expect(form).resolves.toBe('ok');
    // The entry keeps the name as passed, without the slash, although it matched the route
    // "/bookOrderList".
    expect(names(router)).toEqual(['/', 'bookOrderList']);
  });

  it('a screen that is not on top closes by its key without disturbing the top', async () => {
    const lower = router.navigateTo('/about');
    const upper = router.navigateTo('/notice');
    // Index 0 is the first screen, so index 1 is "/about", lying under "/notice".
    const key = router.navigator.active[1]!.key;
    expect(router.navigator.remove(key, 'gone')).toBe(true);
    await expect(lower).resolves.toBe('gone');
    expect(names(router)).toEqual(['/', '/notice']);
    router.pop();
    await expect(upper).resolves.toBeNull();
  });

  it('a back guard takes the back press only while its screen is on top; removed, the press closes the screen', async () => {
    const page = router.navigateTo('/about');
    const key = router.navigator.top!.key;
    let guarded = 0;
    // The guard is tied to the screen's key and does not close anything itself, so after the first
    // press the count is 1 and "/about" is still open.
    const remove = router.addBackGuard(router.navigator, key, () => (guarded += 1));
    expect(router.back()).toBe(true);
    expect([guarded, names(router)]).toEqual([1, ['/', '/about']]);
    // a screen above it gets the press
    const above = router.navigateTo('/notice');
    // The top key is now that of "/notice", so the guard is passed over and the press pops
    // normally.
    expect(router.back()).toBe(true);
    await expect(above).resolves.toBeNull();
    expect([guarded, names(router)]).toEqual([1, ['/', '/about']]);
    remove();
    expect(router.back()).toBe(true);
    await expect(page).resolves.toBeNull();
    expect(guarded).toBe(1);
  });
});
