import type { GroupVisitCalleApiModelList } from '../VisitCallerModel';
import { ViewVisitCaller } from '../../viewmodels/ViewVisitCaller';
import { BaseStateModel, operation, replaceOrAppend, type Params } from './BaseStateModel';

/** The visitors of the hall shown in the visit history, by day, page by page. */
export class VisitCallerStateModel extends BaseStateModel {
  viewVisitCaller: ViewVisitCaller | null = null;

  private static readonly visitors = operation<VisitCallerStateModel, ViewVisitCaller, GroupVisitCalleApiModelList[]>({
    path: '/VisitCaller/GetMemorialHallVisitCallerList',
    form: 'command',
    auth: 'whenLoggedIn',
    answer: ViewVisitCaller,
    fallback: () => [],
    items: (a) => a.groupVisitCalleApiModelList,
    status: 'emptyFirstPage',
    store: (s, a, append) => {
      const stored = s.viewVisitCaller;
      if (append && stored) stored.groupVisitCalleApiModelList = replaceOrAppend(stored.groupVisitCalleApiModelList, a.groupVisitCalleApiModelList, true);
      else s.viewVisitCaller = a;
    },
    // a copy: the stored list grows in place with later pages, the yielded page must not
    result: (a) => [...(a.groupVisitCalleApiModelList ?? [])],
    notify: true,
  });

  /** One page of a hall's visitor groups ("Id", "pageIndex", "pageRows" 5, "StatusKey", "append"). */
  fetchGroupVisitCalleApiModelSearch(params: Params): Promise<GroupVisitCalleApiModelList[]> {
    return this.run(VisitCallerStateModel.visitors, params);
  }
}
