/*
 * Drives the member, password, profile, transfer and feedback requests through a MainStateModel
 * against the demo API. A test logs a member in, may set a failing answer for one path with
 * injectFault, calls a fetch method, and then compares three things: the request that went out
 * (lastSent), the value the caller got, and what the state kept. Coins and passwords are read
 * straight from the demo's own stores, so a change is proved there and not just by the answer's
 * text. Listener counts are read after delivered() has been awaited.
 */
import { accounts } from '../../../demo-api/auth';
import { coinsOf } from '../../../demo-api/coins';
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { Member } from '../Member';
import { ResultState } from '../ResultState';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_1, MEMBER_2, release } from './stateTesting';

const INFO = '/Member/GetMemberInfo';
const INDEX = '/Member/GetMemberIndex';

/**
 * Made anew before each test, so the counts of toasts, printed lines and token deletions start
 * from nothing.
 */
let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

/**
 * A state with a logged-in member and a listener on it. The token is handed out as well, so that a
 * test can compare it with the header that was sent.
 */
function loggedIn(memberNo = MEMBER_1) {
  const state = new MainStateModel();
  const token = logIn(state, memberNo);
  const listener = vi.fn();
  state.addListener(listener);
  return { state, token, listener };
}

describe('fetchMember', () => {
  it('loads the member with the token into `member`, without the password or the security answer', async () => {
    const { state, token, listener } = loggedIn();
    const member = await state.fetchMember();
    expect(state.member).toBe(member);
    expect(member).toMatchObject({ nickName: '念慈', no: MEMBER_1, hasCoin: 1580 });
    // Searching the serialized text catches the key names as well as a value, wherever they sit in
    // the record.
    expect(JSON.stringify(member?.toJson())).not.toMatch(/Password|Answer|e10adc39/);
    expect(lastSent(INFO).query).toEqual([['IsAuth', 'true']]);
    expect(lastSent(INFO).headers.authorization).toBe(`Bearer ${token}`);
    await delivered();
    // One load must give one notification: fetchMember notifies once, after `member` has been set.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the injected fault, whether the member is still logged in
  // afterwards, and the number of toasts. Just the 401 ends the log-in; the two 500 cases differ
  // in the toast alone.
  it.each([
    ['Code 500: no member, still logged in, no toast', { body: { Code: 500, Result: null } }, true, 0],
    ['HTTP 500: no member, still logged in, a toast', { status: 500 }, true, 1],
    ['HTTP 401: no member, logged out silently', { status: 401 }, false, 0],
  ])('%s', async (_n, fault, stillIn, toasts) => {
    const { state, listener } = loggedIn();
    // This first load succeeds and fills `member`. Without it the null checked below would be
    // there from the start and would not show that the failed load cleared it.
    await state.fetchMember();
    injectFault(INFO, fault);
    expect(await state.fetchMember(false)).toBeNull();
    expect(state.member).toBeNull();
    expect(state.isLogin).toBe(stillIn);
    // Compares two booleans, so it holds both ways: the token is empty after a log-out and still
    // there when the member stays logged in.
    expect(Application.access_token === '').toBe(!stillIn);
    expect(io.tokenTable.delAccessTokenAll).toHaveBeenCalledTimes(stillIn ? 0 : 1);
    expect(io.toast).toHaveBeenCalledTimes(toasts);
    await delivered();
    expect(listener).toHaveBeenCalled();
  });

  // Here no fault is injected. The flag and the token are set by hand instead of through logIn, so
  // the 401 comes from the demo's own token check.
  it('a token the demo does not know gets 401 and logs out', async () => {
    const state = new MainStateModel();
    state.isLogin = true;
    Application.access_token = 'not-a-token';
    await state.fetchMember();
    expect(state.isLogin).toBe(false);
  });
});

describe('fetchGetMemberIndex', () => {
  it('yields the index and takes its member as `member`', async () => {
    const { state } = loggedIn();
    const index = await state.fetchGetMemberIndex();
    expect(index?.referee).toBe('思源');
    expect(index?.agentLevel?.agentLevelName).toBe('城市合伙人');
    expect(index?.memorialHallList).toHaveLength(14);
    // The very same object, not an equal one: the index and the state share one member record.
    expect(state.member).toBe(index?.member);
    expect(lastSent(INDEX).headers.authorization).toMatch(/^Bearer demo\./);
  });

  // An index that came without a member counts as an answer, so its null replaces the old member.
  // The cases below, where no index came at all, leave the member alone.
  it('an index without "Member" clears `member`', async () => {
    const { state } = loggedIn();
    state.member = new Member({ nickName: '旧' });
    injectFault(INDEX, { body: { Code: 200, Result: { Referee: null } } });
    expect(await state.fetchGetMemberIndex()).not.toBeNull();
    expect(state.member).toBeNull();
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['Code 500', { body: { Code: 500, Result: null } }],
  ])('%s: yields null, keeps `member` and the log-in, notifies', async (_n, fault) => {
    const { state, listener } = loggedIn();
    const before = new Member({ nickName: '念慈' });
    // Set directly on the field, which notifies nobody, so the single call counted at the end
    // belongs to the failed request.
    state.member = before;
    injectFault(INDEX, fault);
    await expect(state.fetchGetMemberIndex()).resolves.toBeNull();
    expect(state.member).toBe(before);
    expect(state.isLogin).toBe(true);
    await delivered();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('another member\'s page', () => {
  // The member is logged in, yet no authorization header goes out, because the operation behind
  // this page does not ask for `auth`.
  it('is asked for without a token and lists the halls that member built', async () => {
    const { state } = loggedIn();
    const page = await state.fetchGetMemberMemorialHallById({ Id: 100002 });
    expect(page?.member?.nickName).toBe('思源');
    expect(page?.member?.contactPhone).toBeNull();
    // Compares the order as well as the numbers.
    expect(page?.memorialHallList?.map((h) => h.serialNumber)).toEqual([10087, 10102, 10103]);
    expect(lastSent('/Member/GetMemberMemorialHallById').headers.authorization).toBeUndefined();
    expect(lastSent('/Member/GetMemberMemorialHallById').query).toEqual([['Id', '100002']]);
  });

  it('an unknown member gives nothing', async () => {
    const { state } = loggedIn();
    expect(await state.fetchGetMemberMemorialHallById({ Id: 1 })).toBeNull();
  });
});

describe('password and head picture', () => {
  const PASSWORD = '/Member/UpdateMemberPassword';

  // The last two columns are the expected outcome and the server's message. Both refusals arrive
  // as a ResultState with isSuccess false, which keeps them apart from the null of a request that
  // failed.
  it.each([
    ['a wrong old password', { oldPassword: 'nope', newPassword: 'n3w-pass', confirmNewPassword: 'n3w-pass' }, false, '原密码错误'],
    ['two new passwords that differ', { oldPassword: '123456', newPassword: 'n3w-pass', confirmNewPassword: 'other' }, false, '两次输入的密码不一致'],
    ['a good change', { oldPassword: '123456', newPassword: 'n3w-pass', confirmNewPassword: 'n3w-pass' }, true, '密码修改成功'],
  ])('%s', async (_n, fields, ok, message) => {
    const { state } = loggedIn();
    const answer = await state.fetchUpdateMemberPassword({ ...fields });
    expect(answer).toMatchObject({ isSuccess: ok, message });
    expect(lastSent(PASSWORD).method).toBe('POST');
    // The exact key list also shows that no "IsAuth" is added to this request, unlike the head
    // picture below.
    expect(lastSent(PASSWORD).query.map(([k]) => k)).toEqual(['oldPassword', 'newPassword', 'confirmNewPassword']);
    // Looks at the stored account: a refused change must leave the old password "123456" in force.
    expect(accounts.get()[0]!.password).toBe(ok ? 'n3w-pass' : '123456');
    // Covers the old and the new password, since the request's parameters must not be printed in
    // readable form.
    expect(io.lines.join('\n')).not.toMatch(/n3w-pass|123456/);
  });

  // A member load with the same HTTP 500 shows a toast; this request must stay silent and leave
  // the message to its caller.
  it('a failed password request is printed only and yields nothing', async () => {
    const { state } = loggedIn();
    injectFault(PASSWORD, { status: 500 });
    expect(await state.fetchUpdateMemberPassword({ oldPassword: 'a', newPassword: 'b', confirmNewPassword: 'b' })).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('uploads the head picture as the part "files" and writes "IsAuth" into the caller\'s map', async () => {
    const { state } = loggedIn();
    const form = new FormData();
    form.append('files', new File([new Uint8Array([1, 2, 3])], 'crop_1712.jpg', { type: 'image/jpeg' }));
    const params = { StatusKey: 'CropImage' };
    const answer = await state.fetchUpdateMemberHeadPic(params, form);
    expect(answer?.isSuccess).toBe(true);
    expect(typeof answer?.information).toBe('string');
    // The request changes the map it is given, so a caller that reuses the map sends "IsAuth"
    // along the next time.
    expect(params).toEqual({ StatusKey: 'CropImage', IsAuth: true });
    // under jsdom the transport drops file names; the part itself must travel
    expect(lastSent('/Member/UpdateMemberHeadPic').parts.map((p) => p.name)).toEqual(['files']);
    expect(lastSent('/Member/UpdateMemberHeadPic').method).toBe('POST');
    // The "StatusKey" in the map leaves no status behind for this request.
    expect(state.status('CropImage')).toBeUndefined();
  });
});

describe('profile, transfer and feedback', () => {
  it('a saved profile shows in the next member load', async () => {
    const { state } = loggedIn();
    const answer = await state.fetchUpdateMember({ NickName: '念慈居士', RealName: '王秀兰', Gender: 2, AreaIds: '~3716~15~1501~150102~', ContactPhone: '13905310001', Email: 'wang@mail.jiyu.example' });
    expect(answer).toMatchObject({ isSuccess: true });
    // Reads the name back through a new member load, which proves that the demo stored it and did
    // not merely accept it.
    expect((await state.fetchMember())?.nickName).toBe('念慈居士');
  });

  it('refuses a blank nickname', async () => {
    const { state } = loggedIn();
    expect(await state.fetchUpdateMember({ NickName: '  ' })).toMatchObject({ isSuccess: false, message: '昵称不能为空' });
  });

  // The last two columns are the balances of sender and receiver afterwards. They start at 1580
  // and 320, so a transfer of 80 gives 1500 and 400, while a refusal must leave both untouched.
  it.each([
    ['a transfer moves the coins', { otherNo: MEMBER_2, coin: '80' }, true, 1500, 400],
    ['more than the balance is refused', { otherNo: MEMBER_2, coin: '5000' }, false, 1580, 320],
    ['an unknown receiver is refused', { otherNo: '13900000000', coin: '10' }, false, 1580, 320],
  ])('%s', async (_n, fields, ok, mine, theirs) => {
    const { state } = loggedIn();
    const answer = await state.fetchFriendTransfer({ ...fields });
    expect(answer.isSuccess).toBe(ok);
    // The sender's new balance, as text.
    if (ok) expect(answer.information).toBe('1500');
    expect([coinsOf(MEMBER_1), coinsOf(MEMBER_2)]).toEqual([mine, theirs]);
  });

  // The caller can read the answer without a null check. Its isSuccess is null, not false, and so
  // tells a missing answer from a refused transfer.
  it('a transfer that got no answer yields an empty ResultState', async () => {
    const { state } = loggedIn();
    injectFault('/Member/FriendTransfer', { hang: false, status: 500 });
    const answer = await state.fetchFriendTransfer({ otherNo: MEMBER_2, coin: '1' });
    expect(answer).toBeInstanceOf(ResultState);
    expect(answer.isSuccess).toBeNull();
  });

  it('feedback yields its own answer and keeps the last one that came', async () => {
    const { state, listener } = loggedIn();
    const first = await state.fetchAddFeedback({ title: '音乐', content: '希望能上传自己的音乐' });
    expect(first).toMatchObject({ isSuccess: true });
    expect(state.feedbackResultState).toBe(first);
    expect(lastSent('/GenericArticle/AddFeedback').query.map(([k]) => k)).toEqual(['title', 'content']);
    injectFault('/GenericArticle/AddFeedback', { status: 500 });
    expect(await state.fetchAddFeedback({ title: '再次', content: '反馈' })).toBeNull();
    // Still the first answer. A page that read this field instead of the returned null would take
    // the failed second sending for a success.
    expect(state.feedbackResultState).toBe(first);
    await delivered();
    // Two requests, two notifications: the failed one notifies too.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
