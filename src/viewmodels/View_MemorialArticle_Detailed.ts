import { CommandPraiseModel } from '../models/CommandCommentExtendModel';
import { MemorialArticleModel } from '../models/MemorialArticleModel';
import { defineRecord, f } from '../models/record/Record';

/** One recollection article with its likes. */
export class View_MemorialArticle_Detailed extends defineRecord('View_MemorialArticle_Detailed', {
  memorialArticleApiModel: f.record('MemorialArticleApiModel', () => MemorialArticleModel),
  commandPraiseApiModelList: f.list('CommandPraiseApiModelList', () => CommandPraiseModel),
}) {}
