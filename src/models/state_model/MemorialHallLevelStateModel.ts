import { ResultState } from '../ResultState';
import { View_MemorialManage_Level } from '../../viewmodels/View_MemorialManage_Level';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/** A hall's level, the coin price of a change, and upgrading or renewing it. */
export class MemorialHallLevelStateModel extends BaseStateModel {
  private static readonly level = operation<MemorialHallLevelStateModel, View_MemorialManage_Level>({
    path: '/MemorialManage/GetMemorialHallLevel',
    form: 'direct',
    auth: true,
    answer: View_MemorialManage_Level,
    fallback: () => new View_MemorialManage_Level(),
    notify: true,
  });

  private static readonly upgrade = changeRow('/MemorialManage/UpgradeMemorialHall', { form: 'direct' });

  /** "MemorialHallId"; for a price also "Level", "IsUpgrade" and "IsGetCoin" true. */
  fetchMemorialHallLevel(params: Params): Promise<View_MemorialManage_Level> {
    return this.run(MemorialHallLevelStateModel.level, params);
  }

  /**
   * "memorialSerialNumber", "level", "IsUpgrade", and "LevelRelationId" only for a renewal.
   * On success "Information" is the member's coin balance after paying.
   */
  fetchUpgradeMemorialHall(params: Params): Promise<ResultState> {
    return this.run(MemorialHallLevelStateModel.upgrade, params);
  }
}
