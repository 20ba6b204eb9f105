import { defineRecord, f } from './record/Record';

/** One obituary. */
export class ObituaryExtend extends defineRecord('ObituaryExtend', {
  columnUniqueID: f.text('ColumnUniqueID'),
  serialNumber: f.integer('SerialNumber'),
  genericArticleID: f.text('GenericArticleID'),
  memorialHallSerialNumber: f.integer('MemorialHallSerialNumber'),
  title: f.text('Title'),
  addDateTime: f.text('AddDateTime'),
  content: f.text('Content'),
  obituaryPhotoPath: f.text('ObituaryPhotoPath'),
  photoPath: f.text('PhotoPath'),
  fullName: f.text('FullName'),
}) {}

/** One page of obituaries. */
export class ObituaryModel extends defineRecord('ObituaryModel', {
  obituaryExtendList: f.list('ObituaryExtendList', () => ObituaryExtend),
  totalCount: f.integer('TotalCount'),
}) {}

/** The answer of an obituary's detail. */
export class ObituaryDetail extends defineRecord('ObituaryDetail', {
  obituaryExtend: f.record('ObituaryExtend', () => ObituaryExtend),
}) {}
