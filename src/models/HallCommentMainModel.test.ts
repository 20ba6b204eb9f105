/*
 * Checks how message board and comment records are read from JSON and written back, with most care
 * given to the places where the two differ. Fixtures cover whole pages, while small inline objects
 * cover key order, unset fields, wrong types and the spelling of single keys. Reading is strict: a
 * wrong type deep inside a page raises RecordTypeError for the whole answer, whereas an absent key
 * just leaves its field null. The last part covers how the nicknames of likers are joined into one
 * text.
 */
import { describe, expect, it } from 'vitest';
import articleCommentsJson from '../../demo-api/fixtures/records/article-comments.json?raw';
import mailboxReplyJson from '../../demo-api/fixtures/records/mailbox-reply.json?raw';
import mailboxJson from '../../demo-api/fixtures/records/mailbox.json?raw';
import { expectRoundTrip, itIsBuiltByItsName, readFields, renameKey, textOf, writtenAgain } from '../test/recordFixtures';
import { View_MailBox } from '../viewmodels/View_MailBox';
import { CommandCommentApiExtend, CommandCommentExtendModel, CommandPraiseModel, CommentModel, likersText } from './CommandCommentExtendModel';
import { HallCommentMainModel, HallCommentMainPhonePhoto, HallCommentReply } from './HallCommentMainModel';
import { Member } from './Member';
import { RecordTypeError, type JsonObject } from './record/Record';
import { ResultModel } from './ResultModel';
import { ResultState } from './ResultState';

describe('message and comment fixtures round-trip from raw JSON text', () => {
  it('reads a message board page, which has no writer; each message writes the hall member id as "MemorialMemberId"', () => {
    const page = View_MailBox.fromJson(JSON.parse(mailboxJson));
    // The view itself can't be written, which is why the comparison below goes message by message.
    expect((page as unknown as { toJson?: unknown }).toJson).toBeUndefined();
    const sent = JSON.parse(mailboxJson).HallCommentMainApiModelList as JsonObject[];
    // The sent messages get the one key renamed before comparing, since it is read and written
    // under different spellings.
    expect(textOf(page.hallCommentMainApiModelList!.map((m) => m.toJson()))).toBe(textOf(sent.map((m) => renameKey(m, 'memorialMemberId', 'MemorialMemberId'))));
    const [first, second] = page.hallCommentMainApiModelList!;
    expect(first).toBeInstanceOf(HallCommentMainModel);
    expect(first!.memberApiModel).toBeInstanceOf(Member);
    expect(first!.hallCommentReplyList![0]).toBeInstanceOf(HallCommentReply);
    expect(first!.hallCommentMainPhonePhotoList![1]).toBeInstanceOf(HallCommentMainPhonePhoto);
    expect(first!.memorialMemberId).toBe('c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001');
    // Together with the next line this keeps two states apart: a message whose reply list is empty
    // and one that has no photo list at all.
    expect(second!.hallCommentReplyList).toEqual([]);
    expect(second!.hallCommentMainPhonePhotoList).toBeNull();
  });

  it('keeps the message HTML as plain text', () => {
    const message = View_MailBox.fromJson(JSON.parse(mailboxJson)).hallCommentMainApiModelList![0]!;
    expect(message.content).toBe('<p>王阿姨，清明将至，<strong>愿您在天堂安好</strong>。</p>');
  });

  it('reads a reply on its own', () => {
    const reply = expectRoundTrip(HallCommentReply, mailboxReplyJson);
    expect([reply.memberApiModel!.nickName, reply.parentMemberApiModel!.nickName, reply.content]).toEqual(['念慈', '思源', '谢谢思源，母亲一定能感受到。']);
  });

  it('reads a page of article comments with its total', () => {
    const page = expectRoundTrip(CommandCommentExtendModel, articleCommentsJson);
    expect(page.commandCommentApiExtendList![0]).toBeInstanceOf(CommandCommentApiExtend);
    expect(page.totalCount).toBe(2);
  });

  itIsBuiltByItsName([
    ['View_MailBox', View_MailBox, mailboxJson],
    ['CommandCommentExtendModel', CommandCommentExtendModel, articleCommentsJson],
  ]);
});

