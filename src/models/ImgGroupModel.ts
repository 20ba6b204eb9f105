import { defineRecord, f } from './record/Record';

/** One photo album of a hall. */
export class ImgGroupModel extends defineRecord('ImgGroupModel', {
  id: f.integer('Id'),
  imgGroupType: f.integer('ImgGroupType'),
  memorialHallID: f.text('MemorialHallID'),
  title: f.text('Title'),
  subTitle: f.text('SubTitle'),
  compendium: f.text('Compendium'),
  addDateTime: f.text('AddDateTime'),
  approveStatus: f.integer('ApproveStatus'),
  coverPhoto: f.text('CoverPhoto'),
  imageCount: f.integer('ImageCount'),
}) {}

/** One picture of an album (the class name is the server's spelling); "ID" and "GID" are upper case. */
export class ImgInfoMdel extends defineRecord('ImgInfoMdel', {
  iD: f.integer('ID'),
  gID: f.text('GID'),
  imageImgPath: f.text('ImageImgPath'),
  breviaryImgPath: f.text('BreviaryImgPath'),
  groupID: f.integer('GroupID'),
  title: f.text('Title'),
  explanation: f.text('Explanation'),
  addEmployeeID: f.text('AddEmployeeID'),
  addOPStatus: f.integer('AddOPStatus'),
  addDateTime: f.text('AddDateTime'),
  hitsNum: f.integer('HitsNum'),
  orderID: f.integer('OrderID'),
}) {}
