import { CommandPraiseModel, CommentModel } from '../models/CommandCommentExtendModel';
import { defineRecord, f } from '../models/record/Record';
import { VideoModel } from '../models/VideoModel';

/** A page of a hall's videos, or the one video asked for with its comments and likes. */
export class View_Video extends defineRecord('View_Video', {
  videoApiModelList: f.list('VideoApiModelList', () => VideoModel),
  videoApiModel: f.record('VideoApiModel', () => VideoModel),
  commentModelList: f.list('CommandCommentApiModelList', () => CommentModel),
  praiseCount: f.integer('PraiseCount'),
  commandPraiseApiModelList: f.list('CommandPraiseApiModelList', () => CommandPraiseModel),
}) {}
