import { areaList } from '@vant/area-data';
import { DataDictionary } from '../../models/CitysModel';

/**
 * The maintained province-city-county list in the picker's table form. Codes are six
 * digits: a city's first four are its province's (ending "00"), a county's its city's.
 */
const codes = (table: Record<string, string>) => Object.keys(table).sort();

export function vantAreaDictionary(list: typeof areaList = areaList): DataDictionary {
  const data = new DataDictionary();
  for (const code of codes(list.province_list)) {
    data.provinces.set(code, list.province_list[code]!);
    data.cities.set(code, new Map());
  }
  for (const code of codes(list.city_list)) {
    const province = `${code.slice(0, 2)}0000`;
    data.cities.get(province)?.set(code, { name: list.city_list[code]! });
    data.cities.set(code, new Map());
  }
  for (const code of codes(list.county_list)) {
    const city = `${code.slice(0, 4)}00`;
    data.cities.get(city)?.set(code, { name: list.county_list[code]! });
  }
  return data;
}
