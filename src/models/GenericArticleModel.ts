import { defineRecord, f } from './record/Record';

/** One notice; "Content" is HTML for the sanitising renderer. */
export class GenericArticleApiModel extends defineRecord('GenericArticleApiModel', {
  serialNumber: f.integer('SerialNumber'),
  genericArticleType: f.integer('GenericArticleType'),
  title: f.text('Title'),
  content: f.text('Content'),
  isStop: f.boolean('IsStop'),
  approveStatus: f.integer('ApproveStatus'),
  addDateTime: f.text('AddDateTime'),
  clickCount: f.integer('ClickCount'),
  photoPath: f.text('PhotoPath'),
}) {}

/** One page of notices. */
export class GenericArticleModel extends defineRecord('GenericArticleModel', {
  genericArticleApiModelList: f.list('GenericArticleApiModelList', () => GenericArticleApiModel),
  totalCount: f.integer('TotalCount'),
}) {}

/** The answer of a notice's detail. */
export class GenericArticleApiModelResult extends defineRecord('GenericArticleApiModelResult', {
  genericArticleApiModel: f.record('GenericArticleApiModel', () => GenericArticleApiModel),
}) {}
