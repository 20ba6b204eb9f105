import { View_MourningHall } from '../../viewmodels/View_MourningHall';
import { BaseStateModel, operation, type Params } from './BaseStateModel';

/** The place types of the two scenes, as they travel in routes and requests. */
export type PlaceType = '1' | '2';

/** One scene request: the same path for both places, told apart by "PlaceType". */
const sceneRequest = operation<MourningHallStateModel, View_MourningHall, View_MourningHall | null>({
  path: '/MourningHall/MourningHallSearch',
  form: 'command',
  answer: View_MourningHall,
  fallback: () => null,
  status: 'answered',
});

/** The hall number a scene request names ("Id"), as the key its record is kept under. */
function hallKey(params: Params): string {
  return String(params.Id ?? '');
}

/**
 * The mourning-hall scene (place "1") and the cemetery scene (place "2") of each hall.
 * Every hall keeps its own two records, so a scene opened for another hall on top never
 * changes what this hall's scene shows or where its buttons lead.
 */
export class MourningHallStateModel extends BaseStateModel {
  /** The last mourning-hall scene that arrived, by hall number. */
  V_MourningHall = new Map<string, View_MourningHall>();
  /** The last cemetery scene that arrived, by hall number. */
  V_MourningHallCemetery = new Map<string, View_MourningHall>();

  private async loadScene(records: Map<string, View_MourningHall>, params: Params): Promise<View_MourningHall> {
    const scene = await this.run(sceneRequest, params);
    if (scene !== null) records.set(hallKey(params), scene);
    this.notifyListeners();
    return scene ?? new View_MourningHall();
  }

  /** "Id" (the hall's number), "PlaceType" "1" and the scene's own "StatusKey". */
  fetchMourningHallSearch(params: Params): Promise<View_MourningHall> {
    return this.loadScene(this.V_MourningHall, params);
  }

  /** "Id" (the hall's number), "PlaceType" "2" and the scene's own "StatusKey". */
  fetchCemeterySearch(params: Params): Promise<View_MourningHall> {
    return this.loadScene(this.V_MourningHallCemetery, params);
  }

  /** The held scene of a hall number at a place; null until one arrived. */
  sceneOf(place: PlaceType, hallNumber: string | number): View_MourningHall | null {
    const records = place === '2' ? this.V_MourningHallCemetery : this.V_MourningHall;
    return records.get(String(hallNumber)) ?? null;
  }

  /** The held scene of a template slot ("MourningHallTemplate", "CemeteryTemplate") of a hall, by its text id. */
  sceneOfSlot(keyName: string, memorialHallID: string): View_MourningHall | null {
    const records = keyName === 'CemeteryTemplate' ? this.V_MourningHallCemetery : keyName === 'MourningHallTemplate' ? this.V_MourningHall : null;
    if (records === null || memorialHallID === '') return null;
    for (const scene of records.values()) if (scene.memorialHallSearchApiModel?.memorialHallID === memorialHallID) return scene;
    return null;
  }
}
