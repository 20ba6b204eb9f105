/*
 * Drives bindBackButton with a real AppRouter and OverlayStore against an in-memory history, so a
 * press of back can be checked by what it closed and by where the history stands. Index 0 is the
 * page's own entry and index 1 means a guard entry stands above it. The binding reacts in a
 * microtask and the history moves in a timer, so the tests wait with settle() between acting and
 * reading. Those that call setUp() get their own router, dialogs and history, and detach the
 * binding at the end.
 */
import { createElement } from 'react';
import { OverlayStore } from '../utils/Overlay';
import { AppRouter, MAIN_ROUTE } from './AppRouter';
import { bindBackButton, type HistoryLike } from './BackButton';

/** A browser history of one document: entries, a position, and popstate after each traversal. */
class FakeHistory implements HistoryLike {
  /**
   * Stands in for window as the event target: bindBackButton must listen on this same object, or
   * no traversal would reach it.
   */
  readonly target = new EventTarget();
  /**
   * The single null entry is the page's own; null does not count as a guard.
   */
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // A push drops what lay ahead of the position, as browsers do: at index 0 of two entries, the
    // second is replaced and the length stays 2.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** Like the browser: the traversal and its popstate come in a later task. */
  go(delta: number): void {
    // The target position is worked out when the timer runs, so two queued traversals add up
    // instead of starting from the same place.
    setTimeout(() => {
      const next = this.index + delta;
      // Going past either end does nothing and fires no popstate, so a back at index 0 leaves the
      // index at 0.
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      const event = new Event('popstate') as Event & { state: unknown };
      // A plain Event has no state, yet the binding reads it to tell a guard from the page's own
      // entry. It is read after the index moved, so it belongs to the entry landed on.
      Object.defineProperty(event, 'state', { value: this.state });
      this.target.dispatchEvent(event);
    }, 0);
  }

  /** Entries the app put above the page's own. */
  get above(): number {
    // Counts entries, not the position: after a back the old guard still lies ahead and is still
    // counted.
    return this.entries.length - 1;
  }
}

