/*
 * Drives the request core of the state object against a mocked server and checks what it sends,
 * which status it leaves under a key, what it stores and what it tells the member. Each case
 * registers a reply for a path, calls the core directly or through a small part built on `run`,
 * then reads the status map, the toast spy, or the journal's last entry for the request as it went
 * out. The token, the token table and the overlay context are shared statics, so cases set what
 * they need, and the hooks reset the table and the overlay. Listener checks first let one
 * microtask pass, because notifications are delivered after the current task.
 */
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { on } from '../../../demo-api/route';
import { server } from '../../../demo-api/node';
import { journal } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Common } from '../../common/Common';
import { Status } from '../../common/Status';
import { HttpUtil } from '../../utils/HttpUtil';
import { OverlayStore } from '../../utils/Overlay';
import { defineRecord, f } from '../record/Record';
import { BaseStateModel, operation, replaceOrAppend, TEXT, UNREADABLE_TOAST, type Params } from './BaseStateModel';
import { MainStateModel, STATE_PARTS } from './MainStateModel';

/**
 * Fields are named twice: `title` is the property in the app, `Title` the key in the JSON. The
 * replies below use the second spelling, the assertions the first.
 */
class Row extends defineRecord('Row', { title: f.text('Title') }) {}
// A listed payload name, so the envelope reads it with this reader.
class View_MemorialHall_Search extends defineRecord('View_MemorialHall_Search', {
  memorialHallList: f.list('MemorialHallList', () => Row),
  totalCount: f.integer('TotalCount'),
}) {}

/**
 * Wraps titles in an accepted envelope whose total is the number of titles. Called with none, it
 * gives a list that is present but empty, which is a different case from an answer lacking the
 * list.
 */
const page = (...titles: string[]) => ({ Code: 200, Result: { MemorialHallList: titles.map((Title) => ({ Title })), TotalCount: titles.length } });

/**
 * A list part sent in the command form, so the LOADING and ERROR marks come from the command core
 * and the SUCCESS or first-page NO_RESULT mark from the answer step.
 */
class ListPart extends BaseStateModel {
  rows: Row[] | null = null;

  fetchRows(params: Params) {
    return this.run(
      operation<ListPart, View_MemorialHall_Search, Row[]>({
        path: '/MemorialHall/MyMemorialHallSearch',
        form: 'command',
        auth: true,
        answer: View_MemorialHall_Search,
        // The row has no `failure`, so this empty list is also what a failed or superseded request
        // yields.
        fallback: () => [],
        // The empty-page rule looks at this list: a missing list and one of length 0 both count as
        // empty when the map has no append value.
        items: (a) => a.memorialHallList,
        status: 'emptyFirstPage',
        // Not called for an empty page without an append value, which is why the rows already held
        // survive that case.
        store: (s, a, append) => {
          s.rows = replaceOrAppend(s.rows, a.memorialHallList, append);
        },
        // Runs even when `store` was skipped, so the caller gets the page just read, not the rows
        // the part holds.
        result: (a) => a.memorialHallList ?? [],
        notify: true,
      }),
      params,
    );
  }
}

let toast: ReturnType<typeof vi.spyOn>;
/**
 * Stands for the database table; its call count shows whether a silent log-out took place.
 */
let tokenTable: { delAccessTokenAll: ReturnType<typeof vi.fn<() => Promise<void>>> };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
  // The function has to return a promise: the silent log-out chains `catch` on the result without
  // awaiting it.
  tokenTable = { delAccessTokenAll: vi.fn<() => Promise<void>>(async () => {}) };
  BaseStateModel.tokenTable = tokenTable;
});
// The table is a static of the class, shared by all state objects, so it is taken away again to
// keep one case from reaching into the next.
afterEach(() => {
  vi.restoreAllMocks();
  BaseStateModel.tokenTable = null;
});

/**
 * Replies to any HTTP method on the path, so a case that cares about the method reads it from the
 * journal.
 */
function answer(path: string, body: () => Response | Promise<Response>) {
  server.use(on.all(path, body));
}

