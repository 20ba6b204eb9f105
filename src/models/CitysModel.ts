import { defineRecord, f } from './record/Record';

/** One district of a city. */
export class DistrictModel extends defineRecord('DistrictModel', {
  iD: f.integer('ID'),
  parentID: f.integer('ParentID'),
  descName: f.text('DescName'),
}) {}

/** One city of a province. */
export class CityModel extends defineRecord('CityModel', {
  iD: f.integer('ID'),
  parentID: f.integer('ParentID'),
  descName: f.text('DescName'),
  districtList: f.list('DistrictList', () => DistrictModel),
}) {}

/** One province of the area tree. */
export class AreasModel extends defineRecord('AreasModel', {
  iD: f.integer('ID'),
  parentID: f.integer('ParentID'),
  descName: f.text('DescName'),
  cityList: f.list('CityList', () => CityModel),
}) {}

/** The area tree of "/Shared/GetAreasList". */
export class CitysModel extends defineRecord('CitysModel', {
  areasList: f.list('AreasList', () => AreasModel),
}) {}

/** The place picked in the area picker; every value is a text, the ids included. */
export class Areas extends defineRecord('Areas', {
  provinceName: f.text('provinceName'),
  provinceId: f.text('provinceId'),
  cityName: f.text('cityName'),
  cityId: f.text('cityId'),
  areaName: f.text('areaName'),
  areaId: f.text('areaId'),
}) {}

/** One entry of a server dictionary (zodiac signs, beliefs). */
export class DataDictionaryItemExtend extends defineRecord('DataDictionaryItemExtend', {
  iD: f.integer('ID'),
  parentID: f.integer('ParentID'),
  groupID: f.integer('GroupID'),
  descName: f.text('DescName'),
}) {}

export interface PickerName {
  name: string;
}

/**
 * What the area picker is fed with. Maps, not objects: numeric-looking ids would be
 * reordered by an object, and the picker must list places in the server's order.
 */
export class DataDictionary {
  /** Province id to province name. */
  readonly provinces = new Map<string, string>();
  /** Province id to its cities, and city id to its districts, side by side. */
  readonly cities = new Map<string, Map<string, PickerName>>();
}

const idText = (id: number | null) => (id === null ? '' : String(id));

/** The picker data of an area tree; `loadCity` false gives every city an empty district map. */
export function getAreasData(list: readonly AreasModel[] | null | undefined, { loadCity = true }: { loadCity?: boolean } = {}): DataDictionary {
  const data = new DataDictionary();
  for (const province of list ?? []) {
    const provinceId = idText(province.iD);
    data.provinces.set(provinceId, province.descName ?? '');
    const provinceCities = new Map<string, PickerName>();
    for (const city of province.cityList ?? []) {
      const cityId = idText(city.iD);
      if (!provinceCities.has(cityId)) provinceCities.set(cityId, { name: city.descName ?? '' });
      const districts = new Map<string, PickerName>();
      if (loadCity) {
        for (const district of city.districtList ?? []) {
          const districtId = idText(district.iD);
          if (!districts.has(districtId)) districts.set(districtId, { name: district.descName ?? '' });
        }
      }
      if (!data.cities.has(cityId)) data.cities.set(cityId, districts);
    }
    if (!data.cities.has(provinceId)) data.cities.set(provinceId, provinceCities);
  }
  return data;
}

/** The fixed first id of every region id text. */
export const REGION_ROOT = '3716';

const levelId = (id: string | null | undefined) => (id == null || id.trim() === '' ? '-1' : id.trim());

/**
 * The region id text sent as "AreaIds" or "BankAreaIds": "~3716~5~52~530~" for three
 * levels, "~3716~5~52~" for a province-and-city picker; "-1" stands for a missing level.
 */
export function regionIdText(place: Pick<Areas, 'provinceId' | 'cityId' | 'areaId'>, levels: 2 | 3 = 3): string {
  const ids = [place.provinceId, place.cityId, ...(levels === 3 ? [place.areaId] : [])].map(levelId);
  return `~${REGION_ROOT}~${ids.join('~')}~`;
}

/** The shown name of a picked place: its names joined without separator. */
export function regionName(place: Pick<Areas, 'provinceName' | 'cityName' | 'areaName'>): string {
  return `${place.provinceName ?? ''}${place.cityName ?? ''}${place.areaName ?? ''}`;
}

/** The id of the finest picked level: the area's, or the city's when there is no area. */
export function regionLastId(place: Pick<Areas, 'cityId' | 'areaId'>): string | null {
  const area = place.areaId?.trim();
  return area ? area : (place.cityId?.trim() || null);
}
