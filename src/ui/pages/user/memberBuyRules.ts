import type { DistributionLevelModel } from '../../../models/DistributionLevelModel';
import type { Params } from '../../../models/state_model/BaseStateModel';

export interface Consignee {
  name: string;
  phone: string;
  region: string;
  address: string;
  zip: string;
}

export const NO_CONSIGNEE: Consignee = { name: '', phone: '', region: '', address: '', zip: '' };

export function trimmed(c: Consignee): Consignee {
  return { name: c.name.trim(), phone: c.phone.trim(), region: c.region.trim(), address: c.address.trim(), zip: c.zip.trim() };
}

/** The first check the (trimmed) consignee fails, in the form's order; null when it passes. */
export function consigneeRefusal(c: Consignee): string | null {
  if (c.name === '') return '请填写姓名';
  if (c.phone === '') return '请填写手机号码';
  if (!/^1\d{10}$/.test(c.phone)) return '请输入正常的手机号码';
  if (c.region === '') return '请选择省份、城市、区县';
  if (c.address === '') return '请填写详细地址！';
  return null;
}

/** The region field's text for a picked place: province, city and area joined, a missing name empty. */
export function regionText(place: { provinceName?: string | null; cityName?: string | null; areaName?: string | null }): string {
  return `${place.provinceName ?? ''}${place.cityName ?? ''}${place.areaName ?? ''}`;
}

/** The order of a level with its gift product (when the level has it) and, but for a senior level, the consignee. */
export function orderRequest(levelId: string, level: DistributionLevelModel | null, selected: number, consignee: Consignee, senior: boolean): Params {
  const request: Params = { DistributionLevelId: levelId };
  const product = (level?.iDistributionProductApiModelList ?? []).find((p) => p.serialNumber === selected);
  if (product) request.DProductId = product.dProductId;
  if (!senior) {
    request.ClientName = consignee.name;
    request.Phone = consignee.phone;
    request.Address = `${consignee.region}${consignee.address}`;
    request.Zip = consignee.zip;
  }
  return request;
}

/** What one order was placed for: the same request pays the same order again. */
export function orderKey(request: Params): string {
  return JSON.stringify(Object.entries(request).sort(([a], [b]) => a.localeCompare(b)));
}
