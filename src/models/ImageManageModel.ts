import { defineRecord, f } from './record/Record';

/** One album of the cross-hall feed, with its hall and owner; "UseFirstImgInfo" is a picture address. */
export class ImageManageApiModel extends defineRecord('ImageManageApiModel', {
  id: f.integer('Id'),
  imgGroupType: f.integer('ImgGroupType'),
  memorialHallID: f.text('MemorialHallID'),
  title: f.text('Title'),
  subTitle: f.text('SubTitle'),
  addDateTime: f.text('AddDateTime'),
  isDelete: f.boolean('IsDelete'),
  isRecommend: f.boolean('IsRecommend'),
  recommendDateTime: f.text('RecommendDateTime'),
  addMemberId: f.text('AddMemberId'),
  coverPhoto: f.text('CoverPhoto'),
  memorialHallSerialNumber: f.integer('MemorialHallSerialNumber'),
  memorialHallTitle: f.text('MemorialHallTitle'),
  useFirstImgInfo: f.text('UseFirstImgInfo'),
  memberNickName: f.text('MemberNickName'),
  memberHeadPic: f.text('MemberHeadPic'),
  imgCount: f.integer('ImgCount'),
}) {}

/** One page of the cross-hall album feed; no total count. */
export class ImageManageModel extends defineRecord('ImageManageModel', {
  imageManageApiModelList: f.list('ImageManageApiModelList', () => ImageManageApiModel),
}) {}
