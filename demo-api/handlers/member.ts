/*
 * Answers the member requests: the asker's own record and index, another member's page, password
 * and profile changes, coin transfers and feedback. Reads take the member from viewer, who may be
 * null; changes go through asking, which yields either the member or a finished answer to send
 * back. Account data sits in the accounts slice and profile data in the member records, so a
 * nickname change has to reach both.
 */
import indexText from '../fixtures/records/member-index.json?raw';
import { accountByName, accounts, type DemoAccount } from '../auth';
import { coinsOf, transferCoins } from '../coins';
import { failCode, ok, query, state, unauthorized } from '../envelope';
import { halls, hallHeader } from '../halls';
import { memberRecord, publicMember, updateMemberRecord } from '../members';
import { regionAddress, regionLastId } from '../areas';
import { on } from '../route';
import { asking, blank, viewer } from '../rules';
import { clone, slice } from '../state';

/**
 * Parsed once at load and shared by all requests, so the level lists are cloned before they go
 * out.
 */
const INDEX = JSON.parse(indexText) as Record<string, unknown>;

/** Feedback the members sent, newest last. */
export const feedbacks = slice<{ memberNo: string; title: string; content: string }[]>(() => []);

/**
 * The member argument is the viewer, not the builder, and may be null. A hall whose IsDelete is
 * missing or null still counts as present; only an explicit true hides it.
 */
function hallsBuiltBy(memberID: unknown, member: DemoAccount | null) {
  return halls
    .get()
    .filter((e) => e.Hall.MemberId === memberID && e.Hall.IsDelete !== true)
    .map((e) => hallHeader(e, member));
}

export const handlers = [
  // a token the demo refuses gets 401 here, which logs the app out
  on.get('/Member/GetMemberInfo', ({ request }) => {
    const { member } = viewer(request);
    return member ? ok(memberRecord(member)) : unauthorized();
  }),

  on.get('/Member/GetMemberIndex', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    // The fixture describes one member. That member gets its Referee and AgentLevel; for anyone
    // else Referee is null and the AgentLevel key is absent.
    const own = member.memberID === (INDEX.Member as { MemberID?: string }).MemberID;
    return ok({
      Referee: own ? INDEX.Referee : null,
      DistributionLevel: clone(INDEX.DistributionLevel),
      Member: memberRecord(member),
      ...(own ? { AgentLevel: clone(INDEX.AgentLevel) } : {}),
      MemorialHallList: hallsBuiltBy(member.memberID, member),
    });
  }),

  // another member's page: "Id" is that member's number
  on.get('/Member/GetMemberMemorialHallById', ({ request }) => {
    const { member } = viewer(request);
    // A missing or non-numeric Id turns into NaN here, and a number without a member ends in the
    // 404 below.
    const shown = publicMember(Number(query(request).Id));
    if (!shown) return failCode(404);
    return ok({ Referee: null, Member: shown, MemorialHallList: hallsBuiltBy(shown.MemberID, member) });
  }),

  on.post('/Member/UpdateMemberPassword', ({ request }) => {
    const who = asking(request);
    if ('answer' in who) return who.answer;
    const q = query(request);
    if (q.oldPassword !== who.member.password) return state(false, '原密码错误');
    if (blank(q.newPassword)) return state(false, '新密码不能为空');
    if (q.newPassword !== q.confirmNewPassword) return state(false, '两次输入的密码不一致');
    // The account is replaced by a changed copy, so who.member still holds the old password after
    // this line.
    accounts.set(accounts.get().map((a) => (a.memberNo === who.member.memberNo ? { ...a, password: q.newPassword! } : a)));
    return state(true, '密码修改成功');
  }),

  on.post('/Member/UpdateMember', ({ request }) => {
    const who = asking(request);
    if ('answer' in who) return who.answer;
    const q = query(request);
    const nickName = (q.NickName ?? '').trim();
    if (nickName === '') return state(false, '昵称不能为空');
    // "1" gives 1; a missing or empty Gender gives NaN, which keeps the field out of the update so
    // the stored gender stays.
    const gender = Number.parseInt(q.Gender ?? '', 10);
    // A missing RealName, ContactPhone or Email is written as null, so the caller has to send the
    // whole form, not just the changed fields.
    updateMemberRecord(who.member, {
      NickName: nickName,
      RealName: q.RealName ?? null,
      ...(Number.isFinite(gender) ? { Gender: gender } : {}),
      AreaIds: q.AreaIds ?? null,
      // the server keeps the region's names and lowest level beside its path
      ...(q.AreaIds ? { AreaName: regionAddress(q.AreaIds), AreaLastId: regionLastId(q.AreaIds) } : {}),
      ContactPhone: q.ContactPhone ?? null,
      Email: q.Email ?? null,
    });
    accounts.set(accounts.get().map((a) => (a.memberNo === who.member.memberNo ? { ...a, nickName } : a)));
    return state(true, '资料修改成功');
  }),

  on.post('/Member/FriendTransfer', ({ request }) => {
    const who = asking(request);
    if ('answer' in who) return who.answer;
    const q = query(request);
    const coin = Number(q.coin);
    // Number('') is 0 and Number('abc') is NaN, so both are refused here, as are negative and
    // infinite amounts.
    if (!Number.isFinite(coin) || coin <= 0) return state(false, '请输入正确的转账金额');
    const receiver = accountByName(q.otherNo ?? '');
    if (!receiver) return state(false, '收款账号不存在');
    if (receiver.memberNo === who.member.memberNo) return state(false, '不能给自己转账');
    if (!transferCoins(who.member.memberNo, receiver.memberNo, coin)) return state(false, '可转出的霁屿币不足，仅网上充值所得的币可以转出');
    // Read after the transfer, so the text sent back is the sender's remaining balance.
    return state(true, '转账成功', String(coinsOf(who.member.memberNo)));
  }),

  on.post('/GenericArticle/AddFeedback', ({ request }) => {
    const who = asking(request);
    if ('answer' in who) return who.answer;
    const q = query(request);
    if (blank(q.title)) return state(false, '请输入标题');
    if (blank(q.content)) return state(false, '请输入反馈内容');
    feedbacks.set([...feedbacks.get(), { memberNo: who.member.memberNo, title: q.title!.trim(), content: q.content!.trim() }]);
    return state(true, '提交成功，感谢您的反馈');
  }),
];
