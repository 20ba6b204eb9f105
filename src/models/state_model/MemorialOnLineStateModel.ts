import { ResultState } from '../ResultState';
import { View_MemorialOnLine } from '../../viewmodels/View_MemorialOnLine';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/** The application for online remembrance. Keeps nothing. */
export class MemorialOnLineStateModel extends BaseStateModel {
  private static readonly form = operation<MemorialOnLineStateModel, View_MemorialOnLine>({
    path: '/MemorialOnLine/Index',
    form: 'noState',
    auth: true,
    answer: View_MemorialOnLine,
    fallback: () => new View_MemorialOnLine(),
    notify: true,
  });

  private static readonly application = changeRow('/MemorialOnLine/AddMemorialOnLine');

  /** What the form offers: the plans and the member's halls; the form sends an empty map. */
  futureMemorialOnLine(params: Params = {}): Promise<View_MemorialOnLine> {
    return this.run(MemorialOnLineStateModel.form, params);
  }

  /** Applies: "AddWayExtendInfoUseCoin" (the plan), "LT_MemorialHallID" (the hall's number), "HopeStartDateTime". */
  fetchAddMemorialOnLine(params: Params): Promise<ResultState> {
    return this.run(MemorialOnLineStateModel.application, params);
  }
}
