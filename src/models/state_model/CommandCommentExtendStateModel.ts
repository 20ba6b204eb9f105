import { CommandCommentApiExtend, CommandCommentExtendModel } from '../CommandCommentExtendModel';
import { ResultState } from '../ResultState';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { informationOf, postJsonBody } from './PartSupport';

/** The comment an accepted answer carries, to put first in the comment list; null otherwise. */
export function newComment(result: ResultState): CommandCommentApiExtend | null {
  return informationOf<CommandCommentApiExtend>(CommandCommentApiExtend, result, 'AddCommandComment');
}

/** The comments of a recollection article. Keeps nothing. */
export class CommandCommentExtendStateModel extends BaseStateModel {
  private static readonly comments = operation<CommandCommentExtendStateModel, CommandCommentExtendModel, CommandCommentExtendModel | null>({
    path: '/CommandComment/GetCommandCommentList',
    form: 'direct',
    answer: CommandCommentExtendModel,
    fallback: () => null,
    notify: true,
  });

  /** One page: "memorialArticleID", "pageIndex", "pageRows" 10. Null when no answer came. */
  fetchGetCommandCommentList(params: Params, isLoading = true): Promise<CommandCommentExtendModel | null> {
    return this.run({ ...CommandCommentExtendStateModel.comments, loading: isLoading }, params);
  }

  /** Adds a comment: "MemorialArticleId", "Content", as the JSON body only. See newComment. */
  fetchAddCommandComment(params: Params): Promise<ResultState> {
    return postJsonBody(this, '/CommandComment/AddCommandComment', params);
  }
}
