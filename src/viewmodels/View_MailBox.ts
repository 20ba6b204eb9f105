import { HallCommentMainModel } from '../models/HallCommentMainModel';
import { defineReaderOnlyRecord, f } from '../models/record/Record';

/** One page of hall messages; only ever read, and without a total count. */
export class View_MailBox extends defineReaderOnlyRecord('View_MailBox', {
  hallCommentMainApiModelList: f.list('HallCommentMainApiModelList', () => HallCommentMainModel),
}) {}
