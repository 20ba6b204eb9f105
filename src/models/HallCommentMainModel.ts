import { Member } from './Member';
import { defineRecord, f } from './record/Record';

/** One reply to a message; also the "Information" of the answer that adds a reply. */
export class HallCommentReply extends defineRecord('HallCommentReply', {
  memberApiModel: f.record('MemberApiModel', () => Member),
  parentMemberApiModel: f.record('ParentMemberApiModel', () => Member),
  hallCommentReplyID: f.integer('HallCommentReplyID'),
  memberID: f.text('MemberID'),
  memorialHallID: f.text('MemorialHallID'),
  hallCommentMainID: f.integer('HallCommentMainID'),
  content: f.text('Content'),
  isStop: f.boolean('IsStop'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  approveStatus: f.integer('ApproveStatus'),
  parentId: f.integer('ParentId'),
}) {}

/** One photo of a message. */
export class HallCommentMainPhonePhoto extends defineRecord('HallCommentMainPhonePhoto', {
  id: f.integer('Id'),
  hallCommentMainID: f.integer('HallCommentMainID'),
  photoPath: f.text('PhotoPath'),
  orderId: f.integer('OrderId'),
}) {}

/**
 * One message of a hall's board. "Content" is the member's HTML, kept as text. The hall's
 * member id is read from "memorialMemberId" and written as "MemorialMemberId", as the
 * server's own writer does.
 */
export class HallCommentMainModel extends defineRecord(
  'HallCommentMainModel',
  {
    hallCommentMainID: f.integer('HallCommentMainID'),
    memberID: f.text('MemberID'),
    memorialHallID: f.text('MemorialHallID'),
    hallCommentAddWay: f.integer('HallCommentAddWay'),
    content: f.text('Content'),
    isStop: f.boolean('IsStop'),
    addDateTime: f.text('AddDateTime'),
    approveStatus: f.integer('ApproveStatus'),
    praiseCount: f.integer('PraiseCount'),
    commentCount: f.integer('CommentCount'),
    isPraise: f.boolean('IsPraise'),
    memorialSerialNumber: f.integer('MemorialSerialNumber'),
    memorialTitle: f.text('MemorialTitle'),
    memorialMemberId: f.text('memorialMemberId'),
    isSelf: f.boolean('IsSelf'),
    memberApiModel: f.record('MemberApiModel', () => Member),
    hallCommentReplyList: f.list('HallCommentReplyList', () => HallCommentReply),
    hallCommentMainPhonePhotoList: f.list('HallCommentMainPhonePhotoList', () => HallCommentMainPhonePhoto),
  },
  { renameOnWrite: { memorialMemberId: 'MemorialMemberId' } },
) {}
