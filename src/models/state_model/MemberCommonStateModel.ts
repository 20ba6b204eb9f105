import { ResultState } from '../ResultState';
import { Log } from '../../utils/Log';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The member's feedback. */
export class MemberCommonStateModel extends BaseStateModel {
  /** The answer to the last feedback that got one. */
  feedbackResultState: ResultState | null = null;

  private static readonly feedback = operation<MemberCommonStateModel, ResultState, ResultState | null>({
    path: '/GenericArticle/AddFeedback',
    form: 'direct',
    method: 'post',
    auth: true,
    answer: ResultState,
    fallback: () => null,
    store: (s, a) => {
      s.feedbackResultState = a;
      Log.print('AddFeedback:', a.message);
    },
    notify: true,
  });

  /**
   * Sends "title" and "content". Yields this request's own answer (null when none came), so
   * the feedback page never takes an earlier feedback's answer for this one.
   */
  fetchAddFeedback(params: Params): Promise<ResultState | null> {
    return this.run(MemberCommonStateModel.feedback, params);
  }
}
