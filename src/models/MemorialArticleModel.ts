import { Member } from './Member';
import { defineRecord, f } from './record/Record';

/** One recollection article of a hall; "Content" is HTML, kept as text. */
export class MemorialArticleModel extends defineRecord('MemorialArticleModel', {
  memorialArticleID: f.text('MemorialArticleID'),
  serialNumber: f.integer('SerialNumber'),
  memberID: f.text('MemberID'),
  memorialHallID: f.text('MemorialHallID'),
  memorialArticleType: f.integer('MemorialArticleType'),
  title: f.text('Title'),
  content: f.text('Content'),
  addEmployeeID: f.text('AddEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  clickCount: f.integer('ClickCount'),
  cSSFileName: f.text('CSSFileName'),
  messageCount: f.integer('MessageCount'),
  happenTime: f.text('HappenTime'),
  approveStatus: f.integer('ApproveStatus'),
  coverPhoto: f.text('CoverPhoto'),
  introduction: f.text('Introduction'),
  isCommandPraise: f.boolean('IsCommandPraise'),
  memberApiModel: f.record('MemberApiModel', () => Member),
}) {}

/** One archive article of a hall. */
export class MemorialArticleManageApiModel extends defineRecord('MemorialArticleManageApiModel', {
  memorialArticleID: f.text('MemorialArticleID'),
  serialNumber: f.integer('SerialNumber'),
  memberID: f.text('MemberID'),
  memorialHallID: f.text('MemorialHallID'),
  memorialArticleType: f.integer('MemorialArticleType'),
  title: f.text('Title'),
  content: f.text('Content'),
  isStop: f.boolean('IsStop'),
  addDateTime: f.text('AddDateTime'),
  happenTime: f.text('HappenTime'),
  approveStatus: f.integer('ApproveStatus'),
  coverPhoto: f.text('CoverPhoto'),
}) {}

/** One page of a hall's archive articles of one type. */
export class MemorialArticleManageModel extends defineRecord('MemorialArticleManageModel', {
  memorialArticleManageApiModelList: f.list('MemorialArticleManageApiModelList', () => MemorialArticleManageApiModel),
  totalCount: f.integer('TotalCount'),
}) {}

/** The archive tabs and the article type each asks for. */
export const ARCHIVE_TABS: readonly { readonly title: string; readonly articleType: number }[] = [
  { title: '档案资料', articleType: 1 },
  { title: '一生大事', articleType: 3 },
  { title: '相关报道', articleType: 5 },
];

/** The review state shown to an article's author. */
export function approveStatusText(status: number | null | undefined): string {
  switch (status) {
    case 1:
      return '审核通过';
    case 2:
      return '审核驳回';
    case 3:
      return '已编辑';
    default:
      return '新添加';
  }
}