describe('CommondFuture', () => {
  it('sends the whole map, control keys included, as the query and yields the payload', async () => {
    answer('/MemorialHall/MyMemorialHallSearch', () => HttpResponse.json(page('a')));
    const state = new BaseStateModel();
    Application.access_token = 'tok';
    const result = await state.CommondFuture({ Action: '/MemorialHall/MyMemorialHallSearch', IsAuth: true, StatusKey: 'k', ReadMHType: 1 }, View_MemorialHall_Search);
    expect(result?.memorialHallList?.[0]?.title).toBe('a');
    const sent = journal.at(-1)!;
    // The parameters keep the insertion order of the map. Calling the core directly adds no keys,
    // whereas `run` would write `IsAuth` and `Action` itself.
    expect(sent.search).toBe('Action=%2FMemorialHall%2FMyMemorialHallSearch&IsAuth=true&StatusKey=k&ReadMHType=1');
    expect(sent.method).toBe('GET');
    expect(sent.headers['authorization']).toBe('Bearer tok');
  });

  // Columns are the reply, the status left under the key and the toast text, null for none. A
  // refused code returns without throwing, so it is marked ERROR but shows nothing; a reply that
  // cannot be read throws, and the catch branch both marks ERROR and shows the toast.
  it.each([
    ['HTTP 200 with another code', () => HttpResponse.json({ Code: 500, Result: {} }), Status.ERROR, null],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), Status.ERROR, UNREADABLE_TOAST],
    ['a Code that is not a number', () => HttpResponse.json({ Code: '200' }), Status.ERROR, UNREADABLE_TOAST],
    ['an answer that is a list', () => HttpResponse.json([{ Code: 200 }]), Status.ERROR, UNREADABLE_TOAST],
    ['a payload of the wrong shape', () => HttpResponse.json({ Code: 200, Result: { TotalCount: 'x' } }), Status.ERROR, UNREADABLE_TOAST],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), Status.ERROR, 'Http status error [500]'],
    ['Code 200 without a Result (never left on LOADING)', () => HttpResponse.json({ Code: 200 }), Status.NO_RESULT, null],
  ])('marks %s and yields nothing', async (_n, body, status, toasted) => {
    answer('/Search/Index', body);
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = new BaseStateModel();
    const result = await state.CommondFuture({ Action: '/Search/Index', StatusKey: 'k' }, View_MemorialHall_Search);
    expect(result).toBeNull();
    expect(state.status('k')).toBe(status);
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(String(toast.mock.calls[0]![0])).toContain(toasted);
    // the reader's own words go to the console only
    if (toasted === UNREADABLE_TOAST) expect(lines.mock.calls.some((c) => String(c[0]).includes('could not be read'))).toBe(true);
  });

  // An empty key counts as none, so the current time in milliseconds, 13 digits, becomes the key.
  // The map keeps insertion order: `mine` comes first and the time key is at index 1.
  it('marks LOADING under a fresh time key when none (or "") is given, and ERROR there on failure', async () => {
    answer('/Search/Index', () => new HttpResponse(null, { status: 500 }));
    const state = new BaseStateModel();
    state.mark('mine', Status.SUCCESS);
    await state.CommondFuture({ Action: '/Search/Index', StatusKey: '' }, View_MemorialHall_Search);
    const keys = [...state.statulist.keys()];
    expect(keys).toHaveLength(2);
    expect(keys[1]).toMatch(/^\d{13}$/);
    expect(state.statulist.get(keys[1]!)).toBe(Status.ERROR);
    expect(state.status('mine')).toBe(Status.SUCCESS);
  });

  // A silent log-out needs both a listed path and a 401. The mailbox path fails the first
  // condition and the 500 fails the second, so both show a toast and keep the token.
  it.each([
    ['/MemorialHall/MyMemorialHallSearch', 401, true],
    ['/Member/GetMemberInfo', 401, true],
    ['/MailBox/MailBoxSearch', 401, false],
    ['/Member/GetMemberInfo', 500, false],
  ])('%s answering %i logs out silently: %s', async (path, status, logsOut) => {
    answer(path, () => new HttpResponse(null, { status }));
    const state = new BaseStateModel();
    state.isLogin = true;
    Application.access_token = 'tok';
    // The two request forms have separate catch branches, and both hand the error to the same
    // failure handling; the member path goes through the form without status marks.
    if (path === '/Member/GetMemberInfo') await state.CommondFutureNoState(path, { IsAuth: true }, View_MemorialHall_Search, { isLoading: false });
    else await state.CommondFuture({ Action: path, IsAuth: true, StatusKey: 'k' }, View_MemorialHall_Search);
    expect(state.isLogin).toBe(!logsOut);
    expect(Application.access_token).toBe(logsOut ? '' : 'tok');
    // The table is called synchronously inside the log-out, so the count is already final here
    // although nobody awaits the deletion.
    expect(tokenTable.delAccessTokenAll).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(logsOut ? 0 : 1);
    if (!logsOut) expect(toast.mock.calls[0]![0]).toContain(`Http status error [${status}]`);
  });
});