describe('message departures', () => {
  it('reads the hall member id only under "memorialMemberId" and writes it only under "MemorialMemberId"', () => {
    const message = HallCommentMainModel.fromJson({ memorialMemberId: 'm1' });
    const written = message.toJson();
    expect(written.MemorialMemberId).toBe('m1');
    expect('memorialMemberId' in written).toBe(false);
    // The capitalised key is ignored when reading. What toJson gives is therefore no substitute
    // for the server's form: reading it again, as the next line does, yields a message without its
    // hall member id.
    expect(HallCommentMainModel.fromJson({ MemorialMemberId: 'm1' }).memorialMemberId).toBeNull();
    expect(HallCommentMainModel.fromJson(written).memorialMemberId).toBeNull();
  });

  it('writes the scalar keys in their order, the renamed one in its place, then the member and the two lists', () => {
    // The input names its keys in nearly the reverse of the expected order, which shows that the
    // order comes from the record and not from the JSON.
    const message = HallCommentMainModel.fromJson({ HallCommentMainPhonePhotoList: [], HallCommentReplyList: [], MemberApiModel: {}, memorialMemberId: 'm1' });
    const keys = Object.keys(message.toJson());
    // The slice skips the twelve scalar keys that come before MemorialTitle. MemorialTitle and
    // IsSelf appear although the input lacks them, so unset scalars are still written; nested
    // members and lists are left out when unset.
    expect(keys.slice(12)).toEqual(['MemorialTitle', 'MemorialMemberId', 'IsSelf', 'MemberApiModel', 'HallCommentReplyList', 'HallCommentMainPhonePhotoList']);
  });

  it('leaves absent reply and photo lists unset and out of the written form', () => {
    const written = HallCommentMainModel.fromJson({ HallCommentMainID: 1 }).toJson();
    expect(written).not.toHaveProperty('HallCommentReplyList');
    expect(written).not.toHaveProperty('HallCommentMainPhonePhotoList');
    expect(written).not.toHaveProperty('MemberApiModel');
  });

  it('tells an empty message list from an absent one', () => {
    expect(View_MailBox.fromJson({}).hallCommentMainApiModelList).toBeNull();
    expect(View_MailBox.fromJson({ HallCommentMainApiModelList: [] }).hallCommentMainApiModelList).toEqual([]);
  });

  // In the second row the parent member is missing, so HallCommentReplyID moves up to second place
  // and MemberID follows, written even though the input didn't set it.
  it.each([
    ['HallCommentReply', HallCommentReply, { HallCommentReplyID: 1, MemberApiModel: {}, ParentMemberApiModel: {} }, ['MemberApiModel', 'ParentMemberApiModel', 'HallCommentReplyID']],
    ['HallCommentReply without a parent member', HallCommentReply, { HallCommentReplyID: 1, MemberApiModel: {} }, ['MemberApiModel', 'HallCommentReplyID', 'MemberID']],
    ['CommandPraiseModel', CommandPraiseModel, { Id: 1, MemberApiModel: {} }, ['MemberApiModel', 'Id', 'LX_Column']],
  ] as const)('%s writes its nested members first, each only when set', (_name, type, json, first) => {
    // Only as many leading keys are compared as the row lists, so fields added at the end of a
    // record don't disturb this test.
    expect(Object.keys(writtenAgain(type, json)).slice(0, first.length)).toEqual(first);
  });

  it('reads the new reply from an answer’s "Information", absent keys unset; an "Information" that is no object fails', () => {
    const state = ResultState.fromJson({ IsSuccess: true, Message: '回复成功', Information: { HallCommentReplyID: 3103, Content: '谢谢' } });
    const reply = HallCommentReply.fromJson(state.information);
    expect([reply.hallCommentReplyID, reply.content, reply.memberApiModel, reply.addDateTime]).toEqual([3103, '谢谢', null, null]);
    // Text, an array and null are each tried, because typeof reports "object" for the last two and
    // a check by typeof alone would let them through.
    expect(() => HallCommentReply.fromJson('回复成功')).toThrow(RecordTypeError);
    expect(() => HallCommentReply.fromJson([])).toThrow(RecordTypeError);
    expect(() => CommandCommentApiExtend.fromJson(null)).toThrow(RecordTypeError);
  });

  it.each([
    ['a like count given as text', { HallCommentMainApiModelList: [{ PraiseCount: '5' }] }],
    ['a null photo', { HallCommentMainApiModelList: [{ HallCommentMainPhonePhotoList: [null] }] }],
    ['a reply id with a fraction', { HallCommentMainApiModelList: [{ HallCommentReplyList: [{ HallCommentReplyID: 1.5 }] }] }],
    ['a writer given as a list', { HallCommentMainApiModelList: [{ MemberApiModel: [] }] }],
    ['a wrong type in a reply’s parent member', { HallCommentMainApiModelList: [{ HallCommentReplyList: [{ ParentMemberApiModel: { IsStop: 'no' } }] }] }],
    ['a hall member id given as a number', { HallCommentMainApiModelList: [{ memorialMemberId: 100001 }] }],
  ])('fails the whole board answer on %s', (_name, payload) => {
    // The call is wrapped in a function so that toThrow can catch the error. The deepest row fails
    // four levels down, from board to message to reply to parent member, and still no partial
    // board is returned.
    expect(() => new ResultModel(View_MailBox).fromJsonModel({ Code: 200, Result: payload })).toThrow(RecordTypeError);
  });

  // Keys are matched by exact case, and the classes disagree on it: CommandPraiseModel uses "Ip"
  // where the other two use "IP". Copying the field from one class to another would raise no
  // error, but the address would read as null.
  it.each([
    ['CommandPraiseModel', CommandPraiseModel, 'AddIpAddress', 'AddIPAddress', 'addIpAddress'],
    ['CommentModel', CommentModel, 'AddIPAddress', 'AddIpAddress', 'addIPAddress'],
    ['HallCommentReply', HallCommentReply, 'AddIPAddress', 'AddIpAddress', 'addIPAddress'],
  ] as const)('%s reads "%s" and not "%s"', (_name, type, key, wrong, field) => {
    const get = (json: object) => readFields(type, json)[field];
    expect(get({ [key]: '1.2.3.4' })).toBe('1.2.3.4');
    expect(get({ [wrong]: '1.2.3.4' })).toBeNull();
  });
});

/**
 * Separates two kinds of missing name: undefined gives a like with no member at all, while null
 * gives a member whose nickname is unset.
 */
const like = (nickName: string | null | undefined) => new CommandPraiseModel({ memberApiModel: nickName === undefined ? null : new Member({ nickName }) });

describe('likers', () => {
  it.each([
    [[like('思源'), like('清明雨')], '思源,清明雨'],
    [[like('思源')], '思源'],
    [[], ''],
    [[like('思源'), like(undefined), like(null), like(''), like('念慈')], '思源,念慈'],
  ])('%#: joins the likers’ nicknames with ","', (likes, text) => {
    // In the last row five likes give two names. Those without a member, with a null nickname or
    // with an empty one are dropped before joining, so no doubled comma appears between 思源 and 念慈.
    expect(likersText(likes)).toBe(text);
  });

  it('has no likers without a list', () => {
    expect(likersText(null)).toBe('');
  });
});