/**
 * Five milliseconds outlast the zero-delay traversal and the microtask sync that follows it,
 * including one traversal the binding itself starts in reply.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function setUp() {
  const router = new AppRouter();
  router.define('/a', { handler: () => createElement('p', null, 'A') });
  router.define('/b', { handler: () => createElement('p', null, 'B') });
  router.navigator.setInitial(createElement('p', null, 'home'), '/');
  const dialogs = new OverlayStore();
  const history = new FakeHistory();
  const unbind = bindBackButton(router, dialogs, history, history.target);
  return { router, dialogs, history, unbind };
}

describe('the back button', () => {
  it('with only the first screen and no dialog, no entry is added, so back leaves the app', async () => {
    const { history, unbind } = setUp();
    await settle();
    expect(history.above).toBe(0);
    unbind();
  });

  it('closes the top screen, whose opener gets null, and stays armed while screens remain', async () => {
    const { router, history, unbind } = setUp();
    const a = router.navigateTo('/a');
    const b = router.navigateTo('/b');
    await settle();
    // Two screens share one guard, so the index is 1 and not 2.
    expect(history.index).toBe(1);

    history.back();
    await expect(b).resolves.toBeNull();
    await settle();
    expect(router.navigator.depth).toBe(2);
    // The press landed on index 0 and used up the guard; as '/a' can still be closed, the sync
    // pushed a new one.
    expect(history.index).toBe(1);

    history.back();
    await expect(a).resolves.toBeNull();
    await settle();
    expect(router.navigator.depth).toBe(1);
    expect(history.index).toBe(0);
    unbind();
  });

  it('closes the top dialog before any screen', async () => {
    const { router, dialogs, history, unbind } = setUp();
    void router.navigateTo('/a');
    dialogs.open('first');
    dialogs.open('second');
    await settle();

    history.back();
    await settle();
    expect(dialogs.snapshot().map((e) => e.node)).toEqual(['first']);
    expect(router.navigator.depth).toBe(2);

    history.back();
    await settle();
    expect(dialogs.size).toBe(0);
    expect(router.navigator.depth).toBe(2);

    history.back();
    await settle();
    expect(router.navigator.depth).toBe(1);
    unbind();
  });

  it('a dialog that is closing (its animation still drawn) is passed by: the press closes what lies beneath', async () => {
    const { router, dialogs, history, unbind } = setUp();
    void router.navigateTo('/a');
    const below = dialogs.open('below');
    dialogs.open('picker').leave();
    await settle();

    history.back();
    await settle();
    // The press took the dialog beneath, while the leaving one is still listed because it is still
    // drawn.
    expect(dialogs.snapshot().map((e) => e.node)).toEqual(['picker']);
    expect(router.navigator.depth).toBe(2);

    // The press has already closed this dialog, so closing it again through its handle must not
    // disturb the next press.
    below.close();
    history.back();
    await settle();
    expect(router.navigator.depth).toBe(1);
    unbind();
  });

  it('a request\'s waiting dialog gives way: one press takes it, any dialog under it and the screen it waited on', async () => {
    const { router, dialogs, history, unbind } = setUp();
    const a = router.navigateTo('/a');
    dialogs.open('是否删除此留言');
    const waiting = dialogs.open('正在处理中...', { waiting: true });
    await settle();

    history.back();
    await expect(a).resolves.toBeNull();
    await settle();
    expect(dialogs.size).toBe(0);
    expect(router.navigator.depth).toBe(1);
    expect(waiting.abandoned).toBe(true);
    // the first screen, nothing open: back leaves the app again
    expect(history.index).toBe(0);
    unbind();
  });

  it('a waiting screen\'s own use of back (an edit mode) is passed by: the screen is left', async () => {
    const { router, dialogs, history, unbind } = setUp();
    void router.navigateTo('/a');
    const top = router.navigator.top!;
    const own = vi.fn();
    // Registers a use of back on the top screen itself, which an ordinary press would have to
    // consult before closing it.
    const off = router.addBackGuard(router.navigator, top.key, own);
    dialogs.open('正在处理中...', { waiting: true });
    await settle();
    history.back();
    await settle();
    expect(own).not.toHaveBeenCalled();
    expect(router.navigator.depth).toBe(1);
    off();
    unbind();
  });

  it.each([
    ['the first screen', false],
    ['the main screen over the landing page', true],
  ])('over %s a waiting dialog is closed alone: there is no screen to leave', async (_name, overLanding) => {
    const { router, dialogs, history, unbind } = setUp();
    if (overLanding) void router.push(createElement('p', null, 'main'), { name: MAIN_ROUTE });
    // Taken before the dialog opens: 1 for the first screen alone, 2 with the main screen over it.
    // The press must leave it unchanged.
    const depth = router.navigator.depth;
    const waiting = dialogs.open('正在处理中...', { waiting: true });
    await settle();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(dialogs.size).toBe(0);
    expect(router.navigator.depth).toBe(depth);
    // Abandoned is for a wait whose screen was left; here the screen stays, so only the dialog
    // goes.
    expect(waiting.abandoned).toBe(false);
    // the next press is the screen's own again
    if (overLanding) {
      history.back();
      await settle();
      expect(router.navigator.depth).toBe(1);
    } else expect(history.index).toBe(0);
    unbind();
  });

  it('a screen closed by the app itself takes its history entry along', async () => {
    const { router, history, unbind } = setUp();
    const a = router.navigateTo('/a');
    await settle();
    expect(history.index).toBe(1);
    router.pop('done');
    await expect(a).resolves.toBe('done');
    await settle();
    // Once nothing can be closed, the sync steps back by itself, from index 1 to 0, and counts
    // that step so its popstate is not taken for a press.
    expect(history.index).toBe(0);
    // The entry's own popstate was the app's, not the person's: nothing else closed.
    expect(router.navigator.depth).toBe(1);
    unbind();
  });

  it('a close and an open in the same step leave the history as it was', async () => {
    const { router, history, unbind } = setUp();
    void router.navigateTo('/a');
    await settle();
    // Both calls finish before the queued sync runs. It then finds a screen open and a guard
    // standing, so it neither pushes nor goes back.
    router.pop();
    void router.navigateTo('/b');
    await settle();
    expect(history.index).toBe(1);
    expect(history.above).toBe(1);
    unbind();
  });

  it('going forward onto an old entry reopens nothing and removes the entry again', async () => {
    const { router, history, unbind } = setUp();
    void router.navigateTo('/a');
    await settle();
    history.back();
    await settle();
    expect(router.navigator.depth).toBe(1);
    // The back left the guard entry ahead at index 1. Landing on it marks the guard as present,
    // and the sync then goes back because nothing is open; these are two traversals in a row,
    // hence the two waits.
    history.forward();
    await settle();
    await settle();
    expect(router.navigator.depth).toBe(1);
    expect(history.index).toBe(0);
    unbind();
  });

  it('a reload that starts on an entry of the previous run takes it as the page\'s own', () => {
    const history = new FakeHistory();
    // Must be in place before binding, since the check for a leftover guard runs once, straight
    // away in bindBackButton; that is also why no wait is needed below.
    history.pushState({ 'jy-back-guard': true });
    const router = new AppRouter();
    router.navigator.setInitial(createElement('p'), '/');
    const unbind = bindBackButton(router, new OverlayStore(), history, history.target);
    expect(history.state).toBeNull();
    unbind();
  });

  it('a root screen\'s interceptor keeps the app on a press it answers true to, and lets the next one leave', async () => {
    const { router, history, unbind } = setUp();
    const answers = [true, false];
    const off = router.addBackInterceptor(() => answers.shift()!);
    await settle();
    expect(history.index).toBe(1);
    // The presses below use go(-1), so this spy counts only the calls the binding makes.
    const leave = vi.spyOn(history, 'back');

    history.go(-1);
    await settle();
    // kept: the guard is back, ready for the next press
    expect(history.index).toBe(1);
    expect(leave).not.toHaveBeenCalled();

    history.go(-1);
    await settle();
    // let through: the binding goes back past the page's own entry, and arms nothing again
    expect(leave).toHaveBeenCalledTimes(1);
    // The binding's own back starts at index 0, falls outside the entries and moves nothing, as
    // when no page lies before the app.
    expect(history.index).toBe(0);
    expect(history.entries).toHaveLength(2);
    // One answer was used per press, so deciding whether a guard is needed does not ask the
    // interceptor.
    expect(answers).toEqual([]);

    off();
    unbind();
  });

  it('an interceptor is not asked while a screen can be closed, and goes with its screen', async () => {
    const { router, history, unbind } = setUp();
    const interceptor = vi.fn(() => true);
    const off = router.addBackInterceptor(interceptor);
    void router.navigateTo('/a');
    await settle();
    history.go(-1);
    await settle();
    expect(router.navigator.depth).toBe(1);
    expect(interceptor).not.toHaveBeenCalled();

    off();
    await settle();
    expect(router.canGoBack()).toBe(false);
    // After the press the interceptor alone kept a guard standing; removing it has to notify the
    // binding, which then takes the guard away.
    expect(history.index).toBe(0);
    unbind();
  });
});
