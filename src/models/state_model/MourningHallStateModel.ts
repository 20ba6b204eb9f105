import { View_MourningHall } from '../../viewmodels/View_MourningHall';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** One scene row per place type: the same path, told apart by "PlaceType" and the field it fills. */
function sceneOf(store: (s: MourningHallStateModel, scene: View_MourningHall) => void) {
  return operation<MourningHallStateModel, View_MourningHall>({
    path: '/MourningHall/MourningHallSearch',
    form: 'command',
    answer: View_MourningHall,
    fallback: () => new View_MourningHall(),
    status: 'answered',
    store: (s, a) => store(s, a),
    notify: true,
  });
}

/** The mourning-hall scene (place "1") and the cemetery scene (place "2") of a hall. */
export class MourningHallStateModel extends BaseStateModel {
  /** The last mourning-hall scene that arrived; the template store puts a new "Template" into it. */
  V_MourningHall: View_MourningHall | null = null;
  /** The last cemetery scene that arrived. */
  V_MourningHallCemetery: View_MourningHall | null = null;

  private static readonly mourningHall = sceneOf((s, a) => {
    s.V_MourningHall = a;
  });
  private static readonly cemetery = sceneOf((s, a) => {
    s.V_MourningHallCemetery = a;
  });

  /** "Id" (the hall's number), "PlaceType" "1", "StatusKey" "MemorialHallWorShip". */
  fetchMourningHallSearch(params: Params): Promise<View_MourningHall> {
    return this.run(MourningHallStateModel.mourningHall, params);
  }

  /** "Id" (the hall's number), "PlaceType" "2", "StatusKey" "MemorialHallCemetery". */
  fetchCemeterySearch(params: Params): Promise<View_MourningHall> {
    return this.run(MourningHallStateModel.cemetery, params);
  }
}
