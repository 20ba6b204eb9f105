import { Member } from './Member';
import { defineRecord, f } from './record/Record';

/** One comment of a recollection article; also the "Information" of the answer that adds one. */
export class CommandCommentApiExtend extends defineRecord('CommandCommentApiExtend', {
  id: f.integer('Id'),
  memberId: f.text('MemberId'),
  memorialArticleId: f.text('MemorialArticleId'),
  columnId: f.integer('ColumnId'),
  content: f.text('Content'),
  addDateTime: f.text('AddDateTime'),
  memberNickName: f.text('MemberNickName'),
  memberHeadPic: f.text('MemberHeadPic'),
  memberSerialNumber: f.integer('MemberSerialNumber'),
}) {}

/** One page of comments of a recollection article. */
export class CommandCommentExtendModel extends defineRecord('CommandCommentExtendModel', {
  commandCommentApiExtendList: f.list('CommandCommentApiExtendList', () => CommandCommentApiExtend),
  totalCount: f.integer('TotalCount'),
}) {}

/** One like of an article or a video; its IP key is spelt "AddIpAddress". */
export class CommandPraiseModel extends defineRecord('CommandPraiseModel', {
  memberApiModel: f.record('MemberApiModel', () => Member),
  id: f.integer('Id'),
  lX_Column: f.integer('LX_Column'),
  lT_ArticleId: f.text('LT_ArticleId'),
  lT_MemberId: f.text('LT_MemberId'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
}) {}

/** One comment of a video; its IP key is spelt "AddIPAddress". */
export class CommentModel extends defineRecord('CommentModel', {
  id: f.integer('Id'),
  memberId: f.text('MemberId'),
  parentId: f.integer('ParentId'),
  lT_ForeignKey: f.text('LT_ForeignKey'),
  lX_Column: f.integer('LX_Column'),
  content: f.text('Content'),
  isStop: f.boolean('IsStop'),
  isDelete: f.boolean('IsDelete'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  approveStatus: f.integer('ApproveStatus'),
  memberApiModel: f.record('MemberApiModel', () => Member),
  parentMemberApiModel: f.record('ParentMemberApiModel', () => Member),
}) {}

/** The likers' nicknames as the details pages show them, joined with ","; a like without a nickname adds nothing. */
export function likersText(likes: readonly CommandPraiseModel[] | null | undefined): string {
  return (likes ?? [])
    .map((like) => like.memberApiModel?.nickName)
    .filter((name): name is string => name != null && name !== '')
    .join(',');
}
