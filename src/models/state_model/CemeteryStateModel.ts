import { Log } from '../../utils/Log';
import { View_Cemetery } from '../../viewmodels/View_Cemetery';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The cemeteries of one area, for the booking form. Keeps nothing. */
export class CemeteryStateModel extends BaseStateModel {
  private static readonly cemeteries = operation<CemeteryStateModel, View_Cemetery>({
    path: '/Cemetery/CemeteryApiModelSearch',
    form: 'noState',
    answer: View_Cemetery,
    fallback: () => new View_Cemetery(),
    result: (a) => {
      Log.print('CemeteryApiModelSearch:', a);
      return a;
    },
    notify: true,
  });

  /** The cemeteries of "AreaLastId" (the chosen city, or the province). */
  fetchCemeteryApiModelSearch(params: Params): Promise<View_Cemetery> {
    return this.run(CemeteryStateModel.cemeteries, params);
  }
}