describe('CommondFutureNoState', () => {
  it('yields the raw body as text, also when it is not an envelope', async () => {
    answer('/TransactionNotify/AlipayRecharge', () => new HttpResponse('app_id=2021&biz_content=x'));
    const state = new BaseStateModel();
    // With `TEXT` the body skips the envelope reader, so a reply that is not JSON counts as a
    // success.
    const text = await state.CommondFutureNoState<string>('/TransactionNotify/AlipayRecharge', { orderId: 1 }, TEXT, { isLoading: false });
    expect(text).toBe('app_id=2021&biz_content=x');
    expect(state.statulist.size).toBe(0);
  });

  // A refused code is an outcome, not an exception, so the failure handling that shows toasts is
  // not entered. The caller gets null, just as for an answer without a payload.
  it('yields nothing for another code, without a toast', async () => {
    answer('/Member/GetMemberInfo', () => HttpResponse.json({ Code: 403, Result: {} }));
    const r = await new BaseStateModel().CommondFutureNoState('/Member/GetMemberInfo', {}, View_MemorialHall_Search, { isLoading: false });
    expect(r).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a failure after back took its waiting dialog away', () => {
  afterEach(() => {
    HttpUtil.context = null;
  });

  // The two kinds learn of the lost screen differently: the failed request from the flag on the
  // thrown error, the unreadable answer from the flag on the response that arrived before reading
  // it failed.
  const failures = [
    ['a failed request', () => new HttpResponse(null, { status: 500 }), 'Http status error [500]'],
    ['an unreadable answer', () => HttpResponse.json({ Code: 200, Result: { MemorialHallList: '不是列表' } }), UNREADABLE_TOAST],
  ] as const;
  // The second column is what the back handler reports, null meaning that back was not pressed;
  // the third is the expected number of toasts. Only a press that left the screen silences the
  // failure.
  const presses = [
    ['the screen still waits for it', null, 1],
    ['back left the screen', true, 0],
    ['back closed the dialog over the main screen', false, 1],
  ] as const;

  // Crosses 2 failures with 3 presses into 6 cases, so each failure is checked under each press.
  it.each(failures.flatMap(([kind, reply, text]) => presses.map(([press, left, toasts]) => [kind, press, reply, text, left, toasts] as const)))(
    '%s, %s: the toast shows only while somebody waits for it',
    async (_kind, _press, reply, text, left, toasts) => {
      const layer = new OverlayStore();
      HttpUtil.context = layer;
      answer('/Member/GetMemberInfo', () => {
        // The press happens inside the reply handler, while the request is still on its way and
        // its dialog stands.
        if (left !== null) layer.closeTop(() => left);
        return reply();
      });
      // Loading is left at its default of true here; without a waiting dialog there would be
      // nothing for back to close.
      const r = await new BaseStateModel().CommondFutureNoState('/Member/GetMemberInfo', {}, View_MemorialHall_Search);
      expect(r).toBeNull();
      expect(toast).toHaveBeenCalledTimes(toasts);
      if (toasts > 0) expect(toast).toHaveBeenCalledWith(expect.stringContaining(text));
    },
  );
});

/**
 * The form used here marks nothing while sending, so the status a screen sees comes from the
 * answer step alone.
 */
class NoStatePart extends BaseStateModel {
  fetchPage(params: Params) {
    return this.run(
      operation<NoStatePart, View_MemorialHall_Search>({
        path: '/ZiXun/GetZiXunAndWenHuaList',
        form: 'noState',
        loading: false,
        answer: View_MemorialHall_Search,
        fallback: () => new View_MemorialHall_Search(),
        // Only a null or undefined value gives NO_RESULT under `missingMain`; a list that is
        // present but empty would be marked SUCCESS.
        main: (a) => a.memorialHallList,
        status: 'missingMain',
        notify: true,
      }),
      params,
    );
  }
}

describe('operation rows sent without status marks of their own', () => {
  // The first three replies end as failed with no value and become ERROR. The fourth is accepted
  // and yields a record, but its list is absent, hence NO_RESULT.
  it.each([
    ['a network failure', () => HttpResponse.error(), Status.ERROR],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), Status.ERROR],
    ['a refused envelope', () => HttpResponse.json({ Code: 500, Result: {} }), Status.ERROR],
    ['an answer without its list', () => HttpResponse.json({ Code: 200, Result: { TotalCount: 0 } }), Status.NO_RESULT],
    ['a page', () => HttpResponse.json(page('a')), Status.SUCCESS],
  ])('mark %s with its own status', async (_n, body, status) => {
    answer('/ZiXun/GetZiXunAndWenHuaList', body);
    const state = new NoStatePart();
    await state.fetchPage({ StatusKey: 'k' });
    expect(state.status('k')).toBe(status);
  });
});

