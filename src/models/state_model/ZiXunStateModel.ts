import { View_ZiXun } from '../../viewmodels/View_ZiXun';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

const newsRow = (path: string, main: (a: View_ZiXun) => unknown) =>
  operation<ZiXunStateModel, View_ZiXun>({
    path,
    form: 'noState',
    auth: true,
    answer: View_ZiXun,
    fallback: () => new View_ZiXun(),
    main,
    status: 'missingMain',
    notify: true,
  });

/** The news channel and its news items. Keeps nothing. */
export class ZiXunStateModel extends BaseStateModel {
  private static readonly channel = newsRow('/ZiXun/GetZiXunAndWenHuaList', (a) => a.proInformationExtendList);
  private static readonly item = newsRow('/ZiXun/GetZiXunList', (a) => a.informationExtendList);

  /** One page of the channel: "pageIndex", "pageRows" 10, "append", "StatusKey" "NewsChannel". */
  futureZiXunAndWenHuaList(params: Params): Promise<View_ZiXun> {
    return this.run(ZiXunStateModel.channel, params);
  }

  /** One news item: "id", "StatusKey" "NewsChannelDetails". */
  futureZiXunList(params: Params): Promise<View_ZiXun> {
    return this.run(ZiXunStateModel.item, params);
  }
}
