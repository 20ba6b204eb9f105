/*
 * Covers how member numbers are gathered from fixtures. The first block feeds single values to
 * memberNumbersIn; the second asks sampleMemberNumbers, which reads the real fixtures, for one
 * number from each of several places. Both directions count: members must be found, and the
 * numbers of halls, areas and logs must stay out.
 */
import { describe, expect, it } from 'vitest';
import { halls } from './halls';
import { memberNumbersIn, sampleMemberNumbers } from './memberNumbers';

/**
 * Has the three keys that mark a member's record: NickName, HeadPic and a numeric SerialNumber.
 * Its MemberID adds nothing, as numbers are read only from ids of the "mb-" form.
 */
const member = (n: number) => ({ MemberID: `c1f0a7d2-5b3e-4c8a-9e61-${n}`, SerialNumber: n, No: null, NickName: '清明雨', HeadPic: `/demo/avatar/member-${n}.jpg` });

describe('the member numbers a fixture names', () => {
  it.each([
    ['a member record', member(100003), [100003]],
    ['a member nested in a message and its reply', { HallCommentMainID: 1, MemberApiModel: member(100002), HallCommentReplyList: [{ MemberApiModel: member(100001), ParentMemberApiModel: member(100002) }] }, [100002, 100001]],
    ['a visit of the compact visit log', { Hall: 10086, Member: 100021, Time: '2024-03-18T13:02:05' }, [100021]],
    ['a compact message and its replies', { id: 2201, hall: 10086, by: 100003, replies: [{ by: 100001 }] }, [100003, 100001]],
    ['an offering log: the giver, not the log', { SerialNumber: 80001, NickName: '念慈', MemberSerialNumber: 100001 }, [100001]],
    ['a team row by its member ids', { MemberId: 'mb-100035', ParentMemberId: 'mb-100021', NickName: '远山' }, [100035, 100021]],
    ['a hall with its owner', { SerialNumber: 10086, Title: '慈母王淑芬纪念馆', MemberName: '念慈', MemberId: 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001' }, []],
    ['a hall row of a search', { SerialNumber: 10088, MemberNickName: '念慈', DeceasedPhotoPath: null }, []],
    ['a remembrance entry: its member is a row reference', { LT_MemorialHallID: 235, LT_AddWayExtendInfoMemberID: 1001 }, []],
    ['an area', { ID: 150102, DescName: '历下区' }, []],
  ])('%s', (_what, value, numbers) => {
    // Compares order as well as content: a Set keeps first insertion, so the nested message yields
    // 100002, 100001 and the second 100002 is not repeated.
    expect([...memberNumbersIn(value)]).toEqual(numbers);
  });
});

describe("the demo's sample members", () => {
  it.each([
    ['the visitors', 100008],
    ['the authors of the messages and comments', 100021],
    ["the agent's second-level team", 100052],
    ['the recharge commissions', 100084],
    ["the second member's team", 100212],
    ['the commission rows by their ids', 100035],
  ])('count %s', (_where, n) => {
    expect(sampleMemberNumbers().has(n)).toBe(true);
  });

  it('are members only: no hall number among them', () => {
    const numbers = sampleMemberNumbers();
    // Halls carry a SerialNumber as well; comparing with an empty list makes a failure print the
    // hall numbers that slipped in.
    expect(halls.get().map((e) => e.Hall.SerialNumber).filter((n) => numbers.has(n))).toEqual([]);
  });
});
