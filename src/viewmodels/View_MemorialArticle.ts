import { MemorialArticleModel } from '../models/MemorialArticleModel';
import { defineRecord, f } from '../models/record/Record';

/** One page of a hall's recollection articles; the list key is the server's "MemorialArticleAPiModelList". */
export class View_MemorialArticle extends defineRecord('View_MemorialArticle', {
  memorialArticleApiModel: f.record('MemorialArticleApiModel', () => MemorialArticleModel),
  memorialArticleAPiModelList: f.list('MemorialArticleAPiModelList', () => MemorialArticleModel),
}) {}
