import { defineRecord, f } from './record/Record';

/** One member of a team. */
export class MemberRelationModel extends defineRecord('MemberRelationModel', {
  rowNumber: f.integer('RowNumber'),
  id: f.integer('Id'),
  parentMemberId: f.text('ParentMemberId'),
  memberId: f.text('MemberId'),
  addDateTime: f.text('AddDateTime'),
  no: f.text('No'),
  nickName: f.text('NickName'),
  headPic: f.text('HeadPic'),
  distributionLevelName: f.text('DistributionLevelName'),
  totalCommission: f.decimal('TotalCommission'),
}) {}

/** One direct or indirect member. */
export class MemberRelationLevelApiModel extends defineRecord('MemberRelationLevelApiModel', {
  memberID: f.text('MemberID'),
  parentMemberId: f.text('ParentMemberId'),
  serialNumber: f.integer('SerialNumber'),
  no: f.text('No'),
  nickName: f.text('NickName'),
  headPic: f.text('HeadPic'),
  subordinateCount: f.integer('SubordinateCount'),
  levelName: f.text('LevelName'),
  addDateTime: f.text('AddDateTime'),
}) {}
