/*
 * Checks the path from the server's area tree to the picker's maps, and from a picked place to its
 * id text, shown name and finest id. The fixture is parsed once through `CitysModel` and shared by
 * the cases, which works because `getAreasData` only reads the tree and fills fresh maps. Small
 * hand-made trees and places cover what depends on repeated, blank or missing ids.
 */
import { describe, expect, it } from 'vitest';
import areasJson from '../../demo-api/fixtures/records/areas.json?raw';
import { Areas, AreasModel, CitysModel, getAreasData, regionIdText, regionLastId, regionName } from './CitysModel';

const tree = CitysModel.fromJson(JSON.parse(areasJson)).areasList!;
/**
 * Turns a map into an array of pairs because `toEqual` on two maps ignores their order, while on
 * arrays a changed order fails.
 */
const plain = (map: Map<string, unknown>) => [...map].map(([k, v]) => [k, v instanceof Map ? [...v] : v]);

describe('getAreasData', () => {
  it('gives two empty maps for an empty or missing list', () => {
    for (const list of [[], null, CitysModel.fromJson({ AreasList: [] }).areasList]) {
      const data = getAreasData(list);
      expect(data.provinces.size).toBe(0);
      expect(data.cities.size).toBe(0);
    }
  });

  // The ids 15, 11, 32, 71 are deliberately not ascending: an object keyed by them would list 11
  // first.
  it('keeps the server’s order of provinces, cities and districts (numeric ids included)', () => {
    const data = getAreasData(tree);
    expect([...data.provinces]).toEqual([['15', '山东省'], ['11', '北京市'], ['32', '江苏省'], ['71', '台湾省']]);
    expect(plain(data.cities.get('15')!)).toEqual([['1501', { name: '济南市' }], ['1502', { name: '青岛市' }], ['1510', { name: '泰安市' }]]);
    expect(plain(data.cities.get('1501')!)).toEqual([['150102', { name: '历下区' }], ['150103', { name: '市中区' }], ['150112', { name: '历城区' }]]);
  });

  // Lookups of these ids must find a map of size 0, not undefined, so a picker can open the next
  // level without a check.
  it('gives an empty map to a province without cities and to a city without districts', () => {
    const data = getAreasData(tree);
    expect(data.cities.get('71')!.size).toBe(0);
    expect(data.cities.get('3205')!.size).toBe(0);
    expect(data.cities.get('1510')!.size).toBe(0);
  });

  // Only the district level is cut: the maps under province ids still list their cities.
  it('with loadCity false gives every city an empty map and leaves the provinces alone', () => {
    const full = getAreasData(tree);
    const cut = getAreasData(tree, { loadCity: false });
    expect([...cut.provinces]).toEqual([...full.provinces]);
    for (const province of full.provinces.keys()) expect(plain(cut.cities.get(province)!)).toEqual(plain(full.cities.get(province)!));
    for (const city of ['1501', '1502', '1510', '1101', '3201', '3205']) expect(cut.cities.get(city)!.size).toBe(0);
  });

  // Provinces are set unconditionally, so the second 15 renames the first; the city maps are
  // guarded by `has`, so 1599 never appears under province 15.
  it('keeps the first entry of a repeated city or district id, and the last name of a repeated province id', () => {
    const list = [
      AreasModel.fromJson({ ID: 15, DescName: '山东', CityList: [{ ID: 1501, DescName: '济南市', DistrictList: [{ ID: 7, DescName: '甲' }, { ID: 7, DescName: '乙' }] }, { ID: 1501, DescName: '重复', DistrictList: [] }] }),
      AreasModel.fromJson({ ID: 15, DescName: '山东省', CityList: [{ ID: 1599, DescName: '后来' }] }),
    ];
    const data = getAreasData(list);
    expect(data.provinces.get('15')).toBe('山东省');
    expect(plain(data.cities.get('15')!)).toEqual([['1501', { name: '济南市' }]]);
    expect(plain(data.cities.get('1501')!)).toEqual([['7', { name: '甲' }]]);
  });
});

describe('region id text', () => {
  // Two levels drop the area even when it is set, so 770 vanishes; a blank id is trimmed first and
  // then becomes -1.
  it.each<[string, Partial<Areas>, 2 | 3, string]>([
    ['three levels', { provinceId: '5', cityId: '52', areaId: '530' }, 3, '~3716~5~52~530~'],
    ['a city without areas', { provinceId: '15', cityId: '1510' }, 3, '~3716~15~1510~-1~'],
    ['a province alone', { provinceId: '5' }, 3, '~3716~5~-1~-1~'],
    ['nothing picked', {}, 3, '~3716~-1~-1~-1~'],
    ['an empty id counts as missing', { provinceId: '5', cityId: '', areaId: ' ' }, 3, '~3716~5~-1~-1~'],
    ['two levels (bank card)', { provinceId: '5', cityId: '77', areaId: '770' }, 2, '~3716~5~77~'],
    ['two levels without a city', { provinceId: '5' }, 2, '~3716~5~-1~'],
  ])('%s', (_n, place, levels, text) => {
    expect(regionIdText(new Areas(place), levels)).toBe(text);
  });

  // The absent area adds nothing to the name, and the finest id falls back to the city's 1510.
  it('builds the shown name and the finest id of a pick read from the picker', () => {
    const pick = Areas.fromJson({ provinceName: '山东省', provinceId: '15', cityName: '泰安市', cityId: '1510' });
    expect(pick.areaName).toBeNull();
    expect(pick.areaId).toBeNull();
    expect(regionName(pick)).toBe('山东省泰安市');
    expect(regionLastId(pick)).toBe('1510');
    expect(regionLastId(new Areas({ cityId: '1501', areaId: '150102' }))).toBe('150102');
    expect(regionLastId(new Areas())).toBeNull();
  });
});
