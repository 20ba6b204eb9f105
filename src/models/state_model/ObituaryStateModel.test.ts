/*
 * Calls the obituary, article, notice, anniversary, news, home page and remembrance operations of
 * the main state against a mock server. Each test looks at up to three results of a call: the
 * request that was sent, the value returned or kept in a field, and the status stored under the
 * caller's "StatusKey". Faults are injected before the call they should hit, and tests that need
 * an account log in first. The publishing tests read the obituary list back afterwards, because
 * the link to a hall shows only there.
 */
import { HttpResponse, delay } from 'msw';
import { server } from '../../../demo-api/node';
import { on } from '../../../demo-api/route';
import { injectFault } from '../../../demo-api/state';
import { Status } from '../../common/Status';
import { fakeImage } from '../../platform/media/FakeMediaPicker';
import { HttpUtil } from '../../utils/HttpUtil';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, release } from './stateTesting';

/**
 * Renewed before each test, so toast calls counted in one test do not carry over into the next.
 */
let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

const OBITS = '/Obituary/GetObituaryList';
const ARTICLES = '/DeepArticle/GetMemorialArticleList';

describe('the two direct list reads keep only the last page in their field', () => {
  // `field` is where the state keeps the page; `list` is the server's name for the rows, needed to
  // build the empty answer below.
  it.each([
    ['obituaries', 'fetchObituary', OBITS, 'OnlineObit', 'obituaryModel', 'ObituaryExtendList'],
    ['articles', 'fetchDeepArticle', ARTICLES, 'DeepArticle', 'deepArticleModel', 'DeepArticleApiModelList'],
  ] as const)('%s', async (_n, op, path, key, field, list) => {
    const state = new MainStateModel();
    // Sets the mark by hand, so the later SUCCESS shows that the read replaced a running spinner.
    state.mark(key, Status.LOADING);
    const listener = vi.fn();
    state.addListener(listener);
    await state[op]({ pageIndex: 1, pageRows: 1, StatusKey: key });
    // Both lists are requested without a bearer header, unlike the home page and the remembrance
    // form further down.
    expect(lastSent(path).headers.authorization).toBeUndefined();
    const first = state[field];
    expect(state.status(key)).toBe(Status.SUCCESS);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);

    await state[op]({ pageIndex: 2, pageRows: 1, StatusKey: key, append: true });
    // `toBe` compares identity: even with "append" true the field receives a new page object, and
    // joining pages is not done in it.
    expect(state[field]).not.toBe(first);

    // Limited to one request, so the fault is used up by the read that follows.
    injectFault(path, { body: { Code: 200, Result: { [list]: [], TotalCount: 0 } }, times: 1 });
    await state[op]({ pageIndex: 1, pageRows: 10, StatusKey: key });
    expect(state.status(key)).toBe(Status.NO_RESULT);
    // an empty first page is the page: the list must not show the previous one again
    expect(Object.values(state[field] ?? {}).find(Array.isArray)).toEqual([]);
  });

  // Counterparts to the NO_RESULT case above: an empty list counts as "no result" neither on an
  // appended page nor when the list is absent from the answer.
  it.each([
    ['an empty page loaded with "append" true: SUCCESS', { ObituaryExtendList: [] }, { append: true }, Status.SUCCESS],
    ['an answer without the list: SUCCESS', { TotalCount: 0 }, {}, Status.SUCCESS],
  ])('%s', async (_n, result, extra, status) => {
    injectFault(OBITS, { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    await state.fetchObituary({ pageIndex: 1, pageRows: 10, StatusKey: 'OnlineObit', ...extra });
    expect(state.status('OnlineObit')).toBe(status);
  });

  // The two failures differ in level: the first is an HTTP 500, the second an answer whose
  // envelope carries "Code" 500. Both must end in the same status.
  it.each([
    ['a transport failure', { status: 500 }, Status.ERROR],
    ['a refused envelope: an error, not "暂无数据！"', { body: { Code: 500, Result: null } }, Status.ERROR],
  ])('%s keeps the last page, shows no toast and leaves no spinner', async (_n, fault, status) => {
    const state = new MainStateModel();
    await state.fetchObituary({ pageIndex: 1, pageRows: 10, StatusKey: 'OnlineObit' });
    // Holds the reference itself, so the check below fails even if an equal but new page were
    // stored.
    const kept = state.obituaryModel;
    injectFault(OBITS, fault);
    // The successful load left SUCCESS here; going back to LOADING shows that the failure itself
    // ends the spinner.
    state.mark('OnlineObit', Status.LOADING);
    await state.fetchObituary({ pageIndex: 1, pageRows: 10, StatusKey: 'OnlineObit' }, false);
    expect(state.obituaryModel).toBe(kept);
    expect(state.status('OnlineObit')).toBe(status);
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('a refresh that overtakes a slow further page wins: the field holds the fresh page', async () => {
    let calls = 0;
    server.use(
      on.get(OBITS, async () => {
        calls++;
        if (calls === 1) await delay(30);
        return HttpResponse.json({ Code: 200, Result: { ObituaryExtendList: [{ Title: calls === 1 ? '旧的第二页' : '刷新' }], TotalCount: 1 } });
      }),
    );
    const state = new MainStateModel();
    await Promise.all([state.fetchObituary({ pageIndex: 2, StatusKey: 'OnlineObit', append: true }), state.fetchObituary({ pageIndex: 1, StatusKey: 'OnlineObit' })]);
    expect(state.obituaryModel?.obituaryExtendList?.[0]?.title).toBe('刷新');
  });
});

describe('details kept in their fields', () => {
  // The numbers are ids that the demo data knows; the last column names the field in which the
  // answer is kept.
  it.each([
    ['obituary', 'fetchObituaryDetail', '/Obituary/GetObituaryDetail', 801, 'obituaryDetail'],
    ['article', 'fetchDeepArticleDetail', '/DeepArticle/GetMemorialArticleDetail', 5230, 'deepArticleDetailModel'],
  ] as const)('the %s arrives in the field; a failure leaves the previous one', async (_n, op, path, id, field) => {
    const state = new MainStateModel();
    await state[op]({ id });
    // The id is the whole query: nothing is added to the caller's map for these reads.
    expect(lastSent(path).search).toBe(`id=${id}`);
    const shown = state[field];
    // Needed for the last comparison: if the first load had left null, null would equal null after
    // the failure and the test would pass for nothing.
    expect(shown).not.toBeNull();
    injectFault(path, { status: 500 });
    await state[op]({ id });
    expect(state[field]).toBe(shown);
    // No "StatusKey" was passed, so neither the success nor the failure may leave an entry in the
    // status map.
    expect(state.statulist.size).toBe(0);
  });
});

describe('notices', () => {
  it('an empty page is answered (SUCCESS, never NO_RESULT); a failure marks no success', async () => {
    const state = new MainStateModel();
    expect((await state.fetchGenericArticle({ pageIndex: 1, pageRows: 10, StatusKey: 'Notice' }))[0]?.title).toBe('清明祭扫服务升级公告');
    // Page 5 lies beyond the demo's notices. The result is an empty array, and the status stays
    // SUCCESS where the obituary list would give NO_RESULT on an empty first page.
    expect((await state.fetchGenericArticle({ pageIndex: 5, pageRows: 10, StatusKey: 'Notice' }, false))).toEqual([]);
    expect(state.status('Notice')).toBe(Status.SUCCESS);
    expect((await state.fetchGenericArticleDetail({ id: 501 }))?.serialNumber).toBe(501);
    injectFault('/GenericArticle/GetNewsDetail', { status: 500 });
    const empty = await state.fetchGenericArticleDetail({ id: 501 });
    // `toBeNull` does not accept undefined, so this also proves that a failed detail yields an
    // empty object: with null, the `?.` would give undefined.
    expect(empty?.serialNumber).toBeNull();
  });
});

describe('anniversaries and news', () => {
  it.each([1, 2])('tab %i marks its own key, never the other tab\'s', async (type) => {
    const state = new MainStateModel();
    const today = await state.fetchTimeToday({ TodayType: type, pageIndex: 1, pageRows: 10, StatusKey: `TodayBogey${type}` });
    // Compares the full query, so the order of the caller's keys matters too; "Action" follows
    // them with the path in encoded form.
    expect(lastSent('/Today/GetTodayDeathBirthdayList').search).toBe(`TodayType=${type}&pageIndex=1&pageRows=10&StatusKey=TodayBogey${type}&Action=%2FToday%2FGetTodayDeathBirthdayList`);
    expect(today.todayApiModelList?.length).toBeGreaterThan(0);
    expect(state.status(`TodayBogey${type}`)).toBe(Status.SUCCESS);
    // `3 - type` is the other tab: 2 for 1 and 1 for 2. Undefined means that its key was never
    // marked at all.
    expect(state.status(`TodayBogey${3 - type}`)).toBeUndefined();
  });

  it('an empty anniversary page yields the whole answer and marks NO_RESULT', async () => {
    injectFault('/Today/GetTodayDeathBirthdayList', { body: { Code: 200, Result: { TotalCount: 0, TodayApiModelList: [] } } });
    const state = new MainStateModel();
    const today = await state.fetchTimeToday({ TodayType: 1, StatusKey: 'TodayBogey1' });
    // The caller gets the answer object with its count, not just the rows, even when the page is
    // empty.
    expect(today.totalCount).toBe(0);
    expect(state.status('TodayBogey1')).toBe(Status.NO_RESULT);
  });

  // The channel treats its list the other way round from the obituaries: an empty list is SUCCESS
  // and a missing one NO_RESULT. Screens sharing one status check must allow for both.
  it.each([
    ['channel with an empty list: SUCCESS', 'futureZiXunAndWenHuaList', '/ZiXun/GetZiXunAndWenHuaList', { ProInformationExtendList: [], InfoClassList: [] }, 'NewsChannel', Status.SUCCESS],
    ['channel without the list: NO_RESULT', 'futureZiXunAndWenHuaList', '/ZiXun/GetZiXunAndWenHuaList', { InfoClassList: [] }, 'NewsChannel', Status.NO_RESULT],
    ['item without its article: NO_RESULT', 'futureZiXunList', '/ZiXun/GetZiXunList', {}, 'NewsChannelDetails', Status.NO_RESULT],
  ] as const)('%s', async (_n, op, path, result, key, status) => {
    injectFault(path, { body: { Code: 200, Result: result } });
    const state = new MainStateModel();
    await state[op]({ id: 12, pageIndex: 1, pageRows: 10, StatusKey: key });
    expect(state.status(key)).toBe(status);
  });

  it('the news item arrives with its content', async () => {
    const item = await new MainStateModel().futureZiXunList({ id: 13, StatusKey: 'NewsChannelDetails', IsAuth: true });
    expect(item.informationExtendList?.[0]?.title).toBe('二十四节气里的追思习俗');
  });
});

describe('home page and online remembrance', () => {
  it.each([
    ['the home page', 'futureAppHome', '/AppHome/GetAppHome'],
    ['the remembrance form', 'futureMemorialOnLine', '/MemorialOnLine/Index'],
  ] as const)('%s is asked with an empty map plus "IsAuth", the bearer header even when logged out', async (_n, op, path) => {
    const state = new MainStateModel();
    await state[op]({});
    // The caller's map was empty, so "IsAuth" is added by the operation itself.
    expect(lastSent(path).search).toBe('IsAuth=true');
    // Logged out, the header consists of "Bearer" without a token; the pattern accepts it with or
    // without trailing space.
    expect(lastSent(path).headers.authorization).toMatch(/^Bearer\s*$/);
  });

  it('an application is accepted once per hall and refused for a hall of someone else', async () => {
    const state = new MainStateModel();
    logIn(state);
    const form = await state.futureMemorialOnLine();
    // The form lists the halls an application can name, so the first one serves as the accepted
    // case. The login above has to come before the form is read.
    const hall = form.memorialHallSearchApiModelList![0]!;
    const apply = { AddWayExtendInfoUseCoin: 'plan-30', LT_MemorialHallID: hall.serialNumber, HopeStartDateTime: '2024-04-04' };
    // Each call gets its own copy of the map, so nothing written into it by one call can reach the
    // next.
    expect(await state.fetchAddMemorialOnLine({ ...apply })).toMatchObject({ isSuccess: true });
    expect(lastSent('/MemorialOnLine/AddMemorialOnLine').method).toBe('POST');
    // The same hall a second time: the answer arrives normally but carries `isSuccess` false.
    expect((await state.fetchAddMemorialOnLine({ ...apply })).isSuccess).toBe(false);
    expect((await state.fetchAddMemorialOnLine({ ...apply, LT_MemorialHallID: 10087 })).message).toBe('请选择您创建的纪念馆');
  });
});

describe('publishing an obituary', () => {
  it('with a photo: one "files" part; without one: no body at all', async () => {
    // Spied on the prototype, which covers any instance the state uses; the real method still
    // runs, so the request reaches the mock server.
    const request = vi.spyOn(HttpUtil.prototype, 'request');
    const state = new MainStateModel();
    const token = logIn(state);
    const fields = { Title: '沉痛悼念王淑芬女士', MemHallSeriNumber: '10086', Content: '王淑芬女士于2021年3月7日辞世。' };
    const withPhoto = await state.fetchAddGenericArticleFG({ ...fields }, fakeImage('/DCIM/mother.png'));
    expect(withPhoto.isSuccess).toBe(true);
    const sent = lastSent('/GenericArticle/AddGenericArticleFG');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.parts.map((p) => p.name)).toEqual(['files']);
    // The recorded parts are compared by field name only, so the file's name is read from the form
    // handed to `request` as part of its third argument.
    const form = request.mock.calls.at(-1)?.[2]?.formData;
    expect(form instanceof FormData ? (form.get('files') as File).name : null).toBe('mother.png');

    const plain = await state.fetchAddGenericArticleFG({ ...fields, Title: '讣告' }, null);
    expect(plain.isSuccess).toBe(true);
    expect(lastSent('/GenericArticle/AddGenericArticleFG').parts).toEqual([]);
    // Null instead of a file means no form is sent, not an empty one; the text fields do not
    // travel in a body.
    expect(lastSent('/GenericArticle/AddGenericArticleFG').body).toBeNull();
    await state.fetchObituary({ pageIndex: 1, pageRows: 10, StatusKey: 'OnlineObit' });
    // The list puts the newest first, so the notice published last is the first row and the one
    // with the photo the second.
    const [plainRow, withPhotoRow] = state.obituaryModel?.obituaryExtendList ?? [];
    expect([plainRow?.title, withPhotoRow?.title]).toEqual(['讣告', '沉痛悼念王淑芬女士']);
    // the demo keeps the uploaded photo though a hall was named, and names the hall by its id for the share card
    expect(withPhotoRow?.photoPath).toMatch(/^(blob:|\/demo\/uploads\/)/);
    // The hall number was sent as the text "10086" and comes back as a number.
    expect(withPhotoRow?.memorialHallSerialNumber).toBe(10086);
    expect(withPhotoRow?.columnUniqueID).toBe('7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001');
    // without a photo the hall's person stands in
    expect(plainRow?.photoPath).not.toBe(withPhotoRow?.photoPath);
  });

  // The last column is the hall number expected in the list, with null for no link. "JY10087"
  // loses its letters and links to 10087.
  it.each([
    ['an empty hall number: accepted, linked to no hall', '', null],
    ['free text that names no hall: accepted, linked to no hall', '外婆家', null],
    ['a hall number with its "JY": linked to that hall', 'JY10087', 10087],
  ])('%s', async (_n, number, linked) => {
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchAddGenericArticleFG({ Title: '讣告', MemHallSeriNumber: number, Content: '安息' }, null);
    expect(result.isSuccess).toBe(true);
    // The publishing result says nothing about the link, so the list is read again; the new notice
    // is its first row.
    await state.fetchObituary({ pageIndex: 1, pageRows: 10, StatusKey: 'OnlineObit' });
    // `?? null` makes a missing number and a null one equal, so both count as no link.
    expect(state.obituaryModel?.obituaryExtendList?.[0]?.memorialHallSerialNumber ?? null).toBe(linked);
  });

  it('a failure reaches the console only and yields an empty result', async () => {
    injectFault('/GenericArticle/AddGenericArticleFG', { status: 500 });
    const state = new MainStateModel();
    logIn(state);
    const result = await state.fetchAddGenericArticleFG({ Title: 'x', MemHallSeriNumber: '1', Content: 'y' }, null);
    // Null sets a failed request apart from a refusal by the server, which gives false as in the
    // repeated application above. Callers testing for success must not treat null as an answer.
    expect(result.isSuccess).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
  });
});
