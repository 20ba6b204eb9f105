import { TimeTodayModel } from '../TimeTodayModel';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The halls whose deceased have their death anniversary (1) or birthday (2) today. Keeps nothing. */
export class TimeTodayStateModel extends BaseStateModel {
  private static readonly today = operation<TimeTodayStateModel, TimeTodayModel>({
    path: '/Today/GetTodayDeathBirthdayList',
    form: 'command',
    answer: TimeTodayModel,
    fallback: () => new TimeTodayModel(),
    items: (a) => a.todayApiModelList,
    status: 'emptyListedPage',
    notify: true,
  });

  /** One page: "TodayType", "pageIndex", "pageRows" 10, "append", "StatusKey" "TodayBogey" + the "TodayType" digit. */
  fetchTimeToday(params: Params): Promise<TimeTodayModel> {
    return this.run(TimeTodayStateModel.today, params);
  }
}
