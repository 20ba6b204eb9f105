/** The demo's area tree, for the names and lowest level of a saved region path. */
import areasText from './fixtures/records/areas.json?raw';

interface AreaNode {
  ID: number;
  DescName: string;
  CityList?: AreaNode[] | null;
  DistrictList?: AreaNode[] | null;
}
const AREAS = (JSON.parse(areasText) as { AreasList: AreaNode[] }).AreasList;

/** The names a region path "~3716~province~city~area~" stands for, joined as the app shows them; "-1" levels add nothing. */
export function regionAddress(path: string): string {
  const [, province, city, area] = path.split('~').filter((p) => p !== '');
  const p = AREAS.find((n) => String(n.ID) === province);
  const c = p?.CityList?.find((n) => String(n.ID) === city);
  const a = c?.DistrictList?.find((n) => String(n.ID) === area);
  return [p, c, a].map((n) => n?.DescName ?? '').join('');
}

/** The last level's id of a region path that has one. */
export function regionLastId(path: string): string | null {
  const ids = path.split('~').filter((p) => p !== '' && p !== '-1');
  return ids.length > 1 ? ids.at(-1)! : null;
}