describe('operation rows', () => {
  // Columns are the append value, the titles sent, the status and the titles held afterwards,
  // starting from `old`. Only the boolean true appends; the text "true" is neither true nor
  // absent, so it replaces. Undefined and null both count as absent, and only then does an empty
  // page keep the old list.
  it.each([
    ['no append and an empty page: NO_RESULT, keeps the stored list', undefined, [], Status.NO_RESULT, ['old']],
    ['append false and an empty page: SUCCESS, replaces with the empty page', false, [], Status.SUCCESS, []],
    ['append true: SUCCESS, extends the stored list in place', true, ['b'], Status.SUCCESS, ['old', 'b']],
    ['append as the text "true": replaces', 'true', ['b'], Status.SUCCESS, ['b']],
    ['no append and a full page: replaces', null, ['c', 'd'], Status.SUCCESS, ['c', 'd']],
  ])('%s', async (_n, append, titles, status, stored) => {
    answer('/MemorialHall/MyMemorialHallSearch', () => HttpResponse.json(page(...titles)));
    const state = new ListPart();
    const old = [new Row({ title: 'old' })];
    state.rows = old;
    // The key is left out entirely for undefined, while null is passed on as a value, so both
    // forms of absence are covered.
    await state.fetchRows({ StatusKey: 'k', ...(append !== undefined ? { append } : {}) });
    expect(state.status('k')).toBe(status);
    expect(state.rows?.map((r) => r.title)).toEqual(stored);
    // Appending pushes into the same array, so a holder of the old reference sees the new rows
    // too.
    if (append === true) expect(state.rows).toBe(old);
  });

  it('writes its control keys into the caller map and notifies once after the answer', async () => {
    answer('/MemorialHall/MyMemorialHallSearch', () => HttpResponse.json(page('a')));
    const state = new ListPart();
    const listener = vi.fn();
    state.addListener(listener);
    const params: Params = { ReadMHType: 1, StatusKey: 'k' };
    await state.fetchRows(params);
    expect(params).toMatchObject({ IsAuth: true, Action: '/MemorialHall/MyMemorialHallSearch' });
    // Delivery waits for a microtask; one awaited promise lets it run. The LOADING mark does not
    // notify by itself, so the count stays at 1.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies after a failure too, so screens see ERROR', async () => {
    answer('/MemorialHall/MyMemorialHallSearch', () => new HttpResponse(null, { status: 500 }));
    const state = new ListPart();
    // The status is checked inside the listener, because it must already be ERROR at the moment
    // the observers are told.
    const listener = vi.fn(() => expect(state.status('k')).toBe(Status.ERROR));
    state.addListener(listener);
    expect(await state.fetchRows({ StatusKey: 'k' })).toEqual([]);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each call takes a ticket for its key before its first await, so the refresh holds the newer
  // one. When the slow page arrives after 40 ms its ticket is out of date and it is dropped before
  // storing; otherwise the list would end as `fresh`, `stale-more`.
  it('drops the answer of a request that a later one under the same key superseded', async () => {
    let call = 0;
    answer('/MemorialHall/MyMemorialHallSearch', async () => {
      call++;
      if (call === 1) {
        await delay(40);
        return HttpResponse.json(page('stale-more'));
      }
      return HttpResponse.json(page('fresh'));
    });
    const state = new ListPart();
    const more = state.fetchRows({ StatusKey: 'k', append: true, pageIndex: 2 });
    const refresh = state.fetchRows({ StatusKey: 'k', pageIndex: 1 });
    await Promise.all([more, refresh]);
    expect(state.rows?.map((r) => r.title)).toEqual(['fresh']);
    expect(state.status('k')).toBe(Status.SUCCESS);
  });
});

describe('what goes on the wire', () => {
  class WirePart extends BaseStateModel {
    send(form: 'command' | 'noState' | 'direct', params: Params) {
      return this.run(operation<WirePart, Row, Row | null>({ path: '/Member/UpdateMember', form, auth: true, loading: false, answer: Row, fallback: () => null }), params);
    }
  }

  // `run` writes `IsAuth` and then `Action` for the command form, only `IsAuth` for the form
  // without state, and neither for the direct form, where the token travels by a client flag. The
  // header is the same in all three.
  it.each([
    ['command', 'Name=a&IsAuth=true&Action=%2FMember%2FUpdateMember'],
    ['noState', 'Name=a&IsAuth=true'],
    ['direct', 'Name=a'],
  ] as const)('the %s form sends %s, the token as the bearer header', async (form, search) => {
    answer('/Member/UpdateMember', () => HttpResponse.json({ Code: 200, Result: { Title: 't' } }));
    Application.access_token = 'tok';
    await new WirePart().send(form, { Name: 'a' });
    const sent = journal.at(-1)!;
    expect(sent.search).toBe(search);
    expect(sent.headers['authorization']).toBe('Bearer tok');
  });

  // The key is cut at the "#" in a copy of the map: "memorialhall#3" has it at index 12, so the
  // first 12 characters go out. A key without the mark is sent unchanged.
  it.each([
    ['memorialhall#3', 'memorialhall'],
    ['history#12', 'history'],
    ['SquareTab1', 'SquareTab1'],
  ])('a status key %s goes out as %s and stays whole inside the app', async (key, wire) => {
    answer('/MemorialHall/MyMemorialHallSearch', () => HttpResponse.json(page('a')));
    const state = new ListPart();
    await state.fetchRows({ StatusKey: key, pageIndex: 1 });
    expect(new URLSearchParams(journal.at(-1)!.search).get('StatusKey')).toBe(wire);
    expect(state.status(key)).toBe(Status.SUCCESS);
    // Nothing may be marked under the shortened key, or two halls opened with different suffixes
    // would share one status.
    expect(state.status(wire) === undefined || wire === key).toBe(true);
  });
});

describe('MainStateModel', () => {
  it('is one object holding every part, with its own first values', () => {
    const state = new MainStateModel();
    // 49 feature parts (two are listed twice in the order and join once) and the object's own operations
    expect(new Set(STATE_PARTS).size).toBe(50);
    expect(typeof state.fetchGetDefaultMusic).toBe('function');
    expect(typeof state.fetchMyMemorialHallList).toBe('function');
    expect(state.isLogin).toBe(false);
    expect(state.statulist.size).toBe(0);
    expect(state.tipsVersion).toBe(true);
    // Assigning true reads back as false, so this property does not simply store what it is given.
    state.tipsVersion = true;
    expect(state.tipsVersion).toBe(false);
  });

  it('batches notifications made in one task into one delivery', async () => {
    const state = new MainStateModel();
    const listener = vi.fn();
    state.addListener(listener);
    state.notifyListeners();
    state.notifyListeners();
    state.notifyListeners();
    // Still in the same task, so nothing has been delivered; the three calls collapse into one
    // delivery once the microtask runs.
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
