import { defineRecord, f } from './record/Record';

/** One article of the discovery list; the writer puts the article id last. */
export class DeepArticleApiModel extends defineRecord(
  'DeepArticleApiModel',
  {
    serialNumber: f.integer('SerialNumber'),
    memorialArticleID: f.text('MemorialArticleID'),
    memorialArticleType: f.integer('MemorialArticleType'),
    title: f.text('Title'),
    content: f.text('Content'),
    isStop: f.boolean('IsStop'),
    approveStatus: f.integer('ApproveStatus'),
    addDateTime: f.text('AddDateTime'),
    coverPhoto: f.text('CoverPhoto'),
  },
  { writeOrder: ['SerialNumber', 'MemorialArticleType', 'Title', 'Content', 'IsStop', 'ApproveStatus', 'AddDateTime', 'CoverPhoto', 'MemorialArticleID'] },
) {}

/** One page of articles across all halls; the count comes before the list. */
export class DeepArticleModel extends defineRecord('DeepArticleModel', {
  totalCount: f.integer('TotalCount'),
  deepArticleApiModelList: f.list('DeepArticleApiModelList', () => DeepArticleApiModel),
}) {}

/** One discovery article in full: no article id, but the hall and the author's name and avatar. */
export class DeepArticleDetailApiModel extends defineRecord('DeepArticleDetailApiModel', {
  serialNumber: f.integer('SerialNumber'),
  memorialHallID: f.text('MemorialHallID'),
  memorialArticleType: f.integer('MemorialArticleType'),
  title: f.text('Title'),
  content: f.text('Content'),
  isStop: f.boolean('IsStop'),
  approveStatus: f.integer('ApproveStatus'),
  addDateTime: f.text('AddDateTime'),
  coverPhoto: f.text('CoverPhoto'),
  memberNickName: f.text('MemberNickName'),
  memberHeadPic: f.text('MemberHeadPic'),
}) {}

/** The discovery article detail answer. */
export class DeepArticleDetailModel extends defineRecord('DeepArticleDetailModel', {
  deepArticleApiModel: f.record('DeepArticleApiModel', () => DeepArticleDetailApiModel),
}) {}
